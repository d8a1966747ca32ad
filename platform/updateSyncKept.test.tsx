import { launchDrawn } from './launchIdle';
import { syncUpdate } from './updateSync';

/** The stand-in for workbox-window: one registration whose events the test fires. */
const mockWorker = {
  listeners: new Map<string, () => void>(),
  register: jest.fn(async () => ({ active: {} })),
  update: jest.fn(async () => undefined),
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  },
};
jest.mock('workbox-window', () => ({ Workbox: jest.fn(() => mockWorker) }));

function servedBuild(buildId: string) {
  global.fetch = jest.fn(async () => ({ ok: true, json: async () => ({ buildId }) }) as Response) as typeof fetch;
}

function controlledBy(controller: object | null) {
  Object.defineProperty(navigator, 'serviceWorker', { value: { controller }, configurable: true });
}

describe('web update sync with a kept build', () => {
  const reload = jest.fn();

  beforeAll(() => {
    Object.defineProperty(window, 'location', { value: { ...window.location, reload }, writable: true });
  });

  beforeEach(() => {
    reload.mockClear();
    mockWorker.listeners.clear();
    mockWorker.register.mockClear();
    mockWorker.update.mockClear();
    document.head.innerHTML = '<script src="http://localhost/_expo/static/js/web/index-aaa.js"></script>';
    servedBuild('index-bbb.js');
  });

  it('registers the worker only once the launch is drawn and the page idle, so its script stays out of the launch', async () => {
    controlledBy(null);
    servedBuild('index-aaa.js');
    const seen: string[] = [];
    const synced = syncUpdate((status) => seen.push(status));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The build check came with the launch; the worker waits.
    expect(seen).toEqual(['CHECKING_FOR_UPDATE', 'UP_TO_DATE']);
    expect(mockWorker.register).not.toHaveBeenCalled();
    launchDrawn();
    await synced;
    expect(mockWorker.register).toHaveBeenCalledTimes(1);
  });

  it('never reloads a page the worker served, which would bring the same kept build back; it asks the worker to fetch the newer one', async () => {
    controlledBy({});
    const seen: string[] = [];
    await syncUpdate((status) => seen.push(status));
    expect(reload).not.toHaveBeenCalled();
    expect(mockWorker.update).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['CHECKING_FOR_UPDATE']);
    // The newer build installed and waiting: told, for the next launch.
    mockWorker.listeners.get('waiting')?.();
    expect(seen).toEqual(['CHECKING_FOR_UPDATE', 'UPDATE_READY']);
  });

  it('on a page from the network, reloads into a newer build as before and leaves the worker alone', async () => {
    controlledBy(null);
    await syncUpdate(() => undefined);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(mockWorker.register).not.toHaveBeenCalled();
  });

  it('on a page from the network of the current build, has the worker keep it', async () => {
    controlledBy(null);
    servedBuild('index-aaa.js');
    const seen: string[] = [];
    await syncUpdate((status) => seen.push(status));
    expect(seen).toEqual(['CHECKING_FOR_UPDATE', 'UP_TO_DATE']);
    expect(mockWorker.register).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each<[string, object | null, string[]]>([
    ['a page from the network hands the worker the portal pictures it drew, once it controls the page', null, ['http://localhost/tenant-media/tower-01.png', 'http://localhost/uploads/3f0c7a4e-1b2d-4c5e-8f90-123456789abc.jpg']],
    ['a page the worker handed out had them through it already', {}, []],
  ])('%s', async (_what, controller, asked) => {
    controlledBy(controller);
    servedBuild('index-aaa.js');
    const drawn = [
      'http://localhost/tenant-media/tower-01.png',
      'http://localhost/tenant-media/tower-01.png',
      'http://localhost/uploads/3f0c7a4e-1b2d-4c5e-8f90-123456789abc.jpg',
      'http://localhost/portal-api/v1/property?ids=10001',
      'http://localhost/assets/assets/images/stubImage.png',
      'https://pictures.elsewhere.example/tenant-media/a.png',
    ];
    // jsdom keeps no resource timings: the page's own list stands in, as a browser fills it.
    Object.defineProperty(performance, 'getEntriesByType', { value: () => drawn.map((name) => ({ name })), configurable: true });
    try {
      await syncUpdate(() => undefined);
      const fetched = jest.mocked(global.fetch);
      fetched.mockClear();
      mockWorker.listeners.get('controlling')?.();
      expect(fetched.mock.calls.map(([address]) => address)).toEqual(asked);
    } finally {
      Reflect.deleteProperty(performance, 'getEntriesByType');
    }
  });

  it('when the worker cannot be registered, the app goes on from the network', async () => {
    controlledBy(null);
    servedBuild('index-aaa.js');
    mockWorker.register.mockRejectedValueOnce(new Error('SecurityError'));
    await expect(syncUpdate(() => undefined)).resolves.toBeUndefined();
  });
});
