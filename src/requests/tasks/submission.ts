import { mainData, type Model } from '../../core/state';
import type { GuestProfile } from '../../core/records';
import { asRecord, asText, isOn, sameNumber } from '../../core/read';
import { confirmDialog } from '../../core/dialogs';
import { endpoints, request } from '../../core/service/endpoints';
import { SimpleToast } from '../../core/toast';
import { nodeMenu, nodeTitle } from '../../core/tree';
import { currentStateName, goBack } from '../../navigation/registry';
import { firstRequestNote, wakeupNote, withinStay } from './notes';
import { reloadTaskList } from './taskList';
import type { wakeupForm } from './state';

// The saves of the request and wake-up screens, run by the confirm-and-submit chain for
// the sources "task" and "wakeup". The page data is the list node the screen was opened from.

/** A save is out: a second one waits for it to end. */
let saving = false;

/** A JSON body keeps every field: a value the profile lacks goes as null. */
const orNull = (value: unknown): unknown => (value === undefined ? null : value);

function isNewTask(): boolean {
  return sameNumber(mainData.TaskRecId, 0);
}

function postBody(profile: unknown, hotelId: unknown, node: unknown, note: string): Record<string, unknown> {
  const guest = asRecord(profile);
  return {
    RecId: orNull(hotelId),
    MenuRecId: orNull(nodeMenu(node).RecId),
    TaskNote: note,
    GuestId: orNull(guest.guestId),
    ReservationId: orNull(guest.reservationId),
    recordUser: orNull(guest.HotelXUser),
  };
}

function updateBody(hotelId: unknown, node: unknown, note: string): Record<string, unknown> {
  return {
    RecId: orNull(hotelId),
    MenuRecId: orNull(nodeMenu(node).RecId),
    TaskRecId: orNull(mainData.TaskRecId),
    TaskNote: note,
  };
}

/** Sends the new or edited task; true when the server took it (`processok` true or 1). */
async function sendTask(profile: unknown, hotelId: unknown, node: unknown, notes: { created: string; edited: string }) {
  const answer = isNewTask()
    ? await request(endpoints.postTask, postBody(profile, hotelId, node, notes.created))
    : await request(endpoints.updateTask, updateBody(hotelId, node, notes.edited));
  return isOn(asRecord(answer).processok);
}

function confirmSave(onYes: () => void): void {
  confirmDialog({ textKey: 'kayityapilsinmi', okKey: 'evet', cancelKey: 'hayir', onOk: onYes });
}

/**
 * One save from the confirmation on: the toast of its outcome and, after a success, the
 * list fetched again and `after`. A refused save leaves the screen and what was typed as
 * they are, so the guest can save again.
 */
async function save(send: () => Promise<boolean>, after: () => void): Promise<void> {
  if (saving) return;
  saving = true;
  try {
    if (!(await send())) {
      SimpleToast('islemhata');
      return;
    }
    SimpleToast('islembasarili');
    await reloadTaskList();
    after();
  } finally {
    saving = false;
  }
}

/** The title a first request begins with: the list's, which the toolbar still shows. */
function listTitle(node: unknown): string {
  return nodeTitle(node) || asText(mainData.Title);
}

/** The body of the source "task": a new request carries the list's title before the text, an edit the text alone. */
export function submitTask(profile: GuestProfile | undefined, form: Model, hotelId: unknown, node: unknown): void {
  if (saving) return;
  confirmSave(() => {
    const text = asText(form.tasknote).trim();
    const title = listTitle(node);
    // Editing starts from the stored note, which already begins with the title.
    const notes = { created: title === '' ? text : firstRequestNote(title, text), edited: text };
    const screen = currentStateName();
    void save(
      () => sendTask(profile, hotelId, node, notes),
      () => {
        // Back to the list, unless the guest has gone elsewhere meanwhile.
        if (currentStateName() === screen) goBack(1);
      },
    );
  });
}

/** The body of the source "wakeup": the day must lie within the stay; the guest stays on the screen after saving. */
export function submitWakeup(profile: GuestProfile | undefined, form: Model, hotelId: unknown, node: unknown): void {
  if (saving) return;
  // The wake-up day is the screen's text in `date` (see state.ts).
  const view = form as unknown as typeof wakeupForm;
  const date = asText(view.date);
  if (!withinStay(date, profile)) {
    SimpleToast('lutfenoteldeoldugunuztarihseciniz');
    return;
  }
  const note = wakeupNote(date, asText(view.time));
  confirmSave(
    () =>
      void save(
        () => sendTask(profile, hotelId, node, { created: note, edited: note }),
        () => {},
      ),
  );
}
