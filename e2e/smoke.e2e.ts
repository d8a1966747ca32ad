/*
 * Opens the web build as a new visitor and loads it twice, to see that the root mounts both times
 * and when the mobile setting is asked for. The first load must send no such request. The reload,
 * made once a service worker controls the page, must send exactly one, to the portal's own origin.
 */
import { startAppSession, type AppSession } from './appSession';

describe('the web build', () => {
  let session: AppSession;

  beforeAll(async () => {
    session = await startAppSession();
  });

  afterAll(() => session?.close());

  it('mounts the root registered as "Tavimo" and loads the mobile setting from its own origin', async () => {
    const visitor = await session.newVisitor();
    const settingRequests: string[] = [];
    // Listening starts before the first load, so that a request sent during it would be counted
    // too.
    visitor.page.on('request', (request) => {
      if (request.url().includes('/cms/mobile/setting')) settingRequests.push(`${request.method()} ${request.url()}`);
    });
    await visitor.open();
    await visitor.page.waitForSelector('[data-app="Tavimo"] [data-testid="tavimo-root"]');
    // The first page came with the document in it; a launch from the page the service worker keeps asks for it.
    expect(settingRequests).toEqual([]);
    // The controller stays null until a service worker has taken charge of this page; a reload
    // before that would not go through the worker.
    await visitor.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });
    // The wait is set up before the reload and awaited after it, since an answer that came in
    // between would otherwise be missed.
    const answered = visitor.page.waitForResponse((response) => response.url().includes('/cms/mobile/setting'));
    await visitor.page.reload();
    await visitor.page.waitForSelector('[data-app="Tavimo"] [data-testid="tavimo-root"]');
    const answer = await answered;
    expect(answer.status()).toBe(200);
    const document = (await answer.json()) as { pages?: unknown[] };
    expect(document.pages?.length).toBeGreaterThan(0);
    expect(settingRequests).toEqual([`POST ${session.portal.origin}/portal-api/v1/cms/mobile/setting`]);
  });
});
