import { headerSets, type HeaderSetName } from '../config/headerSets';
import { settings } from '../config/settings';
import * as keptStore from '../platform/keptStore';
import { onNetworkReturn } from '../platform/networkReturn';
import { KeptAnswers } from './keptAnswers';
import { isKeepable, isReadCall, keptKeyOf } from './keptCalls';
import type { PortalEndpoint } from './portalEndpoint';
import { markPortalReach, subscribePortalReach } from './portalReach';
import { RequestTimeout, sendPortalRequest, type HttpMethod } from './portalRequest';
import { isScreenGone } from './screenLifetime';
import { sendUploadRequest, type UploadProgress } from './uploadRequest';

export type { PortalEndpoint } from './portalEndpoint';

const headerSetOf: Readonly<Record<PortalEndpoint, HeaderSetName>> = {
  setting: 'json',
  // The enquiry form and Post Requirement fetch the document again with a header set of their own; the other pages with `form`.
  formSetting: 'formSetting',
  pageSetting: 'form',
  cities: 'json',
  group: 'form',
  count: 'json',
  testimonials: 'form',
  detail: 'form',
  locationSearch: 'json',
  valueList: 'json',
  lead: 'json',
  upload: 'fileUpload',
  listingSearch: 'search',
};

/** The header set a call to `endpoint` is sent with. */
export function headersFor(endpoint: PortalEndpoint): Readonly<Record<string, string>> {
  return headerSets[headerSetOf[endpoint]];
}

export interface PortalCall {
  endpoint: PortalEndpoint;
  /** The full address, query included. */
  url: string;
  method: HttpMethod;
  body?: string | FormData;
  /** Sent beside the endpoint's header set (a lead's Idempotency-Key). */
  headers?: Readonly<Record<string, string>>;
  /** The screen or widget the answer is for; once it has gone, nothing is delivered. */
  requester: object;
  /** Told how far a multipart body has gone out; such a call times out only by silence. */
  onProgress?(progress: UploadProgress): void;
}

/**
 * How a call ended. `status` is there whenever the portal answered at all:
 * `ok` is a 2xx answer with a JSON body, `unusable` a 2xx answer whose body
 * is no JSON (an HTML page, nothing), `forbidden` a 403, `failed` any other
 * status or no answer (refused, dropped half-way), `timeout` no answer in time.
 * An `ok` that is `kept` is the last good answer kept on the phone, given
 * because the portal could not be reached.
 */
export type PortalResult =
  | { kind: 'ok'; status: number; data: unknown; kept?: true }
  | { kind: 'forbidden'; status: number }
  | { kind: 'failed'; status?: number }
  | { kind: 'timeout' }
  | { kind: 'unusable'; status: number };

/** The HTTP status of the portal's answer; nothing when no answer came. */
export function statusOf(result: PortalResult): number | undefined {
  return 'status' in result ? result.status : undefined;
}

/** Answers a proxy gives when it could not reach the portal behind it. */
const PROXY_UNREACHED = new Set([502, 504]);

/** Whether the call never reached the portal: no answer, no answer in time, or a proxy's word that it could not pass it on. */
export function isUnreached(result: PortalResult): boolean {
  if (result.kind === 'timeout') return true;
  const status = statusOf(result);
  return result.kind === 'failed' && (status === undefined || PROXY_UNREACHED.has(status));
}

export interface PortalClient {
  /**
   * Sends one call and hands its result to `deliver`, unless the requester
   * has gone by then. The promise settles when the call is over, delivered or
   * dropped; callers in the app never wait for it.
   */
  send(call: PortalCall, deliver: (result: PortalResult) => void): Promise<void>;
}

function parsed(status: number, text: string): PortalResult {
  try {
    return { kind: 'ok', status, data: JSON.parse(text) };
  } catch {
    return { kind: 'unusable', status };
  }
}

async function resultOf(call: PortalCall, timeoutMs: number): Promise<PortalResult> {
  try {
    const request = { url: call.url, method: call.method, headers: { ...headersFor(call.endpoint), ...call.headers }, timeoutMs };
    const answer =
      // Without XMLHttpRequest (a script runner, not a browser or phone) the upload goes as any other call.
      call.body instanceof FormData && typeof XMLHttpRequest !== 'undefined'
        ? await sendUploadRequest({ ...request, body: call.body, onProgress: call.onProgress })
        : await sendPortalRequest({ ...request, body: call.body });
    if (answer.status === 403) return { kind: 'forbidden', status: answer.status };
    if (!answer.ok) return { kind: 'failed', status: answer.status };
    return parsed(answer.status, answer.text);
  } catch (error) {
    return error instanceof RequestTimeout ? { kind: 'timeout' } : { kind: 'failed' };
  }
}

export interface PortalClientOptions {
  /** A call that has not answered by then ends as `timeout`. */
  timeoutMs?: number;
  /** Where good answers of reads are kept and taken from when the portal cannot be reached; without it, nothing is kept. */
  kept?: KeptAnswers;
}

/** A read that went unanswered, or was answered from what was kept, to be sent again once the portal is back. */
interface Waiting {
  call: PortalCall;
  deliver: (result: PortalResult) => void;
  /** It was given a kept answer: only a good fresh one may follow. */
  shownKept: boolean;
}

/** A call sent before anyone asks for its answer: its address, method and text body (a count's query) name it. */
export type EarlyCall = Pick<PortalCall, 'endpoint' | 'url' | 'method'> & { body?: string };

