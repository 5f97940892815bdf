/*
 * Builds a table of request cases for surveys, the pre-check-in and the guest board, and runs each
 * one through checkBadAnswers as its own test. A case gives the request path, a good answer for
 * it, a `setUp` that fills the shared mainData and model, a `drive` that starts the request, and a
 * `view` that calls the screen's readers on the resulting state. Where one `drive` leads to two
 * kinds of request, `others` holds good answers by path, so each request gets a case of its own.
 * The views assert nothing themselves; they count only by whether a reader throws.
 */
import { describe, it, vi } from 'vitest';
import { mainData, model } from '../core/state';
import { asRecord, asRecords } from '../core/read';
import { dialogOk } from '../core/dialogs';
import { newState } from '../navigation/menuNode';
import { guestProfile, menuNode } from '../testing/builders';
import { checkBadAnswers, type AnswerCase } from '../testing/badAnswers';
import { getSurvey, postSurvey } from './surveys/service';
import {
  buildAnswerModel,
  getEntryDate,
  partQuestions,
  questionSlots,
  slotValue,
  surveyListView,
  surveyName,
  surveyParts,
} from './surveys/surveys';
import { surveyState } from './surveys/state';
import { defaultsAnswer } from './precheckin/fixtures';
import { countryNames, personHeading, persons, setPreCheckinPostObject } from './precheckin/persons';
import { faults } from './precheckin/validation';
import { sendPreCheckin } from './precheckin/saving';
import { checkScroll, PanoAnswer, SendPanoAnswer, submitPanoMessage } from './board/board';
import { authorName, boardEmpty, childCount, getPictureUrl, recordDateText, shownMessages } from './board/readers';
import { panelMessage, PANELS, UPDATE } from './board/testing';

// Vitest hoists this call above the static imports, so the factory imports its helper itself
// instead of using a top-level binding. The wrapper receives the real module through `original`.
vi.mock(import('../core/service/transport'), async (original) =>
  (await import('../testing/watchTransport')).watchedTransport(await original()),
);

const GUEST_SURVEYS = 'api/v1/mobileb2c/getGuestSurveys';
const SURVEY = 'api/v1/mobileb2c/getSurvey';
const POST_SURVEY = 'api/v1/mobileb2c/PostSurvey';
const DEFAULTS = 'api/v1/mobileb2c/getrecheckindefaults';
const GUESTS = 'api/v1/mobileb2c/postGuests';

function signIn(): void {
  Object.assign(mainData, { hotelId: 38, companyId: 3801, SurveyCompanyId: 380, isGroup: false, language: 'en' });
  mainData.profile = guestProfile({ guestId: 380101, reservationId: 380501, reservationStatus: 2 });
  mainData.profiles = [mainData.profile];
}

/**
 * Type 1 questions differ here only in id, answers and `multiSelective`: choice(202, 1, [4, 5])
 * offers "Answer 4" and "Answer 5" with the flag at 1.
 */
const choice = (questionId: number, multiSelective: number, ids: number[]) => ({
  questionId,
  question: `Choice ${questionId}`,
  questionType: 1,
  multiSelective,
  designId: 1,
  answers: ids.map((answerId) => ({ answerId, answer: `Answer ${answerId}` })),
});
/**
 * Template 2 is the second node of surveyNodes. Question 205 has no `question`, `multiSelective`
 * or `designId`, so the readers meet absent fields even in the good answer.
 */
const survey = {
  templateId: 2,
  parts: [
    { partId: 21, part: 'Rooms', question: [choice(201, 0, [1, 2, 3]), choice(202, 1, [4, 5])] },
    { partId: 22, part: 'Service', question: [{ questionId: 205, questionType: 3, answers: [{ answerId: 50, answer: 'x' }] }] },
  ],
};
/**
 * Covers template 1 only: of the two nodes below, "Your stay" has an entry and "Restaurant
 * feedback" has none.
 */
const filled = [
  { TemplateId: 1, EntryDate: '2026-12-20 00:00:00', guestSurvey: [{ QuestionId: 201, Part: 21, AnswerId: 2, Answer: '' }] },
];
/**
 * A function, so that no two cases share node objects.
 */
const surveyNodes = () => [
  menuNode({ Type: 6, TemplateId: 1, Name: 'Your stay' }),
  menuNode({ Type: 6, TemplateId: 2, Name: 'Restaurant feedback' }),
];
const surveysView = () => {
  const view = surveyListView(surveyNodes(), surveyState.listFailed);
  // The view object is walked without naming its lists; values that are not arrays are skipped.
  for (const list of Object.values(view)) if (Array.isArray(list)) list.forEach((n) => [surveyName(n), getEntryDate(n)]);
  // The empty fallback lets slotValue run for every slot even when no answer model was built.
  const templates = model.templates ?? {};
  for (const part of surveyParts(mainData.survey))
    for (const question of partQuestions(part))
      for (const slot of questionSlots(question)) slotValue(templates, mainData.survey, part, question, slot);
};

