/** Failures an address may make in the window before it is shut out. */
export const MAX_FAILURES = 10;
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
export const LOCKOUT_MS = 15 * 60 * 1000;

interface AddressRecord {
  failures: number[];
  lockedUntil: number;
}

/**
 * Counts wrong console passwords per client address. After too many in the
 * window every attempt from that address is refused, right password or not,
 * until the lockout ends, so guessing costs a quarter of an hour per ten tries.
 */
export class SignInLimiter {
  private readonly addresses = new Map<string, AddressRecord>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Seconds until the address may try again, or 0 when it may try now. */
  waitSeconds(address: string): number {
    const record = this.addresses.get(address);
    const left = record ? record.lockedUntil - this.now() : 0;
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  failed(address: string): void {
    const now = this.now();
    this.forgetOld(now);
    const record = this.addresses.get(address) ?? { failures: [], lockedUntil: 0 };
    record.failures = record.failures.filter((at) => at > now - FAILURE_WINDOW_MS);
    record.failures.push(now);
    if (record.failures.length >= MAX_FAILURES) {
      record.lockedUntil = now + LOCKOUT_MS;
      record.failures = [];
    }
    this.addresses.set(address, record);
  }

  succeeded(address: string): void {
    this.addresses.delete(address);
  }

  private forgetOld(now: number): void {
    for (const [address, record] of this.addresses) {
      if (record.lockedUntil <= now && record.failures.every((at) => at <= now - FAILURE_WINDOW_MS)) this.addresses.delete(address);
    }
  }
}
