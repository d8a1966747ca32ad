import { randomBytes } from 'node:crypto';

/** A console session lasts a working day at most. */
export const SESSION_MS = 12 * 60 * 60 * 1000;

/**
 * Signed-in console sessions, by a random id the cookie carries. Kept in
 * memory: a restart signs everyone out, which one tenant password makes cheap.
 */
export class ConsoleSessions {
  private readonly ends = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  open(): string {
    this.forgetEnded();
    const id = randomBytes(32).toString('base64url');
    this.ends.set(id, this.now() + SESSION_MS);
    return id;
  }

  isOpen(id: string | undefined): boolean {
    if (id === undefined) return false;
    const end = this.ends.get(id);
    if (end === undefined) return false;
    if (end > this.now()) return true;
    this.ends.delete(id);
    return false;
  }

  close(id: string | undefined): void {
    if (id !== undefined) this.ends.delete(id);
  }

  private forgetEnded(): void {
    const now = this.now();
    for (const [id, end] of this.ends) if (end <= now) this.ends.delete(id);
  }
}
