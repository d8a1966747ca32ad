import type pg from 'pg';
import { ConsoleSessions } from '../console/ConsoleSessions';
import type { JsonObject } from '../tenant/JsonValue';
import { LeadInbox } from './LeadInbox';
import { LeadStore } from './LeadStore';
import { openPortalDatabase, upgradeUnrecordedSqlite, type PortalDatabase } from './openPortalDatabase';
import type { PortalStore } from './PortalStore';
import { SettingVersions } from './SettingVersions';
import { openPostgresPool } from './sql/openPostgresPool';
import { postgresChanges } from './sql/postgresChanges';
import { postgresClient } from './sql/postgresClient';
import { runMigrations } from './sql/runMigrations';
import type { SqlClient } from './sql/SqlClient';
import { sqliteClient } from './sql/sqliteClient';
import { localChanges, type StoreChanges } from './StoreChanges';
import { TenantImports } from './TenantImports';

export interface PortalStoreOptions {
  /** `postgres://…` keeps the store on that server; unset, in SQLite under `dataDir`. */
  databaseUrl?: string;
  /** The SQLite database under the data folder, when the store is to be kept there. */
  dataDir: string;
  /** An open SQLite connection of that folder to share (the portal's own, which the tenant tables use too). */
  sqlite?: PortalDatabase;
  /** The tenant folder's setting document, live until the first publish. */
  folderDocument?: () => JsonObject;
  /** Told when a PostgreSQL connection the store keeps open is lost. */
  onLost?: (error: Error) => void;
}

export function isPostgresUrl(url: string | undefined): url is string {
  return url !== undefined && /^postgres(ql)?:\/\//.test(url);
}

function assemble(sql: SqlClient, changes: StoreChanges, folderDocument: () => JsonObject, close: () => Promise<void>, postgresPool?: pg.Pool): PortalStore {
  const versions = new SettingVersions(sql, folderDocument, changes);
  return {
    engine: sql.engine,
    sql,
    postgresPool,
    leads: new LeadStore(sql),
    inbox: new LeadInbox(sql),
    versions,
    sessions: new ConsoleSessions(sql),
    changes,
    imports: new TenantImports(sql),
    close,
  };
}

/**
 * Opens the portal's store on the engine the options name, brings its
 * tables up to date and reads the live setting document. A publish told
 * by another process is read again here, so every process serves it, and
 * read once more when word from the others comes through again after a
 * lost connection, since that publish may have gone unheard.
 */
export async function openPortalStore(options: PortalStoreOptions): Promise<PortalStore> {
  const folderDocument = options.folderDocument ?? (() => ({}));
  let store: PortalStore;
  if (isPostgresUrl(options.databaseUrl)) {
    const pool = await openPostgresPool(options.databaseUrl);
    const sql = postgresClient(pool);
    try {
      await runMigrations(sql);
      const changes = await postgresChanges(pool, options.onLost ?? (() => undefined));
      store = assemble(
        sql,
        changes,
        folderDocument,
        async () => {
          changes.close();
          await sql.close();
        },
        pool,
      );
    } catch (error) {
      await sql.close();
      throw error;
    }
  } else {
    const owned = options.sqlite === undefined;
    const db = options.sqlite ?? openPortalDatabase(options.dataDir);
    upgradeUnrecordedSqlite(db);
    const sql = sqliteClient(db);
    await runMigrations(sql);
    store = assemble(sql, localChanges(), folderDocument, async () => {
      if (owned) db.close();
    });
  }
  await store.versions.load();
  const reload = () => void store.versions.load().catch(() => undefined);
  store.changes.listen((change) => {
    if (change === 'setting-published') reload();
  });
  store.changes.resumed(reload);
  return store;
}
