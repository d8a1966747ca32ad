/*
 * Starts two real portal processes once and lets the tests share them, so their order matters: the
 * second test kills the first process, and the last one stops what is left and checks that both
 * data folders are gone.
 */
import { existsSync } from 'node:fs';
import { appHeaderSets } from './appHeaderSets';
import { RoundRobin, startPortalProcesses, type PortalProcesses } from './portalProcesses';

let portals: PortalProcesses;

beforeAll(async () => {
  // The two start one after another with up to 30 seconds each, which the 60 seconds below allow
  // for.
  portals = await startPortalProcesses({ count: 2 });
}, 60_000);
// May follow the last test's own stop: ended processes are skipped and missing folders ignored.
afterAll(() => portals?.stop());

const cities = (baseUrl: string) => fetch(`${baseUrl}city/legecy`, { headers: appHeaderSets(portals.access).json });

describe('startPortalProcesses', () => {
  test('starts each portal as the service starts, on a port and a data folder of its own', async () => {
    const [first, second] = portals.processes;
    expect(first.origin).not.toBe(second.origin);
    expect(first.dataDir).not.toBe(second.dataDir);
    for (const portal of portals.processes) {
      expect(portal.baseUrl).toBe(`${portal.origin}/portal-api/v1/`);
      expect((await cities(portal.baseUrl)).status).toBe(200);
    }
  });

  test('a round robin hands the running processes out in turn, and passes over a killed one', async () => {
    const [first, second] = portals.processes;
    const robin = new RoundRobin(portals.processes);
    expect([robin.next(), robin.next(), robin.next(), robin.next()]).toEqual([first, second, first, second]);
    await portals.killHard(first);
    expect(first.running).toBe(false);
    await expect(cities(first.baseUrl)).rejects.toThrow();
    // Four turns are used up, so with one process left 4 % 1 and 5 % 1 both give index 0, now the
    // second.
    expect([robin.next(), robin.next()]).toEqual([second, second]);
    expect((await cities(second.baseUrl)).status).toBe(200);
  });

  test('stop ends the rest and removes their data folders', async () => {
    await portals.stop();
    for (const portal of portals.processes) {
      expect(portal.running).toBe(false);
      expect(existsSync(portal.dataDir)).toBe(false);
    }
  });
});
