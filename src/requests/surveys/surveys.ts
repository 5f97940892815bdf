import { mainData } from '../../core/state';
import { asList, asNumber, asRecord, asRecords, asText, isOn, sameNumber, sameText, type Rec } from '../../core/read';
import { sqlDateToDate } from '../../core/dates';
import { nodeMenu } from '../../core/tree';
import type { AnswerModel, AnswerTable, SlotValue } from './state';

// The survey list's rules, the answer model and the post object. Everything here reads
// the shared records and the server's answers through the tolerant readers, so a survey of
// any shape shows as far as it can.

/** Question types below 3 are choice questions, 3 and above free text; an unreadable type is free text. */
export function isChoice(questionType: unknown): boolean {
  return asNumber(questionType) < 3;
}

/** A choice question with any number of answers; anything but 1 (or true) takes one answer. */
export function isMultiSelective(question: Rec): boolean {
  return isOn(question.multiSelective);
}

export function filledSurveys(): Rec[] {
  return asRecords(mainData.guestSurveys);
}

/** The first filled survey of a template. */
function filledSurveyOf(templateId: unknown): Rec | undefined {
  return filledSurveys().find((filled) => sameText(filled.TemplateId, templateId));
}

export function surveyName(node: unknown): string {
  return asText(nodeMenu(node).Name);
}

/** True when the guest has not filled the node's template yet. */
export function isSurveyShow(node: unknown): boolean {
  return filledSurveyOf(nodeMenu(node).TemplateId) === undefined;
}

/**
 * The filling day of the node's survey: its `EntryDate` without the midnight time, which
 * the hotel system writes with a space or, as some servers do, with a "T".
 */
export function getEntryDate(node: unknown): string {
  const text = asText(filledSurveyOf(nodeMenu(node).TemplateId)?.EntryDate);
  return text.replace(/^(\d{4}-\d{2}-\d{2})T/, '$1 ').replace(' 00:00:00', '');
}

export interface SurveyListView {
  /** No filled survey came: the list says so (unless the load failed, when it cannot know). */
  noneFilled: boolean;
  filledHeading: boolean;
  filled: Rec[];
  fillableHeading: boolean;
  fillable: Rec[];
}

/** The two cards of the list screen; the second heading compares counts only. */
export function surveyListView(pageData: unknown, listFailed = false): SurveyListView {
  const nodes = asRecords(pageData);
  const filledCount = filledSurveys().length;
  const filled = nodes.filter((node) => !isSurveyShow(node));
  const fillable = nodes.filter((node) => isSurveyShow(node));
  const status = asRecord(mainData.profile).reservationStatus;
  return {
    noneFilled: filledCount === 0 && !listFailed,
    filledHeading: filledCount > 0,
    filled,
    fillableHeading: nodes.length - filledCount > 0 && !sameNumber(status, 1),
    fillable,
  };
}

/** A stay with `reservationStatus` 3 saves no survey. */
export function savingClosed(): boolean {
  return sameNumber(asRecord(mainData.profile).reservationStatus, 3);
}

/**
 * The initial state of one slot: from the first filled survey of the template, its first
 * row of the question in a part of that heading. Of a multi-answer question filled before
 * only that one row counts, so one answer shows ticked.
 */
export function getAnswer(
  templateId: unknown,
  partHeading: unknown,
  questionType: unknown,
  questionId: unknown,
  answerId: unknown,
): SlotValue {
  if (asList(mainData.guestSurveys).length === 0) return undefined;
  const filled = filledSurveyOf(templateId);
  const row = filled
    ? asRecords(filled.guestSurvey).find(
        (entry) => sameText(entry.QuestionId, questionId) && asText(entry.Part) === asText(partHeading),
      )
    : undefined;
  if (isChoice(questionType)) return row !== undefined && sameText(row.AnswerId, answerId);
  return row ? asText(row.Answer) : '';
}

/** Choosing one answer of a single-answer question clears every other answer of it. */
export function setRadioGroupAnswer(table: AnswerTable, chosen: unknown): void {
  const key = asText(chosen);
  for (const answerId of Object.keys(table)) {
    if (answerId !== key) table[answerId] = false;
  }
}

export const idKey = (id: unknown): string => asText(id);

export function surveyParts(survey: unknown): Rec[] {
  return asRecords(asRecord(survey).parts);
}

export function partQuestions(part: Rec): Rec[] {
  return asRecords(part.question);
}

export function questionSlots(question: Rec): Rec[] {
  return asRecords(question.answers);
}

/** Whether the server sent the question's answer slots at all (a question without them shows no controls). */
export function hasSlots(question: Rec): boolean {
  return Array.isArray(question.answers);
}

