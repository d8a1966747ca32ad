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
    visitor.page.on('request', (request) => {
      if (request.url().includes('/cms/mobile/setting')) settingRequests.push(`${request.method()} ${request.url()}`);
    });
    const answered = visitor.page.waitForResponse((response) => response.url().includes('/cms/mobile/setting'));
    await visitor.open();
    await visitor.page.waitForSelector('[data-app="Tavimo"] [data-testid="tavimo-root"]');
    const answer = await answered;
    expect(answer.status()).toBe(200);
    const document = (await answer.json()) as { pages?: unknown[] };
    expect(document.pages?.length).toBeGreaterThan(0);
    expect(settingRequests).toEqual([`POST ${session.portal.origin}/portal-api/v1/cms/mobile/setting`]);
  });
});
