import type { Network } from './types';

// The browser's own idea of the connection. It can only be trusted one way: "offline"
// means no request can leave, while "online" may still be a network that reaches
// nothing, so the app never skips a request because of it.
export function createBrowserNetwork(win: Window = window): Network {
  return {
    online: () => win.navigator.onLine !== false,
    onChange(handler) {
      const online = (): void => handler(true);
      const offline = (): void => handler(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
  };
}

/** A connection a test turns off and on; `set` tells the listeners as the browser would. */
export class FakeNetwork implements Network {
  private readonly handlers = new Set<(online: boolean) => void>();

  constructor(private isOnline = true) {}

  online(): boolean {
    return this.isOnline;
  }

  onChange(handler: (online: boolean) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** How many listeners are attached, so a test sees one is not left behind. */
  get listeners(): number {
    return this.handlers.size;
  }

  set(online: boolean): void {
    this.isOnline = online;
    for (const handler of [...this.handlers]) handler(online);
  }
}
