import { reactive } from 'vue';
import { appStartedAt } from '../../core/dates';
import type { Rec } from '../../core/read';
import { checkoutDateOf, dayText } from './stayDates';

// The room reservation's own fields of the shared records. The search inputs are texts,
// as the choices hold them; the lists are the server's, read through the readers.

declare module '../../core/state' {
  interface MainData {
    /** The hotel's room types (`roomType` codes) from the reservation defaults. */
    reservationRoomType?: Rec[];
    /** The hotel's boards: `board` code and its name in five languages. */
    reservationBoard?: Rec[];
    /** The hotel's currencies: kept, and shown nowhere. */
    reservationCurrency?: Rec[];
    /** The current guest's room reservations, in every state. */
    guestReservations?: Rec[];
    /** The search record of the last price search; the booking books this search. */
    getPriceObj?: SearchRecord;
    /** The offers of the last price search, whole and in answer order. */
    reservationPrice?: Rec[];
    /** The offers the offers screen shows, after the two filters. */
    reservationprice?: OfferView[];
    /** The hotel system's record of the guest, or one whose `id` is 0. */
    reservationGuest?: Rec;
  }
  interface Model {
    /** Nights, children and adults of a room search, as texts. */
    nightcount: string;
    cocuksayisi: string;
    yetiskinsayisi: string;
    /** Check-in and check-out as "dd.MM.yyyy"; the check-out follows from the nights. */
    checkindate: string;
    checkoutdate: string;
    /** One age per child, each "1" to "12". */
    cocukyaslari?: string[];
    /** The offer filters: a code, or "" for all. */
    odatipi: string;
    pansiyon: string;
    /** The chosen offer view: its position in the whole answer, its room type and board. */
    id?: number;
    roomType?: unknown;
    board?: unknown;
    /** The guest form: "Mr" or "Mrs", and "TC" or "Yabancı" for the nationality. */
    unvan?: string;
    uyruk?: string;
    pasaportno?: string;
    email?: string;
    // Shared with the sign-in sheet, which declares them the same way.
    ad?: string;
    soyad?: string;
    tcno?: string;
    voucher?: string;
  }
}

/** The price search as the server takes it, fields in the server's order. */
export interface SearchRecord {
  checkinDate: string;
  checkoutDate: string;
  room: number;
  adult: number;
  childage1: number;
  childage2: number;
  childage3: number;
  childage4: number;
  baby: number;
  roomType: string;
  board: string;
  ContractId: number;
}

/** One offer as the offers screen shows it; `id` is its position in `reservationPrice`. */
export interface OfferView {
  roomType: unknown;
  board: unknown;
  totalPrice: unknown;
  ContractCurrency: unknown;
  imageurls: string[];
  id: number;
}

/** The calendar day the app started on, as the date picker shows it. */
export function startDay(): string {
  return dayText(new Date(appStartedAt));
}

/** What runs at the moment, so a second tap on the same button does nothing. */
export const roomState = reactive({ searching: false, booking: false });

/** The voucher question after a booking; `number` is the new reservation number. */
export const voucherDialog = reactive({ open: false, number: 0 });

export function resetRoomState(): void {
  roomState.searching = false;
  roomState.booking = false;
  voucherDialog.open = false;
}

export const roomStartValues = {
  model: () => ({
    nightcount: '1',
    cocuksayisi: '0',
    yetiskinsayisi: '1',
    checkindate: startDay(),
    checkoutdate: checkoutDateOf(startDay(), '1'),
    odatipi: '',
    pansiyon: '',
  }),
};
