import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells take their names and their links from the same settings files as the
// web build (.env and friends, process environment first), so one group's settings make
// one group's app. docs/native.md lists every setting.

type Settings = Record<string, string | undefined>;

/** The demo group's values, used for every setting left out. */
export const nativeDefaults = {
  appId: 'com.aureliahotels.guest',
  appName: 'Aurelia Hotels',
  webDir: 'dist',
  urlScheme: 'aureliaguest',
  appLinkUrl: 'https://guest.aureliahotels.example/',
} as const;

/** What the shells are built with; the Android build reads `links` back from the synced config. */
export interface NativeSettings {
  appId: string;
  appName: string;
  webDir: string;
  urlScheme: string;
  /** Host of the verified https links, and the path below which the app is served there. */
  appLinkHost: string;
  appLinkPath: string;
}

/** The settings files of a production build, as Vite reads them: later files win, the process environment over all. */
export function readSettings(root: string, env: Settings = process.env): Settings {
  const files = ['.env', '.env.local', '.env.production', '.env.production.local'];
  const fromFiles: Settings = {};
  for (const name of files) {
    const file = join(root, name);
    if (existsSync(file)) Object.assign(fromFiles, parseEnv(readFileSync(file, 'utf8')));
  }
  return { ...fromFiles, ...env };
}

function value(settings: Settings, name: string): string | undefined {
  const text = settings[name]?.trim();
  return text === undefined || text === '' ? undefined : text;
}

// Android takes the id as a Java package name and iOS as a bundle id; this is what both accept.
const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
// A scheme of its own: the web's schemes would hand every web address to the app.
const URL_SCHEME = /^[a-z][a-z0-9+.-]*$/;
const TAKEN_SCHEMES = new Set(['http', 'https', 'file', 'content', 'intent', 'javascript', 'data', 'capacitor']);

export function nativeSettings(settings: Settings): NativeSettings {
  const appId = value(settings, 'CAP_APP_ID') ?? nativeDefaults.appId;
  if (!APP_ID.test(appId)) throw new Error(`CAP_APP_ID must be a reverse domain name such as ${nativeDefaults.appId}`);
  const urlScheme = (value(settings, 'CAP_URL_SCHEME') ?? nativeDefaults.urlScheme).toLowerCase();
  if (!URL_SCHEME.test(urlScheme) || TAKEN_SCHEMES.has(urlScheme)) {
    throw new Error(`CAP_URL_SCHEME must be a scheme of the app's own, such as ${nativeDefaults.urlScheme}`);
  }
  // The address the web app is served from is the address of the sign-in links.
  const linkSetting = value(settings, 'CAP_APP_LINK_URL') ?? value(settings, 'PUBLIC_BASE_URL');
  const link = appLinkUrl(linkSetting ?? nativeDefaults.appLinkUrl);
  return {
    appId,
    appName: value(settings, 'CAP_APP_NAME') ?? value(settings, 'VITE_GROUP_NAME') ?? nativeDefaults.appName,
    webDir: value(settings, 'CAP_WEB_DIR') ?? nativeDefaults.webDir,
    urlScheme,
    appLinkHost: link.host,
    appLinkPath: link.pathname,
  };
}

function appLinkUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`CAP_APP_LINK_URL must be an address such as ${nativeDefaults.appLinkUrl}`);
  }
  // Phones verify app links over https only, against a host without port or user.
  if (url.protocol !== 'https:' || url.port !== '' || url.username !== '' || url.search !== '' || url.hash !== '') {
    throw new Error(`CAP_APP_LINK_URL must be an https address without port, query or fragment: ${text}`);
  }
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

export function capacitorConfig(native: NativeSettings): CapacitorConfig {
  return {
    appId: native.appId,
    appName: native.appName,
    webDir: native.webDir,
    // Quiet in release builds, as the web build is: no bridge traffic in the phone's log.
    loggingBehavior: 'debug',
    // No cleartext: every server the app talks to is https (server.cleartext is left out).
    // WebView debugging stays off in release builds: webContentsDebuggingEnabled is left
    // out on both platforms, so Capacitor enables it for debug builds only.
    android: {
      allowMixedContent: false,
    },
    plugins: {
      // Hidden by the app once its first screen has painted, not on a timer.
      SplashScreen: { launchAutoHide: false },
      // Read by android/app/build.gradle for the intent filters; iOS keeps the same
      // values in its build settings (docs/native.md).
      GuestLinks: {
        urlScheme: native.urlScheme,
        appLinkHost: native.appLinkHost,
        appLinkPath: native.appLinkPath,
      },
    },
  };
}

// The command-line tool runs from the project root, where the settings files lie.
export default capacitorConfig(nativeSettings(readSettings(process.cwd())));
