import { hash, timingSafeEqual } from 'node:crypto';

const digest = (secret: string) => hash('sha256', secret, 'buffer');

/**
 * Compares supplied secrets with one expected secret in constant time. Both
 * are hashed first so the comparison never depends on, or reveals, their
 * lengths; the expected one is hashed once, as every API request compares.
 */
export function secretMatcher(expected: string): (supplied: string) => boolean {
  const expectedDigest = digest(expected);
  return (supplied) => timingSafeEqual(digest(supplied), expectedDigest);
}
