import { isOn } from '../../../src/core/read';

// The app's rules that decide how a tree looks to a guest, in a form a Node tool can
// run: the app's own modules read build settings through Vite or pull in Vue. The
// agreement test holds each one to the app's.

/** The app's demo build settings, for a build that sets none. */
export const appDefaults = {
  VITE_API_URL: '/',
  VITE_IDENTITY_URL: '/identity/',
  VITE_GROUP_ID: '19',
  VITE_CLIENT_SECRET: 'DemoSecret2026',
  VITE_RESOURCE_ALLOW_LIST: '/content/',
} as const;

/** Whether a node is shown, for a guest who is signed in or not. */
export function isShown(menu: Record<string, unknown>, signedIn: boolean): boolean {
  return isOn(menu.IsActive) && (signedIn || !isOn(menu.IsSigned));
}

/** The allow-list setting as the app reads it: comma-separated prefixes, relative ones resolved against the page. */
export function allowListPrefixes(setting: string, page: string): string[] {
  return setting
    .split(',')
    .map((prefix) => prefix.trim())
    .filter((prefix) => prefix !== '')
    .map((prefix) => {
      try {
        return new URL(prefix, page).href;
      } catch {
        return prefix;
      }
    });
}

/**
 * Whether the app loads an address as embedded content when served from `page`: its
 * own files, or an address below one of the prefixes. Anything unparsable is refused.
 */
export function isAllowedResource(address: string, page: string, prefixes: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address, page);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const own = new URL('./', page);
  if (url.origin === own.origin && url.pathname.startsWith(own.pathname)) return true;
  return prefixes.some((prefix) => url.href.startsWith(prefix));
}

/** The identity server's token form, fields in the app's order, each part percent-encoded. */
export function tokenForm(clientSecret: string, apiKey: string): string {
  const fields: [string, string][] = [
    ['grant_type', 'delegation'],
    ['client_id', 'zarvomobileb2c'],
    ['client_secret', clientSecret],
    ['scope', 'korvexapi'],
    ['apikey', apiKey],
  ];
  return fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}
