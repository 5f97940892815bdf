import { mainData, model } from '../../core/state';
import { asRecord } from '../../core/read';
import { endpoints } from '../../core/service/endpoints';
import { countDownRefresh } from '../countdown';
import { kioskCall } from './call';
import { openKioskScreen } from './screens';
import { weekdayRules } from './kioskDates';
import { countPersons, kioskPersons } from './readers';

// The person step: the reservation's persons for the chosen date, who of them come,
// and what that costs.

let loading = false;

/** The date step's next button: the persons, then the person step. */
export function openActivityAlacarteFirstProfile(): void {
  if (loading) return;
  loading = true;
  mainData.CheckedPofileList = [];
  mainData.isSelected = false;
  const date = model.SelectedDateObject;
  const [dayCR, dayChildAge] = weekdayRules(date);
  const body = {
    ResId: asRecord(mainData.profile).reservationId,
    ActivityPaid: date.Open_Price_Control,
    DayCR: dayCR,
    DayChildAge: dayChildAge,
    ChildReservation: date.ChildReservation,
    UseChildPriceAge: date.UseChildPriceAge,
    ChildPriceAge: date.ChildPriceAge,
    UseDayChildReservation: date.UseDayChildReservation,
  };
  void kioskCall(endpoints.personList, body).then((outcome) => {
    loading = false;
    if (!outcome.ok) return;
    mainData.PersonLists = kioskPersons(outcome.body);
    countDownRefresh();
    openKioskScreen('activityAlacarteFirstProfile', {}, '');
  });
}

/** Recounts the ticked persons and the price; runs on every tick and untick. */
export function GetValue(): void {
  const ticked = mainData.PersonLists.map(asRecord).filter((person) => person.Checked === true);
  mainData.CheckedPofileList = ticked;
  if (ticked.length === 0) {
    mainData.isSelected = false;
    return;
  }
  mainData.isSelected = true;
  Object.assign(model, countPersons(ticked, model.SelectedDateObject));
}
