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
}

interface LeadRow {
  id: number;
  endpoint: LeadEndpoint;
  type: string;
  ip: string;
  fields: string;
  received_at: string;
  source_address: string;
}

/** Leads are the one thing the portal must never lose: one row each, written before the answer. */
export class LeadStore {
  private readonly statements;

  constructor(db: PortalDatabase) {
    this.statements = {
      insert: db.prepare(
        'INSERT INTO lead (endpoint, type, ip, fields, received_at, source_address) VALUES (@endpoint, @type, @ip, @fields, @receivedAt, @sourceAddress)',
      ),
      count: db.prepare<[], { total: number }>('SELECT COUNT(*) AS total FROM lead'),
      all: db.prepare<[], LeadRow>('SELECT * FROM lead ORDER BY id'),
    };
  }

  add(endpoint: LeadEndpoint, lead: LeadRequest, receivedAt: Date, sourceAddress: string): number {
    const result = this.statements.insert.run({
      endpoint,
      type: lead.type,
      ip: lead.ip,
      fields: JSON.stringify(lead.fields),
      receivedAt: receivedAt.toISOString(),
      sourceAddress,
    });
    return Number(result.lastInsertRowid);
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
    }));
  }
}
