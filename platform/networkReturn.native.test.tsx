import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { KeptAnswers } from '../service/keptAnswers';
import { createPortalClient, type PortalResult } from '../service/portalClient';
import { markPortalReach, subscribePortalReach } from '../service/portalReach';
import { memoryKeptStore } from '../testing/memoryKeptStore';
import { OFFLINE_BANNER_TEXT, OfflineBanner } from '../ui/OfflineBanner';
import { onNetworkReturn } from './networkReturn';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/*
 * The phone's offline banner: a phone that comes to the front while it is
 * still offline tries again and keeps the banner; the banner goes once the
 * network is back and a call reaches the portal. AppState and NetInfo are
 * the phone's; the network under the calls is a stand-in fetch.
 */

type Network = 'down' | 'up';
let network: Network = 'down';
let fetchSpy: jest.SpiedFunction<typeof fetch>;
let appStateChange: (state: AppStateStatus) => void;
let networkChange: (state: NetInfoState) => void;

const NO_NETWORK = { type: 'none', isConnected: false, isInternetReachable: false, details: null } as NetInfoState;
const WIFI = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} } as unknown as NetInfoState;
const WIFI_NOT_YET_TRIED = { ...WIFI, isInternetReachable: null } as unknown as NetInfoState;
const DETAIL = [{ rowID: 10001, propertyName: 'Sea View' }];

/** Lets the calls a change set going, and the kept store's writes, come to an end. */
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  network = 'down';
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if (network === 'down') throw new TypeError('Network request failed');
    return new Response(JSON.stringify(DETAIL), { status: 200 });
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateChange = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    networkChange = listener;
    return jest.fn();
  });
  markPortalReach(true);
});

afterEach(() => jest.restoreAllMocks());

describe('the offline banner on a phone', () => {
  it('stays while the phone comes to the front still offline, each time trying again, and goes once the network is back and a call reaches the portal', async () => {
    const reach: boolean[] = [];
    subscribePortalReach((reached) => reach.push(reached));
    const client = createPortalClient({ kept: new KeptAnswers(memoryKeptStore()) });
    const shown: PortalResult[] = [];
    const detail = { endpoint: 'detail' as const, url: 'http://portal/property?ids=10001', method: 'GET' as const, requester: {} };
    render(<OfflineBanner />);

    await act(() => client.send(detail, (result) => shown.push(result)));
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeTruthy();

    const before = fetchSpy.mock.calls.length;
    for (const state of ['background', 'active', 'background', 'active'] as const) {
      act(() => appStateChange(state));
      await settled();
    }
    // Each return to the front sent the read again, and the banner never went.
    expect(fetchSpy.mock.calls.length - before).toBe(2);
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeTruthy();
    expect(reach).toEqual([false]);

    act(() => networkChange(NO_NETWORK));
    // A network back that does not reach the portal (a Wi-Fi without a way out) is no answer either.
    act(() => networkChange(WIFI_NOT_YET_TRIED));
    await settled();
    expect(screen.getByText(OFFLINE_BANNER_TEXT)).toBeTruthy();
    act(() => networkChange(NO_NETWORK));

    network = 'up';
    act(() => networkChange(WIFI));
    await settled();
    await settled();
    expect(screen.queryByText(OFFLINE_BANNER_TEXT)).toBeNull();
    expect(reach).toEqual([false, true]);
    expect(shown.map((result) => result.kind)).toEqual(['failed', 'ok']);
  });

  it('hears a return of the network only as a change from none to some, and each return to the front', () => {
    const listener = jest.fn();
    const stop = onNetworkReturn(listener);
    // The state NetInfo reports on subscribing is where the phone stands, not a return.
    networkChange(WIFI);
    networkChange(WIFI);
    expect(listener).not.toHaveBeenCalled();
    networkChange(NO_NETWORK);
    networkChange(WIFI_NOT_YET_TRIED);
    expect(listener).toHaveBeenCalledTimes(1);
    appStateChange('inactive');
    appStateChange('active');
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });
});
