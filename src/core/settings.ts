// Build settings. The demo defaults are relative addresses, resolved against the page,
// so the built app talks to whichever stand-in serves it.

function env(name: keyof ImportMetaEnv & `VITE_${string}`, fallback: string): string {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Resolves a relative address against the page and makes sure it ends in "/". */
export function baseAddress(value: string, page: string = pageAddress()): string {
  let resolved: string;
  try {
    resolved = new URL(value, page).href;
  } catch {
    resolved = value;
  }
  return resolved.endsWith('/') ? resolved : resolved + '/';
}

function pageAddress(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

function absolute(value: string): string {
  try {
    return new URL(value, pageAddress()).href;
  } catch {
    return value;
  }
}

export interface ApiEndpoint {
  apiUrl: string;
  identityUrl: string;
  groupId: number;
  /** The group's name: the hotels screen's heading and the page title before a hotel is chosen. */
  groupName: string;
  hotelId: number;
  deviceVersion: string;
  clientSecret: string;
  resourceAllowList: string[];
  profileDirectoryUrl: string;
  portalUrl: string;
  defaultRoomPicture: string;
}

export function readSettings(): ApiEndpoint {
  return {
    apiUrl: baseAddress(env('VITE_API_URL', '/')),
    identityUrl: baseAddress(env('VITE_IDENTITY_URL', '/identity/')),
    groupId: Number(env('VITE_GROUP_ID', '19')),
    groupName: env('VITE_GROUP_NAME', 'Aurelia Hotels'),
    hotelId: Number(env('VITE_HOTEL_ID', '0')),
    deviceVersion: env('VITE_DATA_VERSION', '2.4.10.81'),
    clientSecret: env('VITE_CLIENT_SECRET', 'DemoSecret2026'),
    resourceAllowList: env('VITE_RESOURCE_ALLOW_LIST', '/content/')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== '')
      .map(absolute),
    profileDirectoryUrl: baseAddress(env('VITE_PROFILE_DIRECTORY_URL', '/directory/')),
    portalUrl: baseAddress(env('VITE_PORTAL_URL', '/portal/')),
    defaultRoomPicture: absolute(env('VITE_DEFAULT_ROOM_PICTURE', '/content/rooms/default.svg')),
  };
}

/** The settings of this build; tests replace fields in place. */
export const ApiEndpoint: ApiEndpoint = readSettings();

/**
 * Whether this build is bound to one hotel. Read from the build setting itself, so that
 * it is a constant of the build: each build leaves out what only the other one shows
 * first (a single hotel's app never shows the hotel list).
 */
export const SINGLE_HOTEL_BUILD = Number(import.meta.env.VITE_HOTEL_ID ?? 0) !== 0;

/**
 * Whether an address may be loaded as embedded content: the app's own files, or an
 * address below one of the allow-listed prefixes. Anything unparsable is refused.
 */
export function isAllowedResource(address: string, page: string = pageAddress()): boolean {
  let url: URL;
  try {
    url = new URL(address, page);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const own = new URL('./', page);
  if (url.origin === own.origin && url.pathname.startsWith(own.pathname)) return true;
  return ApiEndpoint.resourceAllowList.some((prefix) => url.href.startsWith(prefix));
}
