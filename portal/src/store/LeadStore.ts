import type { LeadRequest } from '../leads/readLeadRequest';
import type { PortalDatabase } from './openPortalDatabase';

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
  /** The key the app sent with the lead; null when it sent none. */
  idempotencyKey: string | null;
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

/** What storing a lead came to: its id, and whether a lead with the same key was stored before (then nothing new was). */
export interface AddedLead {
  id: number;
  repeated: boolean;
}

/** Leads are the one thing the portal must never lose: one row each, written before the answer. */
export class LeadStore {
  private readonly statements;

  constructor(db: PortalDatabase) {
    this.statements = {
      // A second lead with a key already stored inserts nothing; the unique index decides, so two posts at once cannot both get in.
      insert: db.prepare(
        'INSERT INTO lead (endpoint, type, ip, fields, received_at, source_address, idempotency_key) VALUES (@endpoint, @type, @ip, @fields, @receivedAt, @sourceAddress, @idempotencyKey) ON CONFLICT (idempotency_key) DO NOTHING',
      ),
      byKey: db.prepare<[string], { id: number }>('SELECT id FROM lead WHERE idempotency_key = ?'),
      count: db.prepare<[], { total: number }>('SELECT COUNT(*) AS total FROM lead'),
      all: db.prepare<[], LeadRow>('SELECT * FROM lead ORDER BY id'),
    };
  }

  /** Stores the lead, unless one with the same idempotency key is stored already: then that one's id, marked repeated. */
  add(endpoint: LeadEndpoint, lead: LeadRequest, receivedAt: Date, sourceAddress: string, idempotencyKey: string | null): AddedLead {
    const result = this.statements.insert.run({
      endpoint,
      type: lead.type,
      ip: lead.ip,
      fields: JSON.stringify(lead.fields),
      receivedAt: receivedAt.toISOString(),
      sourceAddress,
      idempotencyKey,
    });
    if (result.changes === 1) return { id: Number(result.lastInsertRowid), repeated: false };
    const earlier = idempotencyKey === null ? undefined : this.statements.byKey.get(idempotencyKey);
    if (!earlier) throw new Error('the lead was neither stored nor found by its key');
    return { id: earlier.id, repeated: true };
  }

  count(): number {
    return this.statements.count.get()?.total ?? 0;
  }

  all(): StoredLead[] {
    return this.statements.all.all().map((row) => ({
      id: row.id,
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
