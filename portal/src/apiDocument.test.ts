/*
 * Fetches the served OpenAPI document once, then sends real requests and validates each JSON
 * answer with Ajv against the schema documented for that path, method and status. One table covers
 * the app's API and another the console, which needs a session cookie obtained first. The portal
 * is shared by all tests, so the lead rows depend on their order: they use up a deliberately small
 * rate limit.
 */
import Ajv from 'ajv';
import { appHeaderSets, type AppHeaderSets } from '../testing/appHeaderSets';
import { multipartBody } from '../testing/multipartBody';
import { smallJpeg } from '../testing/smallJpeg';
import { startTestPortal, type TestPortal } from '../testing/startTestPortal';

/*
 * The OpenAPI document the portal serves, held to what the portal answers:
 * every answer below, good or refused, must have its status documented for
 * its path and match the shape documented there.
 */

type Json = any; // the document is read by key

/**
 * Given to the portal at startup and used again to sign in to the console, so both places must
 * read this one constant.
 */
const CONSOLE_PASSWORD = 'a tenant password for the document test';

let portal: TestPortal;
let headers: AppHeaderSets;
let document: Json;

beforeAll(async () => {
  // Two leads per window make the 429 answer reachable with few requests. The window of 60 seconds
  // has to outlast the lead rows, or the third enquiry would be accepted.
  portal = await startTestPortal({ limits: { leadsPerWindow: 2, rateWindowMs: 60_000 }, consolePassword: CONSOLE_PASSWORD });
  headers = appHeaderSets(portal.access);
  document = await (await fetch(`${portal.origin}/openapi.json`)).json();
});

// The optional call keeps a failed start from being followed by a second error here, when portal
// was never assigned.
afterAll(() => portal?.close());

/** The documented operation for a path, fixed paths before templated ones as the router picks them. */
function operationFor(method: string, path: string): Json {
  // Splitting at "{" counts the placeholders: a fixed path gives 1 part and "search/{kind}" gives
  // 2, so fixed paths are tried first. Otherwise a template such as "/portal-api/v1/{module}"
  // could claim "/portal-api/v1/count".
  const templates = Object.keys(document.paths).sort((a, b) => a.split('{').length - b.split('{').length);
  // Each placeholder becomes "[^/]+", which matches exactly one path segment.
  // "/portal-api/v1/search/{kind}" therefore matches "/portal-api/v1/search/castle" but not a
  // longer path.
  const template = templates.find((candidate) => new RegExp(`^${candidate.replace(/\{[^}]+\}/g, '[^/]+')}$`).test(path));
  // Undefined comes back both when no template fits and when the template lacks this method.
  return template ? document.paths[template][method.toLowerCase()] : undefined;
}

/**
 * Strict mode would throw on keywords Ajv does not know, which OpenAPI schemas may carry. With
 * allErrors a failing test lists every mismatch and not just the first.
 */
const ajv = new Ajv({ strict: false, allErrors: true });

/**
 * One request and the status it must get. Without a set the "json" headers are sent; "none" stands
 * for a request with no credentials at all.
 */
interface Call {
  status: number;
  method: string;
  path: string;
  set?: keyof AppHeaderSets | 'none';
  body?: string | Buffer;
}

/**
 * The type decides which path takes the lead: "PostRequirement" is accepted by lead/enquiry and
 * "PostProperty" by lead/property, while "PostProperty" sent to lead/enquiry gives the 400 row.
 */
const lead = (type: string) => JSON.stringify({ type, ip: '127.0.0.1', fields: [{ field: 'name', module: 'm', value: 'Asha' }] });

/**
 * The order of the lead rows matters. On lead/enquiry the good lead is post 1, the one of the
 * wrong kind is post 2 although it is refused, and post 3 meets the limit. On lead/property the
 * oversized lead is post 2, so it is still answered 413 and not 429. A new lead row placed among
 * them would shift these results.
 */
