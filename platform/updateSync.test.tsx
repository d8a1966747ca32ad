/*
 * Runs the web sync as a page that no service worker served, against a stubbed build answer, and
 * compares the statuses reported and the number of reloads. The running build comes from the
 * script elements put into the head, the served one from the stubbed fetch, and a reload is due
 * only when the two differ. The launch has to be marked as drawn first, since syncUpdate waits for
 * that before its first status.
 */
import { launchDrawn } from './launchIdle';
import { syncUpdate } from './updateSync';

function serve(answer: { ok: boolean; body: unknown } | Error) {
  global.fetch = jest.fn(async () => {
    // Thrown inside an async function, the error becomes a rejected promise, which is how a real
    // fetch reports a lost network.
    if (answer instanceof Error) throw answer;
    return { ok: answer.ok, json: async () => answer.body } as Response;
  }) as typeof fetch;
}

describe('web update sync', () => {
  const reload = jest.fn();

  beforeAll(() => {
    // The launch is over: the worker is asked for at once.
    launchDrawn();
    Object.defineProperty(window, 'location', { value: { ...window.location, reload }, writable: true });
  });

  beforeEach(() => {
    reload.mockClear();
    document.head.innerHTML = '<script src="http://localhost/_expo/static/js/web/index-aaa.js"></script>';
  });

  // The page runs index-aaa.js in each row. The failed answer names a newer build on purpose: its
  // ok flag alone has to stop the reload.
  it.each<[string, { ok: boolean; body: unknown } | Error, string[], boolean]>([
    ['the same build', { ok: true, body: { buildId: 'index-aaa.js' } }, ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'], false],
    ['a newer build', { ok: true, body: { buildId: 'index-bbb.js' } }, ['CHECKING_FOR_UPDATE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED'], true],
    ['no build id', { ok: true, body: { buildId: null } }, ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'], false],
    ['a failed answer', { ok: false, body: { buildId: 'index-bbb.js' } }, ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'], false],
    ['no network', new TypeError('Failed to fetch'), ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR'], false],
  ])('with %s reports its steps and reloads only into a new build', async (_what, answer, statuses, reloads) => {
    serve(answer);
    const seen: string[] = [];
    await syncUpdate((status) => seen.push(status));
    expect(seen).toEqual(statuses);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('tells a new build whose runtime script kept its name by the entry after it', async () => {
    const runtime = 'http://localhost/_expo/static/js/web/__expo-metro-runtime-111.js';
    // The running id becomes "__expo-metro-runtime-111.js index-aaa.js", the file names in page
    // order joined by a space. The first answer differs only in the second name and must reload;
    // the second answer equals it and must not.
    document.head.innerHTML = `<script src="${runtime}"></script><script src="http://localhost/_expo/static/js/web/index-aaa.js"></script>`;
    serve({ ok: true, body: { buildId: '__expo-metro-runtime-111.js index-bbb.js' } });
    await syncUpdate(() => undefined);
    expect(reload).toHaveBeenCalledTimes(1);
    reload.mockClear();
    serve({ ok: true, body: { buildId: '__expo-metro-runtime-111.js index-aaa.js' } });
    await syncUpdate(() => undefined);
    expect(reload).not.toHaveBeenCalled();
  });
});
