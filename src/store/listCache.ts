import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiRequest, ApiResult } from '@/api/types';
// Nothing of the store's own modules: jest's set-up clears the kept lists before every test, and
// must not load the store (and the settings it reads) before a test file has set them.
import { logger } from '@/app/logger';

/** Where a kept list lives on the device, under its name. */
const storageKey = (name: string) => `orvel.list.${name}`;

type Kept = { at: number; rows: unknown[] };

const inMemory = new Map<string, Kept>();

const fresh = (kept: Kept | undefined, maxAgeMs: number): kept is Kept =>
  kept !== undefined && Date.now() - kept.at >= 0 && Date.now() - kept.at < maxAgeMs;

const answerOf = (rows: unknown[]): ApiResult => ({
  success: true,
  status: 200,
  data: { responseCode: 0, data: rows },
});

async function readDevice(name: string): Promise<Kept | undefined> {
  try {
    const text = await AsyncStorage.getItem(storageKey(name));
    const kept: unknown = text ? JSON.parse(text) : null;
    if (kept && typeof kept === 'object') {
      const { at, rows } = kept as Partial<Kept>;
      if (typeof at === 'number' && Array.isArray(rows)) return { at, rows };
    }
  } catch {
    // Unreadable: asked for again.
  }
  return undefined;
}

async function writeDevice(name: string, kept: Kept) {
  try {
    await AsyncStorage.setItem(storageKey(name), JSON.stringify(kept));
  } catch (error) {
    // A full storage keeps the list for this run only.
    logger.warn('list not kept on the device', { name, error: String(error) });
  }
}

/**
 * A transport that keeps a whole public list (every store of the chain) on the device for
 * `maxAgeMs`: within that time the list is read from memory or from the device's storage, and
 * no request leaves; after it, or when `fresh` asks, it is read again through `send` and kept
 * anew. Only the whole list is kept: a request with a search text (`q`) always goes out.
 */
export function keptOnDevice(
  name: string,
  maxAgeMs: number,
  send: (request: ApiRequest) => Promise<ApiResult>,
  { reload = false }: { reload?: boolean } = {},
): (request: ApiRequest) => Promise<ApiResult> {
  return async (request) => {
    const q = request.params?.q;
    if (q !== undefined && q !== '') return send(request);
    if (!reload) {
      const memory = inMemory.get(name);
      if (fresh(memory, maxAgeMs)) return answerOf(memory.rows);
      const device = await readDevice(name);
      if (fresh(device, maxAgeMs)) {
        inMemory.set(name, device);
        return answerOf(device.rows);
      }
    }
    const result = await send(request);
    const rows = result.data?.data;
    if (result.success === true && Array.isArray(rows)) {
      const kept = { at: Date.now(), rows };
      inMemory.set(name, kept);
      await writeDevice(name, kept);
    }
    return result;
  };
}

/** Forgets every kept list, in memory at once and on the device soon after (tests start clean). */
export function clearKeptLists(): void {
  for (const name of inMemory.keys()) {
    AsyncStorage.removeItem(storageKey(name)).catch(() => {});
  }
  inMemory.clear();
}
