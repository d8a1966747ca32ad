/*
 * Runs the whole service over HTTP against a new database, once for each test engine, with the
 * same expectations, so the engines have to agree. Setup creates the database, starts the portal
 * on it and fetches the mobile setting, and many later requests are put together from that
 * setting. The tests go from the setting itself through records by id and reference data to the
 * answers for unknown paths and wrong methods. They share one portal per engine and mostly read,
 * so they do not depend on each other's results.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appHeaderSets, type AppHeaderSets } from '../testing/appHeaderSets';
import { rawRequest } from '../testing/rawRequest';
import { requestJson } from '../testing/requestJson';
import { startTestPortal, type TestPortal } from '../testing/startTestPortal';
import { freshTestDatabase, TEST_ENGINES, type EngineTestDatabase } from '../testing/testDatabases';

/*
 * Each path of the service, called with the header set its caller in the
 * app sends, and read the way the app reads the answer. Where the app builds
 * a request from the mobile setting (group lists, counts, testimonials,
 * field searches), the request is built from the served setting, so the
 * demo tenant and the service are held to agree.
 */

type Json = any; // answers are read as the app reads them: by key, without a schema

describe.each(TEST_ENGINES)('the portal on %s', (engine) => {
  let portal: TestPortal;
  let headers: AppHeaderSets;
  let setting: Json;
  let database: EngineTestDatabase;

  // When several pages have the same title the last one wins. The pop works on the array that
  // filter made, so the shared setting stays intact. An unknown title gives undefined, on which
  // homeSections would throw.
  const page = (title: string) => setting.pages.filter((p: Json) => p.title === title).pop();
  const homeSections = (type: string) => page('Home').sections.filter((s: Json) => s.type === type);

  beforeAll(async () => {
    // On PostgreSQL the listings, their counts and the records by id come from the database.
    database = await freshTestDatabase(engine);
    // The order is fixed: the portal needs the address of the database, the headers need the
    // portal's access data, and the setting needs both the running portal and the headers.
    portal = await startTestPortal({ databaseUrl: database.url });
    headers = appHeaderSets(portal.access);
    setting = (await requestJson(`${portal.baseUrl}cms/mobile/setting`, { method: 'POST', headers: headers.json })).body;
  });

  // The portal goes first so that it lets go of its connections; by default PostgreSQL refuses to
  // drop a database that is still in use. The optional calls cover a setup that failed halfway.
  afterAll(async () => {
    await portal?.close();
    await database?.drop();
  });

  describe('mobile setting', () => {
    // The path has to answer GET and POST alike, and a form content type without a body must not
    // be refused.
    it.each<[string, string, keyof AppHeaderSets]>([
      ['the splash', 'POST', 'json'],
      ['the filter screen', 'GET', 'json'],
      ['About Us and Contact Us', 'GET', 'form'],
      ['the enquiry form and Post Requirement', 'GET', 'credentialsForm'],
      ['a form-encoded POST', 'POST', 'credentialsForm'],
    ])('answers %s (%s, %s header set, no body)', async (_caller, method, set) => {
      const answer = await requestJson<Json>(`${portal.baseUrl}cms/mobile/setting`, { method, headers: headers[set] });
      expect(answer.status).toBe(200);
      // Comparing the page titles is enough to tell that the same setting came back, whatever the
      // method and headers.
      expect(answer.body.pages.map((p: Json) => p.title)).toEqual(setting.pages.map((p: Json) => p.title));
    });

    it('holds every page the app looks for, with the top-level keys the splash reads', () => {
      const titles = setting.pages.map((p: Json) => p.title);
      for (const title of ['Home', 'Property Listing', 'Project Listing', 'I Am Interested', 'Filters', 'Post Requirement', 'Post Property', 'About Us', 'Contact Us']) {
        expect(titles).toContain(title);
      }
      // The theme has to begin with six lower-case hex digits and a hyphen, as in "1a2b3c-"; what
      // follows is left open.
      expect(setting.theme).toMatch(/^[0-9a-f]{6}-/);
      expect(typeof setting.primaryContact).toBe('string');
    });

    it('answers picture addresses on its own origin, and they load', async () => {
      for (const address of [setting.logo, setting.splashLogo, homeSections('BannerSearch')[0].metaData.bgImage]) {
        expect(address.startsWith(`${portal.origin}/tenant-media/`)).toBe(true);
        // No headers are sent with the picture request, so this also shows that the media path
        // works without credentials.
        const picture = await fetch(address);
        expect(picture.status).toBe(200);
        expect(picture.headers.get('content-type')).toBe('image/png');
      }
    });

    // The connection still goes to portal.origin and just the Host header differs, so the expected
    // address can come from nowhere but that header. The port 8080 has to be kept.
    it('builds picture addresses from the Host the client used', async () => {
      const answer = await rawRequest(portal.origin, '/portal-api/v1/cms/mobile/setting', {
        headers: { ...headers.form, Host: 'homes.tavimo-demo.in:8080' },
      });
      const body = answer.body.toString('utf8');
      expect(JSON.parse(body).logo).toBe('http://homes.tavimo-demo.in:8080/tenant-media/logo.png');
    });

    it.each(['evil.example/<script>', 'a b', 'x@127.0.0.1'])('refuses to build addresses from the Host %j', async (host) => {
      const answer = await rawRequest(portal.origin, '/portal-api/v1/cms/mobile/setting', { headers: { ...headers.form, Host: host } });
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body.toString())).toEqual({ status: 400, message: expect.stringMatching(/Host/) });
    });
  });

  describe('records by id', () => {
    it('answers every group list of the home page as the list module asks for it', async () => {
      const groups = homeSections('Group');
      // All five group themes have to occur in the demo tenant, or the loop below would leave one
      // of them untested. Sorting makes their order on the page irrelevant.
      expect(groups.map((g: Json) => g.theme).sort()).toEqual(['GrpThm1', 'GrpThm2', 'GrpThm3', 'GrpThm4', 'GrpThm5']);
      for (const group of groups) {
        const { module, fields, ids } = group.metaData;
        // The fifth theme asks for the flat shape through "/field"; the other four use the nested
        // one.
        const queryModule = group.theme === 'GrpThm5' ? `${module}/field` : module;
        const url = `${portal.baseUrl}${queryModule}?ids=${ids.join(',')}&fields=${fields.map((f: Json) => f.expression).join(',')}`;
        const answer = await requestJson<Json[]>(url, { headers: headers.form });
        expect(answer.status).toBe(200);
        // Strict equality with the ids means that each listed record must exist and that the
        // answer keeps the order of the list.
        expect(answer.body.map((row) => row.rowID)).toEqual(ids);
      }
    });

    // The ids are asked out of numeric order and 99999 does not exist. The answer must be 10003
    // then 10001, with the unknown id left out and no error raised. The row also carries rowID,
    // which was not among the asked fields.
    it('answers the nested shape with only the asked fields, in the order of the ids', async () => {
      const answer = await requestJson<Json[]>(
        `${portal.baseUrl}property?ids=10003,10001,99999&fields=propertyName,area.name,project.projectName,cost`,
        { headers: headers.form },
      );
      expect(answer.body.map((row) => row.rowID)).toEqual([10003, 10001]);
      const [row] = answer.body;
      expect(Object.keys(row).sort()).toEqual(['area', 'cost', 'project', 'propertyName', 'rowID']);
      // Just "name" was asked of the area, so its coordinates must not come along.
      expect(Object.keys(row.area)).toEqual(['name']);
      expect(typeof row.project.projectName).toBe('string');
    });

    it('answers the flat shape for the logo row, keyed by the expression', async () => {
      const answer = await requestJson<Json[]>(`${portal.baseUrl}client/field?ids=1,2&fields=companyLogo.imageURL`, {
        headers: headers.form,
      });
      expect(answer.body).toHaveLength(2);
      // The brackets look up one key that contains a dot. The next check makes sure that no nested
      // companyLogo object is sent as well.
      expect(answer.body[0]['companyLogo.imageURL']).toBe(`${portal.origin}/tenant-media/partner-01.png`);
      expect(answer.body[0].companyLogo).toBeUndefined();
    });

    // An empty list of ids must mean no records; treating it as "no restriction" would answer the
    // whole set.
    it('answers "ids=" with nothing after it with an empty list', async () => {
      const answer = await requestJson(`${portal.baseUrl}project?ids=&fields=`, { headers: headers.form });
      expect(answer.body).toEqual([]);
    });

    // Leaving out the fields parameter asks for the full record. The two kinds share most of the
    // checked keys and differ in the last one.
    it.each(['property', 'project'])('answers the whole %s record for its detail screen', async (kind) => {
      const id = kind === 'property' ? 10001 : 50001;
      const answer = await requestJson<Json[]>(`${portal.baseUrl}${kind}?ids=${id}`, { headers: headers.form });
      const [record] = answer.body;
      expect(record.rowID).toBe(id);
      for (const key of ['area', 'city', 'attachments', 'consolidatedAmenities', 'reraNo', kind === 'property' ? 'prpWebsiteDescription' : 'projectConfig']) {
        expect(record).toHaveProperty(key);
      }
      // The match is exact, so an area with an additional key, or with coordinates sent as
      // strings, fails.
      expect(record.area).toEqual({ name: expect.any(String), latitude: expect.any(Number), longitude: expect.any(Number) });
      for (const picture of record.attachments) expect(picture.imageURL.startsWith(`${portal.origin}/tenant-media/`)).toBe(true);
    });

    it('keeps a null project as null, so the detail screen leaves out the fact list', async () => {
      // A property without a project is looked up in the tenant's own file, so no id is fixed
      // here. The demo data must contain at least one.
      const properties: Json[] = JSON.parse(readFileSync(join(portal.tenantDir, 'properties.json'), 'utf8'));
      const standalone = properties.find((p) => p.project === null);
      const detail = await requestJson<Json[]>(`${portal.baseUrl}property?ids=${standalone.rowID}&fields=project.projectName`, {
        headers: headers.form,
      });
      // The asked field lies below the null. The answer must stop at "project": null and not turn
      // it into an empty object.
      expect(detail.body[0]).toEqual({ rowID: standalone.rowID, project: null });
    });
  });

  describe('reference data', () => {
    it('answers the city list with each entry naming a city of the list as its city proper', async () => {
      const answer = await requestJson<Json[]>(`${portal.baseUrl}city/legecy`, { headers: headers.json });
      const names = answer.body.map((city) => city.name);
      expect(names).toEqual(expect.arrayContaining(['Pune', 'Mumbai', 'Bengaluru']));
      // Every parent must itself be an entry of the list. Thane, for example, points to Mumbai,
      // and Mumbai is listed too.
      for (const city of answer.body) expect(names).toContain(city.parRowID.name);
      expect(answer.body.find((city) => city.name === 'Thane').parRowID.name).toBe('Mumbai');
    });

    it('answers one count per entry of the home page counts, in their order', async () => {
      const countFor = homeSections('Count')[0].metaData.countFor;
      const answer = await requestJson<Json[]>(`${portal.baseUrl}count`, {
        method: 'POST',
        headers: headers.json,
        body: JSON.stringify(countFor),
      });
      expect(answer.body.map((entry) => entry.label)).toEqual(countFor.map((entry: Json) => entry.label));
      // These are the fixed totals of the demo tenant, 240 and 60; changing the demo listings
      // means changing them here.
      expect(answer.body.slice(0, 2).map((entry) => entry.count)).toEqual([240, 60]);
      expect(answer.body.every((entry) => Number.isInteger(entry.count))).toBe(true);
    });

    // The same city filter goes to both paths and the totals must agree. A page size of 1 is
    // enough because totalCount covers all matches, not just the rows sent.
    it('counts listings narrowed by the same filters as a search', async () => {
      const answer = await requestJson<Json[]>(`${portal.baseUrl}count`, {
        method: 'POST',
        headers: headers.json,
        body: JSON.stringify([{ label: 'Pune', module: 'property', filters: [{ field: 'city', value: ['Pune'] }] }]),
      });
      const search = await requestJson<Json>(`${portal.baseUrl}search/property`, {
        method: 'POST',
        headers: headers.credentialsJson,
        body: JSON.stringify({ fields: ['rowID'], filters: [{ field: 'city', module: 'property', value: ['Pune'] }], sort: [], from: 0, size: 1 }),
      });
      expect(answer.body[0].count).toBe(search.body.totalCount);
      // Without this check, two paths that both found nothing would agree on 0 and pass.
      expect(answer.body[0].count).toBeGreaterThan(0);
    });

    it('answers testimonials in the order of the ids, markup passed on as written', async () => {
      const ids = homeSections('Testimonial')[0].metaData.ids;
      // Reversing the ids keeps an answer in stored order from passing by chance. They are copied
      // first because reverse works in place and would alter the setting that other tests read.
      const answer = await requestJson<Json[]>(`${portal.baseUrl}client/testimonials?ids=${[...ids].reverse().join(',')}`, {
        headers: headers.form,
      });
      expect(answer.body.map((t) => t.rowID)).toEqual([...ids].reverse());
      for (const t of answer.body) expect(Object.keys(t)).toEqual(expect.arrayContaining(['testimonial', 'clientID', 'company', 'imageURL']));
      // At least one demo testimonial contains a script tag and an onerror attribute, and both
      // must arrive unaltered.
      expect(answer.body.some((t) => t.testimonial.includes('<script>') && t.testimonial.includes('onerror='))).toBe(true);
    });

    // With "2,1" the values of parent 1 still come first, so the result follows the stored list
    // and not the order in which the parents were asked. An empty parent gives an empty list.
    it.each<[string, string, string[]]>([
      ['one parent', '1', ['Apartment', 'Villa', 'Row House', 'Penthouse', 'Studio Apartment', 'Plot']],
      ['two parents', '2,1', ['Apartment', 'Villa', 'Row House', 'Penthouse', 'Studio Apartment', 'Plot', 'Office Space', 'Shop', 'Showroom']],
      ['no parent chosen', '', []],
    ])('answers the value list of %s', async (_case, parVal, displays) => {
      const answer = await requestJson<Json[]>(`${portal.baseUrl}getLovParVal?parVal=${parVal}&parType=PROP_TYPE&type=PROP_SUB_TYPE`, {
        headers: headers.json,
      });
      expect(answer.body.map((entry) => entry.display)).toEqual(displays);
      for (const entry of answer.body) expect(Object.keys(entry).sort()).toEqual(['display', 'rowID', 'value']);
    });

    it('serves every field search that a page of the setting names, matching by the typed text', async () => {
      // Fields stand either directly in a section's formField or one level deeper in its
      // formSections. Sections without one of them contribute an empty list, and just the fields
      // with a filterUrl are kept.
      const searched = setting.pages
        .flatMap((p: Json) => p.sections)
        .flatMap((s: Json) => [...(s.metaData?.formField ?? []), ...(s.metaData?.formSections ?? []).flatMap((f: Json) => f.formField)])
        .filter((field: Json) => field.filterUrl);
      // The loop below would pass without a single request if the setting named no such field.
      expect(searched.length).toBeGreaterThan(0);
      for (const field of searched) {
        // An area search is narrowed by its city, so it becomes "?cityId=Pune&text=kor"; the other
        // fields are searched with "text=pun".
        const cascade = field.name === 'area' ? 'cityId=Pune&' : '';
        const answer = await requestJson<Json[]>(`${portal.baseUrl}${field.filterUrl}?${cascade}text=${field.name === 'area' ? 'kor' : 'pun'}`, {
          headers: headers.json,
        });
        expect(answer.status).toBe(200);
        expect(answer.body.length).toBeGreaterThan(0);
        for (const entry of answer.body) expect(Object.keys(entry).sort()).toEqual(['name', 'rowID']);
      }
    });

    // An empty cityId lifts the restriction to a city, and several ids are joined by commas. The
    // last row sends "%25", which decodes to a percent sign: used as an unescaped SQL pattern it
    // would match every area, so the empty result shows that it is taken literally.
    it.each<[string, string, string[]]>([
      ['areas of the chosen city only', 'cityId=Pune&text=nagar', ['Viman Nagar']],
      ['areas of several chosen cities', 'cityId=Pune,Mumbai&text=west', ['Andheri West', 'Bandra West', 'Malad West', 'Borivali West']],
      ['areas of any city when none is chosen', 'cityId=&text=nagar', ['Viman Nagar', 'Anna Nagar', 'JP Nagar', 'Prahlad Nagar', 'Indiranagar']],
      ['a wildcard typed as text', 'cityId=&text=%25', []],
    ])('answers %s', async (_case, query, names) => {
      const answer = await requestJson<Json[]>(`${portal.baseUrl}location/area?${query}`, { headers: headers.json });
      // Both sides are sorted, so this test says nothing about the order of the answer.
      expect(answer.body.map((entry) => entry.name).sort()).toEqual([...names].sort());
    });
  });

  describe('unknown paths', () => {
    // The three rows miss in different ways: a path of no known form, a record set that does not
    // exist, and a search of an unknown kind.
    it.each<[string, string]>([
      ['GET', 'no/such/path'],
      ['GET', 'villa?ids=1'],
      ['POST', 'search/villa'],
    ])('answer %s %s with 404 JSON', async (method, path) => {
      // A body is added for POST alone, as fetch throws when a GET request has one.
      const answer = await requestJson<Json>(`${portal.baseUrl}${path}`, { method, headers: headers.json, body: method === 'POST' ? '{}' : undefined });
      expect(answer.status).toBe(404);
      expect(answer.body).toEqual({ status: 404, message: expect.any(String) });
    });
  });

  describe('a known path asked with another method', () => {
    it.each<[string, string, string]>([
      ['GET', 'search/property', 'POST'],
      ['PUT', 'lead/enquiry', 'POST'],
      ['DELETE', 'city/legecy', 'GET, HEAD'],
    ])('answers %s %s with 405, allowing %s', async (method, path, allowed) => {
      const response = await fetch(`${portal.baseUrl}${path}`, { method, headers: headers.json });
      expect(response.status).toBe(405);
      // The Allow header must name the methods in exactly this form. For the city list that
      // includes HEAD beside GET, and the message in the body has to repeat the same text.
      expect(response.headers.get('allow')).toBe(allowed);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await response.json()).toEqual({ status: 405, message: expect.stringContaining(allowed) });
    });
  });
});
