// What a check is told about a tree, and what it hands on to be loaded.

export interface TreeContext {
  /** The tree's language code ("tr", "en"), when known. */
  language?: string;
  /** The address the app is served from: its own files may always be embedded. */
  appAddress: string;
  /** The allow-list prefixes, resolved. */
  allowList: readonly string[];
  /** Where the tree came from; its own origin's plain http addresses are not held against it. */
  sourceOrigin?: string;
  /** The hotel's own record, when known (agency or not). */
  hotel?: Record<string, unknown>;
  /** The word keys the app looks up. */
  wordKeys: readonly string[];
}

/** A picture or page to load, with the node that shows it. */
export interface PictureRef {
  path: string;
  recId?: unknown;
  address: string;
  /** What it is, in the report's words. */
  role: string;
  /** A page is loaded as a document; anything else must be a picture. */
  page?: boolean;
}