const calls: [string, Call][] = [
  ['the setting', { status: 200, method: 'POST', path: 'cms/mobile/setting' }],
  ['the city list', { status: 200, method: 'GET', path: 'city/legecy' }],
  ['group records', { status: 200, method: 'GET', path: 'property?ids=10001,10002&fields=rowID,area.name' }],
  ['flat records', { status: 200, method: 'GET', path: 'client/field?ids=1&fields=companyLogo.imageURL' }],
  ['an unknown record set', { status: 404, method: 'GET', path: 'nothing?ids=1' }],
  ['a search', { status: 200, method: 'POST', path: 'search/property', set: 'credentialsJson', body: '{"fields":["rowID"],"filters":[{"field":"city","value":["Pune"]}],"sort":["price-asc"],"from":0,"size":3}' }],
  ['a search of an unknown kind', { status: 404, method: 'POST', path: 'search/castle', set: 'credentialsJson', body: '{}' }],
  ['a search with a bad sort', { status: 400, method: 'POST', path: 'search/project', set: 'credentialsJson', body: '{"sort":["cheapest"]}' }],
  ['counts', { status: 200, method: 'POST', path: 'count', body: '[{"label":"Properties","module":"property"},{"label":"Happy Clients","countKey":"happyClients"}]' }],
  ['a count of an unknown tally', { status: 400, method: 'POST', path: 'count', body: '[{"countKey":"nope"}]' }],
  ['testimonials', { status: 200, method: 'GET', path: 'client/testimonials?ids=1,2' }],
  ['a value list', { status: 200, method: 'GET', path: 'getLovParVal?parVal=1&parType=PROP_TYPE&type=PROP_SUB_TYPE' }],
  ['a value list without its type', { status: 400, method: 'GET', path: 'getLovParVal?parVal=1' }],
  ['a city search', { status: 200, method: 'GET', path: 'location/city?text=pu' }],
  ['an area search', { status: 200, method: 'GET', path: 'location/area?cityId=Pune&text=a' }],
  ['a search text with a NUL', { status: 400, method: 'GET', path: 'location/city?text=%00' }],
  ['an enquiry', { status: 200, method: 'POST', path: 'lead/enquiry', body: lead('PostRequirement') }],
  ['a Post Property lead', { status: 200, method: 'POST', path: 'lead/property', body: lead('PostProperty') }],
  ['a lead of the wrong kind', { status: 400, method: 'POST', path: 'lead/enquiry', body: lead('PostProperty') }],
  ['a lead past the rate limit', { status: 429, method: 'POST', path: 'lead/enquiry', body: lead('PostRequirement') }],
  ['a lead too large', { status: 413, method: 'POST', path: 'lead/property', body: JSON.stringify({ pad: 'x'.repeat(100_000) }) }],
  ['an upload', { status: 200, method: 'POST', path: 'upload/multiFiles', set: 'fileUpload', body: multipartBody([{ fileName: 'a.jpg', bytes: smallJpeg }]) }],
  ['an upload that is not a picture', { status: 400, method: 'POST', path: 'upload/multiFiles', set: 'fileUpload', body: multipartBody([{ fileName: 'a.jpg', bytes: Buffer.from('<html>') }]) }],
  ['a request without credentials', { status: 403, method: 'GET', path: 'city/legecy', set: 'none' }],
];