/** The answer model of a survey, every slot at its `getAnswer` state. */
export function buildAnswerModel(survey: unknown): AnswerModel {
  const templateId = asRecord(survey).templateId;
  const template: AnswerModel[string] = {};
  for (const part of surveyParts(survey)) {
    const questions = (template[idKey(part.partId)] ??= {});
    for (const question of partQuestions(part)) {
      const table = (questions[idKey(question.questionId)] ??= {});
      for (const slot of questionSlots(question)) {
        table[idKey(slot.answerId)] = getAnswer(templateId, part.part, question.questionType, question.questionId, slot.answerId);
      }
    }
  }
  return { [idKey(templateId)]: template };
}

/** The answers of one question in the model; made when the model lacks it, so a screen can always bind to it. */
export function answerTable(model: AnswerModel, survey: unknown, part: Rec, question: Rec): AnswerTable {
  const template = (model[idKey(asRecord(survey).templateId)] ??= {});
  const questions = (template[idKey(part.partId)] ??= {});
  return (questions[idKey(question.questionId)] ??= {});
}

/** A slot's state in the model, read without changing the model. */
export function slotValue(model: AnswerModel | undefined, survey: unknown, part: Rec, question: Rec, slot: Rec): SlotValue {
  return model?.[idKey(asRecord(survey).templateId)]?.[idKey(part.partId)]?.[idKey(question.questionId)]?.[idKey(slot.answerId)];
}

/**
 * A slot counts as filled unless it is false, missing, or a text that reads as the number
 * zero (the empty text and white space included).
 */
export function isFilledSlot(value: unknown): boolean {
  if (value === false || value === undefined || value === null) return false;
  if (typeof value === 'string') return Number(value.trim()) !== 0;
  if (typeof value === 'number') return value !== 0;
  return true;
}

/** A JSON body keeps every field: a value the record lacks goes as null. */
function orNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** A server day as the local midnight that starts it, which JSON writes as a UTC date-time; null when unreadable. */
function jsonDate(value: unknown): Date | null {
  return sqlDateToDate(value) ?? null;
}

/** The copy of the guest's stay that goes with a filled survey. */
export function surveyProfile(profile: unknown, now: Date = new Date()): Rec {
  const guest = asRecord(profile);
  const empty = ['Country', 'City', 'Agency', 'Board', 'Job', 'Address', 'Hotel', 'Guide', 'Transferman', 'VoucherNo', 'Remark'];
  return {
    Firstname: orNull(guest.firstname),
    Lastname: orNull(guest.lastname),
    reservationid: orNull(guest.reservationId),
    CInDate: jsonDate(guest.checkinDate),
    COutDate: jsonDate(guest.checkoutDate),
    GuestId: orNull(guest.guestId),
    Email: orNull(guest.email),
    Telephone: orNull(guest.phoneNumber),
    Room: orNull(guest.roomNumber),
    RoomType: orNull(guest.roomTypeCode),
    recordUser: orNull(guest.HotelXUser),
    ...Object.fromEntries(empty.map((field) => [field, ''])),
    BirthDay: now,
    MarriageDay: now,
  };
}

/** The filled slots of a question, in slot order, one record each. */
function filledAnswers(question: Rec, table: AnswerTable): Rec[] {
  const choice = isChoice(question.questionType);
  return questionSlots(question).flatMap((slot) => {
    const value = table[idKey(slot.answerId)];
    if (!isFilledSlot(value)) return [];
    return [{ answertext: choice ? true : asText(value).trim(), answer: orNull(slot.answer), answerId: orNull(slot.answerId) }];
  });
}

/**
 * `postSurvey` of the shared state: the survey as the server takes it. Every question of
 * every part goes, in the survey's own order, each with its filled slots; nothing checks
 * that questions are answered.
 */
export function buildPostObject(survey: unknown, model: AnswerModel, profile: unknown, now: Date = new Date()): Rec {
  const record = asRecord(survey);
  const template = asRecord(model[idKey(record.templateId)]);
  return {
    templateId: orNull(record.templateId),
    companyId: orNull(mainData.companyId),
    surveyCompanyId: 1,
    Questions: surveyParts(survey).flatMap((part) => {
      const questions = asRecord(template[idKey(part.partId)]);
      return partQuestions(part).map((question) => ({
        designId: orNull(question.designId),
        questionId: orNull(question.questionId),
        question: orNull(question.question),
        questionType: orNull(question.questionType),
        multiSelective: orNull(question.multiSelective),
        answers: filledAnswers(question, asRecord(questions[idKey(question.questionId)]) as AnswerTable),
      }));
    }),
    profile: surveyProfile(profile, now),
  };
}
