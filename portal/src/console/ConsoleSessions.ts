import { randomBytes } from 'node:crypto';
import type { SqlClient } from '../store/sql/SqlClient';

/** A console session lasts a working day at most. */
export const SESSION_MS = 12 * 60 * 60 * 1000;

/**
 * Signed-in console sessions, by a random id the cookie carries. Kept in
 * the database, so every process serving the tenant knows them and a
 * restart keeps them.
 */
export class ConsoleSessions {
  constructor(
    private readonly sql: SqlClient,
    private readonly now: () => number = Date.now,
  ) {}

  async open(): Promise<string> {
    await this.sql.run('DELETE FROM console_session WHERE ends_at <= ?', [this.now()]);
    const id = randomBytes(32).toString('base64url');
    await this.sql.run('INSERT INTO console_session (id, ends_at) VALUES (?, ?)', [id, this.now() + SESSION_MS]);
    return id;
  }

  async isOpen(id: string | undefined): Promise<boolean> {
    if (id === undefined) return false;
    const [row] = await this.sql.rows<{ ends_at: number }>('SELECT ends_at FROM console_session WHERE id = ?', [id]);
    return row !== undefined && Number(row.ends_at) > this.now();
  }

  async close(id: string | undefined): Promise<void> {
    if (id !== undefined) await this.sql.run('DELETE FROM console_session WHERE id = ?', [id]);
  }
}
