import type { AppLifecycle } from './types';

// A Capacitor webview shows window.alert as the phone's own dialog, so one alert
// serves both shells. It blocks until dismissed, hence the plain resolve after it.
export async function windowAlert(text: string): Promise<void> {
  window.alert(text);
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
