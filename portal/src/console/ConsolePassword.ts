import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where a generated password's hash is kept; the password itself is never written anywhere. */
export const PASSWORD_HASH_FILE = 'console-password.json';

const KEY_BYTES = 32;
const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1 };

interface StoredHash {
  algorithm: 'scrypt';
  N: number;
  r: number;
  p: number;
  salt: string;
  hash: string;
}

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_BYTES, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/**
 * The tenant's one console password, held only as its scrypt hash. Set by
 * `TAVIMO_CONSOLE_PASSWORD`, or else generated at the first start, when
 * `made` carries it out so the start log can print it that once.
 */
export class ConsolePassword {
  private constructor(private readonly stored: StoredHash) {}

  /** The password is hashed in memory only; nothing of it touches the data folder. */
  static async fromSetting(password: string): Promise<ConsolePassword> {
    return new ConsolePassword(await ConsolePassword.hash(password));
  }

  /** The hash kept in the data folder, made with a fresh password when there is none. */
  static async fromDataFolder(dataDir: string): Promise<{ password: ConsolePassword; made?: string }> {
    const file = join(dataDir, PASSWORD_HASH_FILE);
    if (existsSync(file)) return { password: new ConsolePassword(JSON.parse(readFileSync(file, 'utf8')) as StoredHash) };
    // 128 bits, far past any guessing the sign-in limit allows; hex copies cleanly out of a terminal.
    const made = randomBytes(16).toString('hex');
    const stored = await ConsolePassword.hash(made);
    writeFileSync(file, `${JSON.stringify(stored)}\n`, { mode: 0o600, flag: 'wx' });
    return { password: new ConsolePassword(stored), made };
  }

  private static async hash(password: string): Promise<StoredHash> {
    const salt = randomBytes(16);
    const key = await derive(password, salt, SCRYPT);
    return { algorithm: 'scrypt', N: SCRYPT.N!, r: SCRYPT.r!, p: SCRYPT.p!, salt: salt.toString('base64'), hash: key.toString('base64') };
  }

  async matches(supplied: string): Promise<boolean> {
    const { N, r, p } = this.stored;
    const key = await derive(supplied, Buffer.from(this.stored.salt, 'base64'), { N, r, p });
    return timingSafeEqual(key, Buffer.from(this.stored.hash, 'base64'));
  }
}
