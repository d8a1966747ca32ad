import { setPortalClient, type PortalCall, type PortalResult } from '../service/portalClient';
import { isScreenGone } from '../service/screenLifetime';

/** What the stand-in portal does with a call: answer it at once, or never. */
export type FakeAnswer = PortalResult | 'pending';

/** A 200 answer with this JSON body. */
export function okAnswer(data: unknown): PortalResult {
  return { kind: 'ok', status: 200, data };
}

/**
 * Puts a stand-in in place of the portal: every call is kept and answered at
 * once with what `answer` gives for it. Screens that have gone get nothing,
 * as from the real client. Tests undo it with `resetPortalClient`.
 */
export function fakePortal(answer: (call: PortalCall) => FakeAnswer = () => 'pending'): PortalCall[] {
  const calls: PortalCall[] = [];
  setPortalClient({
    send(call, deliver) {
      calls.push(call);
      const result = answer(call);
      if (result !== 'pending' && !isScreenGone(call.requester)) deliver(result);
      return Promise.resolve();
    },
  });
  return calls;
}
