import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { PortalContext } from './PortalContext';
import type { PortalOptions } from './PortalOptions';
import { accessGuard } from './access/accessGuard';
import { API_PREFIX } from './http/apiPrefix';
import { portalErrorHandler } from './http/portalErrorHandler';
import { frameworkErrorHandler } from './http/frameworkErrorHandler';
import { describeSchemaErrors } from './http/describeSchemaErrors';
import { registerApiDocument } from './http/registerApiDocument';
import { registerBodyParsers } from './http/registerBodyParsers';
import { registerCompression } from './http/registerCompression';
import { registerSecurityHeaders } from './http/registerSecurityHeaders';
import { UploadQuota } from './media/UploadQuota';
import { defaultPortalLimits, type PortalLimits } from './portalLimits';
import { cityRoutes } from './routes/cityRoutes';
import { countRoutes } from './routes/countRoutes';
import { leadRoutes } from './routes/leadRoutes';
import { locationRoutes } from './routes/locationRoutes';
import { recordRoutes } from './routes/recordRoutes';
import { searchRoutes } from './routes/searchRoutes';
import { settingRoutes } from './routes/settingRoutes';
import { testimonialRoutes } from './routes/testimonialRoutes';
import { MAX_UPLOAD_FILES, PARTIAL_PREFIX, uploadRoutes } from './routes/uploadRoutes';
import { valueListRoutes } from './routes/valueListRoutes';
import { webRoutes } from './routes/webRoutes';
import { webAppRoutes } from './routes/webAppRoutes';
import { pageSplashMarkup } from './http/pageSplash';
import { LeadStore } from './store/LeadStore';
import { openTenantStores } from './store/openTenantStores';
import { TenantStore } from './store/TenantStore';
import { tenantFileNames } from './tenant/TenantFiles';

/** JSON bodies are queries and leads, a few kilobytes; pictures go through multipart with their own limits. */
const BODY_LIMIT_BYTES = 64 * 1024;

/** Headers of an app request take well under 2 KB; more is not a request of the app. */
const MAX_HEADER_BYTES = 16 * 1024;

/** How often the server looks for requests past their time-out; Node's default looks every 30 s. */
const TIMEOUT_CHECK_MS = 1_000;

function removePartialUploads(folder: string): void {
  for (const name of readdirSync(folder)) {
    if (name.startsWith(PARTIAL_PREFIX)) rmSync(join(folder, name), { force: true });
  }
}


/**
 * Builds the portal, ready to listen: the tenant folder is imported afresh
 * into the database under `dataDir` (leads already there are kept), then
 * the API, the web app and the pictures are routed.
 */
export async function buildPortal(options: PortalOptions): Promise<FastifyInstance> {
  const limits: PortalLimits = { ...defaultPortalLimits, ...options.limits };
  const { db, filterRules, listings, search, close } = await openTenantStores(options.tenantDir, options.dataDir, limits);
  const uploadsDir = join(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  removePartialUploads(uploadsDir);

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
    // A client that sends slowly, or stops half-way, loses its connection within seconds.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    maxRequestsPerSocket: limits.maxRequestsPerConnection,
    http: {
      maxHeaderSize: MAX_HEADER_BYTES,
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
    },
    return503OnClosing: true,
    // Bodies and queries are taken as sent: a number where a text belongs is the schema's to allow, not to convert.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    schemaErrorFormatter: describeSchemaErrors,
    frameworkErrors: frameworkErrorHandler(options.access, options.webDir),
  });
  app.server.maxConnections = limits.maxConnections;
  app.addHook('onClose', close);
  app.setErrorHandler(portalErrorHandler);
  registerBodyParsers(app);
  app.addHook('onRequest', accessGuard(options.access));
  await registerSecurityHeaders(app);
  await registerApiDocument(app);
  await registerCompression(app);
  await app.register(fastifyRateLimit, {
    global: false,
    // Answered through the error handler, so a 429 has the portal's shape like every other refusal.
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: `Too many requests from this address; try again in ${Math.ceil(context.ttl / 1000)} s`,
    }),
  });
  await app.register(fastifyMultipart, {
    throwFileSizeLimit: true,
    limits: { fileSize: limits.uploadFileBytes, files: MAX_UPLOAD_FILES, fields: 0, parts: MAX_UPLOAD_FILES, headerPairs: 50 },
  });

  const context: PortalContext = {
    tenant: new TenantStore(db),
    search,
    listings,
    leads: new LeadStore(db),
    filterRules,
    uploadsDir,
    uploadQuota: new UploadQuota(uploadsDir, limits.uploadQuotaBytes),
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
      leadRoutes(api, context, { max: limits.leadsPerWindow, timeWindow: limits.rateWindowMs });
      uploadRoutes(api, context, limits, { max: limits.uploadsPerWindow, timeWindow: limits.rateWindowMs });
      // Last, so the fixed paths above are plainly listed first; the router prefers them either way.
      recordRoutes(api, context);
    },
    { prefix: API_PREFIX },
  );
  webAppRoutes(app, context, join(options.tenantDir, tenantFileNames.pictures));
  await webRoutes(app, {
    webDir: options.webDir,
    pageSplash: () => pageSplashMarkup(context.tenant.setting()),
    picturesDir: join(options.tenantDir, tenantFileNames.pictures),
    uploadsDir,
  });
  return app;
}
