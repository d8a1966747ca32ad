import { screenGone } from '../service/screenLifetime';

/**
 * Answers are applied only for the newest request: each request gets its
 * own receiver, and starting another one retires the one before, so a slow
 * answer to an earlier text or parent choice can never replace a newer one.
 * Retired receivers are dropped by the gateway, failure alert included.
 */
export class LatestRequest<R extends object> {
  private current?: R;

  start(receiver: R): R {
    this.stop();
    this.current = receiver;
    return receiver;
  }

  /** Retires the outstanding receiver; called when the control goes away. */
  stop(): void {
    if (this.current) screenGone(this.current);
    this.current = undefined;
  }
}
