import { render } from '@testing-library/react';
import HtmlWebView from './HtmlWebView.web';
import { prepareHtmlDocument, safeBaseUrl } from './htmlDocument';

describe('HTML web view', () => {
  it('shows the text in a frame that may run scripts but has no same-origin rights', () => {
    const { container } = render(
      <HtmlWebView html="<html><head></head><body>Hours</body></html>" allowScripts originWhitelist={['https://shop.example']} />,
    );
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('Hours');
  });

  it('gives the page its base address and the navigation guard inside its head', () => {
    const out = prepareHtmlDocument('<html><head lang="x"><title>t</title></head></html>', {
      baseUrl: 'https://shop.example/modules/hours.html',
      allowedOrigins: ['https://shop.example'],
      allowScripts: true,
    });
    expect(out).toMatch(/^<html><head lang="x"><base href="https:\/\/shop.example\/modules\/hours.html"><script>/);
    expect(out).toContain('["https://shop.example"]');
  });

  it('keeps a page base of its own and adds no script to a page without scripts', () => {
    const html = '<head><base href="https://other.example/"></head>';
    expect(prepareHtmlDocument(html, { baseUrl: 'https://shop.example/', allowScripts: false })).toBe(html);
  });

  it('cannot be broken out of by an origin or a base address', () => {
    const out = prepareHtmlDocument('<p>x</p>', {
      baseUrl: 'https://shop.example/"><script>alert(1)</script>',
      allowedOrigins: ['</script><script>alert(2)</script>'],
      allowScripts: true,
    });
    expect(out).not.toContain('<script>alert');
    expect(out).toContain('<base href="https://shop.example/%22%3E%3Cscript%3E');
  });

  it.each([
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
    ['https://shop.example/a', 'https://shop.example/a'],
  ])('base %p becomes %p', (given, expected) => {
    expect(safeBaseUrl(given)).toBe(expected);
  });
});
