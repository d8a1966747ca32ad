import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { userTestFolder } from '../../testing/userTestFolder';
import { LeadStore } from './LeadStore';
import { DATABASE_FILE, openPortalDatabase } from './openPortalDatabase';

describe('openPortalDatabase', () => {
  it('adds the source address to a lead table made before it was kept, and keeps the leads already there', () => {
    const dataDir = userTestFolder('old-leads-');
    try {
      const old = new Database(join(dataDir, DATABASE_FILE));
      old.exec('CREATE TABLE lead (id INTEGER PRIMARY KEY, endpoint TEXT NOT NULL, type TEXT NOT NULL, ip TEXT NOT NULL, fields TEXT NOT NULL, received_at TEXT NOT NULL)');
      old.prepare('INSERT INTO lead (endpoint, type, ip, fields, received_at) VALUES (?, ?, ?, ?, ?)').run('enquiry', 'PostRequirement', '10.0.0.9', '[]', '2026-12-01T00:00:00.000Z');
      old.close();
      for (let start = 0; start < 2; start += 1) {
        const db = openPortalDatabase(dataDir);
        const leads = new LeadStore(db);
        if (start === 0) leads.add('enquiry', { type: 'PostRequirement', ip: '10.0.0.9', fields: [] }, new Date(), '203.0.113.5');
        expect(leads.all().map((lead) => [lead.ip, lead.sourceAddress])).toEqual([
          ['10.0.0.9', ''],
          ['10.0.0.9', '203.0.113.5'],
        ]);
        db.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
