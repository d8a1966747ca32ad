import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The space all uploaded pictures may take together. Bytes are reserved as
 * they arrive, before they reach the disk, so uploads running at the same
 * time cannot together pass the limit; a refused upload gives its
 * reservation back.
 */
export class UploadQuota {
  private used: number;

  constructor(
    folder: string,
    readonly limitBytes: number,
  ) {
    // Files that survive a restart still count; unfinished ones (dot names) were removed at start.
    this.used = readdirSync(folder)
      .filter((name) => !name.startsWith('.'))
      .reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
  }

  get usedBytes(): number {
    return this.used;
  }

  /** Takes `bytes` from what is left; false, taking nothing, when they do not fit. */
  reserve(bytes: number): boolean {
    if (this.used + bytes > this.limitBytes) return false;
    this.used += bytes;
    return true;
  }

  release(bytes: number): void {
    this.used = Math.max(0, this.used - bytes);
  }
}
