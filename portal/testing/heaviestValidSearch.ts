/** The fields the property listing screen asks for. */
export const PROPERTY_LISTING_FIELDS = ['rowID', 'propertyID', 'propertyName', 'cost', 'propChildType', 'propertyTxnType', 'area.name', 'city.name', 'carpetArea', 'dateOfPossession', 'reraNo', 'attachment.imageURL'];

/** A property search every filter of the form narrows, with a one-letter text, two sorts, a deep page of the largest size. */
export function heaviestValidSearch(): { fields: string[]; filters: { field: string; module: string; value: string | string[] }[]; sort: string[]; from: number; size: number } {
  return {
    fields: PROPERTY_LISTING_FIELDS,
    filters: [
      { field: 'city', module: 'property', value: ['Pune', 'Mumbai', 'Bengaluru', 'Hyderabad', 'Chennai'] },
      { field: 'cost', module: 'property', value: ['1', '999,999,999'] },
      { field: 'carpetArea', module: 'property', value: ['1', '100,000'] },
      { field: 'propertyName', module: 'property', value: 'e' },
    ],
    sort: ['price-desc', 'newest'],
    from: 50,
    size: 100,
  };
}
