import type { LeadShelfApi, ShelvedLead } from './leadShelfTypes';
import { openedDatabase } from './openedDatabase.web';
import { keepPicture, keptPicture } from './pictureParts.web';

/*
 * The browser keeps leads in IndexedDB, which holds the pictures' bytes as
 * blobs (localStorage holds only short texts). A picture read back is kept
 * again under its own path, so it is sent by the address the form gave it.
 */
const DATABASE = 'tavimo-leads';
const STORE = 'outbox';

const database = openedDatabase(DATABASE, 1, (db) => {
  db.createObjectStore(STORE, { keyPath: 'id' });
});

const pathOf = (address: string) => address.replace(/^file:\/\//, '');

async function pictureBytes(address: string): Promise<Blob> {
  const kept = keptPicture(pathOf(address));
  if (kept) return kept;
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`the picture ${address} could not be read`);
  return answer.blob();
}

export async function shelveLead(lead: ShelvedLead): Promise<void> {
  const pictures = await Promise.all(lead.pictures.map(async (address) => ({ address, blob: await pictureBytes(address) })));
  await (await database()).put(STORE, { id: lead.id, data: lead.data, pictures });
}

function restorePictures(record: unknown): unknown {
  if (typeof record !== 'object' || record === null || !Array.isArray((record as { pictures?: unknown }).pictures)) return record;
  const pictures: unknown[] = (record as { pictures: unknown[] }).pictures;
  const addresses = pictures.map((picture) => {
    const { address, blob } = (picture ?? {}) as { address?: unknown; blob?: unknown };
    if (typeof address !== 'string' || !(blob instanceof Blob)) return picture;
    keepPicture(pathOf(address), blob);
    return address;
  });
  return { ...record, pictures: addresses };
}

export async function shelvedLeads(): Promise<unknown[]> {
  return (await (await database()).getAll(STORE)).map(restorePictures);
}

export async function unshelveLead(id: string): Promise<void> {
  await (await database()).delete(STORE, id);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: LeadShelfApi = { shelveLead, shelvedLeads, unshelveLead };
