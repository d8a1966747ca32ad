import type { JsonObject } from '../tenant/JsonValue';
import type { PortalDatabase } from './openPortalDatabase';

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
 * the first, the tenant folder's, which the import keeps as it was.
 */
export class SettingVersions {
  private readonly statements;
  private live: { version: number; document: JsonObject } | undefined;

  constructor(
    db: PortalDatabase,
    private readonly folderDocument: () => JsonObject,
  ) {
    this.statements = {
      latest: db.prepare<[], VersionRow>('SELECT * FROM setting_version ORDER BY version DESC LIMIT 1'),
      one: db.prepare<[number], VersionRow>('SELECT * FROM setting_version WHERE version = ?'),
      list: db.prepare<[], Omit<VersionRow, 'document'>>(
        'SELECT version, published_at, restored_from FROM setting_version ORDER BY version DESC',
      ),
      insert: db.prepare<[string, string, number | null]>(
        'INSERT INTO setting_version (document, published_at, restored_from) VALUES (?, ?, ?)',
      ),
    };
  }

  /** The document the app gets, read once and kept until the next publish: every launch asks for it. */
  current(): { version: number; document: JsonObject } {
    if (!this.live) {
      const row = this.statements.latest.get();
      this.live = row
        ? { version: row.version, document: JSON.parse(row.document) as JsonObject }
        : { version: FOLDER_VERSION, document: this.folderDocument() };
    }
    return this.live;
  }

  /** A version's document, the folder's at version 0, or undefined for one never published. */
  document(version: number): JsonObject | undefined {
    if (version === FOLDER_VERSION) return this.folderDocument();
    const row = this.statements.one.get(version);
    return row ? (JSON.parse(row.document) as JsonObject) : undefined;
  }

  /** Newest first, the folder's document last. */
  list(): SettingVersionEntry[] {
    const published = this.statements.list.all().map((row) => ({
      version: row.version,
      publishedAt: row.published_at,
      restoredFrom: row.restored_from,
    }));
    return [...published, { version: FOLDER_VERSION, publishedAt: null, restoredFrom: null }];
  }

  publish(document: JsonObject, at: Date, restoredFrom: number | null = null): number {
    const result = this.statements.insert.run(JSON.stringify(document), at.toISOString(), restoredFrom);
    const version = Number(result.lastInsertRowid);
    this.live = { version, document };
    return version;
  }
}
