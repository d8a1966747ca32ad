/**
 * One lead kept on the phone until the portal has it: its id, its own data
 * as JSON text, and the addresses of the pictures that go up with it, whose
 * bytes are kept beside it.
 */
export interface ShelvedLead {
  id: string;
  data: string;
  pictures: readonly string[];
}

/** What both halves of the pair offer; each half declares it, so the two cannot drift apart. */
export interface LeadShelfApi {
  /** Keeps the lead, in place of one kept under the same id; refuses when its pictures cannot be kept. */
  shelveLead(lead: ShelvedLead): Promise<void>;
  /** Everything kept, as it was read back: untrusted, each to be checked. The pictures of a kept lead can be sent by their addresses again. */
  shelvedLeads(): Promise<unknown[]>;
  /** Lets go of the lead and its pictures. */
  unshelveLead(id: string): Promise<void>;
}
