import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tenantFileNames } from '../src/tenant/TenantFiles';
import { demoTenantForTests } from './startTestPortal';
import { userTestFolder } from './userTestFolder';

/**
 * A copy of the demo tenant in a fresh folder of this user's own, its
 * setting document changed by `edit`: a test serves a tenant's own
 * mistakes without touching the demo other tests share. The caller removes
 * the folder when done.
 */
export function editedDemoTenant(edit: (setting: Record<string, unknown>) => void): string {
  const dir = userTestFolder('tenant-edited-');
  cpSync(demoTenantForTests(), dir, { recursive: true });
  const file = join(dir, tenantFileNames.setting);
  const setting = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  edit(setting);
  writeFileSync(file, JSON.stringify(setting, null, 2));
  return dir;
}
