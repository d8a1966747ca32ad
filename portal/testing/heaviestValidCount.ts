/**
 * The most work a valid count body may ask for: each of 20 entries a
 * one-letter text search of its own (so none is answered from another),
 * most of them beside a range that matches everything.
 */
export function heaviestValidCount(): { label: string; module: string; filters: { field: string; module: string; value: string | string[] }[] }[] {
  const letters = 'abcdefghijklmnopqrst';
  return [...letters].map((letter, index) => ({
    label: `Entry ${index}`,
    module: 'property',
    filters: [
      { field: 'propertyName', module: 'property', value: letter },
      ...(index < 12 ? [{ field: 'cost', module: 'property', value: ['1', '999,999,999'] }] : []),
    ],
  }));
}
