import type { NavigationState } from '@react-navigation/native';
import { QUIET_MS, requestStarted } from '../service/requestsInFlight';
import { preloadNextScreens } from './preloadNextScreens';

const mockPreloads = { screens: jest.fn(() => Promise.resolve()), list: jest.fn(() => Promise.resolve()) };
jest.mock('./routeScreens', () => ({ likelyNextScreens: [{ preload: () => mockPreloads.screens() }] }));
jest.mock('../compose/renderComponent', () => ({ VerticalList: { preload: () => mockPreloads.list() } }));
jest.mock('../screens/ContactModals', () => ({ contactModalParts: [] }));

const stack = (...names: string[]) => ({ index: names.length - 1, routes: names.map((name) => ({ name })) }) as unknown as NavigationState;

describe('fetching the likeliest next screens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits until the home is on screen and the portal has answered the launch, however long that takes', async () => {
    const homeModules = requestStarted();
    preloadNextScreens(stack('SplashScreen'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(mockPreloads.screens).not.toHaveBeenCalled();
    preloadNextScreens(stack('Main'));
    // On screen, but the home's modules are still waiting for the portal: their answers come first.
    await jest.advanceTimersByTimeAsync(5000);
    expect(mockPreloads.screens).not.toHaveBeenCalled();
    homeModules();
    // One more call straight after: the network is quiet only once nothing has been under way for a while.
    const testimonials = requestStarted();
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    expect(mockPreloads.screens).not.toHaveBeenCalled();
    testimonials();
    await jest.advanceTimersByTimeAsync(QUIET_MS + 10);
    expect(mockPreloads.screens).toHaveBeenCalledTimes(1);
    expect(mockPreloads.list).toHaveBeenCalledTimes(1);
    // Once is enough: coming back to the home fetches nothing again.
    preloadNextScreens(stack('Main', 'List'));
    preloadNextScreens(stack('Main'));
    await jest.advanceTimersByTimeAsync(5000);
    expect(mockPreloads.screens).toHaveBeenCalledTimes(1);
  });
});
