/*
 * Holds the Base64 encoder to fixed pairs, to Node's own encoder, to the output length and to the
 * error for text beyond Latin-1.
 */
import { btoa, InvalidCharacterError } from './btoa';

describe('btoa', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['user:pass', 'dXNlcjpwYXNz'],
    ['\u00e9\u00ff\u0000', '6f8A'],
    ['Aladdin:open sesame', 'QWxhZGRpbjpvcGVuIHNlc2FtZQ=='],
  ])('encodes %j as %j', (text, encoded) => {
    expect(btoa(text)).toBe(encoded);
    expect(Buffer.from(text, 'latin1').toString('base64')).toBe(encoded);
  });

  it('gives 4 characters for every started group of 3', () => {
    for (let n = 0; n <= 10; n++) {
      // Ten characters start four groups and give 16; none give none.
      expect(btoa('x'.repeat(n))).toHaveLength(4 * Math.ceil(n / 3));
    }
  });

  it('refuses a character above 255 with InvalidCharacterError', () => {
    let error: unknown;
    try {
      btoa('caf\u20ac');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(InvalidCharacterError);
    expect((error as Error).name).toBe('InvalidCharacterError');
    expect((error as Error).message).toBe(
      "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
    );
  });
});
