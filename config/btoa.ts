const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Raised for a character outside Latin-1, with the name and message browsers use. */
export class InvalidCharacterError extends Error {
  constructor() {
    super("'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.");
    this.name = 'InvalidCharacterError';
  }
}

/**
 * Standard Base64 of a text whose characters are taken one byte each.
 * Ours rather than the global one: Android's JavaScript engine has none.
 */
export function btoa(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const bytes = [text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2)];
    const present = Math.min(3, text.length - i);
    for (let k = 0; k < present; k++) {
      if (bytes[k] > 255) throw new InvalidCharacterError();
    }
    const [a, b = 0, c = 0] = bytes.slice(0, present);
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += present > 1 ? ALPHABET[(triple >> 6) & 63] : '=';
    out += present > 2 ? ALPHABET[triple & 63] : '=';
  }
  return out;
}
