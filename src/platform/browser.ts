import type { BrowserWindow } from './types';

/**
 * Only http and https addresses are opened: a server's `javascript:` or `file:` link
 * must never run in or beside the app. Anything else gives null.
 */
export function openableAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export function createWebBrowser(win: Window = window): BrowserWindow {
  return {
    open(address) {
      const url = openableAddress(address);
      if (!url) return;
      // A new tab has its own address bar; noopener keeps the page from reaching back.
      win.open(url, '_blank', 'noopener');
    },
  };
}

export class FakeBrowser implements BrowserWindow {
  readonly opened: { address: string; where: 'app' | 'system'; options: string }[] = [];
  open(address: string, where: 'app' | 'system', options: string): void {
    const url = openableAddress(address);
    if (url) this.opened.push({ address: url, where, options });
  }
}
