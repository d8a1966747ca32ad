/*
 * Drives sendUploadRequest through a transport worked by hand under Jest's fake timers, so a
 * minute of uploading passes at once. The sender sets its callbacks on the transport before
 * start() returns; a test then moves bytes, answers or lets time pass, and looks at how the
 * promise settles. Since a move restarts the silence timer, the order of moves and clock steps
 * decides the outcome.
 */
import { RequestTimeout } from './portalRequest';
import { sendUploadRequest, type UploadProgress, type UploadTransport } from './uploadRequest';

/** Stands in for XMLHttpRequest: the test moves bytes and answers by hand. */
class HandTransport implements UploadTransport {
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  readonly upload: UploadTransport['upload'] = { onprogress: null };
  aborted = false;
  headers: Record<string, string> = {};
  open(): void {}
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(): void {}
  /**
   * Calls onabort itself, as a real XMLHttpRequest fires its abort event. The sender rejects only
   * from that callback, so without it a timed-out upload would stay pending.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * The sender passes progress on only when lengthComputable is true; the silence timer restarts
   * either way.
   */
  move(loaded: number, total: number): void {
    this.upload.onprogress?.({ loaded, total, lengthComputable: true });
  }
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const TIMEOUT = 15_000;

function start(transport: HandTransport, seen: UploadProgress[] = []) {
  return sendUploadRequest({ url: 'http://portal/upload', method: 'POST', headers: { 'X-Auth-Token': 't' }, body: new FormData(), timeoutMs: TIMEOUT, onProgress: (progress) => seen.push(progress) }, transport);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('an upload', () => {
  it('runs far past the time-out while bytes keep moving, and tells how far it has got', async () => {
    const transport = new HandTransport();
    const seen: UploadProgress[] = [];
    const sent = start(transport, seen);
    const total = 7_800_000;
    // Three full photos at 4 Mbit/s: about 16 s, a piece every 10 s stretched to a minute here.
    for (let step = 1; step <= 6; step += 1) {
      // Each gap of 10 s stays under the 15 s limit, though the six add up to 60 s. A limit on the
      // whole upload would abort in the second step.
      jest.advanceTimersByTime(10_000);
      transport.move((total * step) / 6, total);
    }
    transport.answer(200, '["a"]');
    await expect(sent).resolves.toEqual({ status: 200, ok: true, text: '["a"]' });
    expect(transport.aborted).toBe(false);
    expect(seen.map(({ sent: done }) => Math.round((done / total) * 100))).toEqual([17, 33, 50, 67, 83, 100]);
    expect(transport.headers).toEqual({ 'X-Auth-Token': 't' });
  });

  it('ends when no byte has moved for the time-out', async () => {
    const transport = new HandTransport();
    const sent = start(transport);
    jest.advanceTimersByTime(10_000);
    transport.move(1_000, 2_000_000);
    // The move at 10 s put the deadline at 25 s, so this stops the clock at 24.999 s.
    jest.advanceTimersByTime(TIMEOUT - 1);
    expect(transport.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(transport.aborted).toBe(true);
    await expect(sent).rejects.toBeInstanceOf(RequestTimeout);
  });

  it('ends when not one byte moves', async () => {
    const transport = new HandTransport();
    const sent = start(transport);
    // The timer starts before send(), so silence counts from the beginning and needs no first
    // progress event.
    jest.advanceTimersByTime(TIMEOUT);
    await expect(sent).rejects.toBeInstanceOf(RequestTimeout);
  });

  it('a refusal is an answer, not a failure to send', async () => {
    const transport = new HandTransport();
    const sent = start(transport);
    transport.answer(413, '{"status":413}');
    await expect(sent).resolves.toEqual({ status: 413, ok: false, text: '{"status":413}' });
  });

  it('a dropped connection fails without being taken for a time-out', async () => {
    const transport = new HandTransport();
    const sent = start(transport);
    transport.onerror?.();
    await expect(sent).rejects.not.toBeInstanceOf(RequestTimeout);
  });
});
