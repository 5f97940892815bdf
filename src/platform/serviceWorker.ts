/** Registers the offline shell's worker in browser builds; phones and development have none. */
export function registerServiceWorker(): void {}
