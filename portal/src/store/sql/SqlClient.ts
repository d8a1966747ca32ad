/** The two engines the portal's own data can live in. */
export type SqlEngine = 'sqlite' | 'postgres';

export type SqlValue = string | number | null;

/**
 * The one way the portal's stores reach their database, whichever engine
 * holds it. Statements mark their parameters with `?`, in order; each
 * statement commits on its own, so a promise that resolved is a row kept.
 */
export interface SqlClient {
  readonly engine: SqlEngine;
  /** The rows a statement answers (none for a plain write without RETURNING). */
  rows<Row>(sql: string, parameters?: readonly SqlValue[]): Promise<Row[]>;
  /** The number of rows a write changed. */
  run(sql: string, parameters?: readonly SqlValue[]): Promise<number>;
  /** Runs a script of statements without parameters, such as a migration. */
  script(sql: string): Promise<void>;
  /**
   * Runs `work` on one connection that no other start holds at the same
   * time (the migrations of several processes starting together).
   */
  alone<T>(work: (client: SqlClient) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
