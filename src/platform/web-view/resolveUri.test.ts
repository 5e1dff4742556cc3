/*
 * Runs resolveWebViewUri over a table of addresses and whitelists, covering local legal pages, web
 * addresses and other schemes, where null means refused.
 */
import { resolveWebViewUri } from './resolveUri';

describe('resolveWebViewUri', () => {
  // Even "*" does not admit javascript: or data: addresses, because the protocol check returns
  // null before the whitelist is read.
  it.each([
    ['file:///android_asset/legal/fr/terms_of_use.html', ['file'], '/legal/fr/terms_of_use.html'],
    ['file:///android_asset/legal/de/privacy_statement.html', ['file'], '/legal/de/privacy_statement.html'],
    ['file:///android_asset/legal/../../etc/passwd.html', ['file'], null],
    ['file:///android_asset/legal/de/%2e%2e.html', ['file'], null],
    ['file:///data/user/secret.html', ['file'], null],
    ['file:///android_asset/legal/de/privacy.html', undefined, null],
    ['https://marovist.example/hours', undefined, 'https://marovist.example/hours'],
    ['https://marovist.example/hours', ['file'], null],
    ['https://marovist.example/hours', ['https://marovist.example'], 'https://marovist.example/hours'],
    ['https://evil.example/', ['https://marovist.example'], null],
    ['javascript:alert(1)', ['*'], null],
    ['data:text/html,hi', ['*'], null],
  ])('%s with %j gives %j', (uri, whitelist, expected) => {
    // An undefined whitelist selects the default parameter, which has neither "file" nor "*", so
    // de/privacy.html gives null although its path fits.
    expect(resolveWebViewUri(uri, whitelist as string[] | undefined)).toBe(expected);
  });
});
