/*
 * Checks the console password class on its own, with no portal running: a password generated into
 * a data folder, one taken from the setting, and the tag derived from it. The first test calls
 * fromDataFolder twice on one folder, so the second call must work from the file the first one
 * wrote.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { userTestFolder } from '../../testing/userTestFolder';
import { ConsolePassword, PASSWORD_HASH_FILE } from './ConsolePassword';

describe('the console password', () => {
  it('is generated once when none is set, and only its scrypt hash is kept', async () => {
    const dataDir = userTestFolder('console-password-');
    const first = await ConsolePassword.fromDataFolder(dataDir);
    expect(first.made).toMatch(/^[0-9a-f]{32}$/);
    const kept = readFileSync(join(dataDir, PASSWORD_HASH_FILE), 'utf8');
    expect(kept).not.toContain(first.made);
    expect(JSON.parse(kept)).toMatchObject({ algorithm: 'scrypt', N: 16384 });
    const again = await ConsolePassword.fromDataFolder(dataDir);
    // A later start finds the hash and has nothing to announce.
    expect(again.made).toBeUndefined();
    expect(await again.password.matches(first.made ?? '')).toBe(true);
    // One character more gives another scrypt key of the same 32 bytes, so the comparison answers
    // false instead of throwing on unequal lengths.
    expect(await again.password.matches(`${first.made}x`)).toBe(false);
  });

  it('takes the set password as it is', async () => {
    const password = await ConsolePassword.fromSetting('from the setting');
    expect(await password.matches('from the setting')).toBe(true);
    expect(await password.matches('From the setting')).toBe(false);
  });

  it('tags a password alike in every process, and a changed one otherwise, without the password in the tag', async () => {
    const [one, same, other] = await Promise.all(['from the setting', 'from the setting', 'changed'].map((text) => ConsolePassword.fromSetting(text)));
    // Sessions are looked up by this tag, so processes sharing a database must derive it alike; a
    // random salt here would break that.
    expect(same.tag).toBe(one.tag);
    expect(other.tag).not.toBe(one.tag);
    expect(one.tag).not.toContain('from the setting');
  });
});
