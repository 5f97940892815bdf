import type { Db } from '../db/open';
import { demoLanguages } from '../seed/languages';
import { entryDateText, insertGuestSurvey } from '../seed/seed-surveys';
import type { SeedFilledAnswer, SurveyTexts } from '../seed/surveys';
import type { LangCode } from '../seed/types';

// Reads of the survey templates and reads and writes of the guests' filled surveys, shared by
// the API routes, the web portal and the test API.

export interface AnswerSlot {
  id: number;
  texts: SurveyTexts;
}

export interface TemplateQuestion {
  id: number;
  partId: number;
  type: number;
  multi: number;
  design: number;
  texts: SurveyTexts;
  answers: AnswerSlot[];
}

export interface TemplatePart {
  id: number;
  texts: SurveyTexts;
  questions: TemplateQuestion[];
}

export interface TemplateTree {
  id: number;
  hotelId: number;
  names: SurveyTexts;
  parts: TemplatePart[];
}

/** One filled survey as `getGuestSurveys` lists it. */
export interface FilledSurvey {
  RecId: number;
  TemplateId: number;
  EntryDate: string;
  GuestId: number;
  ReservationId: number;
  guestSurvey: Array<{ QuestionId: number; Part: string; AnswerId: number; Answer: string }>;
}

export type SaveOutcome = { ok: true; id: number; entryDate: string } | { ok: false; reason: string };

export interface FilledSurveyInput {
  hotelId: number;
  guestId: number;
  reservationId: number;
  templateId: number;
  language: LangCode;
  source: 'app' | 'portal' | 'seed';
  /** The day of filling, year-month-day on the hotel clock. */
  day: string;
  answers: SeedFilledAnswer[];
  profileJson?: string | null;
}

const languageCodes = new Set<string>(demoLanguages.map((language) => language.LanguageCode));

/** A language code as the app or the portal sends it ("en", "EN", "en-GB"); anything else is Turkish. */
export function languageOf(code: unknown): LangCode {
  const text = typeof code === 'string' ? code.trim().toLowerCase().split(/[-_]/)[0] : '';
  return languageCodes.has(text) ? (text as LangCode) : 'tr';
}

export const isChoiceType = (type: number): boolean => type < 3;

/** An id as a number or its text; anything else names nothing. */
export function idOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,10}$/.test(text) ? Number(text) : null;
}

/** The text in a language, else the Turkish one; a damaged texts column gives the empty text. */
export function textIn(texts: SurveyTexts, language: LangCode): string {
  return texts[language] ?? texts.tr ?? '';
}

function parseTexts(json: string): SurveyTexts {
  try {
    const parsed: unknown = JSON.parse(json);
    return typeof parsed === 'object' && parsed !== null ? (parsed as SurveyTexts) : { tr: '' };
  } catch {
    return { tr: '' };
  }
}

export interface SurveyStore {
  /** The hotel's template with every part, question and slot in order; another hotel's is not found. */
  template(hotelId: number, templateId: number): TemplateTree | undefined;
  /** Whether the guest is one of the reservation's at the hotel. */
  guestOfReservation(hotelId: number, guestId: number, reservationId: number): boolean;
  /** The surveys the guest filled in for that reservation, oldest first. */
  filledSurveys(hotelId: number, guestId: number, reservationId: number): FilledSurvey[];
  /** Checks a filling against its template and the guest's stay and stores it, or says why not. */
  save(input: FilledSurveyInput): SaveOutcome;
}

