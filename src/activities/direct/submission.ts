import { mainData, type Model } from '../../core/state';
import type { GuestProfile } from '../../core/records';
import { asRecord, asText, isRecord } from '../../core/read';
import { confirmDialog, dialog } from '../../core/dialogs';
import { endpoints, request } from '../../core/service/endpoints';
import { SimpleToast } from '../../core/toast';
import { getDefaultWord } from '../../core/words';
import { nodeMenu } from '../../core/tree';
import { currentStateName } from '../../navigation/registry';
import { returnToActivityList, tableListBody } from './booking';
import { failedCheck } from './checks';
import { capacityTable, headCount, postOutcome } from './readers';
import { ActiviyPrice, activityPrice, currentTable, defaultTable, getActivityTable, isSpa } from './tables';
import { directState } from './state';

// The booking screen's save, run by the confirm-and-submit chain for the source
// "activity1": the price confirmation, the checks against fresh numbers, a second
// confirmation, then the reservation.

/** A JSON body keeps every field: a value the profile or the answer lacks goes as null. */
function orNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

/**
 * The table the booking is for: the chosen one, or, when none was offered (a spa's
 * table choice is hidden), the activity's default table, which also becomes the choice.
 */
function chosenTable(node: unknown, form: Model): { code: unknown; entry: Record<string, unknown> | undefined } {
  if (form.tableCode !== undefined && form.tableCode !== null && form.tableCode !== '') {
    return { code: form.tableCode, entry: getActivityTable(form.tableCode)[0] };
  }
  const fallback = defaultTable(node);
  // The default table's own code where the answer lists it; its name is all there is otherwise.
  const code = fallback?.TableCode ?? form.ActivityTable;
  form.tableCode = code;
  return { code, entry: getActivityTable(code)[0] ?? fallback };
}

/** `activityPostObject`: the reservation as the server takes it, field for field. */
export function buildActivityPostObject(profile: unknown, form: Model, node: unknown): Record<string, unknown> {
  const guest = asRecord(profile);
  const { entry } = chosenTable(node, form);
  const day = form.date;
  const body = {
    ReservationId: guest.reservationId,
    GuestId: guest.guestId,
    ActivityId: form.ActivityId,
    TableId: entry?.TableId,
    ActivityTable: entry?.TableName,
    ActivityDate: day instanceof Date ? day.toDateString() : undefined,
    Adult: isSpa(node) ? 1 : form.adult,
    Child: form.child,
    Baby: 0,
    CompanyRecId: mainData.companyId,
    RecordUser: guest.HotelXUser,
    CompanyCode: mainData.CompanyCode,
    GuestName: `${asText(guest.firstname)} ${asText(guest.lastname)}`,
    Room: guest.roomNumber,
    Remark: form.Remark,
    ActivityType: nodeMenu(node).par2,
  };
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, orNull(value)]));
}

/** The first confirmation: the price as its title (none without a price record), then the question. */
function confirmPrice(onYes: () => void): void {
  confirmDialog({ textKey: 'rezervasyonkayitedilsinmi', okKey: 'evet', cancelKey: 'hayir', onOk: onYes });
  if (currentTable().activity !== undefined) dialog.title = `${getDefaultWord('ucretli')}: ${activityPrice()}`;
  dialog.text = '\n' + getDefaultWord('rezervasyonkayitedilsinmi');
}

function confirmSave(onYes: () => void): void {
  confirmDialog({ textKey: 'rezervasyonkayitedilsinmi', okKey: 'evet', cancelKey: 'hayir', onOk: onYes });
}

/** The body of the source "activity1"; the page data is the activity node on view. */
export function submitActivityBooking(profile: GuestProfile | undefined, form: Model, hotelId: unknown, node: unknown): void {
  if (directState.submitting || !isRecord(node)) return;
  // The save waits for a day; should one be missing all the same, the guest is told to pick one.
  if (!(form.date instanceof Date)) {
    SimpleToast('lutfenoteldeoldugunuztarihseciniz');
    return;
  }
  confirmPrice(() => void checkAndSave(profile, form, hotelId, node));
}

async function checkAndSave(profile: unknown, form: Model, hotelId: unknown, node: unknown): Promise<void> {
  const post = buildActivityPostObject(profile, form, node);
  mainData.activityPostObject = post;
  const screen = currentStateName();
  directState.submitting = true;
  const answer = await request(endpoints.activityTables, tableListBody(node));
  directState.submitting = false;
  // The guest went elsewhere meanwhile: the booking is dropped, and no dialog follows them.
  if (currentStateName() !== screen) return;
  if (!isRecord(answer)) {
    // What the guest chose stays as it is, checked against the numbers already shown.
    if (answer !== null) SimpleToast('internetbaglantikontrol');
    return;
  }
  mainData.ActivityCapacityTable = answer;
  // The price text lives in the answer's record: the fresh one needs it too, for the
  // screen and for the question of a next save.
  ActiviyPrice();
  const day = form.date;
  if (!(day instanceof Date)) return;
  const refusal = failedCheck(
    capacityTable(answer),
    { node, day, tableCode: form.tableCode, adult: headCount(form.adult), child: headCount(form.child) },
    mainData.activityReservationList,
    profile,
  );
  if (refusal !== undefined) {
    SimpleToast(refusal);
    return;
  }
  confirmSave(() => void postReservation(hotelId, post));
}

async function postReservation(hotelId: unknown, post: Record<string, unknown>): Promise<void> {
  if (directState.submitting) return;
  directState.submitting = true;
  const answer = await request(endpoints.postActivityReservation, { RecId: hotelId, Body: post });
  directState.submitting = false;
  switch (postOutcome(answer)) {
    case 'none':
      return;
    case 'duplicate':
      SimpleToast('dahaonceburezervasyonuolusturnuz');
      return;
    case 'saved':
      SimpleToast('islembasarili');
      returnToActivityList();
      return;
    case 'full':
      SimpleToast('secilentarihtesecilenkisisayisikadaryerbulunmamaktadir');
      return;
    case 'failed':
      SimpleToast('islemhata');
  }
}
