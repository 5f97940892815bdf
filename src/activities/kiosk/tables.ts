import { appState, mainData, model } from '../../core/state';
import { asRecord, asRecords } from '../../core/read';
import { endpoints } from '../../core/service/endpoints';
import { countDownRefresh } from '../countdown';
import { kioskCall } from './call';
import { kioskDialog, openKioskScreen } from './screens';
import { kioskTables, sameLoose } from './readers';

// The table step and the block that holds the chosen table for this guest while the
// summary is on view. The app never lifts a block; the server ends it.

let tablesLoading = false;

/** The person step's next button: the tables that fit the party, then the table step. */
export function openActivityAlacarteSecond(): void {
  if (tablesLoading) return;
  tablesLoading = true;
  model.isThereTable = false;
  const profile = asRecord(mainData.profile);
  const date = model.SelectedDateObject;
  const body = {
    CheckoutDate: profile.checkoutDate,
    CheckinDate: profile.checkinDate,
    CompanyRecId: date.CompanyRecId,
    ActivityId: date.ActivityId,
    SelectedDate: date.SelectedDate,
    SumPax: model.SumPax,
    SumChild: model.SumChild,
    Capacity: date.Capacity,
  };
  void kioskCall(endpoints.tableList, body).then((outcome) => {
    tablesLoading = false;
    if (!outcome.ok) return;
    model.tables = kioskTables(outcome.body);
    // Nothing of an earlier attempt stays chosen when no table can be.
    model.tableId = 0;
    model.SelectedTableObject = {};
    const first = asRecords(model.tables).find((table) => table.passControl === true);
    if (first) {
      model.tableId = first.TableId as number;
      model.isThereTable = true;
      SelectedTable();
    }
    countDownRefresh();
    openKioskScreen('activityAlacarteSecond', body, '');
  });
}

/** Makes the table whose `TableId` equals the model's the chosen one (the last of equals wins). */
export function SelectedTable(): void {
  for (const table of asRecords(model.tables)) {
    if (sameLoose(table.TableId, model.tableId)) {
      model.SelectedTableObject = table;
      model.isThereTable = true;
    }
  }
}

let blocking = false;

/** The table step's next button: checks that no one else holds the table, blocks it, opens the summary. */
export function openActivityAlacarteThird(): void {
  if (blocking) return;
  blocking = true;
  void block().finally(() => {
    blocking = false;
  });
}

async function block(): Promise<void> {
  countDownRefresh();
  const date = model.SelectedDateObject;
  const table = model.SelectedTableObject;
  const profile = asRecord(mainData.profile);
  const ActivityProcess = { ActivityId: date.ActivityId, ActivityName: '' };
  const TableProcess = { TableId: model.tableId, TableName: '' };
  const check = await kioskCall(endpoints.kioskProcess, {
    BlockageType: 'Table',
    ReservationDate: date.SelectedDate,
    ActivityProcess,
    TableProcess,
    ClientType: 'Mobile',
    CompanyId: appState.CompanyId,
  });
  if (!check.ok) return kioskDialog('getKioskProcessErrorNullException');
  if (asRecord(check.body).ResponseType !== 'Ok') return kioskDialog('tableprocesshata');
  if (table.Desk !== 0) return openSummary();
  const placed = await kioskCall(endpoints.saveKioskProcess, {
    ReservationId: profile.reservationId,
    GuestId: profile.guestId,
    ReservationDate: date.SelectedDate,
    BlockageType: 'Table',
    ActivityProcess,
    TableProcess,
    ClientType: 'Mobile',
    CompanyId: appState.CompanyId,
  });
  if (!placed.ok) return kioskDialog('saveKioskProcessErrorNullException');
  if (asRecord(placed.body).ResponseType !== 'Ok') return kioskDialog('saveKioskProcessNullException');
  openSummary();
}

function openSummary(): void {
  openKioskScreen('activityAlacarteThird', {}, '');
}
