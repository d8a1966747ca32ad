/*
 * Posts enquiry bodies to a running test portal and checks both the answer and the number of
 * stored leads, once for each test engine. One portal serves all the cases of an engine, so leads
 * pile up in its store and each test compares the count before its request with the count after.
 * Refused bodies must leave the count as it was, while the accepted ones must raise it by exactly
 * one. The bodies are variations of one well-formed enquiry, so a case normally differs from it
 * only in what its title says.
 */
import { rmSync } from 'node:fs';
import { appHeaderSets, type HeaderSet } from '../../testing/appHeaderSets';
import { contactFields } from '../../testing/contactFields';
import { requestJson } from '../../testing/requestJson';
import { startTestPortal, type TestPortal } from '../../testing/startTestPortal';
import { withLeadStore } from '../../testing/storedLeads';
import { TEST_ENGINES } from '../../testing/testDatabases';
import { userTestFolder } from '../../testing/userTestFolder';

describe.each(TEST_ENGINES)('enquiries on %s', (engine) => {
  let dataDir: string;
  let portal: TestPortal;
  let headers: HeaderSet;

  const storedCount = () => withLeadStore(portal, (leads) => leads.count());

  // The cases below pick these by position: name first, then mobile number, then e-mail address.
  // Changing the order would put a bad value into the wrong field.
  const contact = contactFields('enquiry', 'Meenakshi Sundaram', '9840012345', 'meenakshi@example.in');

  // The patch is spread last, so it replaces the well-formed parts it names and can add new ones,
  // as `padding` does further down.
  const lead = (patch: object) => JSON.stringify({ type: 'PostRequirement', ip: '127.0.0.1', fields: contact, ...patch });

  beforeAll(async () => {
    dataDir = userTestFolder('enquiry-');
    portal = await startTestPortal({ dataDir, engine });
    headers = appHeaderSets(portal.access).json;
  });

  // The portal is closed before its data folder is removed, so it isn't still working on files
  // that are being deleted.
  afterAll(async () => {
    await portal.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  describe('an enquiry the portal cannot take', () => {
    // This table is built while the tests are being collected, before `beforeAll` runs, so its
    // rows may use `lead` and `contact` but not `portal` or `headers`. The nine-digit number is
    // posted unquoted: `readLeadRequest` turns 984001234 into text, which then falls one digit
    // short of the ten `isMobileNumber` requires.
    it.each<[string, string]>([
      ['a type that is a number', lead({ type: 7 })],
      ['no type', JSON.stringify({ ip: '127.0.0.1', fields: contact })],
      ['an ip that is a list', lead({ ip: ['127.0.0.1'] })],
      ['fields given as one record', lead({ fields: contact[0] })],
      ['fields given as a text', lead({ fields: 'name=Meenakshi' })],
      ['a field that is a text', lead({ fields: [...contact, 'message'] })],
      ['a field that is a list', lead({ fields: [['name', 'enquiry', 'x']] })],
      ['a field without its name', lead({ fields: [{ module: 'enquiry', value: 'x' }] })],
      ['a field name that is a number', lead({ fields: [{ field: 3, module: 'enquiry', value: 'x' }] })],
      ['a module that is a record', lead({ fields: [{ field: 'name', module: { a: 1 }, value: 'x' }] })],
      ['a value that is a record', lead({ fields: [{ field: 'name', module: 'enquiry', value: { first: 'M' } }] })],
      ['a value of 5,000 characters', lead({ fields: [{ field: 'message', module: 'enquiry', value: 'x'.repeat(5000) }] })],
      ['a field name of 500 characters', lead({ fields: [{ field: 'n'.repeat(500), module: 'enquiry', value: 'x' }] })],
      ['1,000 fields', lead({ fields: Array.from({ length: 1000 }, (_, i) => ({ field: `f${i}`, module: 'enquiry', value: 'x' })) })],
      ['a name of three spaces', lead({ fields: [{ ...contact[0], value: '   ' }, contact[1], contact[2]] })],
      ['a mobile number that is no number', lead({ fields: [contact[0], { ...contact[1], value: '12ab' }, contact[2]] })],
      ['a mobile number of nine digits', lead({ fields: [contact[0], { ...contact[1], value: 984001234 }, contact[2]] })],
      ['an e-mail address without "@"', lead({ fields: [contact[0], contact[1], { ...contact[2], value: 'not-an-email' }] })],
      ['an e-mail address with two "@"', lead({ fields: [contact[0], contact[1], { ...contact[2], value: 'a@@b.c' }] })],
    ])('answers %s with 400 and a message, and stores nothing', async (_case, body) => {
      const before = await storedCount();
      const answer = await requestJson<{ status: number; message: string }>(`${portal.baseUrl}lead/enquiry`, {
        method: 'POST',
        headers,
        body,
      });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ status: 400, message: expect.any(String) });
      // `expect.any(String)` also accepts an empty text, so the length is checked separately.
      expect(answer.body.message.length).toBeGreaterThan(0);
      expect(await storedCount()).toBe(before);
    });

    // The padding alone is 300 × 1024 = 307,200 characters; the rest of the body is well formed,
    // and the expected 413 keeps this refusal distinct from the 400 of the cases above.
    it('answers a body of 300 KB, past the body limit, with 413 and a message, and stores nothing', async () => {
      const before = await storedCount();
      const answer = await requestJson<{ status: number; message: string }>(`${portal.baseUrl}lead/enquiry`, {
        method: 'POST',
        headers,
        body: lead({ padding: 'x'.repeat(300 * 1024) }),
      });
      expect(answer.status).toBe(413);
      expect(answer.body).toEqual({ status: 413, message: expect.stringMatching(/.+/) });
      expect(await storedCount()).toBe(before);
    });

    // These guard against checks that refuse too much. "+91 98400 12345" loses its spaces and
    // matches as +91 and ten digits, "09840012345" as 0 and ten digits. The last row passes
    // because `contactProblem` judges only the details a lead carries.
    it.each<[string, string]>([
      ['the well-formed enquiry the app posts', lead({})],
      ['a mobile number written with +91 and spaces', lead({ fields: [contact[0], { ...contact[1], value: '+91 98400 12345' }, contact[2]] })],
      ['a mobile number with a leading 0', lead({ fields: [contact[0], { ...contact[1], value: '09840012345' }, contact[2]] })],
      ['an enquiry without contact details', lead({ fields: [{ field: 'message', module: 'enquiry', value: 'Call me after 6' }] })],
    ])('still stores %s', async (_case, body) => {
      const before = await storedCount();
      const answer = await requestJson(`${portal.baseUrl}lead/enquiry`, { method: 'POST', headers, body });
      expect(answer.status).toBe(200);
      expect(await storedCount()).toBe(before + 1);
    });
  });
});
