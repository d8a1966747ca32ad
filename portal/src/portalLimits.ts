import { availableParallelism } from 'node:os';

/**
 * What one portal allows its clients. The credentials are compiled into
 * every copy of the app, so they identify the app and stop nobody: these
 * limits, not the credentials, keep one client from taking the portal from
 * everyone else.
 */
export interface PortalLimits {
  /** Threads that run listing searches and counts. */
  searchThreads: number;
  /** Searches that may wait for a thread before more are refused with 503. */
  searchQueue: number;
  /** Searches and counts of one client address running and waiting together; more answer 429. */
  searchesPerAddress: number;
  /** Time a search or count may take, waiting included, before it answers 503. */
  queryBudgetMs: number;
  /** Time a client has to send a whole request, headers and body; on the upload, which may take long, the longest silence. */
  requestTimeoutMs: number;
  /** Time a client has to send the headers of a request. */
  headersTimeoutMs: number;
  /** Time an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Time a connection may stay silent mid-request before it is closed. */
  idleTimeoutMs: number;
  /** Open connections at once; further ones are closed as they come, once no idle one can make room. */
  maxConnections: number;
  /** Open connections of one peer address; its further ones are closed as they come. */
  connectionsPerAddress: number;
  /** Requests one kept-alive connection may carry. */
  maxRequestsPerConnection: number;
  /** Largest accepted picture. */
  uploadFileBytes: number;
  /** All pictures of one upload together. */
  uploadRequestBytes: number;
  /** All stored uploaded pictures together; an upload past it answers 507. */
  uploadQuotaBytes: number;
  /** The stored pictures sent from one client address; an upload past it answers 507. */
  uploadShareBytes: number;
  /** Age after which an uploaded picture that no lead refers to is deleted. */
  orphanPictureAgeMs: number;
  /** Lead posts per client address per rate window. */
  leadsPerWindow: number;
  /** Uploads per client address per rate window. */
  uploadsPerWindow: number;
  /** The span over which a client's posts are counted. */
  rateWindowMs: number;
}

const MB = 1024 * 1024;

export const defaultPortalLimits: PortalLimits = {
  searchThreads: Math.max(1, Math.min(4, availableParallelism() - 1)),
  searchQueue: 64,
  searchesPerAddress: 8,
  queryBudgetMs: 2_000,
  requestTimeoutMs: 15_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 10_000,
  maxConnections: 1_000,
  // A tenth of the cap: an address cannot hold more, and a household or an office behind one address still has plenty.
  connectionsPerAddress: 100,
  maxRequestsPerConnection: 1_000,
  uploadFileBytes: 5 * MB,
  uploadRequestBytes: 25 * MB,
  uploadQuotaBytes: 1024 * MB,
  uploadShareBytes: 100 * MB,
  orphanPictureAgeMs: 24 * 60 * 60 * 1000,
  leadsPerWindow: 60,
  uploadsPerWindow: 20,
  rateWindowMs: 60_000,
};

/** The environment variable that sets each limit. */
export const limitVariables: Record<keyof PortalLimits, string> = {
  searchThreads: 'TAVIMO_SEARCH_THREADS',
  searchQueue: 'TAVIMO_SEARCH_QUEUE',
  searchesPerAddress: 'TAVIMO_SEARCHES_PER_ADDRESS',
  queryBudgetMs: 'TAVIMO_QUERY_BUDGET_MS',
  requestTimeoutMs: 'TAVIMO_REQUEST_TIMEOUT_MS',
  headersTimeoutMs: 'TAVIMO_HEADERS_TIMEOUT_MS',
  keepAliveTimeoutMs: 'TAVIMO_KEEP_ALIVE_TIMEOUT_MS',
  idleTimeoutMs: 'TAVIMO_IDLE_TIMEOUT_MS',
  maxConnections: 'TAVIMO_MAX_CONNECTIONS',
  connectionsPerAddress: 'TAVIMO_CONNECTIONS_PER_ADDRESS',
  maxRequestsPerConnection: 'TAVIMO_MAX_REQUESTS_PER_CONNECTION',
  uploadFileBytes: 'TAVIMO_UPLOAD_FILE_BYTES',
  uploadRequestBytes: 'TAVIMO_UPLOAD_REQUEST_BYTES',
  uploadQuotaBytes: 'TAVIMO_UPLOAD_QUOTA_BYTES',
  uploadShareBytes: 'TAVIMO_UPLOAD_SHARE_BYTES',
  orphanPictureAgeMs: 'TAVIMO_ORPHAN_PICTURE_AGE_MS',
  leadsPerWindow: 'TAVIMO_LEADS_PER_WINDOW',
  uploadsPerWindow: 'TAVIMO_UPLOADS_PER_WINDOW',
  rateWindowMs: 'TAVIMO_RATE_WINDOW_MS',
};

/** The limits from the environment; an unset variable keeps its default, a malformed one stops the start. */
export function readPortalLimits(env: Record<string, string | undefined>): PortalLimits {
  const limits = { ...defaultPortalLimits };
  for (const key of Object.keys(limitVariables) as (keyof PortalLimits)[]) {
    const text = env[limitVariables[key]];
    if (text === undefined || text === '') continue;
    const value = Number(text);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${limitVariables[key]} must be a whole number of at least 1`);
    limits[key] = value;
  }
  return limits;
}
