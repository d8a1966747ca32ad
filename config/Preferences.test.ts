import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  clean,
  cleanKey,
  getMultiple,
  getPreference,
  setMultiple,
  setPreference,
  type PreferenceValue,
} from './Preferences';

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
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    getPreference('x', screen);
    await settle();
    expect(screen.answers).toEqual([]);
  });
});
