import { rmSync } from 'node:fs';
import { PassThrough } from 'node:stream';
import { appHeaderSets } from '../../testing/appHeaderSets';
import { editedDemoTenant } from '../../testing/editedDemoTenant';
import { startTestPortal } from '../../testing/startTestPortal';

/** The lines a portal logs about its tenant's setting document while it starts and serves once. */
async function settingLinesOfStart(tenantDir?: string): Promise<{ lines: string[]; served: number }> {
  const stream = new PassThrough();
  let text = '';
  stream.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  const portal = await startTestPortal({ tenantDir, logStream: stream });
  const served = (await fetch(`${portal.baseUrl}cms/mobile/setting`, { headers: appHeaderSets(portal.access).json })).status;
  await portal.close();
  const lines = text
    .split('\n')
    .flatMap((line) => {
      try {
        return [JSON.parse(line) as { level: number; msg?: string }];
      } catch {
        return [];
      }
    })
    .filter((entry) => entry.msg?.startsWith('setting document:'))
    .map((entry) => `${entry.level} ${entry.msg}`);
  return { lines, served };
}

describe('the tenant setting document at start', () => {
  it('gives no line for the demo document', async () => {
    expect((await settingLinesOfStart()).lines).toEqual([]);
  });

  it('warns of each problem by its path, and the portal serves all the same', async () => {
    const tenantDir = editedDemoTenant((setting: any) => {
      setting.pages[0].sections[3].type = 'carousel';
      setting.pages[8].title = 'Reach Us';
    });
    try {
      const { lines, served } = await settingLinesOfStart(tenantDir);
      expect(lines).toEqual([
        '40 setting document: $.pages: no page titled "Contact Us": the app looks this page up by its title',
        expect.stringMatching(/^40 setting document: \$\.pages\[0\]\.sections\[3\]\.type: unknown module type "carousel"/),
      ]);
      expect(served).toBe(200);
    } finally {
      rmSync(tenantDir, { recursive: true, force: true });
    }
  });
});
