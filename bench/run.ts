import { runPortalBench } from './portalBench';

async function main(): Promise<void> {
  await runPortalBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
