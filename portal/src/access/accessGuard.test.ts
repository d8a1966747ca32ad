/*
 * Starts a real portal and sends requests over HTTP to show that the guard covers the API's paths
 * and not just the function that decides. The same list of paths is run once with good headers and
 * once for each way of spoiling them. The portal's log is collected in a string from the start,
 * and the last test searches it for secrets. That test also closes the portal, so it has to stay
 * last.
 */
import { PassThrough } from 'node:stream';
import { appHeaderSets, basicCredentials, type AppHeaderSets } from '../../testing/appHeaderSets';
import { multipartBody } from '../../testing/multipartBody';
import { requestJson } from '../../testing/requestJson';
import { startTestPortal, type TestPortal } from '../../testing/startTestPortal';

let portal: TestPortal;
let headers: AppHeaderSets;
let log = '';

beforeAll(async () => {
  const logStream = new PassThrough();
  // The listener is attached before the portal starts, so nothing logged during startup is missed.
  logStream.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
  portal = await startTestPortal({ logStream });
  headers = appHeaderSets(portal.access);
});

// The last test has already closed the portal when it gets that far, so close is called a second
// time here.
afterAll(() => portal.close());

/**
 * Method, path and body of requests that are valid apart from their headers, so a 403 can come
 * from the access check alone. The upload is absent because it follows the token rule.
 */
const paths: [string, string, string | undefined][] = [
  ['POST', 'cms/mobile/setting', undefined],
  ['GET', 'cms/mobile/setting', undefined],
  ['GET', 'city/legecy', undefined],
  ['GET', 'property?ids=10001&fields=rowID', undefined],
  ['GET', 'client/field?ids=1&fields=companyLogo.imageURL', undefined],
  ['POST', 'search/property', '{"fields":["rowID"],"filters":[],"sort":[],"from":0,"size":10}'],
  ['POST', 'count', '[{"label":"Properties","module":"property"}]'],
  ['GET', 'client/testimonials?ids=1', undefined],
  ['GET', 'getLovParVal?parVal=1&parType=PROP_TYPE&type=PROP_SUB_TYPE', undefined],
  ['GET', 'location/city?text=pun', undefined],
  ['POST', 'lead/enquiry', '{"type":"PostRequirement","ip":"127.0.0.1","fields":[{"field":"name","value":"x"}]}'],
  ['POST', 'lead/property', '{"type":"PostProperty","ip":"127.0.0.1","fields":[{"field":"name","value":"x"}]}'],
];

/**
 * Each refusal is a function of the good header set, not a finished set: the tables are built
 * while tests are collected, before beforeAll has assigned portal and headers.
 */
type Change = (set: Record<string, string>) => Record<string, string>;

const refusals: [string, Change][] = [
  ['no credentials', ({ Authorization, ...rest }) => rest],
  ['a wrong password', (set) => ({ ...set, Authorization: basicCredentials(portal.access.user, 'demo-portal-secreT') })],
  ['a wrong user', (set) => ({ ...set, Authorization: basicCredentials('tavimo', portal.access.password) })],
  ['credentials in another scheme', (set) => ({ ...set, Authorization: `Bearer ${portal.access.token}` })],
  ['a wrong tenant token', (set) => ({ ...set, 'X-Auth-Token': '00000000-0000-0000-0000-000000000000' })],
];

describe('access', () => {
  it.each(paths)('lets %s %s through with the json header set', async (method, path, body) => {
    const answer = await requestJson(`${portal.baseUrl}${path}`, { method, headers: headers.json, body });
    expect(answer.status).toBe(200);
  });

  describe.each(refusals)('with %s', (_case, change) => {
    it.each(paths)('refuses %s %s with 403 JSON', async (method, path, body) => {
      const answer = await requestJson(`${portal.baseUrl}${path}`, { method, headers: change(headers.json), body });
      expect(answer.status).toBe(403);
      expect(answer.body).toEqual({ status: 403, message: expect.stringMatching(/^Access denied/) });
    });
  });

  // Both the credentials and the JSON are bad here. A 403 shows that the guard answered before the
  // body was parsed; a parser running first would have complained about the JSON instead.
  it('checks access before it looks at the body', async () => {
    const answer = await requestJson(`${portal.baseUrl}search/property`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{not json',
    });
    expect(answer.status).toBe(403);
  });

  it('keeps the password, the credentials value and the token out of the log and out of every answer', async () => {
    const { password, token } = portal.access;
    const credentials = basicCredentials(portal.access.user, password);
    const answers: string[] = [];
    // Keeps the raw text of each answer, so a secret is found wherever it stands, even outside the
    // JSON fields a test would read.
    const send = async (method: string, path: string, sent: Record<string, string>, body?: string | Buffer) => {
      const response = await fetch(`${portal.baseUrl}${path}`, {
        method,
        headers: sent,
        body: typeof body === 'string' || body === undefined ? body : new Uint8Array(body),
      });
      answers.push(await response.text());
    };
    await send('POST', 'cms/mobile/setting', headers.json);
    await send('POST', 'search/property', headers.credentialsJson, '{"sort":["nonsense"]}');
    // The wrong token is the right one with an "x" added. It still contains the whole secret, so
    // an answer or log line that echoed the header would be caught below.
    await send('GET', 'city/legecy', { ...headers.json, 'X-Auth-Token': `${token}x` });
    await send('GET', 'city/legecy', { ...headers.json, Authorization: `${credentials}x` });
    await send('POST', 'upload/multiFiles', { ...headers.fileUpload, 'X-Auth-Token': token.slice(1) }, multipartBody([]));
    await send('POST', 'upload/multiFiles', headers.fileUpload, multipartBody([{ fileName: 'a.jpg', bytes: Buffer.from('x') }]));
    await portal.close(); // the log is complete once the portal has stopped
    // Proves that request lines reached the string. On an empty log the checks below would pass
    // without testing anything.
    expect(log).toMatch(/"url":"\/portal-api\/v1\/city\/legecy"/);
    // The credentials are compared without their scheme, so the Base64 part is found even when
    // "Basic " does not precede it.
    for (const secret of [password, token, credentials.slice('Basic '.length)]) {
      expect(log).not.toContain(secret);
      for (const answer of answers) expect(answer).not.toContain(secret);
    }
  });
});
