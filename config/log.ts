import { secretTexts } from './credentials';

const MASK = '[secret]';

function asText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    const json = JSON.stringify(part);
    return json === undefined ? String(part) : json;
  } catch {
    return String(part);
  }
}

/** Joins the parts into one line with every portal secret masked. */
export function logText(parts: unknown[]): string {
  let line = parts.map(asText).join(' ');
  for (const secret of secretTexts()) {
    line = line.split(secret).join(MASK);
  }
  return line;
}

/** The app's diagnostic line: plain text, never a credential or the token. */
export function log(...parts: unknown[]): void {
  console.log(logText(parts));
}

/**
 * The error channel: a message and the error object. Once the global error
 * handler is installed it reports the error object as a script error.
 */
export function logError(message: string, error?: unknown): void {
  console.error(logText([message]), error);
}
