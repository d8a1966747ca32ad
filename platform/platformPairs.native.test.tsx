/*
 * Calls phone halves directly and checks what each hands to a mocked native service, and what it
 * returns or rejects with. Whole modules are replaced by mock factories, while single methods of
 * Share, AppRegistry and DevSettings are replaced by spies inside the tests. The sync and the
 * reload cases share one mocked update service, so each sets its on/off flag and its answers
 * before it acts.
 */
import { render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as Linking from 'expo-linking';
import { AppRegistry, DevSettings, Share, Text, View } from 'react-native';
import { appOrigin } from './appOrigin';
import { installGlobalHandler, reportToGlobalHandler } from './globalErrors';
import { MapView } from './MapView';
import { appendPicture } from './pictureParts';
import { isMouseEvent } from './pointerKind';
import { reloadApp } from './reloadApp';
import { openShareSheet } from './shareSheet';
import { startApp } from './startApp';
import { takeStartLink } from './startLink';
import { openWithSystem } from './systemOpener';
import type { SyncStatus } from './updateStatus';
import { syncUpdate } from './updateSync';

/*
 * The phone halves of the platform pairs, run under the Android preset with
 * the native modules stood in for: what each hands to the phone's services,
 * and what it makes of their answers.
 */

jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(), getInitialURL: jest.fn() }));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
// Mock factories are hoisted above the imports, so this one fetches View itself. Props are spread
// after testID: an id passed down replaces 'native-map', and a marker given none keeps
// 'native-marker'.
jest.mock('react-native-maps', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const Map = (props: object) => <MockView testID="native-map" {...props} />;
  const Marker = (props: object) => <MockView testID="native-marker" {...props} />;
  return { __esModule: true, default: Map, Marker, PROVIDER_GOOGLE: 'google' };
});

/** The stand-in update service; the sync reads `isEnabled` at each run. */
const mockUpdates = jest.requireMock<{
  /**
   * A plain field that clearing mocks does not reset, so every case that depends on it has to set
   * it.
   */
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
}>('expo-updates');

// Wipes recorded calls only; answers and spy replacements stay. Without it, the restart counted
// for 'new code' would still be there when 'a failed check' expects none.
afterEach(() => jest.clearAllMocks());

