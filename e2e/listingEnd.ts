import type { Page } from 'playwright-core';

export interface ListingLoad {
  /** Records the property searches have answered so far. */
  loaded: number;
  /** What the search counts in all; unknown until the first answer. */
  total: number;
}

/** Counts the property listing's records as they arrive; start it before the listing opens. */
export function watchListingLoad(page: Page): ListingLoad {
  const load: ListingLoad = { loaded: 0, total: Number.POSITIVE_INFINITY };
  page.on('response', async (response) => {
    if (!response.url().endsWith('/search/property')) return;
    const answer = (await response.json().catch(() => ({}))) as { records?: unknown[]; totalCount?: number };
    load.loaded += answer.records?.length ?? 0;
    load.total = answer.totalCount ?? load.total;
  });
  return load;
}

/** Scrolls the listing until every record the search counts has arrived, or the tries run out. */
export async function scrollListingToEnd(page: Page, load: ListingLoad, tries = 300): Promise<void> {
  await page.mouse.move(200, 400);
  for (let i = 0; i < tries && load.loaded < load.total; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(800);
}
