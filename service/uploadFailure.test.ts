/*
 * Checks which failed upload results get a message for the visitor and which give undefined,
 * leaving the wording to the caller.
 */
import type { PortalResult } from './portalClient';
import { UPLOAD_TIMED_OUT, uploadFailureText } from './uploadFailure';

describe('what a failed upload tells the visitor', () => {
  // A pattern pins only the telling words of a message, while a string or undefined must match
  // exactly. The timeout and the 408 expect the same constant, as both mean the upload stalled.
  it.each<[string, PortalResult, string | RegExp | undefined]>([
    ['413', { kind: 'failed', status: 413 }, /too large/],
    ['415', { kind: 'failed', status: 415 }, /JPEG or PNG/],
    ['429', { kind: 'failed', status: 429 }, /Too many uploads/],
    ['507', { kind: 'failed', status: 507 }, /no room/],
    ['no byte moving', { kind: 'timeout' }, UPLOAD_TIMED_OUT],
    ['the portal saw no byte moving (408)', { kind: 'failed', status: 408 }, UPLOAD_TIMED_OUT],
    ['a 500 names nothing', { kind: 'failed', status: 500 }, undefined],
    ['no answer at all names nothing', { kind: 'failed' }, undefined],
    ['a 403 is left to "Access Denied"', { kind: 'forbidden', status: 403 }, undefined],
  ])('%s', (_case, result, expected) => {
    const text = uploadFailureText(result);
    if (expected instanceof RegExp) expect(text).toMatch(expected);
    else expect(text).toBe(expected);
  });

  it('each cause has a message of its own', () => {
    const texts = [413, 415, 429, 507].map((status) => uploadFailureText({ kind: 'failed', status }));
    // A set drops equal texts, so five entries from four statuses and one timeout mean no two
    // causes share a message.
    expect(new Set([...texts, uploadFailureText({ kind: 'timeout' })]).size).toBe(5);
  });
});
