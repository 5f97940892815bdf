/*
 * Holds the kinds of records that the seed route can write, each a JSON schema paired with an
 * insert. The schema bounds shape and ranges; the insert then checks what needs the database, such
 * as whether a hotel, activity, table or guest exists, and throws SeedRefused when it does not.
 * After the checks it fills in defaults for missing fields and writes, partly through the helpers
 * that the demo seed uses. Next ids and sort orders are read as the highest value plus one just
 * before the write, so the inserts count on running inside one transaction. Days are given as
 * offsets and resolved against the context's clock.
 */
import type { Db } from '../db/open';
import type { ServerContext } from '../context';
import { guestLinkHash } from '../guest/link-hash';
import type { SeedGuest } from '../seed/guests';
import { demoLanguages } from '../seed/languages';
import { insertGuest, insertGuestMessage, languageIdsOf } from '../seed/seed-guests';
import type { LangCode } from '../seed/types';
import { addDays, dateTimeText, dayOf, nowText } from '../activities/hotel-clock';
import { insertPersons, insertSeedBooking } from '../seed/seed-activities';
import type {
  ActivityReservationSeedRecord,
  GuestSeedRecord,
  KioskDaySeedRecord,
  MessageSeedRecord,
  ReservationPersonsSeedRecord,
  SeedKinds,
  TableBlockSeedRecord,
} from './records';
import { SeedRefused, type SeedKind, type SeedKindTable } from './seed-kind';
import { taskSeedKinds } from './kinds/tasks';
import { surveySeedKinds } from './kinds/surveys';
import { preCheckinSeedKinds } from './kinds/precheckin';
import { boardSeedKinds } from './kinds/board';
import { roomSeedKinds } from './kinds/rooms';
import { roomServiceSeedKinds } from './kinds/room-service';
import { folioSeedKinds } from './kinds/folio';
import { menuBranchSeedKinds } from './kinds/menu-branch';

export { SeedRefused } from './seed-kind';

/**
 * Shared by the id fields of the schemas. Zero and negative numbers fail here, and the upper bound
 * is the largest signed 32-bit integer.
 */
const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
/**
 * A number of whole days counted from today, negative for the past: -1 is yesterday and 0 is
 * today.
 */
const offset = { type: 'integer', minimum: -366, maximum: 366 } as const;
/**
 * Caps the length only, so an empty string passes. A field that must not be empty needs its own
 * minLength, as lastname has below.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/**
 * Only the room number is required. The guest insert fills in most of the other fields, while
 * voucher, operatorCode and agency are passed on as undefined when missing.
 */
const staySchema = {
  type: 'object',
  properties: {
    roomNumber: text(20),
    reservationId: id,
    roomTypeCode: text(20),
    checkinOffset: offset,
    nights: { type: 'integer', minimum: 0, maximum: 366 },
    status: { enum: [1, 2, 3] },
    pax: { type: 'integer', minimum: 0, maximum: 50 },
    childs: { type: 'integer', minimum: 0, maximum: 50 },
    agencyId: { type: 'integer', minimum: 0 },
    board: text(20),
    vipTypeCode: text(20),
    folioId: id,
    posType: { type: 'integer', minimum: 0 },
    voucher: text(100),
    operatorCode: text(20),
    agency: {
      type: 'object',
      properties: { details: { type: 'array', maxItems: 10 }, tours: { type: 'array', maxItems: 20 } },
      required: ['details', 'tours'],
    },
  },
  required: ['roomNumber'],
} as const;

/**
 * At least one stay is required, since the room and the reservation hang on the stay and not on
 * the guest. A birth date may be left out or sent as null, and both end up as null in the row.
 */
const guestSchema = {
  type: 'object',
  properties: {
    hotelId: id,
    guestId: id,
    firstname: text(100),
    lastname: { type: 'string', minLength: 1, maxLength: 100 },
    birthDate: { anyOf: [{ type: 'null' }, { type: 'string', format: 'date' }] },
    companyId: id,
    title: text(20),
    email: text(200),
    phoneNumber: text(50),
    identityType: { enum: ['Identity Card', 'Passport'] },
    tcNo: text(20),
    passportNo: text(20),
    nationality: text(10),
    directoryProfileId: id,
    stays: { type: 'array', minItems: 1, maxItems: 10, items: staySchema },
  },
  required: ['hotelId', 'firstname', 'lastname', 'stays'],
} as const;

