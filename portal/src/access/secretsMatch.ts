import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * Compares a supplied secret with the expected one in constant time. Both are
 * hashed first so the comparison never depends on, or reveals, their lengths.
 */
export function secretsMatch(supplied: string, expected: string): boolean {
  const a = createHash('sha256').update(supplied, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}
