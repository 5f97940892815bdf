// What the checker reports: one finding per fault, at the node where an editor fixes it.

export type Severity = 'error' | 'warning' | 'note';

export const severityOrder: readonly Severity[] = ['error', 'warning', 'note'];

/** Every kind of finding with the severity it is reported at. */
export const findingKinds = {
  /** The answer holds no root node: the app shows the connection toast and opens nothing. */
  'empty-tree': 'error',
  /** An element of a node list that is no menu node. */
  'malformed-node': 'error',
  /** A menu type the dispatcher has no row for. */
  'unknown-type': 'error',
  /** A link node whose address the app does not open. */
  'link-unopenable': 'error',
  /** An html node with no page address, one the allow-list refuses, or one that does not load. */
  'html-page': 'error',
  /** A picture that does not load. */
  picture: 'error',
  /** A bookable activity without a usable `ActivityId`. */
  'activity-id': 'error',
  /** An activity list whose `Par4` names no kiosk. */
  'kiosk-type': 'error',
  /** A product whose price (`Par4`) is no number. */
  'product-price': 'error',
  /** A product without a product id (`par1`). */
  'product-id': 'error',
  /** A node that is never on view: switched off above it, or a flag the app does not read as on. */
  'never-shows': 'warning',
  /** An `IsSigned` value the app does not read as on or off. */
  flag: 'warning',
  /** A transfer node in a hotel that is no agency: a tap does nothing. */
  'agency-only': 'warning',
  /** A link or picture at a plain http address (not the tree's own server). */
  'not-https': 'warning',
  /** A picture or page that could not be reached (time-out, no connection). */
  unreachable: 'warning',
  /** App texts without a translation in the tree's language. */
  untranslated: 'warning',
  /** A translation whose text is empty: the label shows nothing. */
  'empty-word': 'warning',
  /** A missing or repeated `RecId`. */
  'rec-id': 'warning',
  /** A hotel field of the first root node that the app cannot use. */
  'hotel-fields': 'warning',
  /** Shown only to signed-in guests, though opening it needs no sign-in. */
  'guest-only': 'note',
  /** Needs a signed-in guest but is shown to everyone: a tap asks for sign-in first. */
  'asks-sign-in': 'note',
  /** Translations of keys the app does not use, or of a key twice. */
  'unused-word': 'note',
  /** A list node with nothing in it that a guest could see. */
  'empty-list': 'note',
  /** Something the checker could not look at with what it was given. */
  'not-checked': 'note',
} as const satisfies Record<string, Severity>;

export type FindingKind = keyof typeof findingKinds;

export interface Finding {
  severity: Severity;
  kind: FindingKind;
  /** Where an editor finds it: the names from the root down, with the node's `RecId`. */
  path: string;
  recId?: unknown;
  message: string;
  /** The languages whose tree has it, when more than one was checked. */
  languages?: string[];
}

export function finding(kind: FindingKind, path: string, message: string, recId?: unknown): Finding {
  return { severity: findingKinds[kind], kind, path, message, ...(recId === undefined ? {} : { recId }) };
}
