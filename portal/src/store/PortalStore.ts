import type pg from 'pg';
import type { ConsoleSessions } from '../console/ConsoleSessions';
import type { LeadInbox } from './LeadInbox';
import type { LeadStore } from './LeadStore';
import type { SettingVersions } from './SettingVersions';
import type { SqlClient, SqlEngine } from './sql/SqlClient';
import type { StoreChanges } from './StoreChanges';
import type { TenantImports } from './TenantImports';

/**
 * What the portal owns and keeps, in one database of either engine: the
 * leads (stored, and read by the console's inbox), the published setting
 * versions, the console's sessions and the uploaded pictures' rows (read by
 * `PictureStore` through `sql`). With PostgreSQL several processes share
 * it and hear of each other's changes through `changes`.
 */
export interface PortalStore {
  readonly engine: SqlEngine;
  readonly sql: SqlClient;
  /** On PostgreSQL, the pool `sql` runs on: the listings are imported and read there, in transactions of their own. */
  readonly postgresPool?: pg.Pool;
  readonly leads: LeadStore;
  readonly inbox: LeadInbox;
  readonly versions: SettingVersions;
  readonly sessions: ConsoleSessions;
  readonly changes: StoreChanges;
  readonly imports: TenantImports;
  close(): Promise<void>;
}
