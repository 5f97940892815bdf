import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Lets the stand-in answer one hotel's menu-tree request with a tree from a file, so an
// editor sees a tree in the app before it is published (npm run check-tree -- --serve).
// The file is read again whenever it changes; while it does not parse (half saved), the
// last tree that did stays in place.

/** The tree to answer for a hotel and language, or undefined for the stand-in's own. */
export type TreeOverride = (hotelId: number, languageCode: string) => unknown[] | undefined;

const none: TreeOverride = () => undefined;

export function createTreeOverride(env: NodeJS.ProcessEnv = process.env): TreeOverride {
  const file = env.MENU_TREE_FILE?.trim();
  if (!file) return none;
  const hotelId = Number(env.MENU_TREE_HOTEL);
  if (!Number.isInteger(hotelId) || hotelId <= 0) {
    throw new Error('MENU_TREE_HOTEL must be the RecId of the hotel whose tree MENU_TREE_FILE replaces');
  }
  const language = env.MENU_TREE_LANG?.trim().toLowerCase() || undefined;
  const resolved = path.resolve(file);
  let tree: unknown[] = [];
  let readAt = -1;

  return (hotel, code) => {
    if (hotel !== hotelId || (language !== undefined && code !== language)) return undefined;
    try {
      const changed = statSync(resolved).mtimeMs;
      if (changed !== readAt) {
        const parsed: unknown = JSON.parse(readFileSync(resolved, 'utf8').replace(/^\uFEFF/, ''));
        if (Array.isArray(parsed)) {
          tree = parsed;
          readAt = changed;
        }
      }
    } catch {
      // missing or half written: keep the last tree that read
    }
    return tree;
  };
}
