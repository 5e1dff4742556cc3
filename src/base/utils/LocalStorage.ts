/*
 * Keeps small values in AsyncStorage as JSON text under a string key. A storage call that rejects
 * ends in a console warning and not in a rejection, so callers can't tell from the result that a
 * write or removal failed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Keys of the app's own remembered flags. */
export const LOCAL_STORAGE = {
  WELCOMING_MESSAGE: 'WELCOMING_MESSAGE',
  NAVIGATION_WARNING: 'NAVIGATION_WARNING',
  WELCOME_BANNER: 'WELCOME_BANNER',
  AUDIO_TUTORIAL: 'AUDIO_TUTORIAL',
} as const;

export type LocalStorageKey = (typeof LOCAL_STORAGE)[keyof typeof LOCAL_STORAGE];

export async function storeData(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    console.warn('Uof error while writing ' + key + ' and ' + value + '. Error: ' + error + '.');
  }
}

/** The stored value; true when nothing was ever stored (first use); nothing when reading fails. */
export async function getData(key: string): Promise<any> {
  try {
    const text = await AsyncStorage.getItem(key);
    // Checked before parsing, since JSON.parse(null) gives null and not true. A stored null is the
    // text "null" and comes back as null.
    if (text === null || text === undefined) return true;
    return JSON.parse(text);
  } catch (error) {
    console.warn('Uof error while reading ' + key + '. Error: ' + error + '.');
    return undefined;
  }
}

export async function removeValue(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    console.warn('Uof error while removing ' + key + '. Error: ' + error + '.');
  }
  console.log('Done.');
}
