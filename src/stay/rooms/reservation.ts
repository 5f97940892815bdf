import { mainData, model } from '../../core/state';
import { ApiEndpoint } from '../../core/settings';
import { asList, asNumber, asRecord, asRecords, asText, isRecord, sameText, type Rec } from '../../core/read';
import { nodeMenu } from '../../core/tree';
import { checkoutDateOf, wholeNumber } from './stayDates';
import type { OfferView, SearchRecord } from './state';

// The room reservation's records and lookups, without requests: what the screens show
// and what the requests carry.

/** At most four child ages travel with a search. */
export const MAX_CHILDREN = 4;

/** `getGuestReservations`: the entries of one status ("Option", "Confirm", "Cancel"). */
export function getGuestReservations(list: unknown, status: string): Rec[] {
  return asRecords(list).filter((entry) => entry.Status === status);
}

/** The status groups of the list screen, in its order, with the word that heads each. */
export const RESERVATION_GROUPS = [
  { status: 'Option', word: 'onaybekleyenler' },
  { status: 'Confirm', word: 'onaylananlar' },
  { status: 'Cancel', word: 'iptalolanlar' },
] as const;

// --- lookups -----------------------------------------------------------------------

function roomTypeChildren(node: unknown): Rec[] {
  return asRecords(asRecord(node).SubMenu);
}

function roomTypeChild(node: unknown, code: unknown): Rec | undefined {
  return roomTypeChildren(node).find((child) => sameText(nodeMenu(child).par3, code));
}

/** `getRoomTypeName`: the name the menu gives the type, else its code; "" for a node without room types. */
export function getRoomTypeName(node: unknown, code: unknown): string {
  if (roomTypeChildren(node).length === 0) return '';
  const child = roomTypeChild(node, code);
  return child ? asText(nodeMenu(child).Name) : asText(code);
}

/** The name columns of a board by language; any other language reads the English one. */
const BOARD_COLUMNS: Record<string, string> = {
  tr: 'language1',
  en: 'language2',
  de: 'language3',
  ru: 'language4',
  fr: 'language5',
};

/** `getBoardName`: the board's name in the current language, else its code. */
export function getBoardName(code: unknown, language: unknown = mainData.language): string {
  const entry = asRecords(mainData.reservationBoard).find((board) => sameText(board.board, code));
  const column = BOARD_COLUMNS[asText(language)] ?? 'language2';
  const name = entry ? asText(entry[column]).trim() : '';
  return name !== '' ? name : asText(code);
}

/** `getRoomImageLinks`: the type's pictures in menu order; the default picture when it has none. */
export function getRoomImageLinks(node: unknown, code: unknown): string[] {
  if (roomTypeChildren(node).length === 0) return [];
  const child = roomTypeChild(node, code);
  const pictures = asRecords(child?.SubMenu)
    .map((picture) => asText(nodeMenu(picture).imgurl).trim())
    .filter((address) => address !== '');
  return pictures.length > 0 ? pictures : [ApiEndpoint.defaultRoomPicture];
}

// --- the search ----------------------------------------------------------------------

/** `getCheckoutDate`: check-in plus the nights, as "dd.MM.yyyy". */
export function getCheckoutDate(): string {
  return checkoutDateOf(model.checkindate, model.nightcount);
}

/** `setChildAge`: one age "1" per child; called when the number of children changes. */
export function setChildAge(): void {
  const count = Math.min(Math.max(wholeNumber(model.cocuksayisi) || 0, 0), MAX_CHILDREN);
  model.cocukyaslari = Array.from({ length: count }, () => '1');
}

/** The children's ages as numbers, as many as there are children. */
function childAges(): number[] {
  const count = Math.min(wholeNumber(model.cocuksayisi) || 0, MAX_CHILDREN);
  const ages = asList(model.cocukyaslari);
  // An age that was never chosen is the one each child starts with.
  return Array.from({ length: count }, (_, i) => wholeNumber(ages[i]) || 1);
}

/** The search record of the inputs, fields in the server's order. */
export function searchRecord(): SearchRecord {
  const ages = childAges();
  const adult = wholeNumber(model.yetiskinsayisi);
  return {
    checkinDate: model.checkindate,
    checkoutDate: model.checkoutdate,
    room: 1,
    adult: Number.isFinite(adult) ? adult : 1,
    childage1: ages[0] ?? 0,
    childage2: ages[1] ?? 0,
    childage3: ages[2] ?? 0,
    childage4: ages[3] ?? 0,
    baby: 0,
    roomType: '',
    board: '',
    ContractId: 0,
  };
}

// --- the offers ----------------------------------------------------------------------

function filterText(value: unknown): string {
  return value === undefined || value === null ? '' : asText(value);
}

/** `getReservationPrice`: the offers that pass both filters, each with its position in the whole answer. */
export function getReservationPrice(node: unknown): OfferView[] {
  const roomType = filterText(model.odatipi);
  const board = filterText(model.pansiyon);
  model.odatipi = roomType;
  model.pansiyon = board;
  const views: OfferView[] = [];
  asList(mainData.reservationPrice).forEach((offer, id) => {
    if (!isRecord(offer)) return;
    if (roomType !== '' && !sameText(offer.roomType, roomType)) return;
    if (board !== '' && !sameText(offer.board, board)) return;
    views.push({
      roomType: offer.roomType,
      board: offer.board,
      totalPrice: offer.totalPrice,
      ContractCurrency: offer.ContractCurrency,
      imageurls: getRoomImageLinks(node, offer.roomType),
      id,
    });
  });
  mainData.reservationprice = views;
  return views;
}

