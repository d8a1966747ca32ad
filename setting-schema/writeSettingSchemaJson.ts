import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MobileSettingDocumentSchema } from './settingSchema';

/** The schema in its JSON form, as `readSettingDocument` and a JSON editor read it. */
export function settingSchemaJson(): string {
  return `${JSON.stringify(MobileSettingDocumentSchema, null, 2)}\n`;
}

export const SETTING_SCHEMA_JSON = join(__dirname, 'settingSchema.json');

// `npx tsx setting-schema/writeSettingSchemaJson.ts` writes it again after a change of the schema.
if (require.main === module) writeFileSync(SETTING_SCHEMA_JSON, settingSchemaJson());
