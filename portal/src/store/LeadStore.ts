import type { LeadRequest } from '../leads/readLeadRequest';
import type { SqlClient } from './sql/SqlClient';

export type LeadEndpoint = 'enquiry' | 'property';

export interface StoredLead {
  id: number;
  endpoint: LeadEndpoint;
  type: string;
  /** The `ip` text the app sent, kept as given. */
  ip: string;
  /** The address the lead came from (the forwarded client behind a trusted proxy); '' for leads stored before it was kept. */
  sourceAddress: string;
  fields: LeadRequest['fields'];
  receivedAt: string;
  /** The key the app sent the lead with, null when it sent none. */
  idempotencyKey: string | null;
}

/** What storing a lead did: `repeated` when a lead of the same key was there already, and `id` is that lead's. */
export interface LeadAdded {
  id: number;
  repeated: boolean;
}

interface LeadRow {
  id: number;
  endpoint: LeadEndpoint;
  type: string;
  ip: string;
  fields: string;
  received_at: string;
  source_address: string;
  idempotency_key: string | null;
}

const INSERT = `INSERT INTO lead (endpoint, type, ip, fields, received_at, source_address, idempotency_key)
  VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (idempotency_key) DO NOTHING RETURNING id`;

/**
 * Leads are the one thing the portal must never lose: one row each,
 * committed before `add` resolves, so before the answer goes out.
 */
export class LeadStore {
  constructor(private readonly sql: SqlClient) {}

  async add(endpoint: LeadEndpoint, lead: LeadRequest, receivedAt: Date, sourceAddress: string, idempotencyKey: string | null): Promise<LeadAdded> {
    const parameters = [endpoint, lead.type, lead.ip, JSON.stringify(lead.fields), receivedAt.toISOString(), sourceAddress, idempotencyKey];
    const [inserted] = await this.sql.rows<{ id: number }>(INSERT, parameters);
    if (inserted) return { id: Number(inserted.id), repeated: false };
    // The unique index refused it: the first copy is stored, whichever process took it.
    const [first] = await this.sql.rows<{ id: number }>('SELECT id FROM lead WHERE idempotency_key = ?', [idempotencyKey]);
    if (!first) throw new Error('a lead was refused without a stored lead of its key');
    return { id: Number(first.id), repeated: true };
  }

  async count(): Promise<number> {
    const [row] = await this.sql.rows<{ total: number }>('SELECT COUNT(*) AS total FROM lead');
    return Number(row?.total ?? 0);
  }

  async all(): Promise<StoredLead[]> {
    const rows = await this.sql.rows<LeadRow>('SELECT * FROM lead ORDER BY id');
    return rows.map((row) => ({
      id: Number(row.id),
      endpoint: row.endpoint,
      type: row.type,
      ip: row.ip,
      sourceAddress: row.source_address,
      fields: JSON.parse(row.fields) as LeadRequest['fields'],
      receivedAt: row.received_at,
      idempotencyKey: row.idempotency_key,
    }));
  }
}
