/*
 * Exercises the preference functions against AsyncStorage, with a small recording screen standing
 * in for the real ones. The functions return nothing and answer later through the screen's own
 * methods, so each test starts a call, waits with settle and then looks at what was recorded or
 * logged. Store failures must stay silent, while faults thrown by a screen must surface.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setJSExceptionHandler } from '../app/setJSExceptionHandler';
import {
  clean,
  cleanKey,
  getMultiple,
  getPreference,
  setMultiple,
  setPreference,
  type PreferenceValue,
} from './Preferences';
import { SCRIPT_ERROR_PREFIX, wrapGlobalHandler } from './scriptErrorLine';

/**
 * A zero timeout fires after the promise callbacks already queued have run, which gives the tests
 * something to await.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

class Screen {
  answers: [string, PreferenceValue][] = [];
  lists: PreferenceValue[][] = [];
  _getPreference(key: string, value: PreferenceValue): void {
    this.answers.push([key, value]);
  }
  fetchedData(values: PreferenceValue[]): void {
    this.lists.push(values);
  }
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without a mock implementation the spy still prints, and it records the calls that the log
  // checks read.
  jest.spyOn(console, 'log');
});

afterEach(() => jest.restoreAllMocks());

describe('preference wrapper', () => {
  it('delivers a stored value and a missing one to _getPreference by key', async () => {
    const screen = new Screen();
    setPreference('selectedcityname', 'Pune');
    await settle();
    getPreference('selectedcityname', screen);
    getPreference('isFirstLogin', screen);
    await settle();
    expect(screen.answers).toEqual([
      ['selectedcityname', 'Pune'],
      ['isFirstLogin', null],
    ]);
  });

  it('logs the store content once a value is stored', async () => {
    setPreference('primaryContact', '9800000001');
    await settle();
    expect(console.log).toHaveBeenCalledWith('Preferences: {"primaryContact":"9800000001"}');
  });

  it('getMultiple keeps the order of the keys and a gap for a never-stored key', async () => {
    const screen = new Screen();
    setMultiple({ name: 'Asha', email: 'asha@example.in' });
    await settle();
    // The keys are asked in another order than they were stored, and "mobile" has no value, so its
    // place holds null instead of being skipped.
    getMultiple(['email', 'mobile', 'name'], screen);
    await settle();
    expect(screen.lists).toEqual([['asha@example.in', null, 'Asha']]);
  });

  it('cleanKey removes one key, clean removes all', async () => {
    const screen = new Screen();
    setMultiple({ a: '1', b: '2' });
    await settle();
    cleanKey('a');
    await settle();
    getMultiple(['a', 'b'], screen);
    await settle();
    clean();
    await settle();
    getMultiple(['a', 'b'], screen);
    await settle();
    expect(screen.lists).toEqual([
      [null, '2'],
      [null, null],
    ]);
  });

  it('a failed read never calls back', async () => {
    const screen = new Screen();
    // The rejection lasts for one read only and ends in ignoreFailure, so not even a null is
    // delivered.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    getPreference('x', screen);
    await settle();
    expect(screen.answers).toEqual([]);
  });

  const faults: [string, (screen: object) => void][] = [
    ['_getPreference', (screen) => getPreference('primaryContact', screen as never)],
    ['fetchedData', (screen) => getMultiple(['primaryContact'], screen as never)],
    ['the stored callback', () => setPreference('primaryContact', '1', () => { throw new Error('screen fault'); })],
  ];

  it.each(faults)('a fault thrown in %s reaches the handler of uncaught errors as one script-error line', async (_name, ask) => {
    // The handler has to be in place before the fault, which reaches it through
    // reportToGlobalHandler.
    setJSExceptionHandler(wrapGlobalHandler, true);
    const failing = {
      _getPreference: () => { throw new Error('screen fault'); },
      fetchedData: () => { throw new Error('screen fault'); },
    };
    ask(failing);
    await settle();
    await settle();
    // Storing a value also logs the store content, so only script-error lines are kept before
    // checking that there is exactly one.
    const lines = (console.log as jest.Mock).mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith(SCRIPT_ERROR_PREFIX));
    expect(lines).toEqual([`${SCRIPT_ERROR_PREFIX} Error: screen fault`]);
  });
});
