import { addDays, dayOf } from '../../activities/hotel-clock';
import { createSurveyStore, languageOf } from '../../api/survey-store';
import type { LangCode } from '../../seed/types';
import { SeedRefused, type SeedKindTable } from '../seed-kind';

// Test-API kinds of surveys. Their record and result types are the feature's own;
// records.ts gathers them into SeedKinds.

/** A survey a guest has filled in already, as if through the app. */
export interface GuestSurveySeedRecord {
  guestId: number;
  /** One of the guest's reservations; the guest's first when left out. */
  reservationId?: number;
  /** A template of the guest's hotel. */
  templateId: number;
  /** Day of filling counted from today; 0 when left out. */
  dayOffset?: number;
  /** The language it was filled in, which the read-back's part headings are in; "tr" when left out. */
  language?: LangCode;
  /** Answers of the template: a chosen answer slot, or a free-text slot with its `text`. */
  answers: Array<{ questionId: number; answerId: number; text?: string }>;
}

export interface GuestSurveySeedResult {
  id: number;
  /** As `getGuestSurveys` lists it, e.g. "2026-05-12 00:00:00". */
  entryDate: string;
}

export interface SurveySeedKinds {
  guestSurvey: { record: GuestSurveySeedRecord; result: GuestSurveySeedResult };
}

const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;

export const surveySeedKinds: SeedKindTable<SurveySeedKinds> = {
  guestSurvey: {
    schema: {
      type: 'object',
      properties: {
        guestId: id,
        reservationId: id,
        templateId: id,
        dayOffset: { type: 'integer', minimum: -366, maximum: 366 },
        language: { enum: ['tr', 'en', 'de', 'ru'] },
        answers: {
          type: 'array',
          maxItems: 200,
          items: {
            type: 'object',
            properties: { questionId: id, answerId: id, text: { type: 'string', maxLength: 2000 } },
            required: ['questionId', 'answerId'],
          },
        },
      },
      required: ['guestId', 'templateId', 'answers'],
    },
    insert(db, record, context) {
      const stay = db
        .prepare<{ guestId: number; reservationId: number | null }, { hotel_id: number; reservation_id: number }>(
          `SELECT g.hotel_id, s.reservation_id FROM guest_stays s JOIN guests g ON g.guest_id = s.guest_id
            WHERE g.guest_id = @guestId AND (@reservationId IS NULL OR s.reservation_id = @reservationId)
            ORDER BY s.reservation_id, s.sort_order LIMIT 1`,
        )
        .get({ guestId: record.guestId, reservationId: record.reservationId ?? null });
      if (!stay) {
        const what = record.reservationId === undefined ? '' : ` with a reservation ${record.reservationId}`;
        throw new SeedRefused(400, `there is no guest ${record.guestId}${what}`);
      }
      const store = createSurveyStore(db);
      if (!store.template(stay.hotel_id, record.templateId)) {
        throw new SeedRefused(400, `hotel ${stay.hotel_id} has no survey template ${record.templateId}`);
      }
      const outcome = store.save({
        hotelId: stay.hotel_id,
        guestId: record.guestId,
        reservationId: stay.reservation_id,
        templateId: record.templateId,
        language: languageOf(record.language),
        source: 'seed',
        day: addDays(dayOf(new Date(context.clock())), record.dayOffset ?? 0),
        answers: record.answers,
      });
      if (!outcome.ok) throw new SeedRefused(outcome.reason.includes('already') ? 409 : 400, outcome.reason);
      return { id: outcome.id, entryDate: outcome.entryDate };
    },
  },
};
