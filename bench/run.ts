import { runAppBench } from './appBench';
import { runDetailAfterScrollBench } from './detailAfterScrollBench';
import { runListingBench } from './listingBench';
import { runPortalBench } from './portalBench';

async function main(): Promise<void> {
  console.log('== portal');
  await runPortalBench();
  console.log('== web app');
  await runAppBench();
  await runListingBench();
  await runDetailAfterScrollBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
