import { fieldValue, isPresent } from '../listing/ListingRecord';

const PROJECT_MODULE = 'project';
const PRICE_ON_REQUEST = 'Price On request';

/*
 * The labels differ on purpose: "Project Id" carries no space before its
 * colon, and the tenant's message templates match these texts exactly.
 */
const labels = {
  name: 'Project :',
  id: 'Project Id:',
  price: 'Price :',
  bedrooms: 'Bedrooms :',
  location: 'Location :',
} as const;

/**
 * A field worth a line: present, and a text or a number. An object or a
 * list from a malformed record counts as missing, so the message never
 * carries "[object Object]".
 */
function shownText(record: unknown, expression: string): string | undefined {
  const value = fieldValue(record, expression);
  if (!isPresent(value)) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The SMS body the chooser writes to the tenant: a description of the
 * project it was opened from, one line each for what the record has, and
 * nothing for any other listing or for the home screen.
 */
export function callSmsText(module: unknown, record: unknown): string {
  if (module !== PROJECT_MODULE) return '';
  const name = shownText(record, 'projectName');
  const id = shownText(record, 'projectID');
  const price = shownText(record, 'costRange');
  const bedrooms = shownText(record, 'plan');
  const location = shownText(record, 'area.name');
  const lines = [
    name === undefined ? undefined : labels.name + name,
    id === undefined ? undefined : labels.id + id,
    price === undefined ? PRICE_ON_REQUEST : labels.price + price,
    bedrooms === undefined ? undefined : labels.bedrooms + bedrooms,
    location === undefined ? undefined : labels.location + location,
  ];
  return lines
    .filter((line): line is string => line !== undefined)
    .map((line) => `${line}\n`)
    .join('');
}
