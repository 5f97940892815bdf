import { ref } from 'vue';
import { mainData } from '../core/state';
import { asList, asRecord, asRecords, asText, type Rec } from '../core/read';
import { endpoints, send } from '../core/service/endpoints';
import { sqlDateStringToDateString } from '../core/dates';
import { SimpleToast } from '../core/toast';
import { addUuidNewState, openState } from '../navigation/registry';

// The guest's messages and notices. The answer is a pair: a record holding the notice
// list, then the message list; either half may be missing or of the wrong shape.

let latestRequest = 0;

/**
 * Where the latest loading stands. The list is empty both while it loads and after it
 * failed; the screen tells these apart from "nothing to list" by this.
 */
export type MessagesLoad = 'loading' | 'failed' | 'done';
export const messagesLoad = ref<MessagesLoad>('done');

function titleText(title: unknown): string | undefined {
  return title === undefined || title === null ? undefined : String(title);
}

/**
 * Opens the messages screen at once, loads the messages, then runs `followUp` (which
 * opens the screen again, so a guest who went elsewhere meanwhile is brought back).
 */
export function getMessages(title: unknown, followUp: () => void): void {
  mainData.messages = [];
  messagesLoad.value = 'loading';
  openState('app.menu.messages', {}, undefined, titleText(title));
  const mine = ++latestRequest;
  send(
    endpoints.notifications,
    {
      GuestId: asRecord(mainData.profile).guestId,
      HotelId: mainData.hotelId,
      languagecode: mainData.language ?? '',
    },
    (answer) => {
      // A later opening owns the screen.
      if (mine !== latestRequest) return;
      // After a sign-out the guest's messages must not come back.
      if (mainData.profile === undefined || mainData.profile === null) {
        messagesLoad.value = 'done';
        return;
      }
      // No answer: the empty list stays, and the guest learns why it is empty.
      if (answer === null) {
        messagesLoad.value = 'failed';
        SimpleToast('internetbaglantikontrol');
        return;
      }
      mainData.messages = answer;
      messagesLoad.value = 'done';
      followUp();
    },
  );
}

/** The notice list, or undefined when the answer holds none (a non-list counts as none). */
function noticeList(): Rec[] | undefined {
  const notices = asRecord(asList(mainData.messages)[0]).notifications;
  return Array.isArray(notices) ? asRecords(notices) : undefined;
}

export function notices(): Rec[] {
  return noticeList() ?? [];
}

export function messageList(): Rec[] {
  return asRecords(asList(mainData.messages)[1]);
}

/** True when there is neither a notice list (even an empty one counts) nor a message. */
export function isMessageCountZero(): boolean {
  return noticeList() === undefined && messageList().length === 0;
}

/** The address of a message's page, "" when it has none. */
export function messagePageAddress(message: unknown): string {
  return asText(asRecord(message).HtmlUrl).trim();
}

/** Opens a new message page screen; the toolbar keeps the messages screen's title. */
export function openMessageHtml(address: unknown): void {
  const target = asText(address).trim();
  if (target === '') return;
  mainData.messageHtml = target;
  addUuidNewState('messagehtml', undefined);
}

/** "2019-05-04T13:45:12" → "04.05.2019 13:45". */
export function noticeTime(NotificationDate: unknown): string {
  const value = asText(NotificationDate).trim();
  if (value === '') return '';
  const [day, time = ''] = value.split('T');
  const clock = time.split(':').slice(0, 2).join(':');
  return [sqlDateStringToDateString(day), clock].filter((p) => p !== '').join(' ');
}

/** The lines of a server text; CR LF separates them, a lone LF or CR is taken as well. */
export function remarkLines(text: unknown): string[] {
  const value = asText(text);
  return value === '' ? [] : value.split(/\r\n|\n|\r/);
}
