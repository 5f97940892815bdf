import { createWebApp } from './app';
import { createWebBrowser } from './browser';
import { createHistoryBack } from './back';
import { createCapacitorDevice } from './device';
import { fetchHttp } from './http';
import { createBrowserNetwork } from './network';
import { createWebSplash } from './splash';
import { createLocalStorageStore } from './store';
import type { PhotoPicker, Platform, PushService, Theme } from './types';

export type * from './types';

/** The local push stand-in that browser builds may name; resolved against the page. */
function pushServiceUrl(): string {
  const value = import.meta.env.VITE_PUSH_SERVICE_URL ?? '/push/';
  if (value === '') return '';
  const url = new URL(value, location.href).href;
  return url.endsWith('/') ? url : url + '/';
}

/**
 * Whether the app runs in the phone shell. Capacitor's native bridge puts its global on
 * the page before any script runs, so asking it needs none of Capacitor's own code: the
 * browser build starts without it, and the plugins bring it along when they first load.
 */
export function isNativeShell(): boolean {
  return (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}

/** Loads a module once; a load that fails is tried again by the next call. */
function once<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

// The theme (the Material palettes with it), the photo picker and push registration
// load their code with their first use. The composition root fetches it ahead of that:
// the theme's at once in a single hotel's app, whose first screen wears the hotel's
// colours, and otherwise after the first screen (a group's hotel list has none), like
// the picker's, so that its file dialog still opens within the guest's tap. Each load
// names what it takes, so that the rest of its module stays out of the chunk.
export const themeCode = once(() =>
  import('./theme').then(({ createNativeTheme, createWebTheme }) => ({ createNativeTheme, createWebTheme })),
);
export const photoCode = once(() =>
  import('./photo').then(({ createNativePhoto, createWebPhoto }) => ({ createNativePhoto, createWebPhoto })),
);
const pushCode = once(() =>
  import('./push').then(({ createNativePush, createWebPush }) => ({ createNativePush, createWebPush })),
);

function themeOnFirstUse(native: boolean): Theme {
  return {
    apply(palettes) {
      themeCode().then(
        (m) => (native ? m.createNativeTheme() : m.createWebTheme()).apply(palettes),
        // No code, no colours: the app's default palettes stay until the next hotel.
        () => undefined,
      );
    },
  };
}

function photoOnFirstUse(native: boolean): PhotoPicker {
  return {
    pickPhoto: () =>
      photoCode().then(
        (m) => (native ? m.createNativePhoto() : m.createWebPhoto()).pickPhoto(),
        () => null,
      ),
  };
}

// A push service keeps its installation id, so there is one per run.
function pushOnFirstUse(native: boolean): PushService {
  const service = once(() => pushCode().then((m) => (native ? m.createNativePush() : m.createWebPush(pushServiceUrl()))));
  return {
    start(appId) {
      service().then(
        (push) => push.start(appId),
        () => undefined,
      );
    },
    userId: (appId) =>
      service().then(
        (push) => push.userId(appId),
        // No code this time: no id, asked again at the next registration.
        () => null,
      ),
  };
}

/**
 * The real adapters for the shell the app runs in: Capacitor on phones, browser APIs
 * elsewhere. The phone's own adapters are a module of their own, loaded only there.
 */
export async function createPlatform(): Promise<Platform> {
  const native = isNativeShell();
  const shell = native
    ? (await import('./native')).createNativeAdapters()
    : {
        store: createLocalStorageStore(),
        splash: createWebSplash(),
        app: createWebApp(),
        back: createHistoryBack(),
        browser: createWebBrowser(),
      };
  return {
    ...shell,
    http: fetchHttp,
    device: createCapacitorDevice(native),
    theme: themeOnFirstUse(native),
    photo: photoOnFirstUse(native),
    push: pushOnFirstUse(native),
    network: createBrowserNetwork(),
  };
}

let platform: Platform | undefined;

/** Installs the platform once at start; tests install fakes here. */
export function setPlatform(next: Platform): void {
  platform = next;
}

/** The installed platform. The composition root installs it before anything asks. */
export function usePlatform(): Platform {
  if (!platform) throw new Error('the platform is used before it was installed');
  return platform;
}
