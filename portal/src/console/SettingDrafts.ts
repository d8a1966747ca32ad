import { randomBytes } from 'node:crypto';

/** Enough for a tenant's afternoon of edits; the oldest go first. */
const MAX_DRAFTS = 100;

/**
 * Drafts waiting to be previewed or published, in memory: a draft is a
 * moment of the editor, which the console sends again whenever it changes.
 */
export class SettingDrafts {
  private readonly drafts = new Map<string, unknown>();

  add(document: unknown): string {
    const id = randomBytes(16).toString('base64url');
    this.drafts.set(id, document);
    if (this.drafts.size > MAX_DRAFTS) this.drafts.delete(this.drafts.keys().next().value as string);
    return id;
  }

  get(id: string): unknown {
    return this.drafts.get(id);
  }

  has(id: string): boolean {
    return this.drafts.has(id);
  }
}
