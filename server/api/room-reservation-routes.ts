/*
 * Registers the POST routes through which an app reads reservation defaults, asks for priced
 * offers, looks up a guest and books a room. Schemas check the shape of a body first; searchOf
 * then turns its dates and ages into a StaySearch. Search and booking both price that StaySearch
 * with offersFor, so a booking can compare the price it is sent with the one the hotel asks now.
 * The booking runs as one transaction. Bad dates end in a 400, while a booking refused for its
 * price, currency or guest answers -1.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { daysBetween, dateTimeText, addDays, dayOf } from '../activities/hotel-clock';
import { guestIdOf } from '../guest/guest-stays';
import { offersFor, type StaySearch } from '../rooms/pricing';
import { createRoomStore, type GuestNaming, type GuestRow, type RoomReservation } from '../rooms/room-store';
import { guestIdSchema } from './guest-schemas';
import { idSchema, objectBody } from './schemas';

// Room reservation: the hotel's room types, boards and currencies with the guest's room
// reservations, priced offers for a search, the guest lookup and the option booking.

interface SearchBody {
  checkinDate: string;
  checkoutDate: string;
  room?: number;
  adult: number;
  /**
   * An age of 0 counts as no child, the same as a missing one, so a child under one year can only
   * be counted in baby.
   */
  childage1?: number;
  childage2?: number;
  childage3?: number;
  childage4?: number;
  baby?: number;
  roomType?: string;
  board?: string;
  ContractId?: number;
}

interface GuestRecord {
  title?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  address?: string;
  country?: string;
  city?: string;
  postalCode?: string;
  remark?: string;
  /**
   * 0 marks a guest the hotel did not find: getGuest answers it on a miss, and bookerOf takes it
   * as a possible new guest.
   */
  id: number | string;
  tcNo?: string;
  passNo?: string;
  IdentityType?: string;
}

interface ReservationBody extends SearchBody {
  roomType: string;
  board: string;
  ContractId: number;
  currency?: string;
  price: number;
  rate?: number;
  remark?: string | null;
  RecordUser?: string | null;
  reservationDetail: GuestRecord[];
  reservationPrice?: Record<string, unknown>;
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const optionalText = (maxLength: number) => ({ anyOf: [text(maxLength), { type: 'null' }] }) as const;
/**
 * Checks the shape and not the calendar: "31.02.2027" passes here and is refused later by
 * calendarDay.
 */
const dayText = { type: 'string', pattern: '^\\s*\\d{1,2}\\.\\d{1,2}\\.\\d{4}\\s*$' } as const;
const age = { type: 'integer', minimum: 0, maximum: 17 } as const;

const searchProperties = {
  checkinDate: dayText,
  checkoutDate: dayText,
  room: { type: 'integer', minimum: 1, maximum: 9 },
  adult: { type: 'integer', minimum: 1, maximum: 20 },
  childage1: age,
  childage2: age,
  childage3: age,
  childage4: age,
  baby: { type: 'integer', minimum: 0, maximum: 4 },
  roomType: text(20),
  board: text(20),
  ContractId: idSchema,
};
const searchRequired = ['checkinDate', 'checkoutDate', 'adult'];

/**
 * Requires nothing but id. Names, identity number and email are tested in bookerOf, so leaving
 * them out of a new guest's record gives -1 and not a 400.
 */
const guestRecordSchema = objectBody(
  {
    title: text(20),
    firstName: text(100),
    lastName: text(100),
    email: text(200),
    phone: text(50),
    address: text(300),
    country: text(60),
    city: text(100),
    postalCode: text(20),
    remark: text(500),
    id: { anyOf: [idSchema, { type: 'string', maxLength: 20 }] },
    tcNo: text(20),
    passNo: text(20),
    IdentityType: text(40),
  },
  ['id'],
);

/**
 * reservationDetail holds exactly one record, which is why book can read index 0 without a test.
 */
const reservationSchema = objectBody(
  {
    ...searchProperties,
    currency: text(10),
    price: { type: 'number', minimum: 0 },
    rate: { type: 'number' },
    remark: optionalText(500),
    RecordUser: optionalText(100),
    reservationDetail: { type: 'array', minItems: 1, maxItems: 1, items: guestRecordSchema },
    reservationPrice: { type: 'object' },
  },
  [...searchRequired, 'roomType', 'board', 'ContractId', 'price', 'reservationDetail'],
);

/** A "dd.MM.yyyy" text as the calendar day it names; null for no real day. */
export function calendarDay(value: string): string | null {
  const match = /^\s*(\d{1,2})\.(\d{1,2})\.(\d{4})\s*$/.exec(value);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 31.02.2027 becomes 3 March 2027.
  // Comparing the parts with the input catches this, and also years below 100, which Date.UTC
  // moves into the 1900s.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return date.toISOString().slice(0, 10);
}

/**
 * Marks errors caused by the dates in a body, so the handlers can answer those with 400 and
 * rethrow the rest.
 */
class BadSearch extends Error {}

/** The search a body names; dates that name no day, or a stay of no night, are a bad body. */
function searchOf(body: SearchBody, filters: { roomType: string; board: string; contractId: number }): StaySearch {
  const checkin = calendarDay(body.checkinDate);
  const checkout = calendarDay(body.checkoutDate);
  if (!checkin || !checkout) throw new BadSearch('checkinDate and checkoutDate must be real days, dd.MM.yyyy');
  // From 30.12.2026 to 02.01.2027 is 3 nights; the same day twice gives 0 and is refused.
  const nights = daysBetween(checkin, checkout);
  if (nights < 1) throw new BadSearch('checkoutDate must come after checkinDate');
  // Once the zeros are filtered out the gaps close up: ages 0, 7, missing and 4 become [7, 4], so
  // the length of childAges is the number of children.
  const ages = [body.childage1, body.childage2, body.childage3, body.childage4].map((value) => value ?? 0);
  return {
    checkin,
    nights,
    rooms: body.room ?? 1,
    adults: body.adult,
    // 0 stands for no child
    childAges: ages.filter((value) => value > 0),
    babies: body.baby ?? 0,
    ...filters,
  };
}

const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ error: 'bad_request', message });

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

