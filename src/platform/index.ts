import { Capacitor } from '@capacitor/core';
import { createNativeApp, createWebApp } from './app';
import { createNativeBrowser, createWebBrowser } from './browser';
import { createNativePhoto, createWebPhoto } from './photo';
import { createNativePush, createWebPush } from './push';
import { createHistoryBack, createNativeBack } from './back';
import { createCapacitorDevice } from './device';
import { fetchHttp } from './http';
import { createNativeSplash, createWebSplash } from './splash';
import { createLocalStorageStore, createPreferencesStore } from './store';
import { createNativeTheme, createWebTheme } from './theme';
import type { Platform } from './types';

export type * from './types';

/** The local push stand-in that browser builds may name; resolved against the page. */
function pushServiceUrl(): string {
  const value = import.meta.env.VITE_PUSH_SERVICE_URL ?? '/push/';
  if (value === '') return '';
  const url = new URL(value, location.href).href;
  return url.endsWith('/') ? url : url + '/';
}

/** The real adapters for the shell the app runs in: Capacitor on phones, browser APIs elsewhere. */
export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    http: fetchHttp,
    store: native ? createPreferencesStore() : createLocalStorageStore(),
    device: createCapacitorDevice(native),
    splash: native ? createNativeSplash() : createWebSplash(),
    app: native ? createNativeApp() : createWebApp(),
    back: native ? createNativeBack() : createHistoryBack(),
    theme: native ? createNativeTheme() : createWebTheme(),
    browser: native ? createNativeBrowser() : createWebBrowser(),
    photo: native ? createNativePhoto() : createWebPhoto(),
    push: native ? createNativePush() : createWebPush(pushServiceUrl()),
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
