import { completeProtocolRelative } from '../../../helpers/addressScheme';
import { isWebAddress, mayOpen } from '../../../helpers/linkPolicy';
import { tt } from '../../../translations/I18n';
import { dataKey } from '../../../translations/translationKeys';

/** How a content line's body is drawn. */
export type LineBody =
  /** The value as paragraphs with inline markup. */
  | 'paragraphs'
  /** The value as a pressable text. */
  | 'value'
  /** The line's name, or its value for a generic name. */
  | 'website'
  /** The name, or the value when there is no name. */
  | 'media'
  /** A player that reads the value aloud, with the text under it. */
  | 'campaign_audio'
  /** The value as one plain text. */
  | 'single';

export type LineRole = 'text' | 'button' | 'link' | 'none';

export interface LineKind {
  icon: string;
  body: LineBody;
  role: LineRole;
  /** Pressing the line opens it (`linkForLine`). */
  opens: boolean;
}

const PARAGRAPHS = (icon: string): LineKind => ({ icon, body: 'paragraphs', role: 'text', opens: false });

const LINE_KINDS: Record<string, LineKind> = {
  text: PARAGRAPHS('info'),
  description: PARAGRAPHS('info'),
  telephone: { icon: 'local-phone', body: 'value', role: 'button', opens: true },
  email: { icon: 'mail', body: 'value', role: 'button', opens: true },
  website: { icon: 'public', body: 'website', role: 'link', opens: true },
  hours: PARAGRAPHS('access-time'),
  owner: PARAGRAPHS('person-pin'),
  fax: PARAGRAPHS('print'),
  room_number: PARAGRAPHS('place'),
  content: PARAGRAPHS('content'),
  equipment: PARAGRAPHS('handyman'),
  campaign_audio: { icon: 'record-voice-over', body: 'campaign_audio', role: 'none', opens: false },
  media_audio: { icon: 'volume-up', body: 'media', role: 'link', opens: true },
  media_video: { icon: 'video-library', body: 'media', role: 'link', opens: true },
  free_single: { icon: 'horizontal-rule', body: 'single', role: 'text', opens: false },
  free_multi: { icon: 'subject', body: 'single', role: 'text', opens: false },
};

const OTHER: LineKind = PARAGRAPHS('info');

const typeKey = (type: unknown): string => (typeof type === 'string' ? type.toLowerCase() : '');

/** The kind of a line by its type, in any case; unknown types are paragraphs with the info icon. */
export function lineKind(type: unknown): LineKind {
  return LINE_KINDS[typeKey(type)] ?? OTHER;
}

/** The icon of a line: its own icon name (the Core writes "_" where the icon set has "-"), else its type's. */
export function contentLineIconName(icon: unknown, type: unknown): string {
  if (typeof icon === 'string' && icon.length > 0) return icon.replace(/_/g, '-');
  return lineKind(type).icon;
}

const GENERIC_WEBSITE_NAMES = ['website', 'internetseite'];

/** The text a line shows (for paragraph kinds: the value). */
export function contentLineText(type: unknown, value: string, name: unknown): string {
  const { body } = lineKind(type);
  if (body === 'website') {
    if (typeof name !== 'string' || GENERIC_WEBSITE_NAMES.includes(name.toLowerCase())) return value;
    return name;
  }
  if (body === 'media') return typeof name === 'string' && name.length > 0 ? name : value;
  return value;
}

export { isWebAddress };

/**
 * The address a pressed line opens, or null when it must not open anything.
 * Guide data is outside input: besides telephone and mail lines only web
 * addresses are opened, never other schemes.
 */
export function linkForLine(type: unknown, value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const kind = typeKey(type);
  if (kind === 'telephone') {
    const number = value.replace(/\s/g, '');
    const address = `tel:${number}`;
    return number.length > 0 && mayOpen(address, 'telephoneLine') ? address : null;
  }
  if (kind === 'email') {
    const mail = value.trim();
    const address = `mailto:${mail}`;
    return mail.length > 0 && mayOpen(address, 'emailLine') ? address : null;
  }
  // Protocol-relative addresses get a scheme as the audio guide's do.
  const address = completeProtocolRelative(value.trim());
  return mayOpen(address, 'webLine') ? address : null;
}

const LABELS = '$roomContent.$accessibility.$defaultKeyLabels';
const HINTS = '$roomContent.$accessibility.$defaultKeyHints';

/**
 * Screen-reader label and hint of a line. The tables keep their keys in upper
 * case while the Core delivers types in any case, so the type is upper-cased
 * for the lookup. A type without a label of its own is read as its text.
 */
export function contentLineAccessibility(
  type: unknown,
  value: string,
  name: unknown,
): { label: string; hint: string } {
  const key = typeof type === 'string' ? type.toUpperCase() : '';
  // The label reads what the line shows: a named link is read by its name, not its address.
  const shown = contentLineText(type, value, name);
  const label = key ? tt(dataKey(`${LABELS}.${key}`), { value: shown, defaultValue: '' }) : '';
  const hint = key ? tt(dataKey(`${HINTS}.${key}`), { defaultValue: '' }) : '';
  return { label: label || shown, hint };
}
