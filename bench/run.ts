/*
 * Runs the project's benches from the command line, grouped into named parts that can be chosen by
 * argument. The names are checked before any bench starts, so a mistyped one fails at once. The
 * benches are awaited one after another, because two running together would distort each other's
 * times.
 */
import { runAppBench } from './appBench';
import { runBundleBench } from './bundleBench';
import { runDetailAfterScrollBench } from './detailAfterScrollBench';
import { runListingBench } from './listingBench';
import { runPhoneBench } from './phoneBench';
import { runPhotoShrinkBench } from './photoShrinkBench';
import { runPortalBench } from './portalBench';
import { runStoreEnginesBench } from './storeEnginesBench';
import { runTwoPortalsBench } from './twoPortalsBench';

const PARTS = {
  portal: async () => {
    console.log('== portal');
    await runPortalBench();
    await runTwoPortalsBench();
    await runStoreEnginesBench();
  },
  app: async () => {
    console.log('== web app');
    await runAppBench();
    await runPhoneBench();
    await runBundleBench();
    await runListingBench();
    await runDetailAfterScrollBench();
    await runPhotoShrinkBench();
  },
};

type Part = keyof typeof PARTS;
/**
 * An own-property check, since `in` would also accept inherited names such as `toString`.
 */
const isPart = (name: string): name is Part => Object.prototype.hasOwnProperty.call(PARTS, name);

/** Every part, or only those named on the command line (`npm run bench -- portal`). */
async function main(): Promise<void> {
  const named = process.argv.slice(2);
  const unknown = named.filter((name) => !isPart(name));
  if (unknown.length > 0) throw new Error(`no bench part ${unknown.join(', ')}; known: ${Object.keys(PARTS).join(', ')}`);
  // Unknown names have already thrown, so the filter here just narrows the type; a part named
  // twice runs twice.
  const parts = named.length > 0 ? named.filter(isPart) : (Object.keys(PARTS) as Part[]);
  for (const part of parts) await PARTS[part]();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