export function createSurveyStore(db: Db): SurveyStore {
  const templateRow = db.prepare<[number, number], { template_id: number; hotel_id: number; names: string }>(
    'SELECT template_id, hotel_id, names FROM survey_templates WHERE hotel_id = ? AND template_id = ?',
  );
  const partRows = db.prepare<[number], { part_id: number; texts: string }>(
    'SELECT part_id, texts FROM survey_parts WHERE template_id = ? ORDER BY sort_order, part_id',
  );
  const questionRows = db.prepare<
    [number],
    { question_id: number; part_id: number; question_type: number; multi_selective: number; design_id: number; texts: string }
  >(
    `SELECT q.question_id, q.part_id, q.question_type, q.multi_selective, q.design_id, q.texts
       FROM survey_questions q JOIN survey_parts p ON p.part_id = q.part_id
      WHERE p.template_id = ? ORDER BY q.sort_order, q.question_id`,
  );
  const answerRows = db.prepare<[number], { answer_id: number; question_id: number; texts: string }>(
    `SELECT a.answer_id, a.question_id, a.texts
       FROM survey_answers a JOIN survey_questions q ON q.question_id = a.question_id JOIN survey_parts p ON p.part_id = q.part_id
      WHERE p.template_id = ? ORDER BY a.sort_order, a.answer_id`,
  );
  const stay = db.prepare<[number, number, number], { found: number }>(
    `SELECT 1 AS found FROM guest_stays s JOIN guests g ON g.guest_id = s.guest_id
      WHERE g.hotel_id = ? AND g.guest_id = ? AND s.reservation_id = ? LIMIT 1`,
  );
  const surveyCompany = db.prepare<[number], { id: number }>('SELECT survey_company_id AS id FROM hotels WHERE rec_id = ?');
  const filledRows = db.prepare<
    [number, number, number],
    { rec_id: number; template_id: number; entry_date: string; language: string; guest_id: number; reservation_id: number }
  >(
    `SELECT rec_id, template_id, entry_date, language, guest_id, reservation_id FROM guest_surveys
      WHERE hotel_id = ? AND guest_id = ? AND reservation_id = ? ORDER BY rec_id`,
  );
  const filledAnswers = db.prepare<[number], { question_id: number; answer_id: number; answer: string }>(
    'SELECT question_id, answer_id, answer FROM guest_survey_answers WHERE guest_survey_id = ? ORDER BY sort_order, rec_id',
  );
  const hotelLanguages = db.prepare<[number], { code: string }>(
    `SELECT l.code FROM hotel_languages h JOIN languages l ON l.rec_id = h.language_id
      WHERE h.hotel_id = ? ORDER BY h.sort_order, l.rec_id`,
  );
  const alreadyFilled = db.prepare<[number, number, number, number], { found: number }>(
    `SELECT 1 AS found FROM guest_surveys WHERE hotel_id = ? AND guest_id = ? AND reservation_id = ? AND template_id = ?`,
  );

  function template(hotelId: number, templateId: number): TemplateTree | undefined {
    const row = templateRow.get(hotelId, templateId);
    if (!row) return undefined;
    const answersOf = new Map<number, AnswerSlot[]>();
    for (const answer of answerRows.all(templateId)) {
      const list = answersOf.get(answer.question_id) ?? [];
      list.push({ id: answer.answer_id, texts: parseTexts(answer.texts) });
      answersOf.set(answer.question_id, list);
    }
    const questionsOf = new Map<number, TemplateQuestion[]>();
    for (const question of questionRows.all(templateId)) {
      const list = questionsOf.get(question.part_id) ?? [];
      list.push({
        id: question.question_id,
        partId: question.part_id,
        type: question.question_type,
        multi: question.multi_selective,
        design: question.design_id,
        texts: parseTexts(question.texts),
        answers: answersOf.get(question.question_id) ?? [],
      });
      questionsOf.set(question.part_id, list);
    }
    return {
      id: row.template_id,
      hotelId: row.hotel_id,
      names: parseTexts(row.names),
      parts: partRows
        .all(templateId)
        .map((part) => ({ id: part.part_id, texts: parseTexts(part.texts), questions: questionsOf.get(part.part_id) ?? [] })),
    };
  }

  const guestOfReservation = (hotelId: number, guestId: number, reservationId: number): boolean =>
    stay.get(hotelId, guestId, reservationId) !== undefined;

  /**
   * The request names no language, and the app finds an answer by the part heading it shows,
   * so each answer is listed in the language it was filled in and then once more in each other
   * language of the hotel whose heading differs: a guest who changed language still sees it.
   */
  function filledSurveys(hotelId: number, guestId: number, reservationId: number): FilledSurvey[] {
    const trees = new Map<number, TemplateTree | undefined>();
    const offered = hotelLanguages.all(hotelId).map((row) => languageOf(row.code));
    return filledRows.all(hotelId, guestId, reservationId).map((row) => {
      if (!trees.has(row.template_id)) trees.set(row.template_id, template(hotelId, row.template_id));
      const tree = trees.get(row.template_id);
      const filledIn = languageOf(row.language);
      const questions = new Map(tree?.parts.flatMap((part) => part.questions.map((q) => [q.id, { part, question: q }])) ?? []);
      const answers = filledAnswers.all(row.rec_id);
      const listed = new Set<string>();
      const guestSurvey: FilledSurvey['guestSurvey'] = [];
      for (const language of [filledIn, ...offered.filter((code) => code !== filledIn)]) {
        for (const answer of answers) {
          const found = questions.get(answer.question_id);
          const slot = found?.question.answers.find((a) => a.id === answer.answer_id);
          const part = found ? textIn(found.part.texts, language) : '';
          const key = JSON.stringify([answer.question_id, part, answer.answer_id]);
          if (listed.has(key)) continue;
          listed.add(key);
          // a choice row carries the chosen answer's text, a free-text row what the guest typed
          const choice = found !== undefined && isChoiceType(found.question.type);
          guestSurvey.push({
            QuestionId: answer.question_id,
            Part: part,
            AnswerId: answer.answer_id,
            Answer: choice && slot ? textIn(slot.texts, language) : answer.answer,
          });
        }
      }
      return {
        RecId: row.rec_id,
        TemplateId: row.template_id,
        EntryDate: row.entry_date,
        GuestId: row.guest_id,
        ReservationId: row.reservation_id,
        guestSurvey,
      };
    });
  }

  /** Why a filling does not fit its template, or undefined when it does. */
  function misfit(tree: TemplateTree, answers: SeedFilledAnswer[]): string | undefined {
    const questions = new Map(tree.parts.flatMap((part) => part.questions.map((q) => [q.id, q])));
    const seen = new Set<string>();
    const chosen = new Map<number, number>();
    for (const answer of answers) {
      const question = questions.get(answer.questionId);
      if (!question) return `question ${answer.questionId} is not one of template ${tree.id}`;
      if (!question.answers.some((slot) => slot.id === answer.answerId)) {
        return `answer ${answer.answerId} is not one of question ${answer.questionId}`;
      }
      const key = `${answer.questionId}/${answer.answerId}`;
      if (seen.has(key)) return `answer ${answer.answerId} of question ${answer.questionId} comes twice`;
      seen.add(key);
      if (isChoiceType(question.type)) {
        chosen.set(question.id, (chosen.get(question.id) ?? 0) + 1);
        if (question.multi !== 1 && (chosen.get(question.id) ?? 0) > 1) {
          return `question ${question.id} takes one answer`;
        }
      } else if ((answer.text ?? '').trim() === '') {
        return `free-text answer ${answer.answerId} is empty`;
      }
    }
    return undefined;
  }

  function save(input: FilledSurveyInput): SaveOutcome {
    const tree = template(input.hotelId, input.templateId);
    if (!tree) return { ok: false, reason: `hotel ${input.hotelId} has no survey template ${input.templateId}` };
    if (!guestOfReservation(input.hotelId, input.guestId, input.reservationId)) {
      return { ok: false, reason: `guest ${input.guestId} is not a guest of reservation ${input.reservationId}` };
    }
    const wrong = misfit(tree, input.answers);
    if (wrong) return { ok: false, reason: wrong };
    const entryDate = entryDateText(input.day);
    // a guest fills a template in once per stay; the check and the write are one step
    const id = db.transaction(() => {
      if (alreadyFilled.get(input.hotelId, input.guestId, input.reservationId, input.templateId)) return null;
      return insertGuestSurvey(db, {
        hotelId: input.hotelId,
        guestId: input.guestId,
        reservationId: input.reservationId,
        templateId: input.templateId,
        surveyCompanyId: surveyCompany.get(input.hotelId)?.id ?? 0,
        language: input.language,
        source: input.source,
        entryDate,
        profileJson: input.profileJson,
        answers: input.answers.map((answer) => ({ ...answer, text: (answer.text ?? '').trim() })),
      });
    })();
    if (id === null) return { ok: false, reason: `template ${input.templateId} is filled in for this stay already` };
    return { ok: true, id, entryDate };
  }

  return { template, guestOfReservation, filledSurveys, save };
}

