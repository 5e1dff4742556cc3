/*
 * Tests the browser web view from outside, through the frame it draws and the onError reasons it
 * gives. For local legal pages fetch is replaced by a mock whose ok flag decides whether the page
 * counts as present.
 */
import { render, waitFor } from '@testing-library/react';
import WebView from './index.web';

describe('browser web view', () => {
  // The tests overwrite the global fetch, so the original is kept here and put back after each
  // one.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('shows a local legal page in a sandboxed frame without same-origin rights', async () => {
    global.fetch = jest.fn(async () => ({ ok: true }) as Response);
    const { container } = render(
      <WebView source={{ uri: 'file:///android_asset/legal/fr/terms_of_use.html' }} originWhitelist={['file']} title="Legal" />,
    );
    // The frame is not expected right after rendering, since the answer to the mocked request
    // arrives asynchronously.
    await waitFor(() => expect(container.querySelector('iframe')).not.toBeNull());
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('/legal/fr/terms_of_use.html');
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(global.fetch).toHaveBeenCalledWith('/legal/fr/terms_of_use.html', { method: 'HEAD' });
  });

  it('draws the error view instead of a missing page', async () => {
    global.fetch = jest.fn(async () => ({ ok: false }) as Response);
    const onError = jest.fn();
    const { container, findByText } = render(
      <WebView
        source={{ uri: 'file:///android_asset/legal/pt/privacy_statement.html' }}
        originWhitelist={['file']}
        onError={onError}
        renderError={() => <span>nothing here</span>}
      />,
    );
    await findByText('nothing here');
    expect(container.querySelector('iframe')).toBeNull();
    expect(onError).toHaveBeenCalledWith('load-failed');
  });

  it('refuses an address outside the whitelist', () => {
    const onError = jest.fn();
    // No whitelist is passed, and the checks follow without waiting, so the refusal must have been
    // reported by the time render returns.
    const { container } = render(<WebView source={{ uri: 'javascript:alert(1)' }} onError={onError} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(onError).toHaveBeenCalledWith('not-allowed');
  });

  it('lets a web module run scripts only when asked', () => {
    const { container } = render(<WebView source={{ uri: 'https://marovist.example/hours' }} allowScripts />);
    // This address gets its frame at once, with no mocked fetch; the exact value also rules out
    // same-origin rights.
    expect(container.querySelector('iframe')!.getAttribute('sandbox')).toBe('allow-scripts');
  });
});
