export interface SignedInConsole {
  /** A console API call answered 200, read as JSON; any other answer throws with its status and body. */
  json<T>(path: string, method?: string, body?: unknown): Promise<T>;
  /** The names of every lead whose name, mobile or e-mail holds `text`, through all the pages. */
  leadNames(text: string): Promise<string[]>;
  /** How many leads hold `text`: one page's `totalCount`. */
  leadCount(text: string): Promise<number>;
}

interface LeadPage {
  leads: { name: string }[];
  totalCount: number;
}

/**
 * The tenant console of the portal at `origin`, signed in with `password`.
 * Sessions are kept by the process that opened them, so a portal of several
 * processes needs one of these for each.
 */
export async function signedInConsole(origin: string, password: string): Promise<SignedInConsole> {
  const call = (path: string, method: string, body: unknown, cookie: string) => {
    // Every console request that changes something must come from the console's own origin.
    const headers: Record<string, string> = { Origin: origin };
    if (cookie) headers.Cookie = cookie;
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    return fetch(`${origin}/console/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  };
  const session = await call('session', 'POST', { password }, '');
  if (session.status !== 204) throw new Error(`signing in to the console at ${origin} answered ${session.status}`);
  const cookie = (session.headers.get('set-cookie') ?? '').split(';')[0];
  const json = async <T>(path: string, method = 'GET', body?: unknown): Promise<T> => {
    const answer = await call(path, method, body, cookie);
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
  };
}
