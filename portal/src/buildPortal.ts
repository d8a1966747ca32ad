import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { accessGuard } from './access/accessGuard';
import { consoleGuard } from './console/consoleGuard';
import { consolePage } from './console/consolePage';
import { ConsolePassword } from './console/ConsolePassword';
import { consoleRoutes } from './console/consoleRoutes';
import type { ConsoleState } from './console/ConsoleState';
import { allowPreviewFraming } from './console/previewFraming';
import { SettingDrafts } from './console/SettingDrafts';
import { SignInLimiter } from './console/SignInLimiter';
import { API_PREFIX } from './http/apiPrefix';
import { clientAddress, trustProxies } from './http/clientAddress';
import { clientErrorHandler } from './http/clientErrorHandler';
import { ConnectionShares } from './http/ConnectionShares';
import { describeSchemaErrors } from './http/describeSchemaErrors';
import { frameworkErrorHandler } from './http/frameworkErrorHandler';
import { pageStartMarkup } from './http/pageSplash';
import { portalErrorHandler } from './http/portalErrorHandler';
import { registerApiDocument } from './http/registerApiDocument';
import { registerBodyParsers } from './http/registerBodyParsers';
import { registerCompression } from './http/registerCompression';
import { registerRequestTimeouts } from './http/registerRequestTimeouts';
import { registerSecurityHeaders } from './http/registerSecurityHeaders';
import { TrustedProxies } from './http/TrustedProxies';
import { PictureStore } from './media/PictureStore';
import type { PortalContext } from './PortalContext';
import { defaultPortalLimits, type PortalLimits } from './portalLimits';
import type { PortalOptions } from './PortalOptions';
import { cityRoutes } from './routes/cityRoutes';
import { countRoutes } from './routes/countRoutes';
import { leadRoutes } from './routes/leadRoutes';
import { locationRoutes } from './routes/locationRoutes';
import { recordRoutes } from './routes/recordRoutes';
import { searchRoutes } from './routes/searchRoutes';
import { requestedSetting, settingRoutes } from './routes/settingRoutes';
import { testimonialRoutes } from './routes/testimonialRoutes';
import { MAX_UPLOAD_FILES, PARTIAL_PREFIX, uploadRoutes } from './routes/uploadRoutes';
import { valueListRoutes } from './routes/valueListRoutes';
import { webAppRoutes } from './routes/webAppRoutes';
import { webRoutes } from './routes/webRoutes';
import { openTenantStores, type TenantStores } from './store/openTenantStores';
import { sharedRateCounts } from './store/sharedRateCounts';
import type { TenantImports } from './store/TenantImports';
import { TenantStore } from './store/TenantStore';
import { tenantFileNames } from './tenant/TenantFiles';

/** JSON bodies are queries and leads, a few kilobytes; pictures go through multipart with their own limits. */
const BODY_LIMIT_BYTES = 64 * 1024;

/** Headers of an app request take well under 2 KB; more is not a request of the app. */
const MAX_HEADER_BYTES = 16 * 1024;

/** How often the server looks for requests past their time-out; Node's default looks every 30 s. */
const TIMEOUT_CHECK_MS = 1_000;

async function consolePassword(options: PortalOptions): Promise<ConsolePassword> {
  if (options.consolePassword) return ConsolePassword.fromSetting(options.consolePassword);
  const { password, made } = await ConsolePassword.fromDataFolder(options.dataDir);
  if (made !== undefined) options.announceConsolePassword?.(made);
  return password;
}

/** How often orphaned pictures are looked for: a tenth of their age, between a second and an hour. */
function orphanSweepMs(ageMs: number): number {
  return Math.min(60 * 60 * 1000, Math.max(1_000, Math.round(ageMs / 10)));
}

/**
 * Unfinished uploads a stopped portal left. When other processes share the
 * folder, theirs may be arriving now: only those silent for longer than an
 * upload may be are taken.
 */
function removePartialUploads(folder: string, olderThanMs: number): void {
  const before = Date.now() - olderThanMs;
  for (const name of readdirSync(folder)) {
    if (!name.startsWith(PARTIAL_PREFIX)) continue;
    const path = join(folder, name);
    const found = statSync(path, { throwIfNoEntry: false });
    if (olderThanMs === 0 || (found !== undefined && found.mtimeMs < before)) rmSync(path, { force: true });
  }
}


/**
 * Processes sharing a database serve one tenant from one folder: a start
 * that imported it afresh counts the import and tells the others, and each
 * imports it again and swaps in its new index, one import at a time. One
 * whose word from the others was cut off compares the count, once word
 * comes through again, with the import it last followed.
 */
