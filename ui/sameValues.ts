/**
 * Whether two objects hold the same values under the same keys, each
 * compared by identity. Screens drawn from their parameters, state and the
 * window's size alone use it to skip drawing again when none has changed.
 */
export function sameValues(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}
