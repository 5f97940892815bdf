import { createFakePlatform, fakeJson, type FakePlatform } from '../platform/fakes';
import { resetProgressHolds } from '../core/ui/progressHold';
import { setPlatform } from '../platform';
import type { HttpRequest, HttpResponse } from '../platform/types';
import { resetState } from '../core/state';
import { loadStore } from '../core/store';
import { dialogDismiss } from '../core/dialogs';
import { setDefaultWord } from '../core/words';
import { listenForEscape, resetOverlays } from '../core/ui/overlays';
import { installFeatures } from '../navigation/host';
import { resetNavigation } from '../navigation/registry';
import { loadEveryStep } from '../navigation/later';
import { features } from '../features';

export type Route = (request: HttpRequest, body: unknown) => HttpResponse | Promise<HttpResponse> | undefined;

/**
 * A fresh app for one test, composed as main.ts composes it: the fake platform, the
 * store pre-filled, every feature installed, the start values and the start screen.
 */
export async function freshApp(stored: Record<string, string> = {}): Promise<FakePlatform> {
  const platform = createFakePlatform();
  for (const [key, value] of Object.entries(stored)) platform.store.data.set(key, value);
  setPlatform(platform);
  installFeatures(features);
  resetState();
  resetNavigation();
  resetOverlays();
  resetProgressHolds();
  listenForEscape();
  dialogDismiss();
  await loadStore();
  setDefaultWord();
  // the app loads a step's code on its first use; a test runs it at once, as the app does after
  await loadEveryStep();
  return platform;
}

/** Answers requests by the path after the base address; unknown paths get a 404. */
export function routes(platform: FakePlatform, table: Record<string, unknown>): void {
  platform.http.handler = (request) => {
    const path = new URL(request.url).pathname.replace(/^\//, '');
    const entry = table[path];
    let body: unknown;
    try {
      body = request.body === undefined ? undefined : JSON.parse(request.body);
    } catch {
      body = request.body;
    }
    if (typeof entry === 'function') {
      const answer = (entry as Route)(request, body);
      return answer ?? fakeJson({ message: 'not found' }, 404);
    }
    if (entry === undefined) return fakeJson({ message: 'not found' }, 404);
    return fakeJson(entry);
  };
}

/** Lets pending promise continuations run (fake timers do not advance them). */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export { fakeJson };
