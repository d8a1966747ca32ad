import { join, resolve } from 'node:path';
import { repoRoot } from '../portal/src/portalSettings';
import { startTestPortal } from '../portal/testing/startTestPortal';

export type StartPortal = (options?: Parameters<typeof startTestPortal>[0]) => ReturnType<typeof startTestPortal>;

/**
 * The test portal as the checkout at `root` starts it: this checkout's, or
 * an earlier one's own way, so figures side by side compare the portals as
 * each of them runs.
 */
export async function checkoutPortal(root = repoRoot): Promise<StartPortal> {
  if (resolve(root) === repoRoot) return startTestPortal;
  const earlier = (await import(join(resolve(root), 'portal', 'testing', 'startTestPortal.ts'))) as { startTestPortal: StartPortal };
  return earlier.startTestPortal;
}
