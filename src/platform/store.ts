import type { KeyValueStore } from './types';

/**
 * The browser's store, read straight from localStorage under the prefix the
 * Preferences plugin uses there, so nothing has to load before the first request.
 */
export function createLocalStorageStore(given?: Storage, prefix = 'CapacitorStorage.'): KeyValueStore {
  // Read at each use, never at start: a browser with storage turned off throws on the
  // mere lookup of window.localStorage, and the app must start all the same (the core
  // store counts a throwing store as an empty one).
  const storage = () => given ?? window.localStorage;
  return {
    async loadAll() {
      const all: Record<string, string> = {};
      const store = storage();
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i);
        if (name === null || !name.startsWith(prefix)) continue;
        const value = store.getItem(name);
        if (value !== null) all[name.slice(prefix.length)] = value;
      }
      return all;
    },
    async write(key, value) {
      storage().setItem(prefix + key, value);
    },
    async remove(key) {
      storage().removeItem(prefix + key);
    },
  };
}

export type StoreChange = { key: string; value: string } | { key: string; removed: true };

/** In-memory store; `changes` records every write and removal in order. */
export class FakeStore implements KeyValueStore {
  readonly data: Map<string, string>;
  readonly changes: StoreChange[] = [];

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  /** The stored text for a key, or undefined. */
  get(key: string): string | undefined {
    return this.data.get(key);
  }

  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }

  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    this.changes.push({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
    this.changes.push({ key, removed: true });
  }
}
