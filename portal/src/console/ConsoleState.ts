import type { LeadInbox } from '../store/LeadInbox';
import type { SettingVersions } from '../store/SettingVersions';
import type { StoreChanges } from '../store/StoreChanges';
import type { ConsolePassword } from './ConsolePassword';
import type { ConsoleSessions } from './ConsoleSessions';
import type { SettingDrafts } from './SettingDrafts';
import type { SignInLimiter } from './SignInLimiter';

/** What the tenant's console keeps and reads, built once by `buildPortal`. */
export interface ConsoleState {
  password: ConsolePassword;
  sessions: ConsoleSessions;
  limiter: SignInLimiter;
  drafts: SettingDrafts;
  versions: SettingVersions;
  inbox: LeadInbox;
  /** Word of publishes and imports between the processes serving the tenant. */
  changes: StoreChanges;
}
