/*
 * Writes a room reservation for an existing guest straight into the database on behalf of a test.
 * The schema checks the shape and ranges of the record, then `insert` checks it against what the
 * hotel has, fills in the defaults, picks the next reservation number and hands the row to
 * `insertSeedReservation`. Every refusal is thrown before that call, so a refused record writes
 * nothing.
 */
import { dayOf } from '../../activities/hotel-clock';
import { createRoomStore, insertSeedReservation } from '../../rooms/room-store';
import { firstReservationNo } from '../../seed/rooms';
import { SeedRefused, type SeedKindTable } from '../seed-kind';

// Test-API kinds of room reservation. Their record and result types are the feature's own;
// records.ts gathers them into SeedKinds.

/** A room reservation of a hotel's guest, its check-in counted from today. */
export interface RoomReservationSeedRecord {
  hotelId: number;
  /**
   * Must be a guest of `hotelId`; the pair is looked up together and refused with 400 otherwise.
   */
  guestId: number;
  /** "Option" unless told otherwise. */
  status?: 'Option' | 'Confirm' | 'Cancel';
  /** 30 days from today unless told otherwise. */
  checkinOffset?: number;
  /**
   * 3 nights, 2 adults and no children when left out.
   */
  nights?: number;
  adults?: number;
  childAges?: number[];
  /** The hotel's first room type and board unless told otherwise. */
  roomType?: string;
  board?: string;
}

export interface RoomSeedKinds {
  roomReservation: { record: RoomReservationSeedRecord; result: { reservationNo: number } };
}

const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

export const roomSeedKinds: SeedKindTable<RoomSeedKinds> = {
  roomReservation: {
    schema: {
      type: 'object',
      properties: {
        hotelId: id,
        guestId: id,
        status: { enum: ['Option', 'Confirm', 'Cancel'] },
        checkinOffset: { type: 'integer', minimum: -366, maximum: 366 },
        nights: { type: 'integer', minimum: 1, maximum: 30 },
        adults: { type: 'integer', minimum: 1, maximum: 10 },
        childAges: { type: 'array', maxItems: 4, items: { type: 'integer', minimum: 1, maximum: 12 } },
        roomType: { type: 'string', maxLength: 20 },
        board: { type: 'string', maxLength: 20 },
      },
      required: ['hotelId', 'guestId'],
    },
    insert(db, record, context) {
      const store = createRoomStore(db);
      if (!store.guest(record.hotelId, record.guestId)) {
        throw new SeedRefused(400, `hotel ${record.hotelId} has no guest ${record.guestId}`);
      }
      // A hotel without room types leaves this undefined, which matches no code below, so the
      // record is refused rather than stored without a type. The board works the same way.
      const roomType = record.roomType ?? store.roomTypes(record.hotelId)[0]?.code;
      const board = record.board ?? store.boards(record.hotelId)[0]?.code;
      if (!store.roomTypes(record.hotelId).some((type) => type.code === roomType)) {
        throw new SeedRefused(400, `hotel ${record.hotelId} sells no room type ${roomType ?? ''}`.trim());
      }
      if (!store.boards(record.hotelId).some((entry) => entry.code === board)) {
        throw new SeedRefused(400, `hotel ${record.hotelId} sells no board ${board ?? ''}`.trim());
      }
      const last = db.prepare<[], { last: number | null }>('SELECT MAX(rec_id) AS last FROM room_reservations').get()?.last;
      // Numbers start at `firstReservationNo` even when the table is empty, where MAX gives null.
      // Were that constant 5000, an empty table would give max(0, 4999) + 1 = 5000, and a highest
      // number of 5003 would give 5004.
      const reservationNo = Math.max(last ?? 0, firstReservationNo - 1) + 1;
      // The last argument is today by the server's own clock, the day `checkinOffset` is counted
      // from.
      insertSeedReservation(
        db,
        store,
        {
          reservationNo,
          hotelId: record.hotelId,
          guestId: record.guestId,
          status: record.status ?? 'Option',
          checkinOffset: record.checkinOffset ?? 30,
          nights: record.nights ?? 3,
          adults: record.adults ?? 2,
          childAges: record.childAges ?? [],
          roomType: roomType,
          board: board,
        },
        dayOf(new Date(context.clock())),
      );
      return { reservationNo };
    },
  },
};
