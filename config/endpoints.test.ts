/*
 * Compares the portal addresses and the request headers with expected values. The address table is
 * built here from arguments of its own, while the header sets are formed from the settings when
 * their module loads, so their expectations read the same settings. Escaping of single values is
 * checked apart from the table.
 */
import { btoa } from './btoa';
import { credentialsValue } from './credentials';
import { addressPart, endpointTable } from './endpoints';
import { headerSets } from './headerSets';
import { settings } from './settings';

const base = 'http://portal.test/portal-api/v1/';

describe('endpoint table', () => {
  // configApi also ends in previewDraftQuery(), so its row holds only while that call returns an
  // empty text.
  const table = endpointTable(base, 'token', 'https://store.example/app');
  it.each([
    ['baseUrl', base],
    ['configApi', `${base}cms/mobile/setting`],
    ['cityApi', `${base}city/legecy`],
    ['fetchLov', `${base}getLovParVal?`],
    ['groupDataApi', base],
    ['testimonialDataApi', `${base}client/testimonials?ids=`],
    ['countDataApi', `${base}count`],
    ['postRequirementApi', `${base}lead/enquiry`],
    ['posPropertyApi', `${base}lead/property`],
    ['detailUrl', base],
    ['listingUrl', `${base}search/`],
    ['postFileUrl', `${base}upload/multiFiles`],
    ['websiteUrltoken', 'token'],
    ['androidAppDownloadLink', 'https://store.example/app'],
  ] as const)('%s is %s', (name, address) => {
    expect(table[name]).toBe(address);
  });

  it.each([
    ['../../admin', '..%2F..%2Fadmin'],
    ['12?x=1&y=2', '12%3Fx%3D1%26y%3D2'],
    ['a b#c', 'a%20b%23c'],
    [42, '42'],
  ])('addressPart keeps %j inside its place', (value, encoded) => {
    // With "/" written as %2F, "../../admin" stays one path piece; %3F and %26 keep "12?x=1&y=2"
    // from starting a query or adding a key.
    expect(addressPart(value)).toBe(encoded);
  });
});

describe('header sets', () => {
  it('forms the credentials value once from user and password', () => {
    expect(credentialsValue).toBe(`Basic ${btoa(`${settings.portalUser}:${settings.portalPassword}`)}`);
  });

  it.each([
    ['form', 'application/json; charset=UTF-8'],
    ['json', 'application/json'],
  ] as const)('%s carries credentials, token and the no-cache trio', (name, contentType) => {
    // The match covers the whole set, so an extra header fails just as a missing one does.
    expect(headerSets[name]).toEqual({
      Authorization: credentialsValue,
      'Content-Type': contentType,
      'X-Auth-Token': settings.tenantToken,
      'Cache-Control': 'no-cache, no-store, must-revalidate',
      Pragma: 'no-cache',
      Expires: '0',
    });
  });

  it('fileUpload carries only the token and leaves the multipart type to FormData', () => {
    expect(headerSets.fileUpload).toEqual({ 'X-Auth-Token': settings.tenantToken });
  });

  it.each([
    ['search', 'application/json'],
    ['formSetting', 'application/x-www-form-urlencoded'],
  ] as const)('%s carries the credentials and its content type only', (name, contentType) => {
    // A token or no-cache header added to either set would fail here.
    expect(headerSets[name]).toEqual({ Authorization: credentialsValue, 'Content-Type': contentType });
  });
});
