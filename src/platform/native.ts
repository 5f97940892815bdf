import { windowAlert } from './app';
import { guestFromAddress } from './back';
import { openableAddress } from './browser';
import type { AppLifecycle, BackButton, BrowserWindow, KeyValueStore, Splash } from './types';

// The adapters of the phone shell, on Capacitor's plugins. A browser never loads this
// module: the platform asks for it only when the native bridge is there, so none of it
// travels in the web app's first script.

/** The part of Capacitor's App plugin the shell uses. */
export interface NativeAppPlugin {
  exitApp(): Promise<void>;
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<unknown>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
}

/**
 * iOS keeps the address the app was launched with for the first listener and also
 * reports it as the launch address; the same address from the other route this soon is
 * that echo, not a second opening.
 */
export const LAUNCH_ECHO_MS = 3000;

const loadAppPlugin = (): Promise<NativeAppPlugin> => import('@capacitor/app').then((m) => m.App);

export function createNativeApp(loadPlugin: () => Promise<NativeAppPlugin> = loadAppPlugin): AppLifecycle {
  return {
    exit() {
      loadPlugin()
        .then((App) => App.exitApp())
        .catch(() => undefined);
    },
    systemAlert: windowAlert,
    onOpenUrl(handler) {
      interface Opened {
        url: string;
        at: number;
      }
      const isEcho = (a: Opened, b: Opened): boolean => a.url === b.url && Math.abs(a.at - b.at) <= LAUNCH_ECHO_MS;
      const deliver = (url: string): void => {
        try {
          handler(url);
        } catch {
          // a link the app cannot use changes nothing
        }
      };
      // The launch address once it has been asked for, and what the listener heard before.
      let launch: Opened | null = null;
      let asked = false;
      const early: Opened[] = [];
      loadPlugin()
        .then(async (App) => {
          await App.addListener('appUrlOpen', (event: { url?: unknown } | undefined) => {
            const url = event?.url;
            if (typeof url !== 'string' || url === '') return;
            const opened = { url, at: Date.now() };
            if (launch !== null && isEcho(opened, launch)) {
              launch = null;
              return;
            }
            if (!asked) early.push(opened);
            deliver(url);
          });
          const url = (await App.getLaunchUrl())?.url;
          asked = true;
          if (typeof url !== 'string' || url === '') return;
          const opened = { url, at: Date.now() };
          if (early.some((other) => isEcho(opened, other))) return;
          launch = opened;
          deliver(url);
        })
        .catch(() => undefined);
    },
  };
}

export function createNativeBack(win: Window = window): BackButton {
  // Read now: later screens rewrite the address.
  const startHref = win.location.href;
  return {
    listen(handler) {
      import('@capacitor/app').then((m) => m.App.addListener('backButton', () => handler())).catch(() => undefined);
    },
    showAddress() {
      // Phones have no address bar.
    },
    startGuest: () => guestFromAddress(startHref),
    leave() {
      // Phones close the app through the app adapter.
    },
  };
}

type HideSplash = () => Promise<void>;

const hideCapacitorSplash: HideSplash = () => import('@capacitor/splash-screen').then((m) => m.SplashScreen.hide());

/**
 * Resolves once the page has painted what it holds now. The app asks to hide the splash
 * right after it has put its first screen in place; the native splash lies over the
 * webview, so lifting it before that frame shows a blank page for a moment. A frame
 * callback runs before its paint, the next one after it.
 */
export function afterNextPaint(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    // a webview in the background runs no frames; the timer keeps the hide from waiting forever
    const fallback = win.setTimeout(resolve, 500);
    win.requestAnimationFrame(() =>
      win.requestAnimationFrame(() => {
        win.clearTimeout(fallback);
        resolve();
      }),
    );
  });
}

export function createNativeSplash(hide: HideSplash = hideCapacitorSplash, win: Window = window): Splash {
  let requested = false;
  return {
    hide() {
      if (requested) return;
      requested = true;
      // The native splash does not hide on its own (capacitor.config.ts), so a hide that
      // failed is tried again at the next request.
      afterNextPaint(win)
        .then(hide)
        .catch(() => {
          requested = false;
        });
    },
  };
}

export function createNativeBrowser(): BrowserWindow {
  return {
    open(address, where) {
      const url = openableAddress(address);
      if (!url) return;
      if (where === 'system') {
        import('@capacitor/app-launcher').then((m) => m.AppLauncher.openUrl({ url })).catch(() => undefined);
      } else {
        // The in-app window of the Browser plugin always shows its address bar.
        import('@capacitor/browser').then((m) => m.Browser.open({ url })).catch(() => undefined);
      }
    },
  };
}

// Resolves to the module, never to the plugin itself: a plugin proxy answers `then`,
// so a promise must not resolve to it.
const preferencesModule = () => import('@capacitor/preferences');

// Preferences keeps its own key prefix in localStorage on the web, so the same store
// works in the browser and on phones.
export function createPreferencesStore(): KeyValueStore {
  return {
    async loadAll() {
      const { Preferences: prefs } = await preferencesModule();
      const { keys } = await prefs.keys();
      const entries = await Promise.all(keys.map(async (key) => [key, (await prefs.get({ key })).value] as const));
      const all: Record<string, string> = {};
      for (const [key, value] of entries) if (value !== null) all[key] = value;
      return all;
    },
    async write(key, value) {
      await (await preferencesModule()).Preferences.set({ key, value });
    },
    async remove(key) {
      await (await preferencesModule()).Preferences.remove({ key });
    },
  };
}

/** The shell's own adapters, for the platform to build itself from on a phone. */
export function createNativeAdapters() {
  return {
    store: createPreferencesStore(),
    splash: createNativeSplash(),
    app: createNativeApp(),
    back: createNativeBack(),
    browser: createNativeBrowser(),
  };
}
