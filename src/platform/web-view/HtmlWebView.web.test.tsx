/*
 * Tests the sandboxed HTML frame at two levels: the rendered component, with its loading state,
 * sandbox attribute and message handling, and the plain functions that prepare the document text
 * and read reports. Reports are simulated by dispatching message events on the app's window, so no
 * page has to fail for real.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import HtmlWebView from './HtmlWebView.web';
import { FRAME_REPORT_KEY, frameReportOf, prepareHtmlDocument, safeBaseUrl } from './htmlDocument';

describe('HTML web view', () => {
  it('shows its own loading state until the page has loaded', async () => {
    render(<HtmlWebView html="<p>Hours</p>" renderLoading={() => <Text testID="busy">…</Text>} />);
    expect(screen.getByTestId('busy')).toBeTruthy();
    // The frame's load event comes from the document itself.
    await waitFor(() => expect(screen.queryByTestId('busy')).toBeNull());
  });

  it("passes on the page's load reports, and only those of its own frame", () => {
    const onLoadError = jest.fn();
    const onHttpError = jest.fn();
    const { container } = render(<HtmlWebView html="<p>Hours</p>" allowScripts onLoadError={onLoadError} onHttpError={onHttpError} />);
    // The component compares a message's source with this window object, so the simulated events
    // must carry it to be accepted.
    const own = container.querySelector('iframe')!.contentWindow;
    const post = (data: unknown, source: Window | null) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source }));
      });
    post({ [FRAME_REPORT_KEY]: { kind: 'load-error', url: 'https://shop.example/a.png' } }, own);
    post({ [FRAME_REPORT_KEY]: { kind: 'http-error', url: 'https://shop.example/b.css', status: 404 } }, own);
    // Well formed, but its source is the app's own window, so it is dropped before its data is
    // read and neither handler sees a second call.
    post({ [FRAME_REPORT_KEY]: { kind: 'load-error', url: 'https://evil.example/' } }, window);
    expect(onLoadError.mock.calls).toEqual([[{ url: 'https://shop.example/a.png' }]]);
    expect(onHttpError.mock.calls).toEqual([[{ url: 'https://shop.example/b.css', statusCode: 404 }]]);
  });

  // The first record lacks the numeric status an http-error needs and the second has an unknown
  // kind. A string has no such key, and null is caught by the optional access.
  it.each([
    [{ [FRAME_REPORT_KEY]: { kind: 'http-error', url: 'u' } }, null],
    [{ [FRAME_REPORT_KEY]: { kind: 'other', url: 'u' } }, null],
    ['text', null],
    [null, null],
  ])('reads no report from %p', (data, report) => {
    expect(frameReportOf(data)).toBe(report);
  });

  it('puts the load reporter only into pages that run scripts', () => {
    expect(prepareHtmlDocument('<p>x</p>', { allowScripts: true })).toContain('performance.getEntriesByType');
    // With neither scripts nor a base address there is nothing to insert, so the text comes back
    // unchanged.
    expect(prepareHtmlDocument('<p>x</p>', { allowScripts: false })).not.toContain('postMessage');
  });

  it('shows the text in a frame that may run scripts but has no same-origin rights', () => {
    const { container } = render(
      <HtmlWebView html="<html><head></head><body>Hours</body></html>" allowScripts originWhitelist={['https://shop.example']} />,
    );
    const frame = container.querySelector('iframe')!;
    // An exact match, so that adding a further right such as allow-same-origin to the attribute
    // fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('Hours');
  });

  it('gives the page its base address and the navigation guard inside its head', () => {
    const out = prepareHtmlDocument('<html><head lang="x"><title>t</title></head></html>', {
      baseUrl: 'https://shop.example/modules/hours.html',
      allowedOrigins: ['https://shop.example'],
      allowScripts: true,
    });
    // The insertion goes right after the whole opening head tag, attributes included, and so ahead
    // of the title. The base element comes before the guard script.
    expect(out).toMatch(/^<html><head lang="x"><base href="https:\/\/shop.example\/modules\/hours.html"><script>/);
    expect(out).toContain('["https://shop.example"]');
  });

  // Two conditions together leave the text identical: the page's own base element suppresses the
  // one from baseUrl, and without scripts neither the guard nor the reporter is added.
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

  // The first two parse as URLs but are dropped for their protocol; the third makes the URL
  // constructor throw, which also ends in null.
  it.each([
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not a url', null],
    ['https://shop.example/a', 'https://shop.example/a'],
  ])('base %p becomes %p', (given, expected) => {
    expect(safeBaseUrl(given)).toBe(expected);
  });
});
