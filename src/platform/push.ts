import type { PushService } from './types';

interface SubscriptionChange {
  current: { id?: string | null };
}

/** The part of OneSignal's phone plugin the shell uses. */
export interface OneSignalPlugin {
  initialize(appId: string): void;
  Notifications: { requestPermission(fallbackToSettings?: boolean): Promise<boolean> };
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: (change: SubscriptionChange) => void): void;
      removeEventListener(event: 'change', listener: (change: SubscriptionChange) => void): void;
    };
  };
}

/**
 * On the first run the phone has no push id until OneSignal has registered it, a moment
 * after the start; the pairing waits that long for it rather than skipping this run.
 */
export const FIRST_ID_WAIT_MS = 20000;

const loadOneSignal = (): Promise<OneSignalPlugin> => import('onesignal-cordova-plugin').then((m) => m.default);

function firstId(subscription: OneSignalPlugin['User']['pushSubscription'], waitMs: number): Promise<string | null> {
  return new Promise((resolve) => {
    const done = (id: string | null): void => {
      clearTimeout(timer);
      subscription.removeEventListener('change', listener);
      resolve(id);
    };
    const listener = (change: SubscriptionChange): void => {
      const id = change?.current?.id;
      if (typeof id === 'string' && id !== '') done(id);
    };
    const timer = setTimeout(() => done(null), waitMs);
    subscription.addEventListener('change', listener);
  });
}

// OneSignal's phone plugin needs `initialize` before it reports ids, so the native
// adapter starts the service itself on the first request.
export function createNativePush(
  loadPlugin: () => Promise<OneSignalPlugin> = loadOneSignal,
  firstIdWaitMs = FIRST_ID_WAIT_MS,
): PushService {
  let started = '';
  let waiting: Promise<string | null> | undefined;
  const ensureStarted = async (appId: string) => {
    const oneSignal = await loadPlugin();
    if (appId && started !== appId) {
      oneSignal.initialize(appId);
      started = appId;
      // OneSignal 5 asks the guest for nothing by itself, and without a yes iOS and
      // Android 13+ show no notice; the question comes once, the phone remembers the answer.
      oneSignal.Notifications.requestPermission(false).catch(() => undefined);
    }
    return oneSignal;
  };
  return {
    start(appId) {
      ensureStarted(appId).catch(() => undefined);
    },
    async userId(appId) {
      try {
        const oneSignal = await ensureStarted(appId);
        const subscription = oneSignal.User.pushSubscription;
        const id = await subscription.getIdAsync();
        if (typeof id === 'string' && id !== '') return id;
        // one wait for the first id, however many registrations ask meanwhile
        waiting ??= firstId(subscription, firstIdWaitMs).finally(() => {
          waiting = undefined;
        });
        return await waiting;
      } catch {
        return null;
      }
    },
  };
}

/**
 * The browser has no OneSignal SDK here. When a build names a local push service (the
 * demo's stand-in), this asks it for an installation id once per run; otherwise no ids.
 */
export function createWebPush(serviceUrl: string, fetchImpl: typeof fetch = (...a) => fetch(...a)): PushService {
  let id: Promise<string | null> | undefined;
  return {
    start() {},
    userId(appId) {
      if (!serviceUrl) return Promise.resolve(null);
      id ??= fetchImpl(serviceUrl + 'api/v1/players', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ app_id: appId, device_type: 5 }),
      })
        .then((r) => (r.ok ? r.json() : null))
        .then((body: unknown) => {
          const value = (body as { id?: unknown } | null)?.id;
          return typeof value === 'string' && value !== '' ? value : null;
        })
        .catch(() => null);
      const pending = id;
      // A failed request may be tried again at the next registration.
      void pending.then((value) => {
        if (value === null && id === pending) id = undefined;
      });
      return pending;
    },
  };
}

export class FakePush implements PushService {
  readonly started: string[] = [];
  readonly asked: string[] = [];
  constructor(public id: string | null = 'push-user-1') {}
  start(appId: string): void {
    this.started.push(appId);
  }
  async userId(appId: string): Promise<string | null> {
    this.asked.push(appId);
    return this.id;
  }
}
