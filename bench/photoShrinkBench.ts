import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { webDir } from '../e2e/webDir';
import { photoLikeJpeg } from '../portal/testing/photoLikeJpeg';
import { startTestPortal } from '../portal/testing/startTestPortal';
import { median } from './appBench';
import { benchVisitorScript } from './benchVisitorScript';

const SHRINK_TARGET_MS = 400;
const LONG_TASK_TARGET_MS = 100;
const RUNS = 5;

/**
 * One 12-megapixel photo (4000 × 3000, about 6 MB) brought into Post
 * Property's photos: the time from the file choice until the shrunk picture
 * is in the grid, and the page's longest task meanwhile (the decode and the
 * drawing run in a worker, so the page stays free).
 */
export async function runPhotoShrinkBench(): Promise<void> {
  const portal = await startTestPortal({ webDir });
  const browser = await launchBrowser();
  const photo = await photoLikeJpeg(4000, 3000, { quality: 95 });
  // Chosen from a file on disk, as a visitor's browser reads it: a file handed over as bytes is
  // rebuilt by the test driver inside the page, a second of the page's own time that no visitor spends.
  const folder = mkdtempSync(join(tmpdir(), 'tavimo-photo-'));
  const file = join(folder, 'IMG_20261224_101500.jpg');
  writeFileSync(file, photo);
  try {
    const times: number[] = [];
    const longest: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      await context.addInitScript(benchVisitorScript);
      await context.addInitScript(`document.addEventListener('change', () => { window.__chosenAt = performance.now(); }, true);`);
      const page = await context.newPage();
      await page.goto(`${portal.origin}/post-property`);
      await page.getByTestId('image-selector').click({ timeout: 20000 });
      await page.getByTestId('choose-gallery').click();
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('gallery-choose').click()]);
      await page.evaluate(`new Promise((resolve) => {
        new MutationObserver((_changes, observer) => {
          if (!document.querySelector('[data-testid="gallery-cell"]')) return;
          window.__shownAt = performance.now();
          observer.disconnect();
        }).observe(document.body, { subtree: true, childList: true });
        resolve();
      })`);
      await chooser.setFiles(file);
      await page.getByTestId('gallery-cell').waitFor({ timeout: 20000 });
      const chosenAt = (await page.evaluate('window.__chosenAt')) as number;
      const shownAt = (await page.evaluate('window.__shownAt')) as number;
      const tasks = (await page.evaluate('window.__longTasks')) as { start: number; duration: number }[];
      times.push(shownAt - chosenAt);
      longest.push(Math.max(0, ...tasks.filter((task) => task.start >= chosenAt).map((task) => task.duration)));
      await context.close();
    }
    const task = median(longest);
    console.log(
      `time to shrink one 12-megapixel photo in the browser (${(photo.length / 1024 / 1024).toFixed(1)} MB, choice to grid, median of ${RUNS}):` +
        ` ${median(times).toFixed(0)} ms (target ≤ ${SHRINK_TARGET_MS} ms); the page's longest task meanwhile:` +
        ` ${task > 0 ? `${task.toFixed(0)} ms` : 'none over 50 ms'} (target ≤ ${LONG_TASK_TARGET_MS} ms)`,
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await browser.close();
    await portal.close();
  }
}

if (require.main === module) {
  runPhotoShrinkBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
