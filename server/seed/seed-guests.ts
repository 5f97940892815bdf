import type Database from 'better-sqlite3';
import { demoGuests, type SeedGuest } from './guests';
import { demoGuestMessages, type SeedGuestMessage } from './guest-messages';
import type { LangCode } from './types';

/** Language ids by code, as the languages table holds them. */
export function languageIdsOf(db: Database.Database): Map<LangCode, number> {
  const rows = db.prepare<[], { rec_id: number; code: LangCode }>('SELECT rec_id, code FROM languages').all();
  return new Map(rows.map((row) => [row.code, row.rec_id]));
}

/** Writes one guest and its stays; the stays keep the order given. Returns the stays' row ids. */
export function insertGuest(db: Database.Database, guest: SeedGuest): number[] {
  db.prepare(
    `INSERT INTO guests (guest_id, hotel_id, company_id, title, firstname, lastname, email, phone_number,
       birth_date, identity_type, tc_no, passport_no, nationality_market_code, directory_profile_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    guest.guestId,
    guest.hotelId,
    guest.companyId,
    guest.title,
    guest.firstname,
    guest.lastname,
    guest.email,
    guest.phoneNumber,
    guest.birthDate,
    guest.identityType,
    guest.tcNo,
    guest.passportNo,
    guest.nationality,
    guest.directoryProfileId,
  );
  const insertStay = db.prepare(
    `INSERT INTO guest_stays (guest_id, reservation_id, sort_order, room_number, room_type_code,
       checkin_day_offset, nights, reservation_status, pax, childs, agency_id, board, vip_type_code,
       folio_id, pos_type, voucher, operator_code, agency_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return guest.stays.map((stay, index) =>
    Number(
      insertStay.run(
        guest.guestId,
        stay.reservationId,
        index,
        stay.roomNumber,
        stay.roomTypeCode,
        stay.checkinOffset,
        stay.nights,
        stay.status,
        stay.pax,
        stay.childs,
        stay.agencyId,
        stay.board,
        stay.vipTypeCode,
        stay.folioId,
        stay.posType,
        stay.voucher ?? null,
        stay.operatorCode ?? null,
        stay.agency ? JSON.stringify(stay.agency) : null,
      ).lastInsertRowid,
    ),
  );
}

/** Writes one notice or message with its texts; `sortOrder` places it among the hotel's others. */
export function insertGuestMessage(
  db: Database.Database,
  message: SeedGuestMessage,
  sortOrder: number,
  languageIds: Map<LangCode, number>,
): void {
  db.prepare(
    `INSERT INTO guest_messages (rec_id, hotel_id, guest_id, kind, sort_order, day_offset, clock)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(message.id, message.hotelId, message.guestId ?? null, message.kind, sortOrder, message.dayOffset, message.clock);
  const insertText = db.prepare(
    'INSERT INTO guest_message_texts (message_id, language_id, subject, body, page_path) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [code, text] of Object.entries(message.texts)) {
    const languageId = languageIds.get(code as LangCode);
    if (languageId === undefined || !text) throw new Error(`message ${message.id} has an unknown language ${code}`);
    insertText.run(message.id, languageId, text.subject ?? '', text.lines.join('\r\n'), text.page ?? null);
  }
}

/**
 * Writes the demo guests, their stays and their notices and messages: the seed of the guest
 * migration, into the tables it creates. Languages come from the database, which the first
 * migration has filled.
 */
export function seedGuests(db: Database.Database): void {
  for (const guest of demoGuests) insertGuest(db, guest);
  const languageIds = languageIdsOf(db);
  demoGuestMessages.forEach((message, index) => insertGuestMessage(db, message, index, languageIds));
}
