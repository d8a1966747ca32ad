import { runAppBench } from './appBench';
import { runPortalBench } from './portalBench';

async function main(): Promise<void> {
  console.log('== portal');
  await runPortalBench();
  console.log('== web app');
  await runAppBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
