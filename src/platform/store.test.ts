/*
 * Checks that the Preferences store, the localStorage store and the in-memory fake return what was
 * written, forget what was removed, and, for the two browser stores, leave foreign keys out of
 * `loadAll`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPreferencesStore } from './native';
import { FakeStore } from './store';

describe('Preferences store in the browser', () => {
  afterEach(() => localStorage.clear());

  it('reads back what it wrote, without keys of other apps on the same origin', async () => {
    localStorage.setItem('someone-else', 'x');
    const store = createPreferencesStore();
    await store.write('token', 'abc');
    await store.write('lang', 'de');
    // An empty string is a stored value, not a missing one, so it must come back.
    await store.write('empty', '');
    await store.remove('lang');
    expect(await store.loadAll()).toEqual({ token: 'abc', empty: '' });
  });
});

describe('FakeStore', () => {
  it('starts pre-filled and records writes and removals in order', async () => {
    const store = new FakeStore({ a: '1' });
    await store.write('b', '2');
    await store.remove('a');
    expect(await store.loadAll()).toEqual({ b: '2' });
    // The log keeps the removal of `a` although the data no longer holds that key.
    expect(store.changes).toEqual([
      { key: 'b', value: '2' },
      { key: 'a', removed: true },
    ]);
  });
});

describe('the browser store', () => {
  it('reads and writes under the Preferences prefix and ignores other keys', async () => {
    const { createLocalStorageStore } = await import('./store');
    localStorage.clear();
    // `loadAll` cuts the prefix off, so this entry comes back as `profiles38`, while `other` is
    // skipped.
    localStorage.setItem('CapacitorStorage.profiles38', '[]');
    localStorage.setItem('other', 'x');
    const store = createLocalStorageStore();
    expect(await store.loadAll()).toEqual({ profiles38: '[]' });
    await store.write('language38', 'de');
    expect(localStorage.getItem('CapacitorStorage.language38')).toBe('de');
    await store.remove('profiles38');
    expect(await store.loadAll()).toEqual({ language38: 'de' });
  });
});
