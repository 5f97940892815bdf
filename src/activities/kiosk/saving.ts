import { appState, mainData, model } from '../../core/state';
import { asList, asRecord, asText, type Rec } from '../../core/read';
import { endpoints } from '../../core/service/endpoints';
import { ApiEndpoint } from '../../core/settings';
import { newState } from '../../navigation/dispatcher';
import { nodeMenu, nodeTitle } from '../../navigation/menuNode';
import { stopCountdown } from '../countdown';
import { kioskCall } from './call';
import { alertThen } from './screens';
import { isoText, localDateTime, parsedDateTime, remarkDayText } from './kioskDates';

// Saving the kiosk booking: the currency, the folio's discount, then the reservation
// with its charge, each request after the answer of the one before. The app converts
// and discounts nothing itself; the rate and the ratio go to the server beside the price.

/** "Activity:Sea Grill Date:12-05-2019 Table:T5 Adult:2 Child:1". */
export function folioRemark(): string {
  return (
    'Activity:' +
    asText(mainData.selectAlacarteRestaurant.Remark) +
    ' Date:' +
    remarkDayText(model.SelectedDateObject.SelectedDate) +
    ' Table:' +
    asText(model.SelectedTableObject.Remark) +
    ' Adult:' +
    String(model.SumPax) +
    ' Child:' +
    String(model.SumChild)
  );
}

function guestName(profile: Rec): string {
  return asText(profile.firstname) + ' ' + asText(profile.lastname);
}

export function reservationRecord(): Rec {
  const profile = asRecord(mainData.profile);
  const date = model.SelectedDateObject;
  const price = model.price;
  return {
    ActionDate: isoText(localDateTime(date.SelectedDate)),
    ActivityId: mainData.selectAlacarteRestaurant.ActivityId,
    TableId: model.SelectedTableObject.TableId,
    RezId: profile.reservationId,
    Pax: model.SumPax,
    Child: model.SumChildPaid,
    GuestName: guestName(profile),
    StartTime: date.OpeningTime,
    EndTime: date.ClosingTime,
    FolioId: profile.FolioId,
    CurrType: date.CurrType,
    Price: price,
    Amount: price,
    Free: date.Open_Price_Control === 0 ? 1 : 0,
    Baby: model.SumBaby,
    ChildPrice: date.ChildPrice,
    FreeChild: model.SumChildFree,
    RecordUser: 'MobileB2C',
    Remark2: '',
    CheckNo: '',
    Discount: 0,
    NetAmount: price,
    UnRealized: 0,
    RPax: model.SumPax,
    RChild: model.SumChildPaid,
    RFreeChild: model.SumChildFree,
    RBaby: model.SumBaby,
    Room2: profile.roomNumber,
    Deleted: 0,
    FoodAmount: 0,
    Status: 1,
  };
}

/** Whether the booking is charged to the guest's folio. */
export function chargesFolio(): boolean {
  const date = model.SelectedDateObject;
  return date.Open_Price_Control === 1 && date.FolioNotCharge === 0 && model.price > 0;
}

/** The charge's posting date: the hotel date (0) or the reservation date (1); none for any other rule. */
function postDate(): { PostDate?: unknown } {
  const rule = model.SelectedDateObject.UseFolioActivityDate;
  if (rule === 0) return { PostDate: mainData.curr.HotelDate };
  if (rule === 1) return { PostDate: model.SelectedDateObject.SelectedDate };
  return {};
}

/** The discount ratio as the server answered it; 0 for an empty answer or one without a ratio. */
function discountRatio(): unknown {
  const ratio = mainData.discount.DiscountRatio;
  return ratio === undefined || ratio === null || ratio === '' ? 0 : ratio;
}

