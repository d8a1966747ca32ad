import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { secretMatcher } from '../access/secretsMatch';

/** Where a generated password's hash is kept; the password itself is never written anywhere. */
export const PASSWORD_HASH_FILE = 'console-password.json';

const KEY_BYTES = 32;

/** Every process derives the same tag from the same password; the salt only keeps it apart from other uses. */
const SESSION_TAG_SALT = 'tavimo console session';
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
 * The tenant's one console password. Set by `TAVIMO_CONSOLE_PASSWORD`, or
 * else generated at the first start and kept only as its scrypt hash, when
 * `made` carries it out so the start log can print it that once.
 */
export class ConsolePassword {
  private constructor(
    private readonly check: (supplied: string) => Promise<boolean>,
    /**
     * Names this password without giving it away (derived through scrypt):
     * a session is opened under it and ends when the password changes.
     */
    readonly tag: string,
  ) {}

  /**
   * The setting is in the portal's environment already, so hashing it would
   * guard nothing; it is compared in constant time as the app's credentials
   * are, and nothing of it touches the data folder.
   */
  static async fromSetting(password: string): Promise<ConsolePassword> {
    const matches = secretMatcher(password);
    const tag = await derive(password, Buffer.from(SESSION_TAG_SALT), SCRYPT);
    return new ConsolePassword(async (supplied) => matches(supplied), tag.toString('base64url'));
  }

  private static fromHash(stored: StoredHash): ConsolePassword {
    return new ConsolePassword(async (supplied) => {
      const key = await derive(supplied, Buffer.from(stored.salt, 'base64'), { N: stored.N, r: stored.r, p: stored.p });
      return timingSafeEqual(key, Buffer.from(stored.hash, 'base64'));
    }, createHash('sha256').update(stored.hash).digest('base64url'));
  }

  /** The hash kept in the data folder, made with a fresh password when there is none. */
  static async fromDataFolder(dataDir: string): Promise<{ password: ConsolePassword; made?: string }> {
    const file = join(dataDir, PASSWORD_HASH_FILE);
    if (existsSync(file)) return { password: ConsolePassword.fromHash(JSON.parse(readFileSync(file, 'utf8')) as StoredHash) };
    // 128 bits, far past any guessing the sign-in limit allows; hex copies cleanly out of a terminal.
    const made = randomBytes(16).toString('hex');
    const stored = await ConsolePassword.hash(made);
    writeFileSync(file, `${JSON.stringify(stored)}\n`, { mode: 0o600, flag: 'wx' });
    return { password: ConsolePassword.fromHash(stored), made };
  }

  private static async hash(password: string): Promise<StoredHash> {
    const salt = randomBytes(16);
    const key = await derive(password, salt, SCRYPT);
    return { algorithm: 'scrypt', N: SCRYPT.N!, r: SCRYPT.r!, p: SCRYPT.p!, salt: salt.toString('base64'), hash: key.toString('base64') };
  }

  matches(supplied: string): Promise<boolean> {
    return this.check(supplied);
  }
}
