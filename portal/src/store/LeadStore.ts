import type { PortalDatabase } from './openPortalDatabase';
import type { LeadRequest } from '../leads/readLeadRequest';

export type LeadEndpoint = 'enquiry' | 'property';

export interface StoredLead {
  id: number;
  endpoint: LeadEndpoint;
  type: string;
  ip: string;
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
}

/** Leads are the one thing the portal must never lose: one row each, written before the answer. */
export class LeadStore {
  private readonly statements;

  constructor(db: PortalDatabase) {
    this.statements = {
      insert: db.prepare(
        'INSERT INTO lead (endpoint, type, ip, fields, received_at) VALUES (@endpoint, @type, @ip, @fields, @receivedAt)',
      ),
      count: db.prepare<[], { total: number }>('SELECT COUNT(*) AS total FROM lead'),
      all: db.prepare<[], LeadRow>('SELECT * FROM lead ORDER BY id'),
    };
  }

  add(endpoint: LeadEndpoint, lead: LeadRequest, receivedAt: Date): number {
    const result = this.statements.insert.run({
      endpoint,
      type: lead.type,
      ip: lead.ip,
      fields: JSON.stringify(lead.fields),
      receivedAt: receivedAt.toISOString(),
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
      fields: JSON.parse(row.fields) as LeadRequest['fields'],
      receivedAt: row.received_at,
    }));
  }
}
