import type Database from 'better-sqlite3';
import { demoGuests } from './guests';
import { demoGuestMessages } from './guest-messages';
import type { LangCode } from './types';

/** Writes the demo guests, their stays and their notices and messages. */
export function seedGuests(db: Database.Database, languageIds: Map<LangCode, number>): void {
  const insertGuest = db.prepare(
    `INSERT INTO guests (guest_id, hotel_id, company_id, title, firstname, lastname, email, phone_number,
       birth_date, identity_type, tc_no, passport_no, nationality_market_code, directory_profile_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStay = db.prepare(
    `INSERT INTO guest_stays (guest_id, reservation_id, sort_order, room_number, room_type_code,
       checkin_day_offset, nights, reservation_status, pax, childs, agency_id, board, vip_type_code,
       folio_id, pos_type, voucher, operator_code, agency_json)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const guest of demoGuests) {
    insertGuest.run(
      guest.guestId, guest.hotelId, guest.companyId, guest.title, guest.firstname, guest.lastname, guest.email,
      guest.phoneNumber, guest.birthDate, guest.identityType, guest.tcNo, guest.passportNo, guest.nationality,
      guest.directoryProfileId,
    );
    guest.stays.forEach((stay, index) =>
      insertStay.run(
        guest.guestId, stay.reservationId, index, stay.roomNumber, stay.roomTypeCode, stay.checkinOffset,
        stay.nights, stay.status, stay.pax, stay.childs, stay.agencyId, stay.board, stay.vipTypeCode,
        stay.folioId, stay.posType, stay.voucher ?? null, stay.operatorCode ?? null,
        stay.agency ? JSON.stringify(stay.agency) : null,
      ),
    );
  }

  const insertMessage = db.prepare('INSERT INTO guest_messages VALUES (?, ?, ?, ?, ?, ?, ?)');
  const insertText = db.prepare('INSERT INTO guest_message_texts VALUES (?, ?, ?, ?, ?)');
  demoGuestMessages.forEach((message, index) => {
    insertMessage.run(message.id, message.hotelId, message.guestId ?? null, message.kind, index, message.dayOffset, message.clock);
    for (const [code, text] of Object.entries(message.texts)) {
      const languageId = languageIds.get(code as LangCode);
      if (languageId === undefined || !text) throw new Error(`message ${message.id} has an unknown language ${code}`);
      insertText.run(message.id, languageId, text.subject ?? '', text.lines.join('\r\n'), text.page ?? null);
    }
  });
}