/** A well-formed address, the way the hotel system takes it. */
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/** The guest as the hotel system answers a lookup. */
function guestAnswer(guest: GuestRow): GuestRecord {
  return {
    title: guest.title,
    firstName: guest.firstname,
    lastName: guest.lastname,
    email: guest.email,
    phone: guest.phone_number,
    address: '',
    country: guest.nationality_market_code,
    city: '',
    postalCode: '',
    remark: '',
    id: guest.guest_id,
    tcNo: guest.tc_no,
    passNo: guest.passport_no,
    IdentityType: guest.identity_type,
  };
}

/**
 * Pax counts adults alone and babies do not appear: two adults, a child of 7 and a baby answer Pax
 * 2 and Childs 1. CheckoutDate is worked out from the nights, and PriceType carries the room type.
 */
function reservationAnswer(reservation: RoomReservation) {
  return {
    ReservationNo: reservation.reservationNo,
    Status: reservation.status,
    FirstName: reservation.firstName,
    LastName: reservation.lastName,
    CheckinDate: dateTimeText(reservation.checkin),
    CheckoutDate: dateTimeText(addDays(reservation.checkin, reservation.nights)),
    Pax: reservation.adults,
    Childs: reservation.childAges.length,
    Room: reservation.rooms,
    Board: reservation.board,
    PriceType: reservation.roomType,
    TotalPrice: reservation.price,
    Currency: reservation.currency,
  };
}

const namingOf = (record: GuestRecord): GuestNaming => ({
  firstName: trimmed(record.firstName),
  lastName: trimmed(record.lastName),
  tcNo: trimmed(record.tcNo),
  passNo: trimmed(record.passNo),
});

/** A reservation number for the answer; -1 tells the app the booking failed. */
const FAILED = -1;

