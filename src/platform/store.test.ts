import { afterEach, describe, expect, it } from 'vitest';
import { createPreferencesStore, FakeStore } from './store';

describe('Preferences store in the browser', () => {
  afterEach(() => localStorage.clear());

  it('reads back what it wrote, without keys of other apps on the same origin', async () => {
    localStorage.setItem('someone-else', 'x');
    const store = createPreferencesStore();
    await store.write('token', 'abc');
    await store.write('lang', 'de');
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
    expect(store.changes).toEqual([{ key: 'b', value: '2' }, { key: 'a', removed: true }]);
  });
});
