import { startPrivateCluster, type PrivateCluster } from './privateCluster';

const handle = globalThis as { __tavimoTestCluster?: PrivateCluster };

/**
 * The portal suites' global setup: one private cluster for the whole run,
 * its address in TAVIMO_TEST_DATABASE_URL for the test workers, which are
 * started after this and inherit it. Each test file makes its own database
 * in it (`createTestDatabase`). A run given TAVIMO_TEST_DATABASE_URL uses
 * that server instead and starts none.
 */
export default async function testClusterSetup(): Promise<void> {
  if (process.env.TAVIMO_TEST_DATABASE_URL) return;
  const cluster = await startPrivateCluster({ durability: 'fast' });
  handle.__tavimoTestCluster = cluster;
  process.env.TAVIMO_TEST_DATABASE_URL = cluster.url;
}

/** The global teardown: stops the run's cluster and removes its folder. */
export async function stopTestCluster(): Promise<void> {
  const cluster = handle.__tavimoTestCluster;
  if (!cluster) return;
  handle.__tavimoTestCluster = undefined;
  delete process.env.TAVIMO_TEST_DATABASE_URL;
  await cluster.stop();
}