describe('the API document', () => {
  it('is served as OpenAPI and names every path of the API, and nothing else', () => {
    expect(document.openapi).toMatch(/^3\./);
    const paths = Object.keys(document.paths);
    for (const path of ['count', 'search/{kind}', 'lead/enquiry', 'lead/property', 'upload/multiFiles', 'city/legecy', 'cms/mobile/setting', 'location/city', '{module}']) {
      expect(paths).toContain(`/portal-api/v1/${path}`);
    }
    for (const path of ['session', 'leads', 'leads.csv', 'leads/{id}', 'setting', 'setting/versions', 'setting/check', 'setting/drafts', 'setting/publish']) {
      expect(paths).toContain(`/console/api/${path}`);
    }
    // The lists above check that known paths are present; this one catches strays, since any
    // documented path outside the two prefixes would be left in the array.
    expect(paths.filter((path) => !path.startsWith('/portal-api/v1/') && !path.startsWith('/console/api/'))).toEqual([]);
  });

  it.each(['lead/enquiry', 'lead/property'])('documents the Idempotency-Key header of %s', (path) => {
    // The header must be documented as optional and with a pattern. The arrayContaining match lets
    // other parameters stand beside it, and the name is compared in lower case exactly.
    const parameters: Json[] = document.paths[`/portal-api/v1/${path}`].post.parameters;
    expect(parameters).toEqual(
      expect.arrayContaining([expect.objectContaining({ in: 'header', name: 'idempotency-key', required: false, schema: expect.objectContaining({ pattern: expect.any(String) }) })]),
    );
  });

  // In this order: the rate limit lets two posts through per path, so the third enquiry is refused.
  it.each(calls)('documents the answer to %s', async (_case, call) => {
    // The content type stays even without credentials, so the refusal is due to the missing
    // credentials and nothing else.
    const sent = call.set === 'none' ? { 'Content-Type': 'application/json' } : headers[call.set ?? 'json'];
    const response = await fetch(`${portal.baseUrl}${call.path}`, {
      method: call.method,
      headers: sent,
      body: typeof call.body === 'string' || call.body === undefined ? call.body : new Uint8Array(call.body),
    });
    // Refusals are parsed as well, so an error answered as anything but JSON fails here.
    const body = await response.json();
    expect(response.status).toBe(call.status);
    // The query is cut off because the document lists bare paths: "property?ids=10001,10002" is
    // looked up as "/portal-api/v1/property".
    const operation = operationFor(call.method, `/portal-api/v1/${call.path.split('?')[0]}`);
    expect(operation).toBeDefined();
    const documented = operation.responses[String(response.status)];
    // Comparing pairs puts the status into the failure message, for example 404 with
    // "undocumented", where a plain check for undefined would not say which status was missing.
    expect([response.status, documented === undefined ? 'undocumented' : 'documented']).toEqual([response.status, 'documented']);
    // Ajv receives this schema alone, so it has to be complete in itself: a reference into the
    // rest of the document could not be resolved.
    const validate = ajv.compile(documented.content['application/json'].schema);
    const valid = validate(body);
    // On a mismatch the test prints Ajv's error list instead of a bare false.
    expect(valid ? [] : validate.errors).toEqual([]);
  });


  describe('of the console', () => {
    let cookie = '';
    // Sends a console request with the session cookie unless the call sets cookie to false. The
    // JSON content type goes along only when there is a body, because Fastify rejects an empty
    // body declared as JSON, and the restore call has none. The status is not checked here; the
    // tests compare it themselves.
    const send = (call: Call & { cookie?: boolean }) =>
      fetch(`${portal.origin}/console/api/${call.path}`, {
        method: call.method,
        headers: {
          Origin: portal.origin,
          ...(call.body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...(call.cookie === false ? {} : { Cookie: cookie }),
        },
        body: call.body as string | undefined,
      });
    let draftId = '';

    // Runs after the outer beforeAll, so the portal is already up. Signing in has to come first,
    // as the next two requests carry its cookie.
    beforeAll(async () => {
      const signedIn = await send({ status: 204, method: 'POST', path: 'session', body: JSON.stringify({ password: CONSOLE_PASSWORD }) });
      // Keeps the "name=value" part before the first semicolon and drops the attributes, which
      // belong to Set-Cookie and not to a Cookie header.
      cookie = (signedIn.headers.get('set-cookie') ?? '').split(';')[0];
      // The live document has no problems, so a draft of it may be published.
      const live = (await (await send({ status: 200, method: 'GET', path: 'setting' })).json()).document;
      draftId = (await (await send({ status: 200, method: 'POST', path: 'setting/drafts', body: JSON.stringify({ document: live }) })).json()).draftId;
    });

    // Rows with cookie false go out without a session. The draft row expects 200 although its
    // document has no pages: problems are no bar to saving a draft, they stop its publication, as
    // the next test shows.
    const consoleCalls: [string, Call & { cookie?: boolean }][] = [
      ['a wrong password', { status: 401, method: 'POST', path: 'session', body: '{"password":"nope"}', cookie: false }],
      ['the leads', { status: 200, method: 'GET', path: 'leads?type=enquiry&handled=false&q=Asha' }],
      ['the leads without a session', { status: 401, method: 'GET', path: 'leads', cookie: false }],
      ['the leads of an unknown type', { status: 400, method: 'GET', path: 'leads?type=castle' }],
      ['a handled mark on no lead', { status: 404, method: 'PATCH', path: 'leads/999999', body: '{"handled":true}' }],
      ['the live setting', { status: 200, method: 'GET', path: 'setting' }],
      ['the versions', { status: 200, method: 'GET', path: 'setting/versions' }],
      ['a check', { status: 200, method: 'POST', path: 'setting/check', body: '{"document":{"pages":[]}}' }],
      ['a draft', { status: 200, method: 'POST', path: 'setting/drafts', body: '{"document":{"pages":[]}}' }],
      ['a publish of no draft', { status: 404, method: 'POST', path: 'setting/publish', body: '{"draftId":"gone"}' }],
      ['a restore of no version', { status: 404, method: 'POST', path: 'setting/versions/77/restore' }],
    ];

    it.each(consoleCalls)('documents the answer to %s', async (_case, call) => {
      const response = await send(call);
      const body = await response.json();
      expect(response.status).toBe(call.status);
      // No separate check for a missing operation is made here; an undocumented path fails on the
      // next line when its responses are read.
      const operation = operationFor(call.method, `/console/api/${call.path.split('?')[0]}`);
      const documented = operation.responses[String(response.status)];
      expect([response.status, documented === undefined ? 'undocumented' : 'documented']).toEqual([response.status, 'documented']);
      const validate = ajv.compile(documented.content['application/json'].schema);
      expect(validate(body) ? [] : validate.errors).toEqual([]);
    });

    it('documents a publish, and the refusal of a draft with problems', async () => {
      const refused = await send({ status: 400, method: 'POST', path: 'setting/drafts', body: '{"document":{"pages":[]}}' });
      const badDraft = (await refused.json()).draftId;
      // The faulty draft is published first and must get 400, then the copy of the live document
      // must get 200. In this order the second publish also shows that a refusal does not block a
      // later one.
      for (const [id, status] of [[badDraft, 400], [draftId, 200]] as const) {
        const response = await send({ status, method: 'POST', path: 'setting/publish', body: JSON.stringify({ draftId: id }) });
        expect(response.status).toBe(status);
        const validate = ajv.compile(operationFor('POST', '/console/api/setting/publish').responses[String(status)].content['application/json'].schema);
        const body = await response.json();
        expect(validate(body) ? [] : validate.errors).toEqual([]);
      }
    });
  });

  it('describes the upload as a multipart form of "files" parts, JPEG or PNG, as many as the portal takes', () => {
    const form = operationFor('POST', '/portal-api/v1/upload/multiFiles').requestBody.content['multipart/form-data'];
    // The match ignores further keys in the schema, but the limit of 10 is exact, so changing how
    // many pictures the portal documents means changing this number.
    expect(form.schema.properties.files).toMatchObject({ type: 'array', items: { type: 'string', format: 'binary' }, maxItems: 10 });
    expect(form.schema.properties.files.description).toMatch(/"jpg".*"png"/);
    expect(form.encoding.files.contentType).toBe('image/jpeg, image/png');
  });
});
