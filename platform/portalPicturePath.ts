/**
 * The portal's two file areas, which hold pictures only: the tenant's
 * pictures and the uploaded ones. The service worker keeps what it fetches
 * there (the build writes the same test into the worker, which can import
 * nothing).
 */
export const PORTAL_PICTURE_PATH = /^\/(?:tenant-media|uploads)\//;
