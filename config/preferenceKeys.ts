/** Keys of the preference store that several screens share; the setting checker refuses a form field named like one. */
export { preferenceKeys } from '@tavimo/setting-schema/lists';
