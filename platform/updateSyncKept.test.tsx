/*
 * Follows the web sync together with the service worker that keeps a build on the device. A fake
 * worker object, the controller set on navigator and a stubbed build answer decide which path
 * syncUpdate takes: reload, keep the running build, or have the worker fetch a newer one. The
 * tests share the launch state of the imported module: the first one marks the launch as drawn,
 * and the later ones rely on that, so it must stay first.
 */
import { launchDrawn } from './launchIdle';
import { syncUpdate } from './updateSync';

/** The stand-in for workbox-window: one registration whose events the test fires. */
const mockWorker = {
  listeners: new Map<string, () => void>(),
  register: jest.fn(async () => ({ active: {} })),
  update: jest.fn(async () => undefined),
  // One listener is held for each event type, so a later sync replaces the listener of an earlier
  // one.
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, listener);
  },
};
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with "mock". The worker is read when a Workbox is constructed, by which time it
// exists; because the constructor returns an object, new yields this shared worker.
jest.mock('workbox-window', () => ({ Workbox: jest.fn(() => mockWorker) }));

function servedBuild(buildId: string) {
  global.fetch = jest.fn(async () => ({ ok: true, json: async () => ({ buildId }) }) as Response) as typeof fetch;
}

/**
 * A null controller means the page came from the network, an object means a worker served it. The
 * property stays configurable so that each test can define it again.
 */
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
    // A newer build is the default answer; tests about the current build override it with
    // index-aaa.js.
    servedBuild('index-bbb.js');
  });

  it('sends the build check and registers the worker only once the launch is drawn and the page idle, once', async () => {
    controlledBy(null);
    servedBuild('index-aaa.js');
    const idle: (() => void)[] = [];
    // The callbacks are only collected, so the test itself decides when the page counts as idle.
    Object.assign(globalThis, { requestIdleCallback: (callback: () => void) => idle.push(callback) });
    try {
      const seen: string[] = [];
      const synced = syncUpdate((status) => seen.push(status));
      // The launch's own calls are going: nothing of the sync takes a connection from them.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Not even an idle callback has been asked for yet: the wait for idleness starts only after
      // the launch is drawn.
      expect([seen, jest.mocked(global.fetch).mock.calls.length, mockWorker.register.mock.calls.length, idle.length]).toEqual([[], 0, 0, 0]);
      launchDrawn();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Drawn, and the page still busy.
      expect([seen, jest.mocked(global.fetch).mock.calls.length, idle.length]).toEqual([[], 0, 1]);
      idle[0]();
      await synced;
      expect(seen).toEqual(['CHECKING_FOR_UPDATE', 'UP_TO_DATE']);
      expect(jest.mocked(global.fetch).mock.calls.map(([address]) => address)).toEqual(['/app-build']);
      expect(mockWorker.register).toHaveBeenCalledTimes(1);
    } finally {
      // Left in place, the stub would go on collecting callbacks that nobody runs.
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });

  it('never reloads a page the worker served, which would bring the same kept build back; it asks the worker to fetch the newer one', async () => {
    controlledBy({});
    const seen: string[] = [];
    await syncUpdate((status) => seen.push(status));
    // The server offers index-bbb.js to a page running index-aaa.js, which would reload a page
    // from the network.
    expect(reload).not.toHaveBeenCalled();
    expect(mockWorker.update).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['CHECKING_FOR_UPDATE']);
    // The newer build installed and waiting: told, for the next launch.
    mockWorker.listeners.get('waiting')?.();
    // UPDATE_READY comes with the worker's event, after syncUpdate has already resolved, so the
    // status callback must stay usable beyond the promise.
    expect(seen).toEqual(['CHECKING_FOR_UPDATE', 'UPDATE_READY']);
  });

  it('on a page from the network, reloads into a newer build as before and leaves the worker alone', async () => {
    controlledBy(null);
    await syncUpdate(() => undefined);
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload branch ends without a call to keepBuild; the page that loads next runs a sync of
    // its own.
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
    ['a page from the network hands the worker the portal pictures it drew, from the browser cache, once it controls the page and the page is idle', null, ['http://localhost/tenant-media/tower-01.png', 'http://localhost/uploads/3f0c7a4e-1b2d-4c5e-8f90-123456789abc.jpg']],
    ['a page the worker handed out had them through it already', {}, []],
  ])('%s', async (_what, controller, asked) => {
    controlledBy(controller);
    servedBuild('index-aaa.js');
    // Of these six entries two addresses are expected: the tower picture is listed twice but
    // fetched once, and the API call, the app's own asset and the picture from another origin are
    // left out.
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
      // Drops the build check from the record, so that the calls compared below are the picture
      // fetches alone.
      fetched.mockClear();
      const idle: (() => void)[] = [];
      // Installed only after the sync has finished, so the callbacks caught here come from the
      // controlling event.
      Object.assign(globalThis, { requestIdleCallback: (callback: () => void) => idle.push(callback) });
      mockWorker.listeners.get('controlling')?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The worker may take the page over while the visitor's next screen is loading: the pictures wait for a moment to spare.
      expect(fetched).not.toHaveBeenCalled();
      idle.forEach((callback) => callback());
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(fetched.mock.calls).toEqual(asked.map((address) => [address, { cache: 'force-cache' }]));
    } finally {
      // The stub is an own property of performance, so deleting it brings back whatever the
      // prototype offers.
      Reflect.deleteProperty(performance, 'getEntriesByType');
      delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });

  it('when the worker cannot be registered, the app goes on from the network', async () => {
    controlledBy(null);
    servedBuild('index-aaa.js');
    // Only the next registration fails. The sync must still resolve, since a rejection would reach
    // a caller that expects outcomes through the status callback.
    mockWorker.register.mockRejectedValueOnce(new Error('SecurityError'));
    await expect(syncUpdate(() => undefined)).resolves.toBeUndefined();
  });
});
