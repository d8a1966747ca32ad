import type { PortalAccess } from '../src/PortalOptions';

/** The boundary the app's upload header set declares; its bodies must use it. */
export const UPLOAD_BOUNDARY = '----WebKitFormBoundary7MA4YWxkTrZu0gW';

export type HeaderSet = Record<string, string>;

export interface AppHeaderSets {
  form: HeaderSet;
  json: HeaderSet;
  fileUpload: HeaderSet;
  /** The listing search: credentials and a JSON content type, nothing else. */
  credentialsJson: HeaderSet;
  /** The setting fetches of the enquiry form and Post Requirement. */
  credentialsForm: HeaderSet;
}

/** The credentials value exactly as the app forms it: one byte per character, Base64. */
export function basicCredentials(user: string, password: string): string {
  return `Basic ${Buffer.from(`${user}:${password}`, 'latin1').toString('base64')}`;
}

/** The header sets each caller of the app sends, so tests call the portal as the app does. */
export function appHeaderSets(access: PortalAccess): AppHeaderSets {
  const authorization = basicCredentials(access.user, access.password);
  const noCache = { 'Cache-Control': 'no-cache, no-store, must-revalidate', Pragma: 'no-cache', Expires: '0' };
  return {
    form: {
      Authorization: authorization,
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Auth-Token': access.token,
      ...noCache,
    },
    json: { Authorization: authorization, 'Content-Type': 'application/json', 'X-Auth-Token': access.token, ...noCache },
    fileUpload: { 'Content-Type': `multipart/form-data; boundary=${UPLOAD_BOUNDARY}`, 'X-Auth-Token': access.token },
    credentialsJson: { Authorization: authorization, 'Content-Type': 'application/json' },
    credentialsForm: { Authorization: authorization, 'Content-Type': 'application/x-www-form-urlencoded' },
  };
}
