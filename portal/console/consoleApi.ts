// Types only, erased from the bundle: the page reads the API's answers in the shapes the portal writes them.
import type { SettingProblem } from '@tavimo/setting-schema';
import type { LeadView as ConsoleLead } from '../src/console/leadView';
import type { SettingVersionEntry } from '../src/store/SettingVersions';

export type { ConsoleLead, SettingProblem };

/**
 * `live` marks the version in force: the versions list labels that entry and gives the others a
 * Restore button.
 */
export type VersionEntry = SettingVersionEntry & { live: boolean };

/** The console API as the page calls it; same origin, so the session cookie goes along by itself. */
export const API = '/console/api/';

/**
 * `status` lets a caller tell an ended session (401) from other refusals, and `body` keeps the
 * parsed answer, null when it was not JSON, for refusedProblems to read. A request that gets no
 * answer at all rejects with fetch's own error, not this one.
 */
export class ConsoleApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body: unknown,
  ) {
    super(message);
  }
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${API}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    credentials: 'same-origin',
  });
  // A 204 carries no body, so it returns before the JSON parse is tried.
  if (response.status === 204) return undefined as T;
  // An unreadable body becomes null instead of a parse error, so a 502 with an HTML page still
  // ends below as a ConsoleApiError saying "The portal answered 502".
  const answer: unknown = await response.json().catch(() => null);
  if (!response.ok) {
    const message = typeof answer === 'object' && answer !== null && 'message' in answer ? String(answer.message) : `The portal answered ${response.status}`;
    throw new ConsoleApiError(response.status, message, answer);
  }
  return answer as T;
}

/**
 * `leads` takes a query string that is already encoded. Publishing needs two calls in order:
 * `publish` takes the draftId that `draft` answered.
 */
export const consoleApi = {
  signIn: (password: string) => call<void>('POST', 'session', { password }),
  signOut: () => call<void>('DELETE', 'session'),
  leads: (query: string) => call<{ leads: ConsoleLead[]; totalCount: number }>('GET', `leads?${query}`),
  setHandled: (id: number, handled: boolean) => call<void>('PATCH', `leads/${id}`, { handled }),
  setting: () => call<{ document: unknown; version: number }>('GET', 'setting'),
  versions: () => call<VersionEntry[]>('GET', 'setting/versions'),
  version: (version: number) => call<{ document: unknown; version: number }>('GET', `setting/versions/${version}`),
  check: (document: unknown) => call<{ problems: SettingProblem[] }>('POST', 'setting/check', { document }),
  draft: (document: unknown) => call<{ draftId: string; previewUrl: string }>('POST', 'setting/drafts', { document }),
  publish: (draftId: string) => call<{ version: number }>('POST', 'setting/publish', { draftId }),
  restore: (version: number) => call<{ version: number }>('POST', `setting/versions/${version}/restore`),
};

/** The problems a refused publish carries beside its message. */
export function refusedProblems(error: unknown): SettingProblem[] {
  // Other kinds of error, and bodies without a `problems` array, give an empty list; the entries
  // of an array are passed on unchecked.
  if (!(error instanceof ConsoleApiError) || typeof error.body !== 'object' || error.body === null) return [];
  const problems = (error.body as { problems?: unknown }).problems;
  return Array.isArray(problems) ? (problems as SettingProblem[]) : [];
}
