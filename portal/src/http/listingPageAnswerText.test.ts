import * as fc from 'fast-check';
import Fastify from 'fastify';
import type { JsonObject } from '../tenant/JsonValue';
import { ListingPageAnswer } from './apiSchemas';
import { listingPageText } from './listingPageText';

/*
 * The search route writes its answer from each record's JSON.stringify text
 * rather than through the serializer its response schema would build; the
 * text must be the one that serializer writes, for any record a tenant file
 * can hold.
 */

const awkwardText = fc.constantFrom('\ud800', 'x\udc00y', '\u2028\u2029', '\u0000\u0007\u001f', '"\\/', 'é😀', '</script>', '');
const text = fc.oneof(fc.string({ unit: 'binary', maxLength: 12 }), awkwardText);
const number = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom(-0, 1e21, 5e-324, 2 ** 53 + 2, 0.1 + 0.2));
const value = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    text,
    number,
    fc.constantFrom(null, true, false),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(text, tie('value'), { maxKeys: 3 }),
  ),
})).value;
// Records as a tenant file gives them: parsed from JSON text.
const record = fc.dictionary(fc.oneof(text, fc.constantFrom('rowID', 'area.name', '__proto__')), value, { maxKeys: 6 }).map((one) => JSON.parse(JSON.stringify(one)) as JsonObject);
const page = fc.record({ records: fc.array(record, { maxLength: 4 }), totalCount: fc.nat() });

describe('the listing page answer', () => {
  const app = Fastify();
  let answer: unknown;
  app.post('/', { schema: { response: { 200: ListingPageAnswer } } }, async () => answer);
  afterAll(() => app.close());

  it('is written from its records\' texts as its schema serializer writes it', async () => {
    await fc.assert(
      fc.asyncProperty(page, async (one) => {
        answer = one;
        const response = await app.inject({ method: 'POST', url: '/' });
        const written = listingPageText(one.records.map((each) => JSON.stringify(each)), one.totalCount);
        expect(written).toBe(JSON.stringify(one));
        expect(response.payload).toBe(written);
      }),
      { numRuns: 300 },
    );
  });
});
