import { isRecord } from '../config/recordReaders';
import { readListingAnswer } from './listingQuery';
import type { PortalEndpoint } from './portalEndpoint';

/*
 * Which of the portal's answers are kept to be shown offline, and what a
 * good one looks like. Only reads are: a lead or an upload is an act, and
 * a kept answer to one would tell the visitor it was done. A location
 * search follows every letter typed, and no visitor types the same again.
 */

const nonEmptyList = (data: unknown): boolean => Array.isArray(data) && data.length > 0;

const wellFormed: Partial<Record<PortalEndpoint, (data: unknown) => boolean>> = {
  setting: (data) => isRecord(data) && Array.isArray(data.pages),
  formSetting: (data) => isRecord(data) && Array.isArray(data.pages),
  pageSetting: (data) => isRecord(data) && Array.isArray(data.pages),
  cities: nonEmptyList,
  group: nonEmptyList,
  count: Array.isArray,
  testimonials: Array.isArray,
  // A detail answer with no record says the listing is gone; offline it would say so from an old answer.
  detail: (data) => Array.isArray(data) && isRecord(data[0]),
  valueList: Array.isArray,
  listingSearch: (data) => readListingAnswer(data) !== undefined,
};

/** Whether `endpoint` only reads, so that, unreached, it fails quietly under the offline banner. */
export function isReadCall(endpoint: PortalEndpoint): boolean {
  return endpoint !== 'lead' && endpoint !== 'upload';
}

/**
 * The key a call's answer is kept under: its address and body. The method is
 * left out, so the document the splash posts for and the one a form screen
 * gets are one kept document.
 */
export function keptKeyOf(call: { endpoint: PortalEndpoint; url: string; body?: string | FormData }): string | undefined {
  if (wellFormed[call.endpoint] === undefined || call.body instanceof FormData) return undefined;
  const group = call.endpoint === 'formSetting' || call.endpoint === 'pageSetting' ? 'setting' : call.endpoint;
  return call.body === undefined ? `${group} ${call.url}` : `${group} ${call.url}\n${call.body}`;
}

/** Whether `data`, a 2xx JSON answer of `endpoint`, is one worth showing again. */
export function isKeepable(endpoint: PortalEndpoint, data: unknown): boolean {
  return wellFormed[endpoint]?.(data) ?? false;
}
