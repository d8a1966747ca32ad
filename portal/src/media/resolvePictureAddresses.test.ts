/*
 * Checks the turning of asset addresses into full ones against a deliberately simple copy of the
 * same rule. Random JSON goes through both, and the results are compared as JSON text, so a
 * difference in key order counts as well. Inputs are frozen first, to expose any write to the
 * shared tenant data. Fixed cases then cover what random comparison does not show: which parts are
 * shared with the input, and what happens to an own "__proto__" key.
 */
import * as fc from 'fast-check';
import { flatProjection, projectFlat } from '../records/recordProjection';
import { isJsonObject, type JsonObject, type JsonValue } from '../tenant/JsonValue';
import { assetPicturePath } from './assetPicturePath';
import { resolvePictureAddresses, TENANT_MEDIA_PREFIX } from './resolvePictureAddresses';

const ORIGIN = 'http://127.0.0.1:8080';

/** The plain form: every object and list copied whole, each asset address turned as it is met. */
function copyResolved(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    const path = value.startsWith('asset:') ? assetPicturePath(value) : null;
    return path === null ? value : `${ORIGIN}${TENANT_MEDIA_PREFIX}${path}`;
  }
  if (Array.isArray(value)) return value.map(copyResolved);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    // Assigning to the key "__proto__" sets the prototype, or does nothing for a plain value,
    // instead of adding a key. Such an entry therefore drops out of the JSON text, and the code
    // under test has to match that.
    for (const [key, item] of Object.entries(value)) out[key] = copyResolved(item);
    return out;
  }
  return value;
}

/**
 * Nested values are frozen before the object that holds them. Strict mode code that writes to a
 * frozen object throws, so a change to the input is caught where it happens.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}

// Valid and invalid asset addresses, full addresses, and keys that are awkward to copy.
const text = fc.constantFrom('asset:pictures/a.png', 'asset:pictures/x/b-1.jpg', 'asset:pictures/../up.png', 'asset:', 'https://x.test/c.png', 'plain', '');
/**
 * "0" is awkward because JavaScript lists integer-like keys before the others whatever the order
 * of insertion.
 */
const key = fc.constantFrom('rowID', 'imageURL', 'attachment', 'area.name', '__proto__', 'constructor', '0', '');
/**
 * `tie` refers back to the generator itself, so lists and objects can nest; the small depth size
 * keeps them shallow. `Object.fromEntries` defines "__proto__" as an own key, where an assignment
 * would set the prototype.
 */
const json: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    text,
    fc.constantFrom(null, true, 0, -1.5),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.array(fc.tuple(key, tie('value')), { maxLength: 5 }).map((entries) => Object.fromEntries(entries) as JsonValue),
  ),
})).value;
// JSON.parse keeps an own "__proto__" key, as a tenant file read from disk would.
const parsedJson = json.map((value) => JSON.parse(JSON.stringify(value)) as JsonValue);

describe('picture addresses in an answer', () => {
  it('are turned as by copying the whole answer, the answer passed in left as it was', () => {
    fc.assert(
      fc.property(parsedJson, (value) => {
        const before = JSON.stringify(value);
        const resolved = resolvePictureAddresses(deepFreeze(value), ORIGIN);
        expect(JSON.stringify(resolved)).toBe(JSON.stringify(copyResolved(value)));
        expect(JSON.stringify(value)).toBe(before);
      }),
      { numRuns: 500 },
    );
  });

  it('share what holds no address, and copy what does', () => {
    const numbers = { cost: 1, tags: ['a', 'b'] };
    const value = deepFreeze({ numbers, picture: { imageURL: 'asset:pictures/a.png' } });
    const resolved = resolvePictureAddresses(value, ORIGIN);
    // `toBe` compares identity: the part without an address must be the very same object, not an
    // equal copy.
    expect(resolved.numbers).toBe(numbers);
    expect(resolved.picture).toEqual({ imageURL: `${ORIGIN}/tenant-media/a.png` });
  });

  it.each([
    ['{"__proto__":{"x":"asset:pictures/a.png"},"rowID":1}', '{"rowID":1}'],
    // A kept "__proto__" holding a frozen object with the same key would have hidden the key after it.
    ['{"__proto__":{"rowID":"plain"},"rowID":"asset:pictures/a.png"}', `{"rowID":"${ORIGIN}/tenant-media/a.png"}`],
  ])('keep an own "__proto__" key out of the answer, as a copy does: %s', (text, expected) => {
    expect(JSON.stringify(resolvePictureAddresses(deepFreeze(JSON.parse(text) as JsonObject), ORIGIN))).toBe(expected);
    // The same record also goes through a projection that asks for both keys, since that builds
    // its answer separately and must drop "__proto__" too.
    expect(JSON.stringify(flatProjection(['__proto__', 'rowID'], (value) => resolvePictureAddresses(value, ORIGIN))(deepFreeze(JSON.parse(text) as JsonObject)))).toBe(expected);
  });

  it('come out the same from a page projected with them as from the projection turned afterwards', () => {
    const fields = fc.uniqueArray(fc.constantFrom('rowID', 'imageURL', 'attachment', 'attachment.imageURL', 'area.name', '__proto__', 'missing'), { maxLength: 5 });
    const record = parsedJson.filter(isJsonObject);
    fc.assert(
      fc.property(fc.array(record, { maxLength: 4 }), fields, (records, asked) => {
        // Here each value is turned while the record is being projected; the plain form below
        // projects first and turns the result. "missing" is a key the generated records do not
        // have, so absent fields are compared as well.
        const project = flatProjection(asked, (value) => resolvePictureAddresses(value, ORIGIN));
        const fast = records.map(deepFreeze).map(project);
        const plain = records.map((one) => copyResolved(projectFlat(one, asked)));
        expect(JSON.stringify(fast)).toBe(JSON.stringify(plain));
      }),
      { numRuns: 500 },
    );
  });
});
