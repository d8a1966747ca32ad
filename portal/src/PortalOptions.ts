import type { PortalLimits } from './portalLimits';

/** The credentials the app is built with; every API request is checked against them. */
export interface PortalAccess {
  user: string;
  password: string;
  token: string;
}

export interface PortalOptions {
  /** Folder holding the tenant's JSON files and its `pictures/` folder. */
  tenantDir: string;
  /** Folder for the database and the uploaded pictures; leads live here across restarts. */
  dataDir: string;
  /** `postgres://…`: what the portal owns is kept on that PostgreSQL server, which other portal processes of the tenant may share; unset, in SQLite under `dataDir`. */
  databaseUrl?: string;
  /** The uploaded pictures' folder, shared by every process of the tenant; `<dataDir>/uploads` unless told. */
  uploadsDir?: string;
  /** Exported web app, served at "/"; optional because a portal may run without it. */
  webDir?: string;
  access: PortalAccess;
  /** Limits that differ from `defaultPortalLimits`. */
  limits?: Partial<PortalLimits>;
  /** Proxies (addresses, CIDR ranges) whose `X-Forwarded-For` names the client; none unless told. */
  trustedProxies?: string[];
  /** Request log; without it the portal logs nothing. */
  logStream?: NodeJS.WritableStream;
  /** The tenant's console password; without it one is generated at the first start and only its hash kept in `dataDir`. */
  consolePassword?: string;
  /** Told a generated console password, once, at the start that makes it; the start log prints it. */
  announceConsolePassword?: (password: string) => void;
  /** Level of the request log, "info" unless told. */
  logLevel?: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace';
}
