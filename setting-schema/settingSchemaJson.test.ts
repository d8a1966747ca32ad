/*
 * Fails when the JSON file on disk differs by even one character from what settingSchemaJson()
 * serialises now.
 */
import { readFileSync } from 'node:fs';
import { SETTING_SCHEMA_JSON, settingSchemaJson } from './writeSettingSchemaJson';

it('the JSON form of the schema the app reads by is the schema as it stands (npx tsx setting-schema/writeSettingSchemaJson.ts writes it)', () => {
  expect(readFileSync(SETTING_SCHEMA_JSON, 'utf8')).toBe(settingSchemaJson());
});
