import { runAppBench } from './appBench';
import { runBundleBench } from './bundleBench';
import { runDetailAfterScrollBench } from './detailAfterScrollBench';
import { runListingBench } from './listingBench';
import { runPortalBench } from './portalBench';

async function main(): Promise<void> {
  console.log('== portal');
  await runPortalBench();
  console.log('== web app');
  await runAppBench();
  await runBundleBench();
  await runListingBench();
  await runDetailAfterScrollBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
