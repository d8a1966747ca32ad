import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { PortalContext } from './PortalContext';
import type { PortalOptions } from './PortalOptions';
import { accessGuard } from './access/accessGuard';
import { API_PREFIX } from './http/apiPrefix';
import { portalErrorHandler } from './http/portalErrorHandler';
import { registerBodyParsers } from './http/registerBodyParsers';
import { cityRoutes } from './routes/cityRoutes';
import { countRoutes } from './routes/countRoutes';
import { leadRoutes } from './routes/leadRoutes';
import { locationRoutes } from './routes/locationRoutes';
import { recordRoutes } from './routes/recordRoutes';
import { searchRoutes } from './routes/searchRoutes';
import { settingRoutes } from './routes/settingRoutes';
import { testimonialRoutes } from './routes/testimonialRoutes';
import { MAX_UPLOAD_FILES, uploadRoutes } from './routes/uploadRoutes';
import { valueListRoutes } from './routes/valueListRoutes';
import { badAddressHandler, webRoutes } from './routes/webRoutes';
import { filterRulesFromSetting } from './search/filterRules';
import { importTenant } from './store/importTenant';
import { LeadStore } from './store/LeadStore';
import { ListingSearch } from './store/ListingSearch';
import { openPortalDatabase } from './store/openPortalDatabase';
import { TenantStore } from './store/TenantStore';
import { readTenantFolder } from './tenant/readTenantFolder';
import { tenantFileNames } from './tenant/TenantFiles';

export const DEFAULT_UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

/** JSON bodies are queries and leads, a few kilobytes; pictures go through multipart with their own limits. */
const BODY_LIMIT_BYTES = 256 * 1024;

/**
 * Builds the portal, ready to listen: the tenant folder is imported afresh
 * into the database under `dataDir` (leads already there are kept), then
 * the API, the web app and the pictures are routed.
 */
export async function buildPortal(options: PortalOptions): Promise<FastifyInstance> {
  const uploadLimitBytes = options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT_BYTES;
  const tenant = readTenantFolder(options.tenantDir);
  const filterRules = filterRulesFromSetting(tenant.setting);
  const db = openPortalDatabase(options.dataDir);
  try {
    importTenant(db, tenant, filterRules);
  } catch (error) {
    db.close();
    throw error;
  }
  const uploadsDir = join(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });

  const app = Fastify({
    logger: options.logStream
      ? {
          level: options.logLevel ?? 'info',
          stream: options.logStream,
          // The default request serializer leaves headers out; this keeps secrets out should that change.
          redact: ['req.headers.authorization', 'req.headers["x-auth-token"]'],
        }
      : false,
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: false,
    frameworkErrors: badAddressHandler(options.webDir),
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  app.setErrorHandler(portalErrorHandler);
  registerBodyParsers(app);
  app.addHook('onRequest', accessGuard(options.access));
  await app.register(fastifyMultipart, {
    throwFileSizeLimit: true,
    limits: { fileSize: uploadLimitBytes, files: MAX_UPLOAD_FILES, fields: 0, parts: MAX_UPLOAD_FILES, headerPairs: 50 },
  });

  const context: PortalContext = {
    tenant: new TenantStore(db),
    search: new ListingSearch(db),
    leads: new LeadStore(db),
    filterRules,
    uploadsDir,
  };
  await app.register(
    async (api) => {
      settingRoutes(api, context);
      cityRoutes(api, context);
      searchRoutes(api, context);
      countRoutes(api, context);
      testimonialRoutes(api, context);
      valueListRoutes(api, context);
      locationRoutes(api, context);
      leadRoutes(api, context);
      uploadRoutes(api, context, uploadLimitBytes);
      // Last, so the fixed paths above are plainly listed first; the router prefers them either way.
      recordRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );
  await webRoutes(app, {
    webDir: options.webDir,
    picturesDir: join(options.tenantDir, tenantFileNames.pictures),
    uploadsDir,
  });
  return app;
}
