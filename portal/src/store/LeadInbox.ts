import type { LeadField } from '../leads/readLeadRequest';
import type { PortalDatabase } from './openPortalDatabase';
import { likePattern } from './TenantStore';

/** The console's three kinds: the enquiry form and Post Requirement share an endpoint, and differ by their fields' module. */
export type LeadKind = 'enquiry' | 'requirement' | 'property';

export interface InboxQuery {
  kind?: LeadKind;
  handled?: boolean;
  /** ISO times, `from` included and `to` excluded. */
  from?: string;
  to?: string;
  /** A text found in the name, mobile or e-mail field. */
  text?: string;
}

export interface InboxLead {
  id: number;
  kind: LeadKind;
  receivedAt: string;
  handled: boolean;
  fields: LeadField[];
  /** Whatever else the lead row holds (a source address, say), passed on as it is. */
  extra: Record<string, unknown>;
}

/** The module the Post Requirement page gives its fields; the enquiry form's are "enquiry". */
const REQUIREMENT_MODULE = 'requirement';

const KIND_SQL = `CASE WHEN lead.endpoint = 'property' THEN 'property'
  WHEN EXISTS (SELECT 1 FROM json_each(lead.fields) WHERE json_extract(value, '$.module') = '${REQUIREMENT_MODULE}') THEN 'requirement'
  ELSE 'enquiry' END`;

const CONTACT_FIELDS = "('name', 'mobile', 'emailID')";

interface InboxRow {
  id: number;
  kind: LeadKind;
  received_at: string;
  handled_at: string | null;
  fields: string;
  [column: string]: unknown;
}

// The idempotency key only tells the portal a lead sent twice; it says nothing to the firm.
const KNOWN_COLUMNS = new Set(['id', 'ip', 'kind', 'endpoint', 'type', 'fields', 'received_at', 'handled_at', 'lead_id', 'idempotency_key']);

/** Builds the WHERE clause of a query with named parameters, one condition per filter given. */
function conditions(query: InboxQuery): { where: string; parameters: Record<string, string | number> } {
  const parts: string[] = [];
  const parameters: Record<string, string | number> = {};
  if (query.kind) {
    parts.push(`(${KIND_SQL}) = @kind`);
    parameters.kind = query.kind;
  }
  if (query.handled !== undefined) parts.push(query.handled ? 'handled_at IS NOT NULL' : 'handled_at IS NULL');
  if (query.from) {
    parts.push('received_at >= @from');
    parameters.from = query.from;
  }
  if (query.to) {
    parts.push('received_at < @to');
    parameters.to = query.to;
  }
  if (query.text) {
    parts.push(`EXISTS (SELECT 1 FROM json_each(lead.fields)
      WHERE json_extract(value, '$.field') IN ${CONTACT_FIELDS} AND json_extract(value, '$.value') LIKE @text ESCAPE '\\')`);
    parameters.text = likePattern(query.text);
  }
  return { where: parts.length ? `WHERE ${parts.join(' AND ')}` : '', parameters };
}

/** The leads as the tenant's console reads them: newest first, filtered, each marked handled or not. */
export class LeadInbox {
  private readonly markHandled;
  private readonly markOpen;
  private readonly exists;

  constructor(private readonly db: PortalDatabase) {
    this.markHandled = db.prepare<[number, string]>('INSERT OR IGNORE INTO lead_handled (lead_id, handled_at) VALUES (?, ?)');
    this.markOpen = db.prepare<[number]>('DELETE FROM lead_handled WHERE lead_id = ?');
    this.exists = db.prepare<[number], { id: number }>('SELECT id FROM lead WHERE id = ?');
  }

  /** One page of the matching leads, newest first; `limit` undefined reads them all (the export). */
  find(query: InboxQuery, page: { offset: number; limit?: number }): { leads: InboxLead[]; totalCount: number } {
    const { where, parameters } = conditions(query);
    const from = `FROM lead LEFT JOIN lead_handled ON lead_handled.lead_id = lead.id ${where}`;
    const total = this.db.prepare<Record<string, string | number>, { total: number }>(`SELECT COUNT(*) AS total ${from}`).get(parameters);
    const limit = page.limit === undefined ? '' : `LIMIT ${Math.trunc(page.limit)} OFFSET ${Math.trunc(page.offset)}`;
    const rows = this.db
      .prepare<Record<string, string | number>, InboxRow>(`SELECT lead.*, lead_handled.handled_at, ${KIND_SQL} AS kind ${from} ORDER BY lead.id DESC ${limit}`)
      .all(parameters);
    return { leads: rows.map(readRow), totalCount: total?.total ?? 0 };
  }

  /** False when no lead has that id. */
  setHandled(id: number, handled: boolean, at: Date): boolean {
    if (!this.exists.get(id)) return false;
    if (handled) this.markHandled.run(id, at.toISOString());
    else this.markOpen.run(id);
    return true;
  }
}

function readRow(row: InboxRow): InboxLead {
  const extra: Record<string, unknown> = {};
  for (const [column, value] of Object.entries(row)) if (!KNOWN_COLUMNS.has(column)) extra[column] = value;
  return {
    id: row.id,
    kind: row.kind,
    receivedAt: row.received_at,
    handled: row.handled_at !== null,
    fields: JSON.parse(row.fields) as LeadField[],
    extra,
  };
}
