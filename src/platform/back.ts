import type { BackButton } from './types';

/** The `guest` parameter of an address, from its query or from the query inside its hash. */
export function guestFromAddress(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  const fromSearch = url.searchParams.get('guest');
  if (fromSearch) return fromSearch;
  const hashQuery = url.hash.indexOf('?');
  if (hashQuery < 0) return null;
  return new URLSearchParams(url.hash.slice(hashQuery + 1)).get('guest') || null;
}

/**
 * The address without its `guest` parameter, in the query or in the query inside the
 * hash; every other part stays as it is. A sign-in link is a credential: once read, it
 * must not stay in the address bar, in the history, or in a reload after sign-out.
 */
export function addressWithoutGuest(href: string): string {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return href;
  }
  if (url.searchParams.has('guest')) {
    url.searchParams.delete('guest');
    // URLSearchParams writes an empty query as "?": leave none at all.
    if ([...url.searchParams].length === 0) url.search = '';
  }
  const hashQuery = url.hash.indexOf('?');
  if (hashQuery >= 0) {
    const params = new URLSearchParams(url.hash.slice(hashQuery + 1));
    if (params.has('guest')) {
      params.delete('guest');
      const rest = params.toString();
      url.hash = url.hash.slice(0, hashQuery) + (rest ? '?' + rest : '');
    }
  }
  return url.href;
}

interface GuardState {
  guard: 0 | 1;
}

function isGuard(state: unknown, guard: 0 | 1): boolean {
  return typeof state === 'object' && state !== null && (state as GuardState).guard === guard;
}

/**
 * The browser's own back must run the app's back action and never leave the app:
 * one guard entry sits above a base entry, and each time back lands on the base the
 * guard is pushed again, so the history below the app is never reached.
 */
export function createHistoryBack(win: Window = window): BackButton {
  // The sign-in link is read here, once, and taken out of the address at once.
  const guest = guestFromAddress(win.location.href);
  const cleaned = addressWithoutGuest(win.location.href);
  if (cleaned !== win.location.href) win.history.replaceState(win.history.state, '', cleaned);
  const startHref = win.location.href;
  let handler: (() => void) | null = null;
  // The re-pushed guard carries the screen's address, not the stale one of the base entry.
  let shownHref = startHref;

  const onPopState = (event: PopStateEvent): void => {
    const address = shownHref;
    if (isGuard(event.state, 0)) {
      win.history.pushState({ guard: 1 } satisfies GuardState, '', address);
      handler?.();
    } else if (!isGuard(event.state, 1)) {
      // An entry the app did not make (a hash typed into the address bar): adopt it as
      // the guard so the next back lands on the base again.
      win.history.replaceState({ guard: 1 } satisfies GuardState, '', address);
    }
  };

  return {
    listen(next) {
      const first = handler === null;
      handler = next;
      if (!first) return;
      const address = (shownHref = win.location.href);
      win.history.replaceState({ guard: 0 } satisfies GuardState, '', address);
      win.history.pushState({ guard: 1 } satisfies GuardState, '', address);
      win.addEventListener('popstate', onPopState);
    },
    showAddress(address) {
      // Hash addresses keep the built app servable from any folder.
      win.history.replaceState(win.history.state, '', '#' + address);
      shownHref = win.location.href;
    },
    startGuest: () => guest,
    leave() {
      if (handler === null) return;
      // Below the guard and the base entry lies the page the guest came from; with none,
      // the browser ignores the step and the app stays as it is.
      win.removeEventListener('popstate', onPopState);
      win.history.go(-2);
      // Still here a moment later: the app was the first page, so it keeps guarding.
      win.setTimeout(() => win.addEventListener('popstate', onPopState), 500);
    },
  };
}

/** `press()` simulates the back button; shown addresses are recorded. */
export class FakeBackButton implements BackButton {
  readonly addresses: string[] = [];
  private handler: (() => void) | null = null;

  constructor(public guest: string | null = null) {}

  get listening(): boolean {
    return this.handler !== null;
  }

  /** The address shown last, or undefined before the first. */
  get address(): string | undefined {
    return this.addresses[this.addresses.length - 1];
  }

  listen(handler: () => void): void {
    this.handler = handler;
  }

  press(): void {
    this.handler?.();
  }

  showAddress(address: string): void {
    this.addresses.push(address);
  }

  startGuest(): string | null {
    return this.guest;
  }

  leaves = 0;

  leave(): void {
    this.leaves += 1;
  }
}
