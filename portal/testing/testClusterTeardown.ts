import { stopTestCluster } from './testClusterSetup';

/** Jest's global teardown takes a module's default export. */
export default stopTestCluster;
