import { previewDraftQuery } from '../platform/previewDraft';
import { settings } from './settings';

/** Portal addresses; each caller appends what its own request needs. */
export interface EndpointTable {
  baseUrl: string;
  configApi: string;
  cityApi: string;
  fetchLov: string;
  groupDataApi: string;
  testimonialDataApi: string;
  countDataApi: string;
  postRequirementApi: string;
  posPropertyApi: string;
  detailUrl: string;
  listingUrl: string;
  postFileUrl: string;
  /** The tenant token; the share text picks the tenant's web site by it. */
  websiteUrltoken: string;
  androidAppDownloadLink: string;
}

export function endpointTable(base: string, tenantToken: string, appStoreLink: string): EndpointTable {
  return {
    baseUrl: base,
    configApi: `${base}cms/mobile/setting${previewDraftQuery()}`,
    cityApi: `${base}city/legecy`,
    fetchLov: `${base}getLovParVal?`,
    groupDataApi: base,
    testimonialDataApi: `${base}client/testimonials?ids=`,
    countDataApi: `${base}count`,
    postRequirementApi: `${base}lead/enquiry`,
    posPropertyApi: `${base}lead/property`,
    detailUrl: base,
    listingUrl: `${base}search/`,
    postFileUrl: `${base}upload/multiFiles`,
    websiteUrltoken: tenantToken,
    androidAppDownloadLink: appStoreLink,
  };
}

export const endpoints: EndpointTable = endpointTable(
  settings.portalBaseUrl,
  settings.tenantToken,
  settings.appStoreLink,
);

/**
 * Percent-encodes one value for a place in an address, so that an id, a
 * listing type or typed text can neither change the path nor add query keys.
 */
export function addressPart(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The address of one listing's full record. */
export function detailAddress(listingType: string, rowId: string | number): string {
  return `${endpoints.detailUrl}${addressPart(listingType)}?ids=${addressPart(rowId)}`;
}
