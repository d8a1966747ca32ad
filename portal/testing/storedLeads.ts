import type { LeadStore, StoredLead } from '../src/store/LeadStore';
import { openPortalStore } from '../src/store/openPortalStore';

/** Where a running portal keeps what it owns: its data folder, or the PostgreSQL database it was given. */
export interface PortalStorePlace {
  dataDir: string;
  databaseUrl?: string;
}

/** Reads the portal's lead store beside the running portal, over a connection of its own. */
export async function withLeadStore<T>(place: PortalStorePlace, read: (leads: LeadStore) => Promise<T>): Promise<T> {
  const store = await openPortalStore({ dataDir: place.dataDir, databaseUrl: place.databaseUrl });
  try {
    return await read(store.leads);
  } finally {
    await store.close();
  }
}

/** The leads as the portal stored them, oldest first. */
export function storedLeads(place: PortalStorePlace): Promise<StoredLead[]> {
  return withLeadStore(place, (leads) => leads.all());
}
