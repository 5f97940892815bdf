/*
 * Writes the survey templates, the portal pages and the filled surveys. Texts are kept as one JSON
 * object of all languages per row, and the order of parts, questions and answers comes from their
 * place in the arrays. seedSurveys writes the templates first, then the pages and filled surveys
 * that name them by id. insertGuestSurvey also accepts rows whose source is the app or the portal.
 */
import type Database from 'better-sqlite3';
import { dayOf, addDays } from '../activities/hotel-clock';
import type { LangCode } from './types';
import {
  demoFilledSurveys,
  demoPortalPages,
  demoSurveyTemplates,
  type SeedFilledAnswer,
  type SeedPortalPage,
  type SeedSurveyTemplate,
} from './surveys';

type Db = Database.Database;

/** A filled survey's day as the hotel system writes it: "2026-12-20 00:00:00". */
export const entryDateText = (day: string): string => `${day} 00:00:00`;

/**
 * Each parent is written before its children, and sort_order restarts at 0 under each parent: in
 * template 1, part 11 holds question 1001, whose grades 1101 to 1104 get 0 to 3.
 */
export function insertSurveyTemplate(db: Db, template: SeedSurveyTemplate): void {
  db.prepare('INSERT INTO survey_templates (template_id, hotel_id, names) VALUES (?, ?, ?)').run(
    template.id,
    template.hotelId,
    JSON.stringify(template.names),
  );
  const part = db.prepare('INSERT INTO survey_parts (part_id, template_id, sort_order, texts) VALUES (?, ?, ?, ?)');
  const question = db.prepare(
    `INSERT INTO survey_questions (question_id, part_id, sort_order, question_type, multi_selective, design_id, texts)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const answer = db.prepare('INSERT INTO survey_answers (answer_id, question_id, sort_order, texts) VALUES (?, ?, ?, ?)');
  template.parts.forEach((p, partIndex) => {
    part.run(p.id, template.id, partIndex, JSON.stringify(p.texts));
    p.questions.forEach((q, questionIndex) => {
      question.run(q.id, p.id, questionIndex, q.type, q.multi, q.design, JSON.stringify(q.texts));
      q.answers.forEach((a, answerIndex) => answer.run(a.id, q.id, answerIndex, JSON.stringify(a.texts)));
    });
  });
}

/**
 * A page without a template stores null, and one without texts stores "{}", so the texts column
 * holds valid JSON either way.
 */
function insertPortalPage(db: Db, page: SeedPortalPage): void {
  db.prepare('INSERT INTO portal_pages (portal_id, kind, hotel_id, template_id, texts) VALUES (?, ?, ?, ?, ?)').run(
    page.id,
    page.kind,
    page.hotelId,
    page.templateId ?? null,
    JSON.stringify(page.texts ?? {}),
  );
}

/**
 * Apart from `answers`, the field names double as the named parameters of the insert in
 * insertGuestSurvey, so renaming one means changing the SQL too.
 */
export interface FilledSurveyRow {
  hotelId: number;
  guestId: number;
  reservationId: number;
  templateId: number;
  surveyCompanyId: number;
  language: LangCode;
  source: 'app' | 'portal' | 'seed';
  entryDate: string;
  /** The copy of the guest's profile that came with it, as JSON; none for the portal and the seed. */
  profileJson?: string | null;
  answers: SeedFilledAnswer[];
}

/** Writes one filled survey and its answers in the given order; the caller has checked them. */
export function insertGuestSurvey(db: Db, row: FilledSurveyRow): number {
  // profileJson is set explicitly because better-sqlite3 throws when a named parameter is missing
  // from the object, and seed rows leave it out. Extra keys such as `answers` are ignored.
  const result = db
    .prepare(
      `INSERT INTO guest_surveys (hotel_id, guest_id, reservation_id, template_id, survey_company_id, language, source,
         entry_date, profile_json)
       VALUES (@hotelId, @guestId, @reservationId, @templateId, @surveyCompanyId, @language, @source, @entryDate, @profileJson)`,
    )
    .run({ ...row, profileJson: row.profileJson ?? null });
  const id = Number(result.lastInsertRowid);
  const answer = db.prepare(
    'INSERT INTO guest_survey_answers (guest_survey_id, sort_order, question_id, answer_id, answer) VALUES (?, ?, ?, ?, ?)',
  );
  // A question with several chosen answers takes one row per answer: 1002 with 1201 and 1204 gives
  // two rows.
  row.answers.forEach((entry, index) => answer.run(id, index, entry.questionId, entry.answerId, entry.text ?? ''));
  return id;
}

/**
 * Gives 0 for an unknown hotel as well as for a null company id.
 */
function surveyCompanyOf(db: Db, hotelId: number): number {
  return (
    db.prepare<[number], { id: number }>('SELECT survey_company_id AS id FROM hotels WHERE rec_id = ?').get(hotelId)?.id ?? 0
  );
}

/** Templates, portal pages and the demo guest's filled survey. */
export function seedSurveys(db: Db, today: string = dayOf(new Date())): void {
  for (const template of demoSurveyTemplates) insertSurveyTemplate(db, template);
  for (const page of demoPortalPages) insertPortalPage(db, page);
  // The day is fixed at seeding: with today 2026-12-20, an offset of -1 stores "2026-12-19
  // 00:00:00".
  for (const filled of demoFilledSurveys) {
    insertGuestSurvey(db, {
      ...filled,
      surveyCompanyId: surveyCompanyOf(db, filled.hotelId),
      source: 'seed',
      entryDate: entryDateText(addDays(today, filled.dayOffset)),
    });
  }
}
