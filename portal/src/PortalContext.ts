import type { ConsoleState } from './console/ConsoleState';
import type { PictureStore } from './media/PictureStore';
import type { FilterRules } from './search/filterRules';
import type { LeadStore } from './store/LeadStore';
import type { ListingIndex } from './store/ListingIndex';
import type { SearchPool } from './store/SearchPool';
import type { TenantStore } from './store/TenantStore';

/** What the API routes share, built once by `buildPortal`. */
export interface PortalContext {
  tenant: TenantStore;
  search: SearchPool;
  /** The listing searches answered in memory; the rest go to `search`. */
  listings: ListingIndex;
  leads: LeadStore;
  filterRules: FilterRules;
  uploadsDir: string;
  /** The uploaded pictures, their room in all and per address. */
  pictures: PictureStore;
  /** The tenant's console: its sessions, drafts and the published setting versions the app is served from. */
  console: ConsoleState;
}
