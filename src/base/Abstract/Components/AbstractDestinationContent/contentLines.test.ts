/*
 * Pins down how a content line's type, value and name become an icon, a role, shown text, an
 * address to open and screen-reader wording. The functions are called directly with tables of
 * inputs and expected results, without rendering anything. The lists of opened and refused
 * addresses together mark which schemes a line may use.
 */
import I18n from '../../../translations/I18n';
import {
  contentLineAccessibility,
  contentLineIconName,
  contentLineText,
  lineKind,
  linkForLine,
} from './contentLines';

beforeEach(() => {
  // The expected labels and hints are English, so the locale is set before each test rather than
  // left to the environment.
  I18n.locale = 'en';
});

describe('line kinds', () => {
  // Covers types in either case; an unknown type such as foo and a missing one both fall back to
  // plain text with the info icon.
  it.each([
    ['TELEPHONE', 'local-phone', 'button', true],
    ['email', 'mail', 'button', true],
    ['Website', 'public', 'link', true],
    ['hours', 'access-time', 'text', false],
    ['room_number', 'place', 'text', false],
    ['campaign_audio', 'record-voice-over', 'none', false],
    ['media_video', 'video-library', 'link', true],
    ['free_multi', 'subject', 'text', false],
    ['foo', 'info', 'text', false],
    [undefined, 'info', 'text', false],
  ])('%s: icon %s, role %s, opens %s', (type, icon, role, opens) => {
    // Compares only these three fields, so lineKind may return more without failing here.
    expect(lineKind(type)).toMatchObject({ icon, role, opens });
  });

  // A line's own icon wins over its type's, with each underscore turned into a hyphen, so a__b
  // gives a--b; a missing or empty icon falls back to the type's.
  it.each([
    ['access_time_x', 'hours', 'access-time-x'],
    ['a__b', 'text', 'a--b'],
    [undefined, 'telephone', 'local-phone'],
    ['', 'telephone', 'local-phone'],
  ])('icon %s of a %s line draws %s', (icon, type, expected) => {
    expect(contentLineIconName(icon, type)).toBe(expected);
  });
});

describe('shown text', () => {
  // A link shows its name only if that says more than its type: WEBSITE and Internetseite give way
  // to the address, Shop page does not. An hours line shows its value whatever its name.
  it.each([
    ['website', 'https://x.de', 'WEBSITE', 'https://x.de'],
    ['website', 'https://x.de', 'Internetseite', 'https://x.de'],
    ['website', 'https://x.de', undefined, 'https://x.de'],
    ['website', 'https://x.de/shop', 'Shop page', 'Shop page'],
    ['media_audio', 'https://m/a.mp3', 'Sample', 'Sample'],
    ['media_video', 'https://m/v.mp4', '', 'https://m/v.mp4'],
    ['hours', '9-5', 'Ignored', '9-5'],
  ])('%s %s named %s shows %s', (type, value, name, expected) => {
    expect(contentLineText(type, value, name)).toBe(expected);
  });
});

describe('links', () => {
  // Telephone numbers lose all their spaces and tabs, mail addresses are trimmed, and an address
  // starting with two slashes gets https.
  it.each([
    ['telephone', '+49 30 12 34', 'tel:+49301234'],
    ['TELEPHONE', ' 0800\t1 ', 'tel:08001'],
    ['email', ' a@b.de ', 'mailto:a@b.de'],
    ['website', 'https://x.de/a?b=1', 'https://x.de/a?b=1'],
    ['website', 'http://x.de', 'http://x.de'],
    ['media_audio', '//media.example/a.mp3', 'https://media.example/a.mp3'],
  ])('%s %j opens %s', (type, value, expected) => {
    expect(linkForLine(type, value)).toBe(expected);
  });

  // Script, file and intent schemes are refused, as are text that is no address and blank or
  // missing values.
  it.each([
    ['website', 'javascript:alert(1)'],
    ['website', 'file:///etc/passwd'],
    ['media_video', 'intent://x#Intent;end'],
    ['website', 'not an address'],
    ['telephone', '   '],
    ['email', ''],
    ['website', undefined],
  ])('%s %j opens nothing', (type, value) => {
    // Null is the signal getLinking relies on to log a warning and open nothing.
    expect(linkForLine(type, value)).toBeNull();
  });
});

describe('screen-reader texts', () => {
  // Both spellings must give the same label and hint, because the type arrives in either case.
  it('finds the upper-case table entries whatever the case of the type', () => {
    expect(contentLineAccessibility('telephone', '+49 1', undefined)).toEqual({ label: 'Phone: +49 1', hint: 'call' });
    expect(contentLineAccessibility('TELEPHONE', '+49 1', undefined)).toEqual({ label: 'Phone: +49 1', hint: 'call' });
  });

  it('reads a line without a label of its own as its text', () => {
    expect(contentLineAccessibility('text', 'Fashion', undefined)).toEqual({ label: 'Fashion', hint: '' });
  });

  // The spoken label must match the visible text, so Shop replaces the address in it, while the
  // hint stays the same.
  it('reads a named link by the name it shows, an unnamed one by its address', () => {
    expect(contentLineAccessibility('website', 'https://x.de', 'Shop')).toEqual({ label: 'Website: Shop', hint: 'open' });
    expect(contentLineAccessibility('website', 'https://x.de', undefined)).toEqual({
      label: 'Website: https://x.de',
      hint: 'open',
    });
  });
});
