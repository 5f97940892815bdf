import { appState, mainData, model } from '../../core/state';
import { asRecord, asRecords, asText, type Rec, sameText } from '../../core/read';
import { endpoints } from '../../core/service/endpoints';
import { storeGetId } from '../../core/store';
import { storeKeys } from '../../core/storeKeys';
import { activityState } from '../shared';
import { countDownRefresh, countdown, countdownLength, countdownState, onCountdownExpired, stopCountdown } from '../countdown';
import { kioskCall } from './call';
import { alertThen, openKioskScreen } from './screens';
import { activityTypeOf, kioskActivityList, kioskDates, sameLoose } from './readers';

// The first half of the kiosk flow: the kiosk's activities, its definition and the
// offered dates.

function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The same company, whether the id came from the server as a number or back from the
 * store as text; an empty id matches none.
 */
export const sameCompany = sameText;

/** The current hotel's record in the hotel list, {} when it is not there. */
function currentHotel(): Rec {
  const entries = asRecords(mainData.hotelsResponse);
  let entry: Rec | undefined;
  if (mainData.isGroup !== true) entry = entries.find((e) => asRecord(e.hotel).RecId === mainData.hotelId);
  if (isUnset(appState.CompanyId)) {
    const stored = storeGetId(storeKeys.companiesId(mainData.hotelId));
    if (stored !== undefined) appState.CompanyId = stored;
  }
  if (mainData.isGroup === true) entry = entries.find((e) => sameCompany(asRecord(e.hotel).CompaniesId, appState.CompanyId));
  return asRecord(asRecord(entry).hotel);
}

const KIOSK_FIELDS = new Map<number, string>([
  [1, 'AlacarteId'],
  [4, 'AlacarteId'],
  [2, 'PavilionId'],
  [5, 'PavilionId'],
  [3, 'SpaId'],
  [6, 'SpaId'],
]);

/** The kiosk id the current hotel has for a reservation type (a number), "" when it has none. */
export function kioskIdFor(reservationType: unknown): string {
  const hotel = currentHotel();
  const field = typeof reservationType === 'number' ? KIOSK_FIELDS.get(reservationType) : undefined;
  return field === undefined ? '' : asText(hotel[field]);
}

let listLoading = false;

/** Starts (or starts again) the kiosk flow at the kiosk's list of activities. */
export function openActivityImageListKiosk(): void {
  stopCountdown();
  if (listLoading) return;
  listLoading = true;
  void kioskCall(endpoints.kioskActivities, { ActivityId: activityState.ReservationType }).then((outcome) => {
    listLoading = false;
    if (!outcome.ok) return;
    mainData.getActivities = kioskActivityList(outcome.body, activityState.Menu);
    openKioskScreen('activityImageListKiosk', mainData.getActivities);
  });
}

let definitionLoading = false;

/** A tap on an activity of the kiosk's list: its definition, then the date step. */
export function DefinationKiosk(activity: Rec): void {
  if (definitionLoading) return;
  definitionLoading = true;
  const id = kioskIdFor(activityState.ReservationType);
  void kioskCall(endpoints.kiosk, undefined, { query: id }).then((outcome) => {
    definitionLoading = false;
    if (!outcome.ok) return;
    mainData.KioskDefinationData = asRecord(outcome.body);
    openActivityAlacarte(activity);
    countdownState.counter = countdownLength();
    onCountdownExpired(kioskTimeUp);
    countdown();
    mainData.selectAlacarteRestaurant = activity;
    openKioskScreen('activityAlacarteFirst', activity, '');
  });
}

/** The request of the dates whose answer may still write them; an older one's answer is dropped. */
let latestDates = 0;

/** Requests the activity's dates under the current definition; they fill the date step on arrival. */
export function openActivityAlacarte(activity: Rec): void {
  model.isThereDate = false;
  // Nothing of an earlier attempt stays on view while the dates load.
  model.dates = [];
  model.SelectedDate = '';
  model.SelectedDateObject = {};
  const definition = mainData.KioskDefinationData;
  const activityType = activityTypeOf(definition.KioskType);
  model.ActivityType = activityType as number;
  const profile = asRecord(mainData.profile);
  const body = {
    IsMobileRequest: true,
    CompanyRecId: profile.CompanyRecId,
    ResId: profile.reservationId,
    AgencyId: profile.AgencyId,
    NationalityMarketCode: profile.NationalityMarketCode,
    Board: profile.Board,
    VipTypeCode: profile.VipTypeCode,
    ResNight: profile.ResNight,
    CheckoutDate: profile.checkoutDate,
    CheckinDate: profile.checkinDate,
    ActivityDayLimit: definition.ActivityDayLimit,
    ActivityType: activityType,
    ActivityId: activity.ActivityId,
    UseTodayBeginTime: definition.UseTodayBeginTime,
    UseTodayEndTime: definition.UseTodayEndTime,
    TransitionTimeToNextDay: definition.TransitionTimeToNextDay,
    NextDayTimeIntervalBegin: definition.NextDayTimeIntervalBegin,
    NextDayTimeIntervalEnd: definition.NextDayTimeIntervalEnd,
    UseTomorrow: definition.UseTomorrow,
    UseToday: definition.UseToday,
  };
  const request = ++latestDates;
  void kioskCall(endpoints.futureDates, body).then((outcome) => {
    if (request !== latestDates) return;
    receiveDates(outcome.ok ? outcome.body : [], definition);
  });
}

function receiveDates(answer: unknown, definition: Rec): void {
  model.dates = kioskDates(answer, definition);
  const first = asRecords(model.dates).find((date) => date.passControl === true);
  if (!first) return;
  model.SelectedDate = asText(first.SelectedDate);
  model.isThereDate = true;
  SelectedDate();
}

/** Makes the date whose `SelectedDate` equals the model's the chosen one (the last of equals wins). */
export function SelectedDate(): void {
  for (const date of asRecords(model.dates)) {
    if (sameLoose(date.SelectedDate, model.SelectedDate)) {
      model.SelectedDateObject = date;
      model.isThereDate = true;
    }
  }
}

/** The countdown ran out: the attempt is over, and once the guest has read so, a fresh one begins. */
export function kioskTimeUp(): void {
  alertThen('bekelemesuresi', () => {
    countDownRefresh();
    openActivityImageListKiosk();
  });
}
