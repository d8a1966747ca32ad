import { credentialsValue } from './credentials';
import { settings } from './settings';

export type HeaderSet = Readonly<Record<string, string>>;

const noCache = {
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
} as const;

/** The fixed header sets of portal requests. */
export const headerSets = {
  form: {
    Authorization: credentialsValue,
    'Content-Type': 'application/json; charset=UTF-8',
    'X-Auth-Token': settings.tenantToken,
    ...noCache,
  },
  json: {
    Authorization: credentialsValue,
    'Content-Type': 'application/json',
    'X-Auth-Token': settings.tenantToken,
    ...noCache,
  },
  /**
   * The multipart Content-Type is left to the platform's FormData, which
   * writes a boundary of its own that is known not to occur in any part; a
   * fixed boundary could collide with the bytes of a picture.
   */
  fileUpload: {
    'X-Auth-Token': settings.tenantToken,
  },
  /** The listing search sends the credentials without the token. */
  search: {
    Authorization: credentialsValue,
    'Content-Type': 'application/json',
  },
  /** The form screens fetch the mobile setting this way. */
  formSetting: {
    Authorization: credentialsValue,
    'Content-Type': 'application/x-www-form-urlencoded',
  },
} satisfies Record<string, HeaderSet>;

export type HeaderSetName = keyof typeof headerSets;
