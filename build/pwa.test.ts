/*
 * Checks the service worker's options: which navigations it leaves to the network, how it updates,
 * what it caches at run time and what the manifest is called. The navigation cases run paths
 * against the patterns of notTheApp, which pwaOptions hands to the worker as its deny list. The
 * other cases read the options object itself, so no worker is started.
 */
import { describe, expect, it } from 'vitest';
import type { RuntimeCaching } from 'workbox-build';
import { notTheApp, pwaOptions } from './pwa';

/** Whether the worker would answer a navigation to this path with the app's page. */
function servesTheApp(settings: Record<string, string>, path: string): boolean {
  // One matching pattern is enough to send a navigation to the network; the app's page answers
  // only when none matches.
  return !notTheApp(settings).some((pattern) => pattern.test(path));
}

describe('navigations the worker leaves to the network', () => {
  // With no settings the patterns come from the fixed prefixes plus `/single/`. Each prefix ends
  // in a slash, which is why `/apiary` is still the app's while `/api/v1/...` is not.
  it.each([
    // path, answered with the app in the group build
    ['/', true],
    ['/?guest=93ea27cf', true],
    ['/index.html#/menu', true],
    ['/api/v1/mobileb2c/GetMenuObject', false],
    ['/identity/connect/token', false],
    ['/directory/guests', false],
    ['/portal/survey?id=1', false],
    ['/push/players', false],
    ['/test/reset', false],
    ['/content/pictures/pool.jpg', false],
    ['/uploads/guest-1.jpg', false],
    ['/single/', false],
    ['/apiary', true],
  ])('the demo group build: %s → %s', (path, app) => {
    expect(servesTheApp({}, path)).toBe(app);
  });

  it("the single-hotel build serves its own folder's addresses", () => {
    // Any hotel id other than empty or `0` marks the single-hotel build, which drops the
    // `/single/` pattern and keeps the rest.
    expect(servesTheApp({ VITE_HOTEL_ID: '38' }, '/single/')).toBe(true);
    expect(servesTheApp({ VITE_HOTEL_ID: '38' }, '/api/v1/x')).toBe(false);
  });

  it("follows a group's servers that share the app's origin, and ignores those that do not", () => {
    // The API address gets `api/` appended, so `/guest-api/` blocks `/guest-api/api/`. The allow
    // list mixes both kinds: `/media/` becomes a pattern, the absolute entry is dropped.
    const settings = {
      VITE_API_URL: '/guest-api/',
      VITE_PORTAL_URL: '/portal.v2/',
      VITE_IDENTITY_URL: 'https://id.example.com/identity/',
      VITE_RESOURCE_ALLOW_LIST: '/media/, https://cdn.example.com/content/',
    };
    expect(servesTheApp(settings, '/guest-api/api/v1/x')).toBe(false);
    expect(servesTheApp(settings, '/portal.v2/x')).toBe(false);
    // the dot is a dot, not any letter
    expect(servesTheApp(settings, '/portalXv2/x')).toBe(true);
    expect(servesTheApp(settings, '/media/a.jpg')).toBe(false);
    // another origin's navigations never reach this worker
    expect(notTheApp(settings).filter((pattern) => pattern.source.includes('example'))).toEqual([]);
  });
});

describe('the worker', () => {
  const workbox = pwaOptions({}).workbox!;

  it('waits for the app to let a new version take over', () => {
    expect(workbox.skipWaiting).toBe(false);
    expect(workbox.clientsClaim).toBe(false);
  });

  it('keeps pictures at run time and nothing else: no API or identity answer', () => {
    // A second route of any kind would land in `others` and fail the next check.
    const [pictures, ...others] = workbox.runtimeCaching as RuntimeCaching[];
    expect(others).toEqual([]);
    // The matcher reads nothing but the request's destination, so a bare object can stand for the
    // request.
    const matches = pictures.urlPattern as (options: { request: { destination: string }; url: URL }) => boolean;
    const ask = (destination: string, address: string) => matches({ request: { destination }, url: new URL(address) });
    expect(ask('image', 'https://cdn.example.com/content/pool.jpg')).toBe(true);
    // fetch() of the app's requests has no destination
    expect(ask('', 'http://localhost/api/v1/mobileb2c/GetMenuObject')).toBe(false);
    expect(ask('', 'http://localhost/identity/connect/token')).toBe(false);
    expect(ask('document', 'http://localhost/portal/')).toBe(false);
    expect(pictures.options).toMatchObject({
      expiration: { purgeOnQuotaError: true },
      cacheableResponse: { statuses: [0, 200] },
    });
    // The limits may be tuned freely but must exist: a missing one is undefined and fails here. At
    // present they are 300 entries and 30 days, 2,592,000 seconds.
    expect(pictures.options?.expiration?.maxEntries).toBeGreaterThan(0);
    expect(pictures.options?.expiration?.maxAgeSeconds).toBeGreaterThan(0);
  });

  it('is named after the group', () => {
    // The spaces around the name are trimmed, and the result fills both manifest names.
    expect(pwaOptions({ VITE_GROUP_NAME: ' Kaya Resorts ' }).manifest).toMatchObject({
      name: 'Kaya Resorts',
      short_name: 'Kaya Resorts',
    });
  });
});
