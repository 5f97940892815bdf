/*
 * Gathers the fake adapters so that a test needs one import, and builds a whole platform from
 * them. The interface narrows the platform's adapters to their fake classes, so a test reaches
 * helpers such as `requests` or `set` without a cast. The result can go to `setPlatform`, after
 * which code that calls `usePlatform` works on the same objects the test holds.
 */
import { FakeApp } from './app';
import { FakeBackButton } from './back';
import { FakeDevice } from './device';
import { FakeHttp } from './http';
import { FakeSplash } from './splash';
import { FakeStore } from './store';
import { FakeTheme } from './theme';
import { FakeBrowser } from './browser';
import { FakePhoto } from './photo';
import { FakePush } from './push';
import { FakeNetwork } from './network';
import type { Platform } from './types';

export { FakeApp } from './app';
export { FakeBackButton } from './back';
export { FakeDevice, FAKE_DEVICE_INFO } from './device';
export { FakeHttp, fakeJson, type FakeHttpHandler } from './http';
export { FakeSplash } from './splash';
export { FakeStore, type StoreChange } from './store';
export { FakeTheme } from './theme';
export { FakeBrowser } from './browser';
export { FakePhoto } from './photo';
export { FakePush } from './push';
export { FakeNetwork } from './network';

/** Every adapter as its fake, with the fakes' inspection helpers in the type. */
export interface FakePlatform extends Platform {
  http: FakeHttp;
  store: FakeStore;
  device: FakeDevice;
  splash: FakeSplash;
  app: FakeApp;
  back: FakeBackButton;
  theme: FakeTheme;
  browser: FakeBrowser;
  photo: FakePhoto;
  push: FakePush;
  network: FakeNetwork;
}

/**
 * Each call makes new fakes, so recorded requests and listeners do not pass from one test to the
 * next.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  return {
    http: new FakeHttp(),
    store: new FakeStore(),
    device: new FakeDevice(),
    splash: new FakeSplash(),
    app: new FakeApp(),
    back: new FakeBackButton(),
    theme: new FakeTheme(),
    browser: new FakeBrowser(),
    photo: new FakePhoto(),
    push: new FakePush(),
    network: new FakeNetwork(),
    ...overrides,
  };
}
