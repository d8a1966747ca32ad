/** Keys of the preference store that several screens share. */
export const preferenceKeys = {
  selctedCityName: 'selectedcityname',
  selctedCityRowId: 'selectedcityrowid',
  contactNumber: 'primaryContact',
  filterData: 'filterData',
  isFirstLogin: 'isFirstLogin',
  propertyIds: 'propertyIds',
  property: 'property',
  projectIds: 'projectIds',
  project: 'project',
  /** The listings last opened, newest first: `service/recentlyViewed.ts` owns the format. */
  recentlyViewed: 'recentlyViewed',
  /** The visitor's named searches: `service/savedSearches.ts` owns the format. */
  savedSearches: 'savedSearches',
} as const;