/**
 * Taken from the demo languages, so a language added there is accepted as a key of a message's
 * texts without a change here.
 */
const languageCodes = demoLanguages.map((language) => language.LanguageCode);

/**
 * The keys of texts are language codes: propertyNames limits which ones may appear,
 * additionalProperties gives the shape of each text, and minProperties refuses an empty object.
 * The clock runs from 00:00:00 to 23:59:59 and needs its seconds, so 25:00 fails on both the hour
 * and the missing part.
 */
const messageSchema = {
  type: 'object',
  properties: {
    hotelId: id,
    guestId: id,
    kind: { enum: ['notice', 'message'] },
    dayOffset: offset,
    clock: { type: 'string', pattern: '^([01]\\d|2[0-3]):[0-5]\\d:[0-5]\\d$' },
    texts: {
      type: 'object',
      minProperties: 1,
      propertyNames: { enum: languageCodes },
      additionalProperties: {
        type: 'object',
        properties: {
          subject: text(200),
          lines: { type: 'array', maxItems: 50, items: text(2000) },
          page: text(300),
        },
        required: ['lines'],
      },
    },
  },
  required: ['hotelId', 'kind', 'texts'],
} as const;

/**
 * The query must return its value under the name last. MAX over an empty table gives one row
 * holding null, which counts as 0, so the first number handed out is 1.
 */
const nextOf = (db: Db, sql: string): number => (db.prepare<[], { last: number | null }>(sql).get()?.last ?? 0) + 1;