export function registerRoomReservationRoutes(app: FastifyInstance, context: ServerContext): void {
  const store = createRoomStore(context.db);
  // A function and not a value, so a server that runs past midnight prices with the new day.
  const today = () => dayOf(new Date(context.clock()));

  app.post<{ Body: { HotelId: number; GuestId?: string | null } }>(
    '/api/v1/mobileb2c/GetReservationDefaults',
    {
      config: { auth: { hotel: 'HotelId' } },
      schema: { body: objectBody({ HotelId: idSchema, GuestId: guestIdSchema }, ['HotelId']) },
    },
    async (request) => {
      const hotelId = request.body.HotelId;
      const roomTypes = store.roomTypes(hotelId).map((type) => ({
        roomType: type.code,
        name: type.name,
        maxAdult: type.max_adults,
        maxChild: type.max_children,
        maxPax: type.max_persons,
      }));
      // The number fixes the language: 1 Turkish, 2 English, 3 German, 4 Russian, 5 French.
      const boards = store.boards(hotelId).map((board) => ({
        board: board.code,
        language1: board.name_tr,
        language2: board.name_en,
        language3: board.name_de,
        language4: board.name_ru,
        language5: board.name_fr,
      }));
      const currencies = store.currencies(hotelId).map((currency) => ({ currency: currency.code, name: currency.name }));
      // a guest reads only the reservations of a guest of this hotel; nobody signed in reads none
      const guestId = guestIdOf(request.body.GuestId);
      const guest = guestId === null ? undefined : store.guest(hotelId, guestId);
      // A known guest without reservations gets an empty list; null means that no guest of this
      // hotel was named.
      const reservations = guest
        ? { guestReservations: store.reservationsOfGuest(hotelId, guest.guest_id, today()).map(reservationAnswer) }
        : null;
      // The first three entries are JSON texts inside the JSON answer, so a client has to parse
      // them a second time; the fourth is a plain object or null. The entries carry no names, so
      // their order matters.
      return [JSON.stringify(roomTypes), JSON.stringify(boards), JSON.stringify(currencies), reservations];
    },
  );

  app.post<{ Body: { Body: SearchBody; RecId: number } }>(
    '/api/v1/mobileb2c/putReservation',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: {
        body: objectBody({ Body: objectBody(searchProperties, searchRequired), RecId: idSchema }, ['Body', 'RecId']),
      },
    },
    async (request, reply) => {
      const body = request.body.Body;
      let search: StaySearch;
      try {
        search = searchOf(body, {
          roomType: trimmed(body.roomType),
          board: trimmed(body.board),
          contractId: body.ContractId ?? 0,
        });
      } catch (error) {
        if (error instanceof BadSearch) return badRequest(reply, error.message);
        throw error;
      }
      const table = store.rateTable(request.body.RecId);
      // A hotel without a rate table has nothing to offer, which is an empty list and not an
      // error.
      return table ? offersFor(search, table, today()) : [];
    },
  );

  app.post<{ Body: { HotelId: number; FirstName?: string; LastName?: string; TcNo?: string; PassNo?: string } }>(
    '/api/v1/mobileb2c/getGuest',
    {
      config: { auth: { hotel: 'HotelId' } },
      schema: {
        body: objectBody({ HotelId: idSchema, FirstName: text(100), LastName: text(100), TcNo: text(20), PassNo: text(20) }, [
          'HotelId',
        ]),
      },
    },
    async (request) => {
      const body = request.body;
      const naming = {
        firstName: trimmed(body.FirstName),
        lastName: trimmed(body.LastName),
        tcNo: trimmed(body.TcNo),
        passNo: trimmed(body.PassNo),
      };
      // both names and a matching identity number: what the hotel would ask at its desk
      const guest = store.findGuest(body.HotelId, naming);
      // On a miss the names and numbers that were sent go back with id 0, in the shape a booking
      // takes. Without a tcNo the type is 'Passport', even when passNo is empty too.
      if (guest) return guestAnswer(guest);
      return {
        title: '',
        firstName: naming.firstName,
        lastName: naming.lastName,
        email: '',
        phone: '',
        address: '',
        country: '',
        city: '',
        postalCode: '',
        remark: '',
        id: 0,
        tcNo: naming.tcNo,
        passNo: naming.passNo,
        IdentityType: naming.tcNo !== '' ? 'Identity Card' : 'Passport',
      };
    },
  );

  /** The guest a booking is for: the hotel's guest it names, or a new one; undefined when the record names nobody. */
  function bookerOf(hotelId: number, record: GuestRecord): { guestId: number; firstName: string; lastName: string } | undefined {
    const naming = namingOf(record);
    const id = guestIdOf(record.id);
    if (id !== null && id !== 0) {
      // a known guest's id counts only with the names and number that are that guest's
      const known = store.guest(hotelId, id);
      if (!known || store.findGuest(hotelId, naming)?.guest_id !== id) return undefined;
      return { guestId: id, firstName: known.firstname, lastName: known.lastname };
    }
    // null is an id guestIdOf could not read. It must not fall through as 0 does, or a garbled id
    // could create a guest.
    if (id === null) return undefined;
    // Anything but the exact text 'Identity Card' counts as a passport, a missing type included,
    // and the checks below ask for that document's number.
    const passport = record.IdentityType !== 'Identity Card';
    if (naming.firstName === '' || naming.lastName === '') return undefined;
    if ((passport ? naming.passNo : naming.tcNo) === '') return undefined;
    const email = trimmed(record.email);
    // Asked of a record with id 0 even if findGuest then turns out to know the guest; a guest
    // booked by id needs no email.
    if (!EMAIL.test(email)) return undefined;
    // the hotel knows the guest under these names and number already: the booking is theirs
    const found = store.findGuest(hotelId, naming);
    if (found) return { guestId: found.guest_id, firstName: found.firstname, lastName: found.lastname };
    // Keeps the number of the chosen document and blanks the other. An identity card sets the
    // nationality to 'TR'; a passport takes the country sent.
    const guestId = store.createGuest({
      hotelId,
      title: trimmed(record.title),
      firstName: naming.firstName,
      lastName: naming.lastName,
      email,
      phone: trimmed(record.phone),
      identityType: passport ? 'Passport' : 'Identity Card',
      tcNo: passport ? '' : naming.tcNo,
      passNo: passport ? naming.passNo : '',
      nationality: passport ? trimmed(record.country) : 'TR',
    });
    return { guestId, firstName: naming.firstName, lastName: naming.lastName };
  }

  // Each refusal returns before anything is written, so FAILED leaves no new row. If
  // insertReservation throws, the transaction also undoes a guest created just before it.
  const book = context.db.transaction((hotelId: number, body: ReservationBody, search: StaySearch, now: number): number => {
    const table = store.rateTable(hotelId);
    if (!table) return FAILED;
    // the booking takes the price the hotel asks for this search today, nothing else
    const offer = offersFor(search, table, dayOf(new Date(now)))[0];
    // Half a cent of tolerance absorbs float noise: with an offer of 427.5, a price of 427.50
    // passes and 427.49 is refused.
    if (!offer || Math.abs(offer.totalPrice - body.price) > 0.005) return FAILED;
    // A missing currency is accepted; one that is sent, even blank, must match the offer's.
    if (body.currency !== undefined && trimmed(body.currency) !== offer.ContractCurrency) return FAILED;
    const booker = bookerOf(hotelId, body.reservationDetail[0]);
    if (!booker) return FAILED;
    // Room type, board, contract, currency and price come from the offer and the names from the
    // booker; the guest record and reservationPrice are kept beside them as they were sent.
    return store.insertReservation({
      hotelId,
      guestId: booker.guestId,
      checkin: search.checkin,
      nights: search.nights,
      rooms: search.rooms,
      adults: search.adults,
      childAges: search.childAges,
      babies: search.babies,
      roomType: offer.roomType,
      board: offer.board,
      contractId: offer.ContractId,
      currency: offer.ContractCurrency,
      price: offer.totalPrice,
      remark: trimmed(body.remark),
      firstName: booker.firstName,
      lastName: booker.lastName,
      guest: body.reservationDetail[0],
      offer: body.reservationPrice ?? {},
      recordUser: body.RecordUser ?? null,
      createdAt: new Date(now).toISOString(),
    });
  });

  app.post<{ Body: { Body: ReservationBody; RecId: number } }>(
    '/api/v1/mobileb2c/postReservation',
    {
      config: { auth: { hotel: 'RecId' } },
      schema: { body: objectBody({ Body: reservationSchema, RecId: idSchema }, ['Body', 'RecId']) },
    },
    async (request, reply) => {
      const body = request.body.Body;
      const roomType = trimmed(body.roomType);
      const board = trimmed(body.board);
      // The schema lets blank texts through, and '' is what a search without that filter passes
      // on, so a booking has to be stopped here.
      if (roomType === '' || board === '') return badRequest(reply, 'a booking names its roomType and board');
      let search: StaySearch;
      try {
        search = searchOf(body, { roomType, board, contractId: body.ContractId });
      } catch (error) {
        if (error instanceof BadSearch) return badRequest(reply, error.message);
        throw error;
      }
      // The clock is read once, so the day used for the price and createdAt come from the same
      // instant.
      return book(request.body.RecId, body, search, context.clock());
    },
  );
}