const preCheckinView = () => {
  countryNames();
  persons().forEach(personHeading);
  faults(persons());
};

const boardView = () => {
  for (const list of [mainData.panolist, asRecord(mainData.panoanswers).answers]) {
    boardEmpty(list);
    // Reads the messages twice over: as shownMessages filters them, and as asRecords takes them
    // from the raw list, so a message left out of the first set can still reach the readers.
    for (const message of shownMessages(list, 0).concat(asRecords(list))) {
      authorName(message);
      childCount(message);
      getPictureUrl(message);
      recordDateText(asRecord(message).RecordDate);
    }
  }
};
/**
 * RecIds 1 to 3 with child counts 0, 1 and 2, so messages with and without answers are both
 * present.
 */
const page = Array.from({ length: 3 }, (_, i) => panelMessage(i + 1, { ChildCount: i }));

const cases: AnswerCase[] = [
  {
    name: 'opening the survey list',
    path: GUEST_SURVEYS,
    good: filled,
    setUp: signIn,
    drive: () => newState(menuNode({ Type: 7, LangMenus: [{ Remark: 'Surveys' }] }, surveyNodes())),
    view: surveysView,
  },
  {
    name: 'opening a survey',
    path: SURVEY,
    good: survey,
    setUp: signIn,
    // Index 1 is the node with template 2, the one `survey` answers for.
    drive: () => getSurvey(surveyNodes()[1], false),
    view: surveysView,
  },
  ...[
    ['saving a survey', POST_SURVEY, { processok: true }],
    ['the list reloaded after a survey is saved', GUEST_SURVEYS, filled],
  ].map(([name, path, good]): AnswerCase => ({
    name: name as string,
    path: path as string,
    good,
    others: { [POST_SURVEY]: { processok: true }, [GUEST_SURVEYS]: filled },
    // Saving starts from an opened survey, so the survey and the answer model built from it must
    // both be in place before `drive` runs.
    setUp: () => {
      signIn();
      mainData.survey = survey;
      mainData.isDisable = false;
      model.templates = buildAnswerModel(survey);
    },
    // postSurvey has to come first, so that dialogOk finds its dialog to confirm.
    drive: () => {
      postSurvey();
      dialogOk();
    },
    view: surveysView,
  })),
  {
    name: 'opening the pre-check-in',
    path: DEFAULTS,
    good: defaultsAnswer(),
    setUp: signIn,
    drive: () => newState(menuNode({ Type: 12, LangMenus: [{ Remark: 'Pre-check-in' }] })),
    view: preCheckinView,
  },
  {
    name: 'saving the pre-check-in',
    path: GUESTS,
    good: { processok: true },
    // setPreCheckinPostObject takes no arguments and works from shared state, so the defaults are
    // stored before it is called.
    setUp: () => {
      signIn();
      mainData.preCheckinDefaults = defaultsAnswer();
      setPreCheckinPostObject();
    },
    drive: () => sendPreCheckin(),
    view: preCheckinView,
  },
  {
    name: 'opening the board',
    path: PANELS,
    good: page,
    setUp: signIn,
    drive: () => newState(menuNode({ Type: 17, LangMenus: [{ Remark: 'Board' }] })),
    view: boardView,
  },
  {
    name: 'the next page of the board',
    path: PANELS,
    good: page,
    // The list already holds the three messages that the good page brings again, so the view also
    // meets repeated RecIds.
    setUp: () => {
      signIn();
      mainData.panolist = page;
    },
    drive: () => checkScroll(),
    view: boardView,
  },
  {
    name: 'opening the answers of a message',
    path: PANELS,
    good: page,
    setUp: signIn,
    drive: () => PanoAnswer(page[0]),
    view: boardView,
  },
  ...[
    ['answering a message', UPDATE, { Message: '' }],
    ['the answers reloaded after answering', PANELS, page],
  ].map(([name, path, good]): AnswerCase => ({
    name: name as string,
    path: path as string,
    good,
    others: { [UPDATE]: { Message: '' }, [PANELS]: page },
    setUp: () => {
      signIn();
      model.answer = 'Thanks';
    },
    drive: () => SendPanoAnswer(page[0]),
    view: boardView,
  })),
  {
    name: 'posting a new message',
    path: UPDATE,
    good: { Message: '' },
    others: { [PANELS]: page },
    setUp: signIn,
    // The text goes into a copy of the model, which leaves the shared one unchanged; 38 is the
    // hotel id set by signIn.
    drive: () => submitPanoMessage(guestProfile({ guestId: 380101 }), { ...model, panoremark: 'Hello' }, 38),
    view: boardView,
  },
];

describe('guest requests and feedback with wrong answers', () => {
  // `as const` keeps each pair a tuple, so `c` is typed as an AnswerCase; `%s` prints the name,
  // and each case may take 30 seconds.
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => checkBadAnswers(c), 30_000);
});