export function folioRecord(): Rec {
  if (!chargesFolio()) {
    mainData.PostDate = undefined;
    return { FolioIsEmpty: 0 };
  }
  const profile = asRecord(mainData.profile);
  const date = model.SelectedDateObject;
  const posting = postDate();
  mainData.PostDate = posting.PostDate;
  return {
    PosType: profile.PosType,
    ReservationId: profile.reservationId,
    RefId: 0,
    Source: 0,
    FolioId: profile.FolioId,
    ...posting,
    CashierCode: '01',
    DepartCode: date.DepartCode,
    CurrencyCode: date.CurrType,
    Rate: mainData.curr.CurrRate,
    Amount: model.price,
    LocalAmount: 0,
    Remark: folioRemark(),
    CurrDate: mainData.curr.CurrDate,
    Discount: 0,
    NetAmount: 0,
    RecordUser: 'MobileB2C',
    RecordTime: '',
    InvoiceNo: '',
    OperationType: 3,
    InvoiceType: 0,
    VatRatio: date.VatRatio,
    VatTotal: 0,
    ChildNetAmount: 0,
    ExchangeId: 0,
    ExtraPacketId: 0,
    Count: 0,
    MoveRezId: 0,
    RevenueGroupCode: date.RevenueGroup,
    CheckNo: '',
    Deleted: 0,
    ActionType: 1,
    CardId: 0,
    MoveFolioId: 0,
    ProformaNo: '',
    DiscountRatio: discountRatio(),
    FolioIsEmpty: 1,
  };
}

/** The save request, its parts kept in `mainData` as last built. */
export function saveRequest(): Rec {
  mainData.reservationObject = reservationRecord();
  mainData.folioObject = folioRecord();
  mainData.foodObject = { BasketIsEmpty: 0 };
  mainData.postObject = {
    KioskReservation: mainData.reservationObject,
    KioskFolio: mainData.folioObject,
    KioskFoods: mainData.foodObject,
    DeviceVersion: ApiEndpoint.deviceVersion,
    CompaniesId: asRecord(asList(mainData.programData)[0]).CompaniesId,
    ClientType: 'Mobile',
  };
  return mainData.postObject;
}

/** The save answer's word, first match in this order; undefined for an answer outside the table. */
const RESULTS: [field: string, value: string, key: string][] = [
  ['GeneralResponseType', 'Success', 'reservasyonkayit'],
  ['GeneralResponseType', 'ActivityActionTableNullException', 'activityActionTableNullException'],
  ['GeneralResponseType', 'ActivityAndActivityActionNullException', 'activityAndActivityActionNullException'],
  ['GeneralResponseType', 'MobileClientDataVersionNullException', 'mobileClientDataVersionNullException'],
  ['GeneralResponseType', 'DataBaseDataVersionNullException', 'dataBaseDataVersionNullException'],
  ['ReservationResult', 'TransactionErrorNullException', 'transactionErrorNullException'],
  ['ReservationResult', 'VersionError', 'versionerror'],
  ['ReservationResult', 'ActivityIdException', 'activityIdException'],
];

export function resultKey(answer: unknown): string | undefined {
  const record = asRecord(answer);
  return RESULTS.find(([field, value]) => record[field] === value)?.[2];
}

/** Shows the result; once it is closed, the activity list opens again, reloaded. */
export function returnResponce(key: string): void {
  alertThen(key, () => {
    const item = appState.RezervationItem;
    newState(item, 9, 0, nodeTitle(item), nodeMenu(item).RecId);
  });
}

let saving = false;

/** The summary's save button. A failure leaves the summary as it is, and the button works again. */
export function SaveAlacarteReservation(): void {
  if (saving) return;
  saving = true;
  void save().finally(() => {
    saving = false;
  });
}

async function save(): Promise<void> {
  stopCountdown();
  const profile = asRecord(mainData.profile);
  const date = model.SelectedDateObject;
  const curr = await kioskCall(endpoints.currency, {
    CurrType: date.CurrType,
    CheckinDate: isoText(parsedDateTime(profile.checkinDate)),
  });
  if (!curr.ok) return;
  mainData.curr = asRecord(curr.body);
  const discount = await kioskCall(endpoints.discount, {
    FolioId: profile.FolioId,
    Department: date.DepartCode,
    Revenue: date.RevenueGroup,
  });
  if (!discount.ok) return;
  // An empty answer is no discount.
  mainData.discount = asRecord(discount.body);
  const saved = await kioskCall(endpoints.saveKioskReservation, saveRequest());
  if (!saved.ok) return;
  const key = resultKey(saved.body);
  if (key !== undefined) returnResponce(key);
}
