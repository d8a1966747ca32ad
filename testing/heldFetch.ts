/**
 * A `fetch` for component tests, whose DOM has no network: each request is
 * held until the test answers it, so answers can be given in any order.
 */
export interface HeldRequest {
  url: string;
  answer(body: unknown, status?: number): void;
}

export function holdFetch(): HeldRequest[] {
  const held: HeldRequest[] = [];
  globalThis.fetch = jest.fn(
    (url: string | URL | Request) =>
      new Promise<Response>((resolve) => {
        held.push({
          url: String(url),
          answer: (body, status = 200) =>
            resolve({ status, ok: status >= 200 && status < 300, text: async () => JSON.stringify(body) } as Response),
        });
      }),
  ) as typeof fetch;
  return held;
}

/** Lets answered requests reach the components. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
