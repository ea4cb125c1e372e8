import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/**
 * The platform's persistent key-value store of texts: the device's shared preferences on Android,
 * the browser's local storage on the web.
 */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  /** Every key with its text, read in one batch. */
  readAll(): Promise<Map<string, string>>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store (and only of this store). */
  clear(): Promise<void>;
}

/** The store of the application's preferences, kept in a group of its own. */
export function capacitorKeyValueStore(group = 'NuvPreferences'): KeyValueStore {
  let configured: Promise<void> | undefined;
  const ready = () => {
    configured ??= CapacitorPreferences.configure({ group });
    return configured;
  };
  return {
    async keys() {
      await ready();
      return (await CapacitorPreferences.keys()).keys;
    },
    async readAll() {
      await ready();
      const { keys } = await CapacitorPreferences.keys();
      const values = await Promise.all(keys.map((key) => CapacitorPreferences.get({ key })));
      const all = new Map<string, string>();
      keys.forEach((key, index) => {
        const { value } = values[index];
        if (value !== null) all.set(key, value);
      });
      return all;
    },
    async get(key) {
      await ready();
      return (await CapacitorPreferences.get({ key })).value;
    },
    async set(key, value) {
      await ready();
      await CapacitorPreferences.set({ key, value });
    },
    async remove(key) {
      await ready();
      await CapacitorPreferences.remove({ key });
    },
    async clear() {
      await ready();
      await CapacitorPreferences.clear();
    },
  };
}

/** A store that lives in memory only; for code that runs without a platform. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore {
  const values = new Map(Object.entries(initial));
  return {
    async keys() {
      return [...values.keys()];
    },
    async readAll() {
      return new Map(values);
    },
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
    async clear() {
      values.clear();
    },
  };
}
