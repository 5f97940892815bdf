import type { Db } from '../db/open';
import type { ServerContext } from '../context';
import { guestLinkHash } from '../guest/link-hash';
import type { SeedGuest } from '../seed/guests';
import { demoLanguages } from '../seed/languages';
import { insertGuest, insertGuestMessage, languageIdsOf } from '../seed/seed-guests';
import type { LangCode } from '../seed/types';
import type { GuestSeedRecord, MessageSeedRecord, SeedKinds } from './records';

/** A record the database cannot take as it is; `status` is the answer's. */
export class SeedRefused extends Error {
  constructor(
    readonly status: 400 | 409,
    message: string,
  ) {
    super(message);
  }
}

export interface SeedKind<Record, Result> {
  /** JSON schema of `record`. */
  schema: object;
  /** Writes the record; runs inside a transaction, so a refusal leaves nothing behind. */
  insert(db: Db, record: Record, context: ServerContext): Result;
}

const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
const offset = { type: 'integer', minimum: -366, maximum: 366 } as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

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

const languageCodes = demoLanguages.map((language) => language.LanguageCode);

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

const nextOf = (db: Db, sql: string): number => (db.prepare<[], { last: number | null }>(sql).get()?.last ?? 0) + 1;

/** A new id that reads like the hotel's own (its highest plus one), or past every id when that one is taken. */
function nextIdOfHotel(db: Db, table: 'guests' | 'guest_messages', column: 'guest_id' | 'rec_id', hotelId: number): number {
  const last = db
    .prepare<[number], { last: number | null }>(`SELECT MAX(${column}) AS last FROM ${table} WHERE hotel_id = ?`)
    .get(hotelId)?.last;
  const taken = (id: number) => db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ?`).get(id) !== undefined;
  if (last != null && !taken(last + 1)) return last + 1;
  return nextOf(db, `SELECT MAX(${column}) AS last FROM ${table}`);
}

function hotelOf(db: Db, hotelId: number) {
  const hotel = db
    .prepare<[number], { rec_id: number; companies_id: number }>('SELECT rec_id, companies_id FROM hotels WHERE rec_id = ?')
    .get(hotelId);
  if (!hotel) throw new SeedRefused(400, `there is no hotel ${hotelId}`);
  return hotel;
}

const guestKind: SeedKind<GuestSeedRecord, SeedKinds['guest']['result']> = {
  schema: guestSchema,
  insert(db, record, context) {
    const hotel = hotelOf(db, record.hotelId);
    const operators = new Set(
      db
        .prepare<[number], { code: string }>('SELECT code FROM tour_operators WHERE hotel_id = ?')
        .all(hotel.rec_id)
        .map((row) => row.code),
    );
    for (const stay of record.stays) {
      if (stay.operatorCode !== undefined && !operators.has(stay.operatorCode)) {
        throw new SeedRefused(400, `hotel ${hotel.rec_id} has no tour operator ${stay.operatorCode}`);
      }
    }
    const guestId = record.guestId ?? nextIdOfHotel(db, 'guests', 'guest_id', hotel.rec_id);
    const reservationId = nextOf(db, 'SELECT MAX(reservation_id) AS last FROM guest_stays');
    let folioId = nextOf(db, 'SELECT MAX(folio_id) AS last FROM guest_stays');
    const directoryProfileId = record.directoryProfileId ?? nextOf(db, 'SELECT MAX(directory_profile_id) AS last FROM guests');
    const tcNo = record.tcNo ?? '';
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
    if (record.guestId !== undefined) {
      const guest = db.prepare('SELECT 1 FROM guests WHERE hotel_id = ? AND guest_id = ?').get(hotel.rec_id, record.guestId);
      if (!guest) throw new SeedRefused(400, `hotel ${hotel.rec_id} has no guest ${record.guestId}`);
    }
    const languageIds = languageIdsOf(db);
    for (const code of Object.keys(record.texts)) {
      if (!languageIds.has(code as LangCode)) throw new SeedRefused(400, `there is no language ${code}`);
    }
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
 * Every kind `POST /test/seed` writes, keyed by its name. A new kind: its record and result
 * types in `SeedKinds` (records.ts), then its entry here; the compiler holds the two together.
 */
export const seedKinds: { [K in keyof SeedKinds]: SeedKind<SeedKinds[K]['record'], SeedKinds[K]['result']> } = {
  guest: guestKind,
  message: messageKind,
};
