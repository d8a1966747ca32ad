import { randomBytes } from 'node:crypto';
import type { SqlClient } from '../store/sql/SqlClient';

/** A console session lasts a working day at most. */
export const SESSION_MS = 12 * 60 * 60 * 1000;

/**
 * Signed-in console sessions, by a random id the cookie carries. Kept in
 * the database, so every process serving the tenant knows them and a
 * restart keeps them; each is opened under the password's tag, so a
 * changed password ends every session opened with the old one.
 */
export class ConsoleSessions {
  constructor(
    private readonly sql: SqlClient,
    private readonly passwordTag = '',
    private readonly now: () => number = Date.now,
  ) {}

  /** The same sessions, opened and checked under the tag of the password in force. */
  under(passwordTag: string): ConsoleSessions {
    return new ConsoleSessions(this.sql, passwordTag, this.now);
  }

  async open(): Promise<string> {
    await this.sql.run('DELETE FROM console_session WHERE ends_at <= ?', [this.now()]);
    const id = randomBytes(32).toString('base64url');
    await this.sql.run('INSERT INTO console_session (id, ends_at, password_tag) VALUES (?, ?, ?)', [id, this.now() + SESSION_MS, this.passwordTag]);
    return id;
  }

  async isOpen(id: string | undefined): Promise<boolean> {
    if (id === undefined) return false;
    const [row] = await this.sql.rows<{ ends_at: number; password_tag: string }>('SELECT ends_at, password_tag FROM console_session WHERE id = ?', [id]);
    return row !== undefined && Number(row.ends_at) > this.now() && row.password_tag === this.passwordTag;
  }

  async close(id: string | undefined): Promise<void> {
    if (id !== undefined) await this.sql.run('DELETE FROM console_session WHERE id = ?', [id]);
  }
}
