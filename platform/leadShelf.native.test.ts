/*
 * Runs the phone's lead shelf against a mock of AsyncStorage, then the phone's network listener
 * against AppState. Leads go in through the shelf and come back through it, while direct
 * AsyncStorage calls plant or check entries the shelf did not write. The storage is cleared before
 * each test, so no key carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { shelveLead, shelvedLeads, unshelveLead } from './leadShelf';
import { onNetworkReturn } from './networkReturn';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/* The phone halves of the outbox: leads kept as text, one key each, beside the visitor's preferences. */

describe('the phone\'s lead shelf', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps each lead under a key of its own, replaces one kept again, and lets go of it', async () => {
    // This key lacks the `leadOutbox:` prefix, so shelvedLeads must filter it out and unshelveLead
    // must leave it alone.
    await AsyncStorage.setItem('name', 'Asha Rao');
    await shelveLead({ id: 'lead-one-0000000001', data: '{"kind":"enquiry"}', pictures: [] });
    await shelveLead({ id: 'lead-two-0000000002', data: '{"kind":"property"}', pictures: ['file:///data/pics/hall.jpg'] });
    // The same id makes the same storage key, so this write replaces the first one: two leads
    // remain, not three.
    await shelveLead({ id: 'lead-one-0000000001', data: '{"kind":"requirement"}', pictures: [] });
    expect(await shelvedLeads()).toEqual([
      { id: 'lead-one-0000000001', data: '{"kind":"requirement"}', pictures: [] },
      { id: 'lead-two-0000000002', data: '{"kind":"property"}', pictures: ['file:///data/pics/hall.jpg'] },
    ]);
    await unshelveLead('lead-one-0000000001');
    expect((await shelvedLeads()).map((lead) => (lead as { id: string }).id)).toEqual(['lead-two-0000000002']);
    expect(await AsyncStorage.getItem('name')).toBe('Asha Rao');
  });

  it('gives back a kept text that is no JSON as it is, for the outbox to drop', async () => {
    // Written directly, since shelveLead stores only whole JSON. Parsing this text throws, and
    // parsedOrRaw then returns the text itself.
    await AsyncStorage.setItem('leadOutbox:broken', '{"id":');
    expect(await shelvedLeads()).toEqual(['{"id":']);
  });

  it('hears of a chance to send each time the app comes to the front', () => {
    const listener = jest.fn();
    const add = jest.spyOn(AppState, 'addEventListener');
    const stop = onNetworkReturn(listener);
    // The spy was set before onNetworkReturn subscribed, so its first call holds the handler.
    const onChange = add.mock.calls[0][1] as (state: string) => void;
    onChange('background');
    onChange('active');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });
});
