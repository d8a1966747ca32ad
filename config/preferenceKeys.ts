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
} as const;

