export interface SignedInConsole {
  /** A console API call answered 200, read as JSON; any other answer throws with its status and body. */
  json<T>(path: string, method?: string, body?: unknown): Promise<T>;
  /** The names of every lead whose name, mobile or e-mail holds `text`, through all the pages. */
  leadNames(text: string): Promise<string[]>;
  /** How many leads hold `text`: one page's `totalCount`. */
  leadCount(text: string): Promise<number>;
  /** Makes `document` a draft and publishes it, as the tenant's two presses do; answers the publish. */
  publish(document: unknown): Promise<{ version: number }>;
  /** The session's cookie, for a request sent as a browser would send it. */
  cookie: string;
  /** The same session, its calls sent to another process serving the tenant (at `origin`). */
  at(origin: string): SignedInConsole;
}

interface LeadPage {
  leads: { name: string }[];
  totalCount: number;
}

/** The calls of one session (its cookie) to the process at `origin`. */
function consoleAt(origin: string, cookie: string): SignedInConsole {
  const call = (path: string, method: string, body: unknown) =>
    fetch(`${origin}/console/api/${path}`, {
      method,
      // Every console request that changes something must come from the console's own origin.
      headers: { Origin: origin, Cookie: cookie, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const json = async <T>(path: string, method = 'GET', body?: unknown): Promise<T> => {
    const answer = await call(path, method, body);
    if (answer.status !== 200) throw new Error(`${method} /console/api/${path} answered ${answer.status}: ${await answer.text()}`);
    return (await answer.json()) as T;
  };
  const page = (text: string, number: number) => json<LeadPage>(`leads?q=${encodeURIComponent(text)}&page=${number}`);
  return {
    json,
    leadNames: async (text) => {
      const names: string[] = [];
      for (let number = 1; ; number += 1) {
        const { leads, totalCount } = await page(text, number);
        names.push(...leads.map((lead) => lead.name));
        if (leads.length === 0 || names.length >= totalCount) return names;
      }
    },
    leadCount: async (text) => (await page(text, 1)).totalCount,
    publish: async (document) => {
      const { draftId } = await json<{ draftId: string }>('setting/drafts', 'POST', { document });
      return json<{ version: number }>('setting/publish', 'POST', { draftId });
    },
    cookie,
    at: (other) => consoleAt(other, cookie),
  };
}

/**
 * The tenant console of the portal at `origin`, signed in with `password`.
 * Sessions are kept in the database the tenant's processes share, so one
 * sign-in serves every process (`at`).
 */
export async function signedInConsole(origin: string, password: string): Promise<SignedInConsole> {
  const session = await fetch(`${origin}/console/api/session`, {
    method: 'POST',
    headers: { Origin: origin, 'Content-Type': 'application/json' },
    body: JSON.stringify({ password }),
  });
  if (session.status !== 204) throw new Error(`signing in to the console at ${origin} answered ${session.status}`);
  return consoleAt(origin, (session.headers.get('set-cookie') ?? '').split(';')[0]);
}
