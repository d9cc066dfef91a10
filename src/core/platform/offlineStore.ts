import { del, get, keys, set } from 'idb-keyval';

// The phone's lasting asynchronous store (IndexedDB through idb-keyval's default
// store). A storage failure never reaches the screens: reads give undefined, writes
// report false. Values are never logged; the token is among them.

export const TOKEN_KEY = 'token';
export const SMS_ID_KEY = 'smsId';
const RECIPE_PREFIX = 'recipe_';

export function recipeKey(slug: string): string {
  return RECIPE_PREFIX + slug;
}

export const offlineStore = {
  async get<T>(key: string): Promise<T | undefined> {
    try {
      return await get<T>(key);
    } catch {
      return undefined;
    }
  },

  /** Resolves true once the value is stored, false when the store refused it. */
  async set(key: string, value: unknown): Promise<boolean> {
    try {
      await set(key, value);
      return true;
    } catch {
      return false;
    }
  },

  async del(key: string): Promise<boolean> {
    try {
      await del(key);
      return true;
    } catch {
      return false;
    }
  },

  async keys(): Promise<string[]> {
    try {
      const all = await keys();
      return all.filter((key): key is string => typeof key === 'string');
    } catch {
      return [];
    }
  },
};
