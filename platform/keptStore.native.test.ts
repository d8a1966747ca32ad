/*
 * Runs the phone's kept texts against the in-memory AsyncStorage mock, checking results through
 * the store's own functions and in the raw storage beneath.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { keptKeys, readKept, removeKept, writeKept } from './keptStore';
import { KEPT_KEY_PREFIX } from './keptStoreTypes';

// Jest hoists this above the imports, so the store and the test share one mock.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/* The phone's half of the kept store shares the preference store: its texts stay under their prefix, apart from the preferences. */

describe("the phone's kept store", () => {
  it('writes, reads, lists and removes its texts under its prefix only, leaving the preferences alone', async () => {
    await AsyncStorage.setItem('isFirstLogin', 'no');
    await writeKept([
      ['index', '{"format":1}'],
      ['answer a', 'text a'],
    ]);
    expect(await AsyncStorage.getItem(`${KEPT_KEY_PREFIX}answer a`)).toBe('text a');
    expect(await readKept('answer a')).toBe('text a');
    // The read looks for the prefixed name, so a preference stored under the bare name stays out
    // of reach.
    expect(await readKept('isFirstLogin')).toBeNull();
    expect((await keptKeys()).sort()).toEqual(['answer a', 'index']);
    await removeKept(['answer a']);
    expect(await keptKeys()).toEqual(['index']);
    expect(await AsyncStorage.getItem('isFirstLogin')).toBe('no');
  });
});