function followImports(app: FastifyInstance, context: PortalContext, imports: TenantImports, reimport: TenantStores['reimport']): void {
  let following = Promise.resolve();
  let followed = 0;
  const follow = (onlyIfMissed: boolean) => {
    following = following
      .then(async () => {
        const generation = await imports.generation();
        if (onlyIfMissed && generation <= followed) return;
        const fresh = await reimport();
        followed = Math.max(followed, generation);
        context.listings = fresh.listings;
        context.filterRules = fresh.filterRules;
        await context.console.versions.load();
        await fresh.tables;
      })
      .catch((error: unknown) => app.log.warn(`the tenant folder another process imported could not be imported here: ${(error as Error).message}`));
  };
  context.console.changes.listen((change, own) => {
    if (change === 'tenant-imported' && !own) follow(false);
  });
  context.console.changes.resumed(() => follow(true));
  app.addHook('onReady', async () => {
    followed = Math.max(followed, await imports.advance());
    await context.console.changes.tell('tenant-imported');
  });
}

/**
 * Builds the portal, ready to listen: the tenant folder is imported afresh
 * into the database under `dataDir` (leads already there are kept), then
 * the API, the web app and the pictures are routed.
 */
export async function buildPortal(options: PortalOptions): Promise<FastifyInstance> {
  const limits: PortalLimits = { ...defaultPortalLimits, ...options.limits };
  const { db, filterRules, listings, search, store, settingProblems, reimport, close } = await openTenantStores(options.tenantDir, options.dataDir, limits, {
    databaseUrl: options.databaseUrl,
    onLost: (error) => options.logStream?.write(`The database connection that hears other processes' changes was lost (${error.message}); listening again\n`),
  });
  const uploadsDir = options.uploadsDir ?? join(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  removePartialUploads(uploadsDir, store.engine === 'sqlite' ? 0 : limits.requestTimeoutMs);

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
    // Forwarded addresses are read by clientAddress, from the trusted proxies alone; the framework believes none.
    trustProxy: false,
    // A client that sends slowly, or stops half-way, loses its connection within seconds; the request
    // time-out is kept by registerRequestTimeouts, since Node's counts the whole request on every route.
    requestTimeout: 0,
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
    clientErrorHandler,
  });
  new ConnectionShares({ total: limits.maxConnections, perAddress: limits.connectionsPerAddress }).watch(app.server);
  trustProxies(app, TrustedProxies.of(options.trustedProxies ?? []));
  // A tenant's slip shows at start, where whoever edited the document looks, rather than as a part missing in the app.
  for (const { path, message } of settingProblems) app.log.warn(`setting document: ${path}: ${message}`);
  app.addHook('onClose', close);
  app.setErrorHandler(portalErrorHandler);
  registerBodyParsers(app);
  const tenant = new TenantStore(db);
  const password = await consolePassword(options);
  const consoleState: ConsoleState = {
    password,
    sessions: store.sessions.under(password.tag),
    limiter: new SignInLimiter(),
    drafts: new SettingDrafts(),
    versions: store.versions,
    inbox: store.inbox,
    changes: store.changes,
  };
  allowPreviewFraming(app, consoleState.sessions);
  registerRequestTimeouts(app, limits.requestTimeoutMs);
  // The headers first, so a refusal of the access checks carries them like every other answer.
  await registerSecurityHeaders(app);
  app.addHook('onRequest', accessGuard(options.access));
  app.addHook('onRequest', consoleGuard(consoleState.sessions));
  await registerApiDocument(app);
  await registerCompression(app);
  await app.register(fastifyRateLimit, {
    global: false,
    // Processes sharing a PostgreSQL database count each address's posts together; one SQLite process counts in memory.
    ...(store.engine === 'postgres' ? { store: sharedRateCounts(store.sql) } : {}),
    keyGenerator: clientAddress,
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
    tenant,
    search,
    listings,
    leads: store.leads,
    filterRules,
    uploadsDir,
    pictures: await PictureStore.open(store.sql, uploadsDir, {
      totalBytes: limits.uploadQuotaBytes,
      addressBytes: limits.uploadShareBytes,
      orphanAgeMs: limits.orphanPictureAgeMs,
    }),
    console: consoleState,
  };
  // Pictures no lead came to name are freed at start, then as they reach their age.
  await context.pictures.claimStored(() => context.leads.all());
  await context.pictures.removeOrphans(new Date());
  const sweep = setInterval(() => {
    context.pictures.removeOrphans(new Date()).catch((error: unknown) => app.log.warn(`orphaned pictures were not removed: ${(error as Error).message}`));
  }, orphanSweepMs(limits.orphanPictureAgeMs));
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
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
  followImports(app, context, store.imports, reimport);
  consoleRoutes(app, consoleState);
  consolePage(app);
  webAppRoutes(app, context, join(options.tenantDir, tenantFileNames.pictures));
  await webRoutes(app, {
    webDir: options.webDir,
    // The document of this request (the live one, or the preview's draft): a publish from the console changes what the page carries.
    pageSplash: async (request) => pageStartMarkup(request, await requestedSetting(request, context)),
    picturesDir: join(options.tenantDir, tenantFileNames.pictures),
    uploadsDir,
  });
  return app;
}
