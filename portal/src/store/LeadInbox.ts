import type { LeadField } from '../leads/readLeadRequest';
import type { SqlClient, SqlEngine, SqlValue } from './sql/SqlClient';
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

/** The lead's fields as rows of `value`, and a field's member as text: how each engine reads JSON. */
const JSON_SQL: Record<SqlEngine, { fields: string; member: (name: string) => string; like: string }> = {
  sqlite: { fields: 'json_each(lead.fields)', member: (name) => `json_extract(value, '$.${name}')`, like: 'LIKE' },
  postgres: { fields: 'jsonb_array_elements(lead.fields::jsonb) AS field(value)', member: (name) => `(value->>'${name}')`, like: 'ILIKE' },
};

function kindSql(engine: SqlEngine): string {
  const json = JSON_SQL[engine];
  return `CASE WHEN lead.endpoint = 'property' THEN 'property'
  WHEN EXISTS (SELECT 1 FROM ${json.fields} WHERE ${json.member('module')} = '${REQUIREMENT_MODULE}') THEN 'requirement'
  ELSE 'enquiry' END`;
}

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

/** Builds the WHERE clause of a query, one condition per filter given, with its parameters in order. */
function conditions(engine: SqlEngine, query: InboxQuery): { where: string; parameters: SqlValue[] } {
  const json = JSON_SQL[engine];
  const parts: string[] = [];
  const parameters: SqlValue[] = [];
  if (query.kind) {
    parts.push(`(${kindSql(engine)}) = ?`);
    parameters.push(query.kind);
  }
  if (query.handled !== undefined) parts.push(query.handled ? 'handled_at IS NOT NULL' : 'handled_at IS NULL');
  if (query.from) {
    parts.push('received_at >= ?');
    parameters.push(query.from);
  }
  if (query.to) {
    parts.push('received_at < ?');
    parameters.push(query.to);
  }
  if (query.text) {
    // SQLite's LIKE ignores the case of ASCII letters; ILIKE does the same on PostgreSQL.
    parts.push(`EXISTS (SELECT 1 FROM ${json.fields}
      WHERE ${json.member('field')} IN ${CONTACT_FIELDS} AND ${json.member('value')} ${json.like} ? ESCAPE '\\')`);
    parameters.push(likePattern(query.text));
  }
  return { where: parts.length ? `WHERE ${parts.join(' AND ')}` : '', parameters };
}

/** The leads as the tenant's console reads them: newest first, filtered, each marked handled or not. */
export class LeadInbox {
  constructor(private readonly sql: SqlClient) {}

  /** One page of the matching leads, newest first; `limit` undefined reads them all (the export). */
  async find(query: InboxQuery, page: { offset: number; limit?: number }): Promise<{ leads: InboxLead[]; totalCount: number }> {
    const { where, parameters } = conditions(this.sql.engine, query);
    const from = `FROM lead LEFT JOIN lead_handled ON lead_handled.lead_id = lead.id ${where}`;
    const limit = page.limit === undefined ? '' : `LIMIT ${Math.trunc(page.limit)} OFFSET ${Math.trunc(page.offset)}`;
    const [total, rows] = await Promise.all([
      this.sql.rows<{ total: number }>(`SELECT COUNT(*) AS total ${from}`, parameters),
      this.sql.rows<InboxRow>(`SELECT lead.*, lead_handled.handled_at, ${kindSql(this.sql.engine)} AS kind ${from} ORDER BY lead.id DESC ${limit}`, parameters),
    ]);
    return { leads: rows.map(readRow), totalCount: Number(total[0]?.total ?? 0) };
  }

  /** False when no lead has that id. */
  async setHandled(id: number, handled: boolean, at: Date): Promise<boolean> {
    if ((await this.sql.rows('SELECT id FROM lead WHERE id = ?', [id])).length === 0) return false;
    if (handled) await this.sql.run('INSERT INTO lead_handled (lead_id, handled_at) VALUES (?, ?) ON CONFLICT (lead_id) DO NOTHING', [id, at.toISOString()]);
    else await this.sql.run('DELETE FROM lead_handled WHERE lead_id = ?', [id]);
    return true;
  }
}

function readRow(row: InboxRow): InboxLead {
  const extra: Record<string, unknown> = {};
  for (const [column, value] of Object.entries(row)) if (!KNOWN_COLUMNS.has(column)) extra[column] = value;
  return {
    id: Number(row.id),
    kind: row.kind,
    receivedAt: row.received_at,
    handled: row.handled_at !== null,
    fields: JSON.parse(row.fields) as LeadField[],
    extra,
  };
}