/** The price and currency of an offer as its buy button shows them; "" without a price. */
export function offerPrice(offer: { totalPrice: unknown; ContractCurrency: unknown }): string {
  const price = asText(offer.totalPrice).trim();
  if (price === '') return '';
  const currency = asText(offer.ContractCurrency).trim();
  return currency === '' ? price : `${price} ${currency}`;
}

// --- the guest form ------------------------------------------------------------------

/** `getReservationInfo`'s form: the current guest's data, else the form's own defaults. */
export function fillGuestForm(offer: OfferView): void {
  const profile = mainData.profile;
  if (isRecord(profile)) {
    model.unvan = titleChoice(profile.title) || asText(profile.title);
    model.ad = asText(profile.firstname);
    model.soyad = asText(profile.lastname);
    model.email = asText(profile.email);
    if (profile.IdentityType === 'Identity Card') {
      model.uyruk = 'TC';
      model.tcno = asText(profile.TCno);
    } else {
      model.uyruk = 'Yabancı';
      model.pasaportno = asText(profile.Passportno);
    }
  } else {
    model.uyruk = 'TC';
    model.unvan = 'Mr';
  }
  model.id = offer.id;
  model.roomType = offer.roomType;
  model.board = offer.board;
}

/** The chosen title as the form offers it: the profile's may be written "MRS" or "Mrs.". */
export function titleChoice(value: unknown): 'Mr' | 'Mrs' | '' {
  const text = asText(value).trim().replace(/\.$/, '').toLowerCase();
  if (text === 'mr') return 'Mr';
  if (text === 'mrs' || text === 'ms' || text === 'miss') return 'Mrs';
  return '';
}

/** A well-formed e-mail address, by the rule browsers check an e-mail input with. */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

export function isEmail(value: unknown): boolean {
  return EMAIL.test(asText(value).trim());
}

function typed(value: unknown): string {
  return asText(value).trim();
}

export type GuestFormCheck = 'ok' | 'alanlaridoldurunuz' | 'gecerlibiremailgirin';

/**
 * The booking's checks. Only the number of the chosen nationality travels, so the other
 * one is emptied first; typed texts lose their outer blanks.
 */
export function checkGuestForm(): GuestFormCheck {
  const citizen = model.uyruk === 'TC';
  if (citizen) model.pasaportno = '';
  else model.tcno = '';
  model.ad = typed(model.ad);
  model.soyad = typed(model.soyad);
  model.tcno = typed(model.tcno);
  model.pasaportno = typed(model.pasaportno);
  model.email = typed(model.email);
  const number = citizen ? model.tcno : model.pasaportno;
  if (model.ad === '' || model.soyad === '' || number === '') return 'alanlaridoldurunuz';
  if (!isEmail(model.email)) return 'gecerlibiremailgirin';
  return 'ok';
}

/** The body of the guest lookup. */
export function guestLookupBody(): Record<string, unknown> {
  return {
    HotelId: mainData.hotelId,
    FirstName: typed(model.ad),
    LastName: typed(model.soyad),
    TcNo: typed(model.tcno),
    PassNo: typed(model.pasaportno),
  };
}

/** Whether the hotel system knows the guest: a record whose `id` is a number other than 0. */
export function knownGuest(record: unknown): record is Rec {
  if (!isRecord(record)) return false;
  const id = asNumber(record.id);
  return Number.isFinite(id) && id !== 0;
}

/** The guest of the booking: the hotel system's record as received, else one made from the form. */
export function guestRecord(known: unknown = mainData.reservationGuest): Rec {
  if (knownGuest(known)) return known;
  return {
    title: asText(model.unvan),
    firstName: typed(model.ad),
    lastName: typed(model.soyad),
    email: typed(model.email),
    phone: '',
    address: '',
    country: '',
    city: '',
    postalCode: '',
    remark: '',
    id: 0,
    tcNo: typed(model.tcno),
    passNo: typed(model.pasaportno),
    IdentityType: model.uyruk === 'TC' ? 'Identity Card' : 'Passport',
  };
}

/** The offer the form books: the one at the chosen position of the whole answer. */
export function chosenOffer(): Rec {
  const position = model.id;
  return asRecord(typeof position === 'number' ? asList(mainData.reservationPrice)[position] : undefined);
}

/** `setReservationPostObject`: the booking, fields in the server's order. */
export function setReservationPostObject(): Record<string, unknown> {
  const search = mainData.getPriceObj ?? searchRecord();
  const offer = chosenOffer();
  const record: Record<string, unknown> = {
    checkinDate: search.checkinDate,
    checkoutDate: search.checkoutDate,
    room: search.room,
    adult: search.adult,
    childage1: search.childage1,
    childage2: search.childage2,
    childage3: search.childage3,
    childage4: search.childage4,
    baby: search.baby,
    roomType: offer.roomType,
    board: offer.board,
    ContractId: offer.ContractId,
    currency: offer.ContractCurrency,
    price: offer.totalPrice,
    rate: 0,
    remark: offer.remark,
  };
  const profile = mainData.profile;
  if (isRecord(profile)) record.RecordUser = profile.HotelXUser;
  record.reservationDetail = [guestRecord()];
  record.reservationPrice = offer;
  return record;
}

/** The reservation number of the booking's answer; undefined when the booking failed. */
export function reservationNumber(answer: unknown): number | undefined {
  const number = typeof answer === 'string' ? wholeNumber(answer) : typeof answer === 'number' ? answer : Number.NaN;
  return Number.isInteger(number) && number > 0 ? number : undefined;
}
