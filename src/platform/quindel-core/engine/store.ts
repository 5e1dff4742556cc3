import AsyncStorage from '@react-native-async-storage/async-storage';

/** The key-value storage the simulated Core keeps its user data in. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const asyncStorage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};

/** Reads a JSON value; anything unreadable counts as absent, so a bad entry never blocks the start. */
export async function readJson<T>(store: KeyValueStore, key: string): Promise<T | null> {
  try {
    const text = await store.getItem(key);
    return text ? (JSON.parse(text) as T) : null;
  } catch {
    return null;
  }
}
