import type { UploadQuota } from './media/UploadQuota';
import type { FilterRules } from './search/filterRules';
import type { LeadStore } from './store/LeadStore';
import type { SearchPool } from './store/SearchPool';
import type { TenantStore } from './store/TenantStore';

/** What the API routes share, built once by `buildPortal`. */
export interface PortalContext {
  tenant: TenantStore;
  search: SearchPool;
  leads: LeadStore;
  filterRules: FilterRules;
  uploadsDir: string;
  uploadQuota: UploadQuota;
}
