/** The module afresh, with the browser's idle callback as the test sets it. */
function freshModule(): typeof import('./launchIdle') {
  let fresh: typeof import('./launchIdle') | undefined;
  // isolateModules gives the require its own module registry, so every call runs the top level of
  // launchIdle again. Each test thus gets its own unresolved `drawn` promise and its own cap
  // timer.
  jest.isolateModules(() => {
     
    fresh = require('./launchIdle') as typeof import('./launchIdle');
  });
  return fresh!;
}

describe('the end of the launch', () => {
  // Fake timers have to be in place before freshModule runs, because the module starts its cap
  // timer while it loads.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('comes once the first screen is drawn and then the browser is idle', async () => {
    const idle: { callback: () => void; timeout: number }[] = [];
    // The fake only stores the callback, so the test decides when the page becomes idle.
    Object.assign(globalThis, { requestIdleCallback: (callback: () => void, options: { timeout: number }) => idle.push({ callback, timeout: options.timeout }) });
    const { afterLaunch, launchDrawn, IDLE_TIMEOUT_MS } = freshModule();
    let over = false;
    void afterLaunch().then(() => (over = true));
    // 1000 ms is well under the 15,000 ms cap, so `drawn` is still pending and no idle callback
    // has been asked for.
    await jest.advanceTimersByTimeAsync(1000);
    expect(idle).toEqual([]);
    launchDrawn();
    // Advancing by 0 lets the pending promise steps run, which is what takes afterLaunch on to
    // whenIdle.
    await jest.advanceTimersByTimeAsync(0);
    expect(idle.map((entry) => entry.timeout)).toEqual([IDLE_TIMEOUT_MS]);
    expect(over).toBe(false);
    idle[0].callback();
    await jest.advanceTimersByTimeAsync(0);
    expect(over).toBe(true);
  });

  it('holds the work back no longer than the cap when the launch never draws its screen (no portal)', async () => {
    const { afterLaunch, LAUNCH_CAP_MS } = freshModule();
    let over = false;
    void afterLaunch().then(() => (over = true));
    await jest.advanceTimersByTimeAsync(LAUNCH_CAP_MS - 1);
    expect(over).toBe(false);
    // The cap, then the moment the page has to spare (no idle callback here: the next turn).
    await jest.advanceTimersByTimeAsync(1);
    await jest.advanceTimersByTimeAsync(10);
    expect(over).toBe(true);
  });
});
