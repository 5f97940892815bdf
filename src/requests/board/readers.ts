import { mainData } from '../../core/state';
import { asList, asNumber, asRecord, asRecords, asText, sameText, type Rec } from '../../core/read';
import defaultPicture from '../../assets/user.png';

// How the board reads its messages: whatever the server sent, a card can be drawn from it.

export { defaultPicture };

function pageAddress(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

/**
 * A picture address fit to show: http(s) only, a relative one resolved against the page.
 * Anything else ("", a non-text, a script or data address) gives "".
 */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    const url = new URL(value.trim(), pageAddress());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

/** The author's picture, or the app's own default picture when the message has none. */
export function getPictureUrl(message: unknown): string {
  return pictureAddress(asRecord(message).PictureUrl) || defaultPicture;
}

/** Whether the current guest wrote it. */
export function isOwn(message: unknown): boolean {
  return sameText(asRecord(message).GuestId, asRecord(mainData.profile).guestId);
}

/** The number of answers a badge shows; 0 (no badge) when there are none or the count is unreadable. */
export function childCount(message: unknown): number {
  const count = asNumber(asRecord(message).ChildCount);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * Each word with its first letter in capitals; the rest stays as written, since lowering
 * it would undo a name's own spelling ("de Vries" aside, "Yılmaz" must keep its dotless ı).
 */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_match, space: string, first: string) => space + first.toUpperCase());
}

/** The author's first and last name, as a card shows it. */
export function authorName(message: unknown): string {
  const entry = asRecord(message);
  return capitaliseWords(
    [entry.FirstName, entry.LastName]
      .map((part) => asText(part).trim())
      .filter((part) => part !== '')
      .join(' '),
  );
}

const pad = (value: string) => value.padStart(2, '0');

/**
 * "dd.MM.yyyy HH:mm:ss" from the server's "yyyy-MM-ddTHH:mm:ss", field by field as the server
 * wrote it: the hotel's time, never moved into the phone's zone. Whatever follows the
 * seconds (fractions, a zone) is left off; an unreadable text shows nothing.
 */
export function recordDateText(value: unknown): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(asText(value).trim());
  if (!match) return '';
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  return `${pad(day)}.${pad(month)}.${year} ${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/**
 * The messages of the board on view, in the server's order: all of them, or the guest's own
 * on tab 2. Pages are counted by position, so a message posted meanwhile pushes the last
 * one of a page onto the next; each message shows once all the same.
 */
export function shownMessages(list: unknown, tab: unknown): Rec[] {
  const seen = new Set<string>();
  const messages = asRecords(list).filter((message) => {
    const id = asText(message.RecId).trim();
    if (id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return tab === 2 ? messages.filter(isOwn) : messages;
}

/** Whether the board holds no message at all (its own tab shows nothing then too, with the same text). */
export function boardEmpty(list: unknown): boolean {
  return asList(list).length === 0;
}
