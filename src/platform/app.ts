import type { AppLifecycle } from './types';

// A Capacitor webview shows window.alert as the phone's own dialog, so one alert
// serves both shells. It blocks until dismissed, hence the plain resolve after it.
async function windowAlert(text: string): Promise<void> {
  window.alert(text);
}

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

export function createWebApp(win: Window = window): AppLifecycle {
  return {
    exit() {
      // Browsers close only windows a script opened; otherwise the app shows its closed state.
      try {
        win.close();
      } catch {
        // nothing more to do in the browser
      }
    },
    systemAlert: windowAlert,
    // The browser's start address is read once by the back-button adapter.
    onOpenUrl() {},
  };
}

/**
 * Records exits and alerts. Alerts resolve at once unless `holdAlerts` is set;
 * then they stay open until `dismissAlert()`.
 */
export class FakeApp implements AppLifecycle {
  exitCalls = 0;
  readonly alerts: string[] = [];
  holdAlerts = false;
  private readonly open: Array<() => void> = [];

  get exited(): boolean {
    return this.exitCalls > 0;
  }

  /** Number of alerts still waiting for their OK. */
  get openAlerts(): number {
    return this.open.length;
  }

  exit(): void {
    this.exitCalls += 1;
  }

  systemAlert(text: string): Promise<void> {
    this.alerts.push(text);
    if (!this.holdAlerts) return Promise.resolve();
    return new Promise<void>((resolve) => this.open.push(resolve));
  }

  /** Presses OK on the oldest open alert. */
  dismissAlert(): void {
    this.open.shift()?.();
  }

  private readonly urlHandlers: Array<(url: string) => void> = [];

  onOpenUrl(handler: (url: string) => void): void {
    this.urlHandlers.push(handler);
  }

  /** Simulates the phone opening the app with an address. */
  openUrl(url: string): void {
    for (const handler of this.urlHandlers) handler(url);
  }
}
