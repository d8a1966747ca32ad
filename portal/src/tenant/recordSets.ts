/** The record sets a group module may name; the first two are listings with search. */
export const recordSets = ['property', 'project', 'client'] as const;
export type RecordSet = (typeof recordSets)[number];

export const listingKinds = ['property', 'project'] as const;
export type ListingKind = (typeof listingKinds)[number];

export function isRecordSet(name: string): name is RecordSet {
  return (recordSets as readonly string[]).includes(name);
}

export function isListingKind(name: string): name is ListingKind {
  return (listingKinds as readonly string[]).includes(name);
}
