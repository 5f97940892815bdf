/*
 * Covers how the shell is recognised and how adapters behave whose modules load with their first
 * use. Globals are stubbed before the call that reads them, and the clean-up after each test
 * removes both the stubs and the colours written to the root element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatform, isNativeShell } from '.';

afterEach(() => {
  vi.unstubAllGlobals();
  document.documentElement.removeAttribute('style');
});

describe('the shell the app runs in', () => {
  it.each([
    ['no Capacitor global (a browser)', undefined, false],
    ['the bridge of a phone', { isNativePlatform: () => true }, true],
    ["Capacitor's web runtime", { isNativePlatform: () => false }, false],
    ['a global without the question', {}, false],
  ])('%s → native %s', (_label, capacitor, native) => {
    vi.stubGlobal('Capacitor', capacitor);
    expect(isNativeShell()).toBe(native);
  });
});

describe('adapters whose code loads with their first use', () => {
  it('the theme applies each hotel in turn once its code is in, the last one winning', async () => {
    const { theme } = await createPlatform();
    theme.apply({ primary: 'teal', accent: 'amber', warn: 'red', background: 'grey' });
    theme.apply({ primary: 'deepPurple', accent: 'pink', warn: 'red', background: 'grey' });
    // `apply` returns nothing to await, so the test polls until the module has loaded. Both calls
    // wait on the same load and run in call order, so teal is overwritten by deepPurple, #673ab7.
    await vi.waitFor(() => expect(document.documentElement.style.getPropertyValue('--primary')).not.toBe(''));
    expect(document.documentElement.style.getPropertyValue('--primary')).toBe('#673ab7');
  });

  it('push asks the push service for this installation once per run, and again only after a failure', async () => {
    const answers = [
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => Promise.resolve(new Response('{"id":"player-7"}')),
    ];
    // The first call takes the failure, the second "player-7". A third request would get "other",
    // so a lost id shows up in the value as well as in the count.
    const fetch = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(new Response('{"id":"other"}'))))());
    vi.stubGlobal('fetch', fetch);
    const { push } = await createPlatform();
    expect(await push.userId('app-1')).toBeNull();
    expect(await push.userId('app-1')).toBe('player-7');
    expect(await push.userId('app-1')).toBe('player-7');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