export interface HttpPortalClient extends PortalClient {
  /**
   * Sends `call` now, so its answer is on its way while the app is still
   * starting; the first `send` of the same call takes that answer instead of
   * sending again, and handles it as its own, failures included.
   */
  sendEarly(call: EarlyCall): void;
  /**
   * The portal's answer to `call` came with the page: the first `send` of
   * the same call takes `data` as a 200 answer and sends nothing.
   */
  answeredEarly(call: EarlyCall, data: unknown): void;
}

/** A call on its way, and where it stands in the order calls went out. */
interface Sent {
  order: number;
  answer: Promise<PortalResult>;
}

const earlyKey = (call: EarlyCall): string => `${call.endpoint} ${call.method} ${call.url} ${call.body ?? ''}`;

/** The client that talks to the portal over HTTP. */
export function createPortalClient({ timeoutMs = settings.requestTimeoutMs, kept }: PortalClientOptions = {}): HttpPortalClient {
  const early = new Map<string, Sent>();
  const waiting = new Set<Waiting>();
  let listening = false;
  let sentCount = 0;
  /** The call, by the order of sending, whose outcome last said whether the portal was reached. */
  let reachSaidBy = 0;

  /** An answer numbered in the order calls go out; one the page came with counts as sent when it is handed in. */
  const numbered = (answer: Promise<PortalResult>): Sent => ({ order: ++sentCount, answer });
  /** Sends a call now. */
  const sendNow = (call: PortalCall): Sent => numbered(resultOf(call, timeoutMs));

  /**
   * Marks whether the portal answered, and keeps a good answer of a read.
   * Whether the portal was reached follows the call sent last whose outcome
   * is known: a call sent earlier (one sent ahead of the screen, or answered
   * slowly) that is answered after a later one failed says nothing newer.
   */
  const heard = (call: PortalCall, result: PortalResult, order: number): void => {
    if (order >= reachSaidBy) {
      reachSaidBy = order;
      markPortalReach(!isUnreached(result));
    }
    if (!kept || result.kind !== 'ok' || !isKeepable(call.endpoint, result.data)) return;
    const key = keptKeyOf(call);
    if (key !== undefined) void kept.keep(key, result.data);
  };

  /** Unreached, the answer last kept for the call stands in for the portal's, when there is one. */
  const standIn = async (call: PortalCall, result: PortalResult): Promise<PortalResult> => {
    const key = isUnreached(result) ? keptKeyOf(call) : undefined;
    if (!kept || key === undefined) return result;
    const data = await kept.recall(key);
    return data === undefined ? result : { kind: 'ok', status: 200, data, kept: true };
  };

  /*
   * The reads that could not reach the portal are sent again at each chance
   * that it is back (the device's network back, a phone app come to the
   * front) and once another call has reached it; their screens get the fresh
   * answers, and the first answer the portal gives ends the offline banner.
   * A listing page given from what was kept is sent again too, but its
   * answer is only kept: its rows are appended, and a second answer would
   * append them twice; the pages after it come fresh.
   */
  const wait = (entry: Waiting): void => {
    if (!kept || !isReadCall(entry.call.endpoint)) return;
    waiting.add(entry.shownKept && entry.call.endpoint === 'listingSearch' ? { ...entry, deliver: () => undefined } : entry);
    if (listening) return;
    listening = true;
    subscribePortalReach((reached) => {
      if (reached) sendWaiting();
    });
    onNetworkReturn(sendWaiting);
  };

  const sendWaiting = (): void => {
    const entries = [...waiting];
    waiting.clear();
    for (const entry of entries) {
      if (isScreenGone(entry.call.requester)) continue;
      const again = sendNow(entry.call);
      void again.answer.then((result) => {
        heard(entry.call, result, again.order);
        if (isUnreached(result)) waiting.add(entry);
        else if (!isScreenGone(entry.call.requester) && (result.kind === 'ok' || !entry.shownKept)) entry.deliver(result);
      });
    }
  };

  const takeEarly = (call: PortalCall): Sent | undefined => {
    const { body } = call;
    if (body !== undefined && typeof body !== 'string') return undefined;
    const key = earlyKey({ endpoint: call.endpoint, url: call.url, method: call.method, body });
    const answer = early.get(key);
    early.delete(key);
    return answer;
  };
  return {
    async send(call, deliver) {
      const { order, answer } = takeEarly(call) ?? sendNow(call);
      const fresh = await answer;
      heard(call, fresh, order);
      const result = await standIn(call, fresh);
      if (isUnreached(fresh)) wait({ call, deliver, shownKept: result !== fresh });
      if (!isScreenGone(call.requester)) deliver(result);
    },
    sendEarly(call) {
      const key = earlyKey(call);
      if (!early.has(key)) early.set(key, sendNow({ ...call, requester: early }));
    },
    answeredEarly(call, data) {
      early.set(earlyKey(call), numbered(Promise.resolve({ kind: 'ok', status: 200, data })));
    },
  };
}

const httpClient = createPortalClient({ kept: new KeptAnswers(keptStore) });

/** Sends a call ahead of the screen that will ask for it (see `HttpPortalClient.sendEarly`). */
export function sendEarly(call: EarlyCall): void {
  httpClient.sendEarly(call);
}
/** Hands the answer the page came with to the call that will ask for it (see `HttpPortalClient.answeredEarly`). */
export function answeredEarly(call: EarlyCall, data: unknown): void {
  httpClient.answeredEarly(call, data);
}
let current: PortalClient = httpClient;

/** The client every portal call of the app goes through. */
export function portalClient(): PortalClient {
  return current;
}

/** Puts another client in place, as tests do to answer for the portal. */
export function setPortalClient(client: PortalClient): void {
  current = client;
}

/** Back to the client that talks to the portal. */
export function resetPortalClient(): void {
  current = httpClient;
}
