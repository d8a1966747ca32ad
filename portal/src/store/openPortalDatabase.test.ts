import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { userTestFolder } from '../../testing/userTestFolder';
import { LeadStore } from './LeadStore';
import { DATABASE_FILE, openPortalDatabase } from './openPortalDatabase';

describe('openPortalDatabase', () => {
  it('adds the source address and the idempotency key to a lead table made before them, and keeps the leads already there', () => {
    const dataDir = userTestFolder('old-leads-');
    try {
      const old = new Database(join(dataDir, DATABASE_FILE));
      old.exec('CREATE TABLE lead (id INTEGER PRIMARY KEY, endpoint TEXT NOT NULL, type TEXT NOT NULL, ip TEXT NOT NULL, fields TEXT NOT NULL, received_at TEXT NOT NULL)');
      old.prepare('INSERT INTO lead (endpoint, type, ip, fields, received_at) VALUES (?, ?, ?, ?, ?)').run('enquiry', 'PostRequirement', '10.0.0.9', '[]', '2026-12-01T00:00:00.000Z');
      old.close();
      for (let start = 0; start < 2; start += 1) {
        const db = openPortalDatabase(dataDir);
        const leads = new LeadStore(db);
        const lead = { type: 'PostRequirement' as const, ip: '10.0.0.9', fields: [] };
        const key = '0b7c6a52-8f0e-4d4f-9a51-3f6d2c1e9b07';
        if (start === 0) expect(leads.add('enquiry', lead, new Date(), '203.0.113.5', key)).toEqual({ id: 2, repeated: false });
        // The key is unique in the old table too, after a restart as before it.
        expect(leads.add('enquiry', lead, new Date(), '203.0.113.5', key)).toEqual({ id: 2, repeated: true });
        expect(leads.all().map((lead) => [lead.ip, lead.sourceAddress, lead.idempotencyKey])).toEqual([
          ['10.0.0.9', '', null],
          ['10.0.0.9', '203.0.113.5', key],
        ]);
        db.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
