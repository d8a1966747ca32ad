import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { LeadRequest } from '../leads/readLeadRequest';
import type { SqlClient } from '../store/sql/SqlClient';
import { namedPictures } from './namedPictures';

export interface PictureShares {
  /** All kept pictures together. */
  totalBytes: number;
  /** What the pictures sent from one address may take. */
  addressBytes: number;
  /** A picture no lead refers to is deleted once it is this old. */
  orphanAgeMs: number;
}

/** Why a reservation was refused. */
export type RoomRefusal = 'store' | 'address';

interface PictureRow {
  name: string;
  address: string;
  bytes: number;
}

/**
 * The uploaded pictures and the room they take, in all and per sending
 * address. What is kept is written down (one row per stored file), so the
 * counts are made again from the rows at every start and a restart cannot
 * lose them; rows without a file are dropped then.
 * Bytes are reserved as they arrive, before they reach the disk, so uploads
 * running at the same time cannot together pass a share. When other
 * processes write to the same rows, `recount` reads what all have kept
 * before an upload starts.
 */
export class PictureStore {
  /** Kept and reserved bytes together, in all and per address. */
  private used = 0;
  private readonly usedBy = new Map<string, number>();
  /** Of those, the bytes this process has reserved and not yet written down. */
  private readonly reserved = new Map<string, number>();

  private constructor(
    private readonly sql: SqlClient,
    private readonly folder: string,
    readonly shares: PictureShares,
  ) {}

  /** The store over the rows in the database and the files in `folder`, the two made to agree. */
  static async open(sql: SqlClient, folder: string, shares: PictureShares): Promise<PictureStore> {
    const store = new PictureStore(sql, folder, shares);
    await store.reconcile();
    return store;
  }

  /** Pictures found on disk without a row: stored before they were written down. */
  private adopted = 0;

  private async reconcile(): Promise<void> {
    const rows = await this.sql.rows<PictureRow>('SELECT name, address, bytes FROM picture');
    const known = new Set(rows.map((row) => row.name));
    for (const row of rows) {
      if (existsSync(join(this.folder, row.name))) this.count(row.address, statSync(join(this.folder, row.name)).size);
      else await this.sql.run('DELETE FROM picture WHERE name = ?', [row.name]);
    }
    for (const name of readdirSync(this.folder)) {
      // Dot names are unfinished uploads, removed at start.
      if (name.startsWith('.') || known.has(name)) continue;
      // Stored before pictures were written down: kept, of no address's share, until the leads are read (`claimStored`).
      const { size, mtimeMs } = statSync(join(this.folder, name));
      // Another process sharing the folder may write the same file down at the same start.
      await this.sql.run('INSERT INTO picture (name, address, bytes, uploaded_at) VALUES (?, ?, ?, ?) ON CONFLICT (name) DO NOTHING', [name, '', size, Math.round(mtimeMs)]);
      this.count('', size);
      this.adopted += 1;
    }
  }

  /**
   * After pictures from before the rows were found, the stored leads are
   * read once for the pictures they name, so only the ones no lead names
   * become orphans.
   */
  async claimStored(leads: () => Promise<Iterable<{ id: number; fields: LeadRequest['fields'] }>>): Promise<void> {
    if (this.adopted === 0) return;
    for (const lead of await leads()) await this.claim(namedPictures(lead.fields), lead.id);
    this.adopted = 0;
  }

  private count(address: string, bytes: number): void {
    this.used = Math.max(0, this.used + bytes);
    const now = Math.max(0, (this.usedBy.get(address) ?? 0) + bytes);
    if (now === 0) this.usedBy.delete(address);
    else this.usedBy.set(address, now);
  }

  get usedBytes(): number {
    return this.used;
  }

  usedByAddress(address: string): number {
    return this.usedBy.get(address) ?? 0;
  }

  /** Takes `bytes` from the room left to `address`; names the share that is full, taking nothing, when they do not fit. */
  reserve(address: string, bytes: number): RoomRefusal | undefined {
    if (this.used + bytes > this.shares.totalBytes) return 'store';
    if (this.usedByAddress(address) + bytes > this.shares.addressBytes) return 'address';
    this.count(address, bytes);
    this.hold(address, bytes);
    return undefined;
  }

  release(address: string, bytes: number): void {
    this.count(address, -bytes);
    this.hold(address, -bytes);
  }

  private hold(address: string, bytes: number): void {
    const now = Math.max(0, (this.reserved.get(address) ?? 0) + bytes);
    if (now === 0) this.reserved.delete(address);
    else this.reserved.set(address, now);
  }

  /**
   * Counts the room again from the rows every process on PostgreSQL
   * shares, the bytes this one holds reserved added: in all, and for
   * `address`. Two processes taking an address's last room at the same
   * moment may pass its share by one upload.
   */
  async recount(address: string): Promise<void> {
    // On SQLite this process is the only one, and its counts are exact.
    if (this.sql.engine === 'sqlite') return;
    const [all] = await this.sql.rows<{ bytes: number | null }>('SELECT SUM(bytes) AS bytes FROM picture');
    const [own] = await this.sql.rows<{ bytes: number | null }>('SELECT SUM(bytes) AS bytes FROM picture WHERE address = ?', [address]);
    let held = 0;
    for (const bytes of this.reserved.values()) held += bytes;
    this.used = Number(all?.bytes ?? 0) + held;
    const now = Number(own?.bytes ?? 0) + (this.reserved.get(address) ?? 0);
    if (now === 0) this.usedBy.delete(address);
    else this.usedBy.set(address, now);
  }

  /** Writes down a stored file whose bytes `address` has reserved. */
  async keep(name: string, address: string, bytes: number, at: Date): Promise<void> {
    // Another process's start may have found the file first and written it down as of no address.
    await this.sql.run(
      `INSERT INTO picture (name, address, bytes, uploaded_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (name) DO UPDATE SET address = excluded.address, bytes = excluded.bytes, uploaded_at = excluded.uploaded_at`,
      [name, address, bytes, at.getTime()],
    );
    // Its bytes stay counted, now as kept.
    this.hold(address, -bytes);
  }

  /** The pictures a stored lead names are kept for good; the names of pictures already claimed change nothing. */
  async claim(names: readonly string[], leadId: number): Promise<void> {
    for (const name of names) await this.sql.run('UPDATE picture SET lead_id = ? WHERE name = ? AND lead_id IS NULL', [leadId, name]);
  }

  /** Deletes the pictures no lead refers to that are older than the orphan age, giving their room back; answers how many. */
  async removeOrphans(now: Date): Promise<number> {
    const orphans = await this.sql.rows<PictureRow>('SELECT name, address, bytes FROM picture WHERE lead_id IS NULL AND uploaded_at <= ?', [
      now.getTime() - this.shares.orphanAgeMs,
    ]);
    for (const row of orphans) {
      rmSync(join(this.folder, row.name), { force: true });
      await this.sql.run('DELETE FROM picture WHERE name = ?', [row.name]);
      this.count(row.address, -Number(row.bytes));
    }
    return orphans.length;
  }
}
