import type { KeptStoreApi } from '../platform/keptStoreTypes';

/** The kept answers' store of texts, in memory: what the browser's IndexedDB or the phone's key-value store holds. */
export function memoryKeptStore(): KeptStoreApi {
  const texts = new Map<string, string>();
  return {
    readKept: async (key) => texts.get(key) ?? null,
    writeKept: async (pairs) => void pairs.forEach(([key, text]) => texts.set(key, text)),
    removeKept: async (keys) => void keys.forEach((key) => texts.delete(key)),
    keptKeys: async () => [...texts.keys()],
  };
}
