import type { SqlClient } from './sql/SqlClient';

/**
 * The count of imports of the tenant folder, kept in the shared database:
 * a start that imported it advances the count, and a process that may have
 * missed word of one compares the count with the one it last imported.
 */
export class TenantImports {
  constructor(private readonly sql: SqlClient) {}

  /** Counts one more import; the count it reached. */
  async advance(): Promise<number> {
    const [row] = await this.sql.rows<{ generation: number }>('UPDATE tenant_import SET generation = generation + 1 WHERE id = 1 RETURNING generation');
    return Number(row?.generation);
  }

  async generation(): Promise<number> {
    const [row] = await this.sql.rows<{ generation: number }>('SELECT generation FROM tenant_import WHERE id = 1');
    return Number(row?.generation ?? 0);
  }
}