describe('the phone halves of the platform pairs', () => {
  it('resolves relative portal addresses against the emulator host', () => {
    expect(appOrigin()).toBe('http://10.0.2.2:8080');
  });

  // The name is what follows the last slash, and the type follows the extension whatever its case:
  // front.PNG keeps its capitals but gives image/png. A path ending in a slash leaves no name, so
  // both fall back to a JPEG called picture.jpg.
  it.each([
    ['file:///data/pics/front.PNG', { uri: 'file:///data/pics/front.PNG', name: 'front.PNG', type: 'image/png' }],
    ['file:///data/pics/hall.jpg', { uri: 'file:///data/pics/hall.jpg', name: 'hall.jpg', type: 'image/jpeg' }],
    ['file:///data/pics/', { uri: 'file:///data/pics/', name: 'picture.jpg', type: 'image/jpeg' }],
  ])('adds the picture %s as a file part the phone streams itself', async (address, part) => {
    // React Native's FormData takes a file as a plain object of uri, name and type, so recording
    // append is enough.
    const form = { append: jest.fn() } as unknown as FormData;
    await appendPicture(form, 'files', address);
    expect(form.append).toHaveBeenCalledWith('files', part);
  });

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('hands the text to the share sheet and reads its %s as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(openShareSheet({ title: 'Sea View', subject: 'A flat', text: 'Sea View VisitUrl : x' })).resolves.toBe(outcome);
    // Share.share takes content and options apart: the title goes into both, the subject into the
    // options alone.
    expect(share).toHaveBeenCalledWith(
      { title: 'Sea View', message: 'Sea View VisitUrl : x' },
      { dialogTitle: 'Sea View', subject: 'A flat' },
    );
  });

  it('takes no responder event for a mouse, whatever its type says', () => {
    // The web half would call this type a mouse, since it begins with "mouse"; the phone half must
    // not look at it.
    const event = { nativeEvent: { type: 'mousemove' } } as unknown as Parameters<typeof isMouseEvent>[0];
    expect(isMouseEvent(event)).toBe(false);
  });

  it('passes a share sheet failure on as a rejection', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(openShareSheet({ title: 't', subject: 's', text: 'x' })).rejects.toThrow('no sheet');
  });

  it('registers the root under the app name and under the host activity name', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Tavimo');
    const Root = () => <Text>root</Text>;
    startApp('Tavimo', Root);
    expect(register).toHaveBeenCalledWith('Tavimo', expect.any(Function));
    // registerComponent is given a function that returns the component, so the recorded argument
    // is called to reach Root.
    expect(register.mock.calls[0][1]()).toBe(Root);
    expect(registerRootComponent).toHaveBeenCalledWith(Root);
  });

  // Null is the phone's answer when no link opened the app, and it must come through unchanged.
  it.each([['https://tenant.example/property/7'], [null]])('gives the start link %p as the phone gives it', async (link) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue(link);
    await expect(takeStartLink()).resolves.toBe(link);
  });

  it('hands an address to the phone, and passes a failure to open it on to the caller', async () => {
    await openWithSystem('tel:9800000001');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:9800000001');
    // Queued for one call only, so the rejection is used up by the sms: address below.
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no dialer'));
    await expect(openWithSystem('sms:9800000001')).rejects.toThrow('no dialer');
  });

  // Answers are set by a function run inside each test. Set while the table is built, they would
  // overwrite one another and the last row's would serve every case.
  it.each<[string, boolean, () => void, SyncStatus[], boolean]>([
    ['updates turned off', false, () => {}, ['UP_TO_DATE'], false],
    ['no new code', true, () => mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false }), ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'], false],
    [
      'new code',
      true,
      () => mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true }),
      ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED'],
      true,
    ],
    ['a failed check', true, () => mockUpdates.checkForUpdateAsync.mockRejectedValue(new Error('offline')), ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR'], false],
    [
      'a failed download',
      true,
      () => {
        // The check has to find new code, or the download would never be tried: the steps then
        // reach DOWNLOADING_PACKAGE and end in the error, with no restart.
        mockUpdates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true });
        mockUpdates.fetchUpdateAsync.mockRejectedValue(new Error('disk full'));
      },
      ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'UNKNOWN_ERROR'],
      false,
    ],
  ])('an update sync with %s reports its steps and restarts only into new code', async (_what, enabled, serve, statuses, restarts) => {
    mockUpdates.isEnabled = enabled;
    // The successful download is set before serve(), so that the failed download row can override
    // it.
    mockUpdates.fetchUpdateAsync.mockResolvedValue({});
    serve();
    const seen: SyncStatus[] = [];
    await syncUpdate((status) => seen.push(status));
    expect(seen).toEqual(statuses);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  // A refusal counts on both sides: the service is asked once, and the bundler reload then follows
  // once.
  it.each<[string, boolean, () => void, boolean]>([
    ['the update service on', true, () => mockUpdates.reloadAsync.mockResolvedValue(undefined), false],
    ['the update service refusing', true, () => mockUpdates.reloadAsync.mockRejectedValue(new Error('no update')), true],
    ['the update service off (a development build)', false, () => {}, true],
  ])('starts the app again with %s', async (_what, enabled, answer, throughBundler) => {
    mockUpdates.isEnabled = enabled;
    answer();
    const bundlerReload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => {});
    reloadApp();
    // reloadApp returns nothing to wait for, and its fallback runs in a catch callback. This await
    // lets that callback run before the calls are counted.
    await Promise.resolve();
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(bundlerReload).toHaveBeenCalledTimes(throughBundler ? 1 : 0);
  });

  it('hands uncaught errors and unhandled rejections to the installed handler', () => {
    const host = globalThis as unknown as {
      ErrorUtils?: { setGlobalHandler(h: unknown): void; reportError(e: unknown): void; getGlobalHandler(): unknown };
      HermesInternal?: { enablePromiseRejectionTracker?(options: { onUnhandled(id: number, e: unknown): void }): void };
    };
    const before = { errorUtils: host.ErrorUtils, hermes: host.HermesInternal };
    let installed: ((error: unknown, fatal: boolean) => void) | undefined;
    let onUnhandled: ((id: number, error: unknown) => void) | undefined;
    // Holds one handler, the last one set; reportError passes it the error with fatal as false.
    host.ErrorUtils = {
      setGlobalHandler: (h) => (installed = h as typeof installed),
      reportError: (e) => installed?.(e, false),
      getGlobalHandler: () => installed,
    };
    // Keeps the callback instead of tracking promises, so the test can raise a rejection by hand.
    // Were it never registered, the second expected call would be missing.
    host.HermesInternal = { enablePromiseRejectionTracker: (options) => (onUnhandled = options.onUnhandled) };
    try {
      const handler = jest.fn();
      installGlobalHandler(handler);
      const thrown = new Error('x is not a function');
      reportToGlobalHandler(thrown);
      onUnhandled?.(1, 'rejected');
      // The rejection's id, 1, is dropped: the handler gets the reason and false.
      expect(handler.mock.calls).toEqual([
        [thrown, false],
        ['rejected', false],
      ]);
    } finally {
      // Put back even when an expectation fails, as later tests share these globals.
      host.ErrorUtils = before.errorUtils;
      host.HermesInternal = before.hermes;
    }
  });

  it('draws the Google map at the given region with one marker', () => {
    const region = { latitude: 18.5, longitude: 73.8, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    const view = render(
      <View>
        <MapView testID="map" region={region} marker={{ latitude: 18.5, longitude: 73.8, title: 'Sea View' }} />
      </View>,
    );
    const map = view.getByTestId('map');
    // The region is handed over as initialRegion, which sets only where the map starts; the
    // visitor can still move it.
    expect(map.props).toMatchObject({ provider: 'google', initialRegion: region });
    // The flat latitude and longitude are nested under coordinate, with the title beside them.
    expect(view.getByTestId('native-marker').props).toMatchObject({
      coordinate: { latitude: 18.5, longitude: 73.8 },
      title: 'Sea View',
    });
  });
});
