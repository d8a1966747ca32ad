import AsyncStorage from '@react-native-async-storage/async-storage';
import type { LeadShelfApi, ShelvedLead } from './leadShelfTypes';

/*
 * The phone keeps each lead as JSON text under a key of its own, so keeping
 * one never rewrites another. Its pictures are files on the phone already:
 * their addresses are all it needs.
 */
const PREFIX = 'leadOutbox:';

export async function shelveLead(lead: ShelvedLead): Promise<void> {
  await AsyncStorage.setItem(PREFIX + lead.id, JSON.stringify({ id: lead.id, data: lead.data, pictures: lead.pictures }));
}

function parsedOrRaw(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export async function shelvedLeads(): Promise<unknown[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([, text]) => parsedOrRaw(text));
}

export async function unshelveLead(id: string): Promise<void> {
  await AsyncStorage.removeItem(PREFIX + id);
}

/** This half of the pair, as the shared type says it must be. */
export const thisHalf: LeadShelfApi = { shelveLead, shelvedLeads, unshelveLead };
