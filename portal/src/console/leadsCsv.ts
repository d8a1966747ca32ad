import type { LeadView } from './leadView';

/** Spreadsheet programs read a file without it as their local code page, and ₹ turns to noise. */
const BOM = '\uFEFF';

/** A cell starting with one of these is a formula to a spreadsheet program; a quote before it keeps it text. */
const FORMULA_START = /^[=+\-@]/;

export function csvCell(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return `"${safe.replace(/"/g, '""')}"`;
}

const FIXED = ['Received', 'Type', 'Handled', 'Name', 'Mobile', 'Email', 'Listing'];

/**
 * The leads as one CSV text: a header row, then one row a lead. Every
 * detail a lead holds gets a column of its own, in the order the labels are
 * first met, so leads of different forms share the columns they have in common.
 */
export function leadsCsv(leads: LeadView[], origin: string): string {
  const labels: string[] = [];
  const seen = new Set<string>();
  for (const lead of leads) {
    for (const detail of lead.details) {
      if (!seen.has(detail.label)) {
        seen.add(detail.label);
        labels.push(detail.label);
      }
    }
  }
  const rows = [[...FIXED, ...labels, 'Pictures']];
  for (const lead of leads) {
    const details = new Map(lead.details.map((detail) => [detail.label, detail.value]));
    rows.push([
      lead.receivedAt,
      lead.kind,
      lead.handled ? 'yes' : 'no',
      lead.name,
      lead.mobile,
      lead.email,
      lead.listing ?? '',
      ...labels.map((label) => details.get(label) ?? ''),
      lead.pictures.map((path) => `${origin}${path}`).join(' '),
    ]);
  }
  return BOM + rows.map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n';
}
