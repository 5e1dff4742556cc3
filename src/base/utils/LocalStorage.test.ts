/*
 * Checks the storage helpers against AsyncStorage, first as a round trip, then with a broken
 * entry, then with storage calls that reject. Entries are planted or read past the helpers in
 * places, which pins the stored JSON text as well as the returned values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getData, LOCAL_STORAGE, removeValue, storeData } from './LocalStorage';

describe('LocalStorage', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Restoring has to come before the console spy below; the other way round it would undo that
    // spy at once.
    jest.restoreAllMocks();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('gives true for a key never written, and values back as they went in', async () => {
    expect(await getData(LOCAL_STORAGE.WELCOME_BANNER)).toBe(true);
    for (const value of [false, 7, 'text', { a: 1 }]) {
      await storeData(LOCAL_STORAGE.AUDIO_TUTORIAL, value);
      expect(await getData(LOCAL_STORAGE.AUDIO_TUTORIAL)).toEqual(value);
    }
    // Each write replaced the one before, so the loop's last value is what remains, as JSON text.
    expect(await AsyncStorage.getItem('AUDIO_TUTORIAL')).toBe('{"a":1}');
    await removeValue(LOCAL_STORAGE.AUDIO_TUTORIAL);
    expect(await getData(LOCAL_STORAGE.AUDIO_TUTORIAL)).toBe(true);
  });

  it('warns and resolves nothing for a damaged entry', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem('WELCOME_BANNER', '{not json');
    await expect(getData('WELCOME_BANNER')).resolves.toBeUndefined();
    expect(warn.mock.calls[0][0]).toMatch(/^Uof error while reading WELCOME_BANNER\. Error: .+\.$/);
  });

  it('never rejects when the storage fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fail = () => Promise.reject(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(fail);
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(fail);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementation(fail);
    await expect(storeData('K', 3)).resolves.toBeUndefined();
    await expect(getData('K')).resolves.toBeUndefined();
    await expect(removeValue('K')).resolves.toBeUndefined();
    // The error is joined into the text as "Error: disk", which is why the word stands twice in a
    // row.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      'Uof error while writing K and 3. Error: Error: disk.',
      'Uof error while reading K. Error: Error: disk.',
      'Uof error while removing K. Error: Error: disk.',
    ]);
    expect(console.log).toHaveBeenCalledWith('Done.');
  });
});
