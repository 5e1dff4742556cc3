import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import duration from 'dayjs/plugin/duration';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import de from 'dayjs/locale/de';
import es from 'dayjs/locale/es';
import fr from 'dayjs/locale/fr';
import it from 'dayjs/locale/it';
import nl from 'dayjs/locale/nl';
import I18n, { languageOf, tt } from '../../translations/I18n';

dayjs.extend(duration);
dayjs.extend(relativeTime);
dayjs.extend(calendar);
dayjs.extend(localizedFormat);
// The locales are registered by name (English is built in): the web build's
// tree shaking drops a bare import of a CommonJS module such as these.
for (const locale of [de, es, fr, it, nl]) dayjs.locale(locale, undefined, true);

/** The visitor's language as dayjs knows it; English for one it has no locale of. */
function visitorLanguage(): string {
  const language = languageOf(I18n.currentLocale()).toLowerCase();
  return language in dayjs.Ls ? language : 'en';
}

/** From each threshold (minutes) on, the step of the duration buttons. */
export const SHARING_STEPS: readonly { from: number; step: number }[] = [
  { from: 0, step: 15 },
  { from: 60, step: 60 },
];
export const MAX_SHARING_MINUTES = 1440;

/** One step down: to the previous multiple of the step, never below 0. */
export function decrementSharingTimeout(minutes: number): number {
  if (!(minutes > 0)) return 0;
  const step = [...SHARING_STEPS].reverse().find((s) => s.from < minutes)?.step ?? 0;
  const rest = minutes % step;
  return Math.max(0, minutes - (rest === 0 ? step : rest));
}

/** One step up: to the next multiple of the step, never above 1440. */
export function incrementSharingTimeout(minutes: number): number {
  const value = Number.isFinite(minutes) ? Math.max(0, minutes) : 0;
  const step = [...SHARING_STEPS].reverse().find((s) => s.from <= value)?.step ?? SHARING_STEPS[0].step;
  return Math.min(MAX_SHARING_MINUTES, Math.floor(value / step) * step + step);
}

type RelativeFormat = string | ((n: number, withoutSuffix: boolean, key: string, isFuture: boolean) => string);

/**
 * A duration in words without "in" or "ago": minutes below an hour, hours
 * below a day, a day from 24 hours. Counted here rather than through dayjs's
 * thresholds, which are one global setting shared with the rest of the app.
 */
export function humanizeMinutes(minutes: number, language = visitorLanguage()): string {
  const locales = dayjs.Ls as Record<string, { relativeTime?: Record<string, RelativeFormat> }>;
  const table = locales[language]?.relativeTime ?? locales.en?.relativeTime ?? {};
  let n: number;
  let unit: 'm' | 'h' | 'd';
  if (minutes < 60) [n, unit] = [Math.round(minutes), 'm'];
  else if (minutes < 24 * 60) [n, unit] = [Math.round(minutes / 60), 'h'];
  else [n, unit] = [Math.round(minutes / (24 * 60)), 'd'];
  const key = n === 1 ? unit : `${unit}${unit}`;
  const format = table[key];
  if (typeof format === 'function') return format(n, true, key, true);
  if (typeof format === 'string') return format.replace('%d', String(n));
  return `${n} ${unit}`;
}

/**
 * The end of a share that lasts `minutes` from `now`, in calendar form in the
 * visitor's language and clock: "today at 3:30 PM", "heute um 15:30".
 */
export function sharingEndCalendar(minutes: number, now: Date = new Date(), language = visitorLanguage()): string {
  const start = dayjs(now).locale(language);
  const end = start.add(minutes, 'minute');
  const time = end.format('LT');
  if (end.isSame(start, 'day')) return tt('calendar_today_at', { time });
  if (end.isSame(start.add(1, 'day'), 'day')) return tt('calendar_tomorrow_at', { time });
  return end.format('L LT');
}

/** Sets the global language of the date formatting ("de" for "de-DE"). */
export function setDateLanguage(locale: string): void {
  const language = (locale || 'en').slice(0, 2);
  dayjs.locale(language);
}
