/*
 * Answers text and number lookups from small in-memory tables, with the mutable locale field
 * choosing the language for both. The methods read that field through "this", so they must be
 * called on the object and not detached from it.
 */
import { formatTableNumber } from '../../translations/formatNumber';

// A small stand-in for the translation lookup: English and German texts and
// number formats for the keys these helpers ask for.
const tables: Record<string, Record<string, string>> = {
  en: {
    units_meter: 'm',
    units_kilometer: 'km',
    'tour_duration.zero': 'Less than a minute',
    'tour_duration.one': 'Duration: One minute',
    'tour_duration.other': 'Duration: %{count} minutes',
    retry: 'Try again',
    back_button: 'Back',
    check_internet_caption: 'Internet not available',
  },
  de: {
    units_meter: 'm',
    units_kilometer: 'km',
    'tour_duration.zero': 'Weniger als eine Minute',
    'tour_duration.one': 'Dauer: Eine Minute',
    'tour_duration.other': 'Dauer: %{count} Minuten',
    retry: 'Erneut versuchen',
    back_button: 'Zurück',
    check_internet_caption: 'Keine Internetverbindung',
  },
};

const formats = {
  en: { delimiter: ',', separator: '.', precision: 2, strip_insignificant_zeros: true },
  de: { delimiter: '.', separator: ',', precision: 2, strip_insignificant_zeros: true },
};

export const fakeI18n = {
  locale: 'en',
  currentLocale() {
    return this.locale;
  },
  t(key: string, options: Record<string, unknown> = {}) {
    // Only the first two letters count: "de-AT" reads the German table, and any other language
    // falls back to English.
    const lang = this.locale.slice(0, 2) === 'de' ? 'de' : 'en';
    const text = tables[lang][key] ?? `[missing "${key}" translation]`;
    // With count 5 the German text becomes "Dauer: 5 Minuten"; a placeholder without an option
    // turns into empty text.
    return text.replace(/%\{(\w+)\}/g, (_m, name: string) => String(options[name] ?? ''));
  },
  l(_type: string, value: number | string) {
    return formatTableNumber(value, this.locale.slice(0, 2) === 'de' ? formats.de : formats.en);
  },
};

export default fakeI18n;