/** A template as `getSurvey` answers it, in one language; a template without parts has `parts` null. */
export function surveyAnswer(templateId: unknown, tree: TemplateTree | undefined, language: LangCode) {
  if (!tree || tree.parts.length === 0) return { templateId: tree?.id ?? templateId ?? null, parts: null };
  return {
    templateId: tree.id,
    parts: tree.parts.map((part) => ({
      partId: part.id,
      part: textIn(part.texts, language),
      question: part.questions.map((question) => ({
        questionId: question.id,
        question: textIn(question.texts, language),
        questionType: question.type,
        multiSelective: question.multi,
        designId: question.design,
        answers: question.answers.map((answer) => ({ answerId: answer.id, answer: textIn(answer.texts, language) })),
      })),
    })),
  };
}

/**
 * The language a filled survey was read in, told by its question texts (the post names no
 * language): the one whose texts match most of them, Turkish when none does.
 */
export function languageOfQuestions(tree: TemplateTree, questions: Array<{ questionId: number; question: string }>): LangCode {
  const byId = new Map(tree.parts.flatMap((part) => part.questions.map((q) => [q.id, q])));
  let best: LangCode = 'tr';
  let bestCount = 0;
  for (const { LanguageCode: code } of demoLanguages) {
    const count = questions.filter((entry) => byId.get(entry.questionId)?.texts[code] === entry.question).length;
    if (count > bestCount) {
      best = code;
      bestCount = count;
    }
  }
  return best;
}
