import type { JsonObject } from '../tenant/JsonValue';
import type { SqlClient } from './sql/SqlClient';
import type { StoreChanges } from './StoreChanges';

/** One published setting document, without the document itself. */
export interface SettingVersionEntry {
  version: number;
  /** Null for the tenant folder's document, which was never published here. */
  publishedAt: string | null;
  /** The earlier version this one brought back, when it was a restore. */
  restoredFrom: number | null;
}

/** The tenant folder's own document, live until the first publish. */
export const FOLDER_VERSION = 0;

interface VersionRow {
  version: number;
  document: string;
  published_at: string;
  restored_from: number | null;
}

/**
 * Every setting document the console has published, kept for good so any
 * of them can be restored. The live document is the latest publish; before
 * the first, the tenant folder's, which the import keeps as it was. It is
 * held in memory, since every launch asks for it: read at start (`load`),
 * again when this process publishes, and when another process serving the
 * tenant says it has (`load` once more).
 */
export class SettingVersions {
  private live: { version: number; document: JsonObject } | undefined;

  constructor(
    private readonly sql: SqlClient,
    private readonly folderDocument: () => JsonObject,
    private readonly changes: StoreChanges,
  ) {}

  /** Reads the live document from the database; a later publish of another process is seen after its `load`. */
  async load(): Promise<void> {
    const [row] = await this.sql.rows<VersionRow>('SELECT * FROM setting_version ORDER BY version DESC LIMIT 1');
    const read = row
      ? { version: Number(row.version), document: JSON.parse(row.document) as JsonObject }
      : { version: FOLDER_VERSION, document: this.folderDocument() };
    // Versions only grow: a read that began before this process's own publish must not bring back the one before it.
    if (!this.live || read.version >= this.live.version) this.live = read;
  }

  /** The document the app gets, as last loaded. */
  current(): { version: number; document: JsonObject } {
    if (!this.live) throw new Error('the setting versions were not loaded');
    return this.live;
  }

  /** A version's document, the folder's at version 0, or undefined for one never published. */
  async document(version: number): Promise<JsonObject | undefined> {
    if (version === FOLDER_VERSION) return this.folderDocument();
    const [row] = await this.sql.rows<VersionRow>('SELECT * FROM setting_version WHERE version = ?', [version]);
    return row ? (JSON.parse(row.document) as JsonObject) : undefined;
  }

  /** Newest first, the folder's document last. */
  async list(): Promise<SettingVersionEntry[]> {
    const rows = await this.sql.rows<Omit<VersionRow, 'document'>>('SELECT version, published_at, restored_from FROM setting_version ORDER BY version DESC');
    const published = rows.map((row) => ({
      version: Number(row.version),
      publishedAt: row.published_at,
      restoredFrom: row.restored_from === null ? null : Number(row.restored_from),
    }));
    return [...published, { version: FOLDER_VERSION, publishedAt: null, restoredFrom: null }];
  }

  async publish(document: JsonObject, at: Date, restoredFrom: number | null = null): Promise<number> {
    const [row] = await this.sql.rows<{ version: number }>(
      'INSERT INTO setting_version (document, published_at, restored_from) VALUES (?, ?, ?) RETURNING version',
      [JSON.stringify(document), at.toISOString(), restoredFrom],
    );
    const version = Number(row?.version);
    // A publish of another process at the same moment may be newer: live is whichever came last.
    if (!this.live || version > this.live.version) this.live = { version, document };
    await this.changes.tell('setting-published');
    return version;
  }
}
