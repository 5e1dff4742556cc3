/*
 * Runs mayOpen over each link source with allowed, refused and malformed addresses. Scanned codes
 * have a table of their own, because they are matched as raw text while the other sources go
 * through URL parsing.
 */
import { mayOpen, type LinkSource } from './linkPolicy';

describe('link policy', () => {
  // Parsing lower-cases the scheme, so "HTTP:" passes for markup, and the blanks around the
  // webLine address are trimmed first. The same two liberties are refused for a scanned code
  // below.
  it.each<[LinkSource, unknown, boolean]>([
    ['markup', 'https://a.example', true],
    ['markup', 'HTTP://a.example', true],
    ['markup', 'tel:+4930123', true],
    ['markup', 'mailto:info@a.example', true],
    ['markup', 'javascript:alert(1)', false],
    ['markup', 'file:///etc/passwd', false],
    ['markup', 'intent://x#Intent;end', false],
    ['markup', 'sms:123', false],
    ['markup', undefined, false],
    ['telephoneLine', 'tel:08001', true],
    ['telephoneLine', 'https://a.example', false],
    ['emailLine', 'mailto:a@b.de', true],
    ['emailLine', 'tel:1', false],
    ['webLine', ' https://x.de/a?b=1 ', true],
    ['webLine', 'mailto:a@b.de', false],
    ['webLine', 'not an address', false],
    ['campaign', 'https://marovist.example/offer', true],
    ['campaign', 'tel:1', false],
    ['campaign', 42, false],
  ])('%s: %j may open: %s', (source, address, allowed) => {
    expect(mayOpen(address, source)).toBe(allowed);
  });

  // A refused code keeps its own rule: the text as read, "http://" or
  // "https://" and at least one more character.
  it.each([
    ['http://x', true],
    ['https://', false],
    ['HTTPS://example.org', false],
    [' https://example.org', false],
    ['https:example.org', false],
    ['mailto:a@b.de', false],
  ])('a scanned %j may open: %s', (text, allowed) => {
    // "https:example.org" would parse as an https URL, but the pattern requires the two slashes.
    expect(mayOpen(text, 'scannedCode')).toBe(allowed);
  });
});
