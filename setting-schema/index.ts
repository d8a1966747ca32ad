export * from './settingSchema';
export * from './settingLists';
export * from './settingPath';
export { readSettingDocument, type ReadSetting } from './readSettingDocument';
export { checkSettingDocument } from './checkSettingDocument';
export { isColourText, isPictureAddressText, themeColour } from './settingValues';
