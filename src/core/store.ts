import { usePlatform } from '../platform';

// The store is read once at boot, so reads are synchronous; every write updates the
// copy in memory and goes to the platform at once. A key never written reads as
// undefined, which is not the same as "".

const memory = new Map<string, string>();

/**
 * No text the app writes comes near this many characters (the kept hotels, the biggest,
 * stop at 1 500 000). A bigger one was not written by the app; it is dropped at load,
 * since it would also take the room in the phone's store that the kept hotels need.
 */
export const STORED_CHARACTERS = 2_000_000;

export async function loadStore(): Promise<void> {
  memory.clear();
  let all: Record<string, string> = {};
  try {
    all = await usePlatform().store.loadAll();
  } catch {
    // An unreadable store counts as an empty one; the app still starts.
  }
  for (const [key, value] of Object.entries(all)) {
    if (typeof value !== 'string') continue;
    if (value.length > STORED_CHARACTERS) storeRemove(key);
    else memory.set(key, value);
  }
}

export function storeGet(key: string): string | undefined {
  return memory.get(key);
}

// An id as the app stores it: the decimal text of the server's number (or a short code).
// The texts JSON writes for nothing are not ids.
const STORED_ID = /^(?!(?:null|undefined|NaN|true|false)$)[\w-]{1,64}$/;

/**
 * A stored id (a company id): the text, "" when it was emptied, undefined when it was
 * never written or is damaged. A damaged one is forgotten, so it cannot match a company
 * or be sent anywhere.
 */
export function storeGetId(key: string): string | undefined {
  const text = memory.get(key);
  if (text === undefined || text === '' || STORED_ID.test(text)) return text;
  storeRemove(key);
  return undefined;
}

export function storeSet(key: string, value: string | number): void {
  const text = String(value);
  memory.set(key, text);
  usePlatform()
    .store.write(key, text)
    .catch(() => {
      // The copy in memory stays right for this run; nothing more can be done.
    });
}

/**
 * The same write for a record that may not fit (the phone's store is full): resolves
 * false when the store refused it, and the key then reads as never written.
 */
export async function storeWrite(key: string, value: string): Promise<boolean> {
  memory.set(key, value);
  try {
    await usePlatform().store.write(key, value);
    return true;
  } catch {
    storeRemove(key);
    return false;
  }
}

/** Forgets a key here and on the phone. */
export function storeRemove(key: string): void {
  memory.delete(key);
  usePlatform()
    .store.remove(key)
    .catch(() => {
      // Gone from memory for this run; the next start reads whatever is left.
    });
}
