import type { FilterRules } from './search/filterRules';
import type { LeadStore } from './store/LeadStore';
import type { ListingSearch } from './store/ListingSearch';
import type { TenantStore } from './store/TenantStore';

/** What the API routes share, built once by `buildPortal`. */
export interface PortalContext {
  tenant: TenantStore;
  search: ListingSearch;
  leads: LeadStore;
  filterRules: FilterRules;
  uploadsDir: string;
}