/** A new id that reads like the hotel's own (its highest plus one), or past every id when that one is taken. */
function nextIdOfHotel(db: Db, table: 'guests' | 'guest_messages', column: 'guest_id' | 'rec_id', hotelId: number): number {
  // MAX is null for a hotel that has no rows yet. Table and column names cannot be bound as
  // parameters, so they are spliced into the text, and the literal types of the arguments limit
  // them to known names.
  const last = db
    .prepare<[number], { last: number | null }>(`SELECT MAX(${column}) AS last FROM ${table} WHERE hotel_id = ?`)
    .get(hotelId)?.last;
  // Looks across all hotels, because the id may already belong to a row of another one.
  const taken = (id: number) => db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ?`).get(id) !== undefined;
  // If the hotel's highest id is 380105, the result is 380106 when nobody holds it. Otherwise, or
  // when the hotel has no rows, the highest id of the whole table plus one is used.
  if (last != null && !taken(last + 1)) return last + 1;
  return nextOf(db, `SELECT MAX(${column}) AS last FROM ${table}`);
}

/**
 * Turns an unknown hotel into a 400 before anything is written. The row's companies_id serves as
 * the default company of a new guest.
 */
function hotelOf(db: Db, hotelId: number) {
  const hotel = db
    .prepare<[number], { rec_id: number; companies_id: number }>('SELECT rec_id, companies_id FROM hotels WHERE rec_id = ?')
    .get(hotelId);
  if (!hotel) throw new SeedRefused(400, `there is no hotel ${hotelId}`);
  return hotel;
}

const guestKind: SeedKind<GuestSeedRecord, SeedKinds['guest']['result']> = {
  schema: guestSchema,
  // All refusals of its own come before the first write. A guest id that is already taken is not
  // looked up here; it shows when the row is inserted.
  insert(db, record, context) {
    const hotel = hotelOf(db, record.hotelId);
    // Operator codes count per hotel, so a code that exists only at another hotel is refused. The
    // set is read once for all stays of the record.
    const operators = new Set(
      db
        .prepare<[number], { code: string }>('SELECT code FROM tour_operators WHERE hotel_id = ?')
        .all(hotel.rec_id)
        .map((row) => row.code),
    );
    // A stay without an operator code passes, because it is not an agency booking that has to name
    // one.
    for (const stay of record.stays) {
      if (stay.operatorCode !== undefined && !operators.has(stay.operatorCode)) {
        throw new SeedRefused(400, `hotel ${hotel.rec_id} has no tour operator ${stay.operatorCode}`);
      }
    }
    // An id given in the record is used as it is, even outside the hotel's usual range.
    const guestId = record.guestId ?? nextIdOfHotel(db, 'guests', 'guest_id', hotel.rec_id);
    // Read once and used for each stay that names no reservation, so the stays of one record end
    // up in the same reservation.
    const reservationId = nextOf(db, 'SELECT MAX(reservation_id) AS last FROM guest_stays');
    // Unlike the reservation, the folio number moves on with each stay that names none. If the
    // highest folio is 700, two such stays get 701 and 702. A stay with its own folioId uses up no
    // number, because the increment runs only when the default is needed.
    let folioId = nextOf(db, 'SELECT MAX(folio_id) AS last FROM guest_stays');
    const directoryProfileId = record.directoryProfileId ?? nextOf(db, 'SELECT MAX(directory_profile_id) AS last FROM guests');
    // Settled before the guest is built because the default identity type depends on it: a
    // non-empty number makes it an identity card, anything else a passport.
    const tcNo = record.tcNo ?? '';
    // Defaults replace only missing or null fields. A stay with nights 0 keeps 0 and does not
    // become seven nights, and an empty string stays empty.
    const guest: SeedGuest = {
      guestId,
      hotelId: hotel.rec_id,
      companyId: record.companyId ?? hotel.companies_id,
      title: record.title ?? '',
      firstname: record.firstname,
      lastname: record.lastname,
      email: record.email ?? '',
      phoneNumber: record.phoneNumber ?? '',
      birthDate: record.birthDate ?? null,
      identityType: record.identityType ?? (tcNo !== '' ? 'Identity Card' : 'Passport'),
      tcNo,
      passportNo: record.passportNo ?? '',
      nationality: record.nationality ?? '',
      directoryProfileId,
      stays: record.stays.map((stay) => ({
        reservationId: stay.reservationId ?? reservationId,
        roomNumber: stay.roomNumber,
        roomTypeCode: stay.roomTypeCode ?? 'STD',
        checkinOffset: stay.checkinOffset ?? 0,
        nights: stay.nights ?? 7,
        status: stay.status ?? 2,
        pax: stay.pax ?? 2,
        childs: stay.childs ?? 0,
        agencyId: stay.agencyId ?? 0,
        board: stay.board ?? 'AI',
        vipTypeCode: stay.vipTypeCode ?? '',
        folioId: stay.folioId ?? folioId++,
        posType: stay.posType ?? 1,
        voucher: stay.voucher,
        operatorCode: stay.operatorCode,
        agency: stay.agency,
      })),
    };
    insertGuest(db, guest);
    // The hash is made from the new id and the configured secret, so a test can open the guest's
    // link without knowing the secret. The reservation ids follow the order of the stays, one for
    // each, and repeat when stays share a reservation.
    return {
      guestId,
      hashGuestId: guestLinkHash(context.settings.guestLinkSecret, guestId),
      directoryProfileId,
      reservationIds: guest.stays.map((stay) => stay.reservationId),
    };
  },
};

const messageKind: SeedKind<MessageSeedRecord, SeedKinds['message']['result']> = {
  schema: messageSchema,
  insert(db, record) {
    const hotel = hotelOf(db, record.hotelId);
    // Without a guestId the message is for every guest of the hotel. A given guest must belong to
    // this hotel; the same id at another hotel is refused.
    if (record.guestId !== undefined) {
      const guest = db.prepare('SELECT 1 FROM guests WHERE hotel_id = ? AND guest_id = ?').get(hotel.rec_id, record.guestId);
      if (!guest) throw new SeedRefused(400, `hotel ${hotel.rec_id} has no guest ${record.guestId}`);
    }
    // Read once and handed on to the insert below, which needs the ids for the texts it writes.
    const languageIds = languageIdsOf(db);
    // The schema checks the codes against the demo list, while this checks them against the
    // languages the database really holds.
    for (const code of Object.keys(record.texts)) {
      if (!languageIds.has(code as LangCode)) throw new SeedRefused(400, `there is no language ${code}`);
    }
    // Message ids follow the hotel's own numbering where possible, but the sort order runs over
    // the whole table, so a new message comes after all existing ones whichever hotel it belongs
    // to.
    const messageId = nextIdOfHotel(db, 'guest_messages', 'rec_id', hotel.rec_id);
    const sortOrder = nextOf(db, 'SELECT MAX(sort_order) AS last FROM guest_messages');
    insertGuestMessage(
      db,
      {
        id: messageId,
        hotelId: hotel.rec_id,
        guestId: record.guestId,
        kind: record.kind,
        dayOffset: record.dayOffset ?? 0,
        clock: record.clock ?? '12:00:00',
        texts: record.texts,
      },
      sortOrder,
      languageIds,
    );
    return { id: messageId };
  },
};

/**
 * Head count of one group in a booking. Zero is allowed, and the limit holds for each group by
 * itself, not for their sum.
 */
const count = { type: 'integer', minimum: 0, maximum: 50 } as const;

/**
 * Also returns the activity's hotel, which callers use to check that a guest belongs there and to
 * fill the hotel of a block.
 */
function activityOf(db: Db, activityId: number) {
  const activity = db
    .prepare<[number], { activity_id: number; hotel_id: number }>(
      'SELECT activity_id, hotel_id FROM activities WHERE activity_id = ?',
    )
    .get(activityId);
  if (!activity) throw new SeedRefused(400, `there is no activity ${activityId}`);
  return activity;
}

/**
 * A missing tableId is bound as null, which switches the table filter off and yields the
 * activity's first table by sort order. A given one must belong to this activity, so a table of
 * another activity is refused.
 */
function tableOf(db: Db, activityId: number, tableId: number | undefined): number {
  const table = db
    .prepare<{ activityId: number; tableId: number | null }, { table_id: number }>(
      `SELECT table_id FROM activity_tables WHERE activity_id = @activityId AND (@tableId IS NULL OR table_id = @tableId)
        ORDER BY sort_order LIMIT 1`,
    )
    .get({ activityId, tableId: tableId ?? null });
  // With no table asked for, the message would end in a space, which trim removes.
  if (!table) throw new SeedRefused(400, `activity ${activityId} has no table ${tableId ?? ''}`.trim());
  return table.table_id;
}

/**
 * Goes by the context's clock and not the system's, so a test that moves the clock moves today as
 * well.
 */
const today = (context: ServerContext) => dayOf(new Date(context.clock()));

const activityReservationKind: SeedKind<ActivityReservationSeedRecord, SeedKinds['activityReservation']['result']> = {
  schema: {
    type: 'object',
    properties: {
      activityId: id,
      tableId: id,
      guestId: id,
      reservationId: id,
      dayOffset: offset,
      status: { enum: [0, 1, 2] },
      source: { enum: ['kiosk', 'direct', 'desk'] },
      adult: count,
      child: count,
      freeChild: count,
      baby: count,
    },
    required: ['activityId'],
  },
  insert(db, record, context) {
    // The activity comes first because it decides which tables are valid and which hotel the guest
    // must belong to.
    const activity = activityOf(db, record.activityId);
    const tableId = tableOf(db, activity.activity_id, record.tableId);
    let guest: { guestId: number; reservationId: number; guestName: string; room: string } | undefined;
    if (record.guestId !== undefined) {
      // Finds the stay that the booking is tied to. A null reservation matches any of the guest's
      // stays, and the one with the lowest reservation id wins. Filtering by the activity's hotel
      // keeps out guests of other hotels.
      const stay = db
        .prepare<
          { hotelId: number; guestId: number; reservationId: number | null },
          { reservation_id: number; room_number: string; firstname: string; lastname: string }
        >(
          `SELECT s.reservation_id, s.room_number, g.firstname, g.lastname
             FROM guest_stays s JOIN guests g ON g.guest_id = s.guest_id
            WHERE g.hotel_id = @hotelId AND g.guest_id = @guestId
              AND (@reservationId IS NULL OR s.reservation_id = @reservationId)
            ORDER BY s.reservation_id, s.sort_order LIMIT 1`,
        )
        .get({ hotelId: activity.hotel_id, guestId: record.guestId, reservationId: record.reservationId ?? null });
      if (!stay) {
        const what = record.reservationId === undefined ? 'a guest' : `a reservation ${record.reservationId} of guest`;
        throw new SeedRefused(400, `hotel ${activity.hotel_id} has no ${what} ${record.guestId}`);
      }
      guest = {
        guestId: record.guestId,
        reservationId: stay.reservation_id,
        guestName: `${stay.firstname} ${stay.lastname}`,
        room: stay.room_number,
      };
    } else if (record.reservationId !== undefined) {
      // The name and room are read from a guest's stay, so a reservation by itself is refused
      // rather than ignored.
      throw new SeedRefused(400, 'a reservationId needs the guestId of its guest');
    }
    const dayOffset = record.dayOffset ?? 0;
    // The source follows the guest unless given: a booking with a guest counts as made at the
    // kiosk, one without as made at the desk, under a fixed name and with no room. The party
    // defaults to two adults.
    const id = insertSeedBooking(db, {
      activityId: activity.activity_id,
      tableId,
      guestId: guest?.guestId,
      reservationId: guest?.reservationId,
      dayOffset,
      status: record.status ?? 1,
      source: record.source ?? (guest ? 'kiosk' : 'desk'),
      adult: record.adult ?? 2,
      child: record.child,
      freeChild: record.freeChild,
      baby: record.baby,
      guestName: guest?.guestName ?? 'Desk booking',
      room: guest?.room ?? '',
    });
    // The booking is handed over as an offset, while the answer gives the date. With today at 12
    // May, offset 2 is answered as 14 May.
    return { id, activityDate: dateTimeText(addDays(today(context), dayOffset)) };
  },
};

/** Blocks the test API places belong to no app, so every app meets them as another client's. */
const seededClient = 'test-api';

const tableBlockKind: SeedKind<TableBlockSeedRecord, SeedKinds['tableBlock']['result']> = {
  schema: {
    type: 'object',
    properties: { activityId: id, tableId: id, dayOffset: offset, seconds: { type: 'integer', minimum: 1, maximum: 86400 } },
    required: ['activityId', 'tableId'],
  },
  insert(db, record, context) {
    const activity = activityOf(db, record.activityId);
    const tableId = tableOf(db, activity.activity_id, record.tableId);
    // One reading of the clock serves the clean-up, the start and the end of the block, so the
    // three agree.
    const now = context.clock();
    const day = addDays(today(context), record.dayOffset ?? 0);
    // The clock counts milliseconds: 60 seconds end the block at now + 60000. Without seconds the
    // configured block time applies.
    const expiresAt = now + (record.seconds ?? context.settings.tableBlockSeconds) * 1000;
    // An expired row would still occupy the table and day and make the insert fail, so it is
    // cleared first. A block that ends exactly now counts as expired.
    db.prepare(
      'DELETE FROM table_blocks WHERE activity_id = ? AND table_id = ? AND reservation_date = ? AND expires_at <= ?',
    ).run(activity.activity_id, tableId, day, now);
    // a live block on the table and day clashes (409)
    db.prepare(
      `INSERT INTO table_blocks (activity_id, table_id, reservation_date, client, hotel_id, client_type, blocked_at, expires_at)
       VALUES (?, ?, ?, ?, ?, 'Test', ?, ?)`,
    ).run(activity.activity_id, tableId, day, seededClient, activity.hotel_id, now, expiresAt);
    return { reservationDate: dateTimeText(day), blockedUntil: nowText(new Date(expiresAt)) };
  },
};

const kioskDayKind: SeedKind<KioskDaySeedRecord, SeedKinds['kioskDay']['result']> = {
  schema: {
    type: 'object',
    properties: {
      activityId: id,
      dayOffset: offset,
      available: { enum: [0, 1, 2] },
      openPriceControl: { enum: [0, 1, 2, 3, 4, 5, 6] },
      price: { type: 'number', minimum: 0 },
      childPrice: { type: 'number', minimum: 0 },
      capacity: { type: 'integer', minimum: 0, maximum: 10000 },
    },
    required: ['activityId', 'dayOffset'],
  },
  insert(db, record, context) {
    const activity = activityOf(db, record.activityId);
    // A first write stores null for each field that was not given. On a later write for the same
    // activity and day, COALESCE keeps the stored value wherever the new one is null, so sending
    // only a price of 30 leaves control, capacity and the rest alone. It follows that a pinned
    // field cannot be cleared by leaving it out.
    db.prepare(
      `INSERT INTO activity_days (activity_id, day_offset, price_control, price, child_price, capacity, available)
       VALUES (@activityId, @dayOffset, @priceControl, @price, @childPrice, @capacity, @available)
       ON CONFLICT (activity_id, day_offset) DO UPDATE SET
         price_control = COALESCE(excluded.price_control, price_control),
         price = COALESCE(excluded.price, price),
         child_price = COALESCE(excluded.child_price, child_price),
         capacity = COALESCE(excluded.capacity, capacity),
         available = COALESCE(excluded.available, available)`,
    ).run({
      activityId: activity.activity_id,
      dayOffset: record.dayOffset,
      priceControl: record.openPriceControl ?? null,
      price: record.price ?? null,
      childPrice: record.childPrice ?? null,
      capacity: record.capacity ?? null,
      available: record.available ?? null,
    });
    return { selectedDate: dateTimeText(addDays(today(context), record.dayOffset)) };
  },
};

const reservationPersonsKind: SeedKind<ReservationPersonsSeedRecord, SeedKinds['reservationPersons']['result']> = {
  schema: {
    type: 'object',
    properties: {
      reservationId: id,
      persons: {
        type: 'array',
        minItems: 1,
        maxItems: 20,
        items: {
          type: 'object',
          properties: {
            title: text(10),
            firstName: text(100),
            lastName: text(100),
            age: { type: 'integer', minimum: 0, maximum: 120 },
            viewStatus: { type: 'integer', minimum: 0, maximum: 9 },
          },
          required: ['title', 'firstName', 'lastName', 'age'],
        },
      },
    },
    required: ['reservationId', 'persons'],
  },
  insert(db, record) {
    // A reservation exists through its stays, so one stay with this id is enough.
    if (!db.prepare('SELECT 1 FROM guest_stays WHERE reservation_id = ?').get(record.reservationId)) {
      throw new SeedRefused(400, `there is no reservation ${record.reservationId}`);
    }
    // MAX is null when the reservation has no persons yet, and the first then gets sort order 0.
    // If the highest is 1, the new ones start at 2, so a second call appends and replaces nothing.
    const last = db
      .prepare<[number], { last: number | null }>(
        'SELECT MAX(sort_order) AS last FROM reservation_persons WHERE reservation_id = ?',
      )
      .get(record.reservationId)?.last;
    return { ids: insertPersons(db, record.reservationId, record.persons, (last ?? -1) + 1) };
  },
};

/**
 * Every kind `POST /test/seed` writes, keyed by its name. A new kind: its record and result
 * types in `SeedKinds` (records.ts), then its entry here; the compiler holds the two together.
 */
export const seedKinds: SeedKindTable<SeedKinds> = {
  guest: guestKind,
  message: messageKind,
  activityReservation: activityReservationKind,
  tableBlock: tableBlockKind,
  kioskDay: kioskDayKind,
  reservationPersons: reservationPersonsKind,
  ...taskSeedKinds,
  ...surveySeedKinds,
  ...preCheckinSeedKinds,
  ...boardSeedKinds,
  ...roomSeedKinds,
  ...roomServiceSeedKinds,
  ...folioSeedKinds,
  ...menuBranchSeedKinds,
};
