import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

/** The part of AsyncStorage the preferences use; tests may pass a map-backed one. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

// Keys get a prefix so they never meet other users of the same storage (the
// browser's localStorage is shared), and values a type tag so a text is never
// read back as a number or the other way round.
const KEY_PREFIX = 'prefs.';
const TEXT_TAG = 's:';
const INT_TAG = 'i:';

export function createAsyncStoragePreferences(storage: KeyValueStorage = AsyncStorage): Preferences {
  const read = (key: string) => storage.getItem(KEY_PREFIX + key);
  return {
    async getString(key) {
      const raw = await read(key);
      return raw !== null && raw.startsWith(TEXT_TAG) ? raw.slice(TEXT_TAG.length) : null;
    },
    async setString(key, value) {
      await storage.setItem(KEY_PREFIX + key, TEXT_TAG + value);
    },
    async getInt(key) {
      const raw = await read(key);
      if (raw === null || !raw.startsWith(INT_TAG)) return null;
      const value = Number(raw.slice(INT_TAG.length));
      return Number.isSafeInteger(value) ? value : null;
    },
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
      await storage.setItem(KEY_PREFIX + key, INT_TAG + String(value));
    },
    async remove(key) {
      await storage.removeItem(KEY_PREFIX + key);
    },
  };
}

/** Preferences that live only as long as the process: tests and the fake device. */
export function createMemoryPreferences(): Preferences {
  const map = new Map<string, string>();
  return createAsyncStoragePreferences({
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
  });
}
