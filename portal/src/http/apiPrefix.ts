/** Every service path lives under this prefix; the web app and pictures live outside it. */
export const API_PREFIX = '/portal-api/v1/';

/** Anything under this root is the service's, known version or not, and answers JSON. */
export const API_ROOT = '/portal-api/';
