import type Database from 'better-sqlite3';

type Db = Database.Database;

/**
 * What the hotel system itself has posted to a demo folio: the nightly split of the package
 * into room and board, extras, and payments (negative). Days count from today, like the stays,
 * so the folios never go stale. Charges the app makes (kiosk bookings) come on top of these.
 */
export interface SeedFolioCharge {
  folioId: number;
  dayOffset: number;
  department: [code: string, name: string];
  revenue: [code: string, name: string];
  currency: string;
  amount: number;
  /** The amount in the hotel's local currency (TRY). */
  localAmount: number;
  remark: string;
}

const frontOffice: [string, string] = ['FO', 'Front Office'];
const foodAndBeverage: [string, string] = ['FB', 'Food & Beverage'];
const housekeeping: [string, string] = ['HK', 'Housekeeping'];
const room: [string, string] = ['ROOM', 'Accommodation'];
const board: [string, string] = ['BOARD', 'Board (all inclusive)'];
const payment: [string, string] = ['PAY', 'Payment'];

/** A charge in the local currency. */
const charge = (
  folioId: number,
  dayOffset: number,
  department: [string, string],
  revenue: [string, string],
  amount: number,
  remark: string,
): SeedFolioCharge => ({ folioId, dayOffset, department, revenue, currency: 'TRY', amount, localAmount: amount, remark });

/** One night of a stay: the room and the board it includes, as the night audit posts them. */
const night = (folioId: number, dayOffset: number, rates: [room: number, board: number], roomNumber: string) => [
  charge(folioId, dayOffset, frontOffice, room, rates[0], `Room ${roomNumber}`),
  charge(folioId, dayOffset, foodAndBeverage, board, rates[1], `Room ${roomNumber}`),
];

const minibar: [string, string] = ['MINI', 'Minibar'];
const laraRates: [number, number] = [4850, 1650];
const bodrumRates: [number, number] = [3980, 1420];

export const demoFolioCharges: SeedFolioCharge[] = [
  // Anna Schneider (38), in house since two days ago; her spa agreement gives 10 % off
  ...night(3801204, -2, laraRates, '1204'),
  ...night(3801204, -1, laraRates, '1204'),
  charge(3801204, -1, foodAndBeverage, minibar, 185.5, 'Room 1204'),
  charge(3801204, -1, ['SPA', 'Spa'], ['HAM', 'Turkish bath'], 1080, '1200 less 10 %'),
  charge(3801204, 0, frontOffice, payment, -5000, 'Credit card'),

  // Olivia Brown (38), one night so far; her booking company pays the room in euros
  { ...charge(3801410, -1, frontOffice, room, 7738.5, 'Room 1410'), currency: 'EUR', amount: 210 },
  charge(3801410, -1, foodAndBeverage, board, 1650, 'Room 1410'),
  charge(3801410, -1, foodAndBeverage, minibar, 96.75, 'Room 1410'),

  // James Taylor (45): the first room's folio; the second room's starts tomorrow, still empty
  ...night(4500305, -3, bodrumRates, '305'),
  ...night(4500305, -2, bodrumRates, '305'),
  charge(4500305, -2, foodAndBeverage, ['BAR', 'Bar'], 412.5, 'Lobby bar'),
  ...night(4500305, -1, bodrumRates, '305'),
  charge(4500305, -1, housekeeping, ['LND', 'Laundry'], 260, 'Room 305'),

  // Elif Demir (45), checked out today: settled to the last lira
  ...[-6, -5, -4, -3, -2, -1].flatMap((day) => night(4500218, day, bodrumRates, '218')),
  charge(4500218, -3, foodAndBeverage, minibar, 148.25, 'Room 218'),
  charge(4500218, 0, frontOffice, payment, -32548.25, 'Credit card'),
];

/**
 * Posts a charge to a folio of a stay; the folio names the stay, and so its hotel and
 * reservation. Returns the new row's id, or null when no stay has that folio.
 */
export function insertFolioCharge(db: Db, charge: SeedFolioCharge): number | null {
  const result = db
    .prepare(
      `INSERT INTO folio_charges (hotel_id, reservation_id, folio_id, day_offset, depart_code, depart_name, revenue_code,
         revenue_name, currency_code, amount, local_amount, remark)
       SELECT g.hotel_id, s.reservation_id, s.folio_id, @dayOffset, @departCode, @departName, @revenueCode, @revenueName,
              @currency, @amount, @localAmount, @remark
         FROM guest_stays s JOIN guests g ON g.guest_id = s.guest_id
        WHERE s.folio_id = @folioId
        LIMIT 1`,
    )
    .run({
      folioId: charge.folioId,
      dayOffset: charge.dayOffset,
      departCode: charge.department[0],
      departName: charge.department[1],
      revenueCode: charge.revenue[0],
      revenueName: charge.revenue[1],
      currency: charge.currency,
      amount: charge.amount,
      localAmount: charge.localAmount,
      remark: charge.remark,
    });
  return result.changes === 1 ? Number(result.lastInsertRowid) : null;
}

export function seedFolio(db: Db): void {
  for (const charge of demoFolioCharges) {
    if (insertFolioCharge(db, charge) === null) throw new Error(`no stay has the demo folio ${charge.folioId}`);
  }
}
