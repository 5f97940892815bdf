import type { PushService } from './types';

// OneSignal's phone plugin needs `initialize` before it reports ids, so the native
// adapter starts the service itself on the first request.
export function createNativePush(): PushService {
  let started = '';
  const plugin = () => import('onesignal-cordova-plugin').then((m) => m.default);
  const ensureStarted = async (appId: string) => {
    const oneSignal = await plugin();
    if (appId && started !== appId) {
      oneSignal.initialize(appId);
      started = appId;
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
        return (await oneSignal.User.pushSubscription.getIdAsync()) ?? null;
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
