import type { PreferenceSection } from '../../bridge/Core';

/** The Core's server address, edited as text. */
export const API_URI_KEY = 'b815e0bffb3d46bf3f6eedebaed4050b';
/** A text preference that the Core keeps as an on/off value. */
export const STRING_SWITCH_KEY = 'b0478a3a15a862df53e1c99a13226f2a';
export const LAST_SECTION_KEY = 'lastSection';

export interface PreferenceRecord {
  key: string;
  name: string;
  description: string;
  type: string;
  value: unknown;
}

export type ShownPreference = PreferenceRecord & { section: string };
/** Key to record, in the order the keys were first met. */
export type PreferenceTable = Map<string, ShownPreference>;

export type RowKind = 'toggle' | 'uri' | null;

/** Which row a preference gets; null for none. */
export function rowKind(pref: Pick<PreferenceRecord, 'type' | 'key'>): RowKind {
  switch (pref.type) {
    case 'BOOLEAN':
    case 'INTEGER':
      return 'toggle';
    case 'STRING':
      if (pref.key === STRING_SWITCH_KEY) return 'toggle';
      if (pref.key === API_URI_KEY) return 'uri';
      return null;
    default:
      return null;
  }
}

/** What a switch row shows: BOOLEANs as they are, everything else by truthiness. */
export function switchValue(pref: Pick<PreferenceRecord, 'type' | 'value'>): boolean {
  return pref.type === 'BOOLEAN' ? pref.value === true : Boolean(pref.value);
}

/** The server address field writes null for an emptied field. */
export function uriToWrite(text: string | null | undefined): string | null {
  return text ? text : null;
}

function sectionsOf(answer: unknown): { name: string; data: PreferenceRecord[] }[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((section) => section && typeof section === 'object')
    .map((section: Partial<PreferenceSection>) => ({
      name: typeof section.name === 'string' ? section.name : '',
      data: Array.isArray(section.data)
        ? (section.data as PreferenceRecord[]).filter((p) => p && typeof p.key === 'string')
        : [],
    }));
}

/** The server address as stored, searched in every section. */
export function findApiUri(answer: unknown): string | undefined {
  for (const section of sectionsOf(answer)) {
    const found = section.data.find((pref) => pref.key === API_URI_KEY);
    if (found) return found.value == null ? undefined : String(found.value);
  }
  return undefined;
}

/**
 * Every record of every section, tagged with its section's name. A key met
 * twice keeps its first place and takes the later record. The end marker makes
 * one last, empty section.
 */
export function buildPreferenceTable(answer: unknown): PreferenceTable {
  const table: PreferenceTable = new Map();
  for (const section of sectionsOf(answer)) {
    for (const pref of section.data) table.set(pref.key, { ...pref, section: section.name });
  }
  table.delete(LAST_SECTION_KEY);
  table.set(LAST_SECTION_KEY, { description: '', key: LAST_SECTION_KEY, name: '', section: '', type: '', value: false });
  return table;
}

/** The table grouped by section, sections in the order each first occurs. */
export function preferenceSections(table: PreferenceTable): { title: string; data: ShownPreference[] }[] {
  const sections = new Map<string, ShownPreference[]>();
  for (const pref of table.values()) {
    const list = sections.get(pref.section);
    if (list) list.push(pref);
    else sections.set(pref.section, [pref]);
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}
