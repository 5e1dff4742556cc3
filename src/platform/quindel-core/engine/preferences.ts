/*
 * Builds the preference list from stored values and translated texts, and validates writes to it.
 * Reads and writes meet in rt.state.prefs, where accessible routing has one storage key although
 * each platform calls it by its own name. writePreference takes the value type from the same
 * entries that the readers show, so the list also decides how a write is converted.
 */
import type { PreferenceEntry, PreferenceSection } from '../types';
import { preferenceTexts } from './preferenceTexts';
import type { SimRuntime } from './runtime';

/* The Core's preferences: sections in the device language, one value under either platform's key. */

const ACCESSIBLE_ANDROID = 'e6483716cb11b3d474c2fa68f05d1ba6';
const ACCESSIBLE_IOS = 'AllowBarrierFreeRouting';
const SERVER_KEY = 'b815e0bffb3d46bf3f6eedebaed4050b';
/**
 * Shown while no address is stored, and stored again when null is written.
 */
const SERVER_DEFAULT = 'https://api.test';
const SWITCH_KEY = 'b0478a3a15a862df53e1c99a13226f2a';

function accessibleKey(rt: SimRuntime): string {
  return rt.platform === 'android' ? ACCESSIBLE_ANDROID : ACCESSIBLE_IOS;
}

/**
 * Gives the storage key for a public name. Both platform names of accessible routing become
 * "accessibleRouting", the other known names stay as they are, and anything else gives null.
 */
function canonical(key: unknown): string | null {
  if (key === ACCESSIBLE_ANDROID || key === ACCESSIBLE_IOS) return 'accessibleRouting';
  const known = ['positionUpdateInterval', SWITCH_KEY, 'deviceLabel', SERVER_KEY, 'logLevel'];
  return typeof key === 'string' && known.includes(key) ? key : null;
}

function pref(rt: SimRuntime, key: string, fallback: unknown): unknown {
  // Tests for the key, not the value, so a stored false, 0 or empty text is kept and does not give
  // way to the fallback.
  return key in rt.state.prefs ? rt.state.prefs[key] : fallback;
}

export function preferenceSections(rt: SimRuntime): PreferenceSection[] {
  const e = (key: string, name: string, description: string, type: PreferenceEntry['type'], value: unknown): PreferenceEntry => ({
    key,
    name,
    description,
    type,
    value,
  });
  // Read once because the interval is listed in two sections, which must show the same value.
  const interval = pref(rt, 'positionUpdateInterval', 0);
  const t = preferenceTexts(rt.language);
  return [
    {
      name: t.sections.general,
      data: [
        e(accessibleKey(rt), ...t.accessible, 'BOOLEAN', pref(rt, 'accessibleRouting', false)),
        e('positionUpdateInterval', ...t.interval, 'INTEGER', interval),
        e(SWITCH_KEY, ...t.testMode, 'STRING', pref(rt, SWITCH_KEY, '')),
        e('deviceLabel', ...t.deviceLabel, 'STRING', pref(rt, 'deviceLabel', '')),
      ],
    },
    { name: t.sections.server, data: [e(SERVER_KEY, ...t.server, 'STRING', pref(rt, SERVER_KEY, SERVER_DEFAULT))] },
    {
      name: t.sections.diagnostics,
      data: [
        e('logLevel', ...t.logLevel, 'STRING', pref(rt, 'logLevel', 'info')),
        e('positionUpdateInterval', ...t.interval, 'INTEGER', interval),
      ],
    },
  ];
}

/**
 * Flattens the sections and keeps the first entry for each key: seven entries become six because
 * the interval appears twice, and the other platform's name brings them back to seven. That last
 * entry copies out[0], so accessible routing has to stay first in the first section.
 */
export function preferenceEntries(rt: SimRuntime): PreferenceEntry[] {
  const seen = new Set<string>();
  const out: PreferenceEntry[] = [];
  for (const s of preferenceSections(rt)) {
    for (const d of s.data) {
      if (seen.has(d.key)) continue;
      seen.add(d.key);
      out.push(d);
    }
  }
  // the other platform's name for accessible routing reads the same value
  out.push({ ...out[0], key: rt.platform === 'android' ? ACCESSIBLE_IOS : ACCESSIBLE_ANDROID });
  return out;
}

export async function writePreference(rt: SimRuntime, name: unknown, arg: unknown): Promise<{ value: unknown }> {
  const key = canonical(name);
  if (!key) throw new Error(`Unknown preference "${String(name)}"`);
  // Refusals see the name as the caller wrote it, not the storage key, so the two names of
  // accessible routing can be refused separately.
  if (rt.switches.prefRefusals.some((r) => r(String(name)))) throw new Error(`Preference "${String(name)}" refused`);
  // Accepts a bare value or one wrapped as { value: ... }.
  const value = arg && typeof arg === 'object' && 'value' in arg ? (arg as { value: unknown }).value : arg;
  // The lookup cannot miss: each name that canonical accepts is among the entries, including the
  // other platform's key.
  const entry = preferenceEntries(rt).find((e) => e.key === name)!;
  let stored: unknown;
  // Anything but these three forms is stored as false without an error, for instance "yes".
  if (entry.type === 'BOOLEAN') stored = value === true || value === 'true' || value === 1;
  else if (entry.type === 'INTEGER') {
    // Numeric texts are converted and rounded, so "2.6" is stored as 3, while "abc" becomes NaN
    // and is rejected.
    const n = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(n)) throw new Error(`Preference "${String(name)}" needs a number`);
    stored = Math.round(n);
  } else if (key === SERVER_KEY) {
    if (value === null) stored = SERVER_DEFAULT;
    else if (typeof value === 'string' && /^https:\/\/[^\s/]+/.test(value)) stored = value;
    else throw new Error('The server address must begin with https://');
  } else if (key === SWITCH_KEY && typeof value === 'boolean') {
    // A text kept as an on/off value: the app writes it as a switch.
    stored = value ? 'true' : '';
  } else {
    if (typeof value !== 'string') throw new Error(`Preference "${String(name)}" needs a text`);
    stored = value;
  }
  // Stored under the storage key, so either platform's name reads it back. The caller receives the
  // converted value, not the one it sent.
  rt.state.prefs[key] = stored;
  await rt.persist();
  return { value: stored };
}

/** Stores a preference value directly, as if set elsewhere. */
export async function setPreferenceValue(rt: SimRuntime, key: string, value: unknown): Promise<void> {
  // Waits for the runtime to be ready before touching its state. Unlike writePreference, this path
  // neither converts the value nor asks the refusals.
  await rt.ready;
  const k = canonical(key);
  if (!k) throw new Error(`Unknown preference "${key}"`);
  rt.state.prefs[k] = value;
  await rt.persist();
}
