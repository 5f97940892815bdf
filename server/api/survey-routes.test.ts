/*
 * Exercises the survey endpoints through HTTP requests: reading a template, listing a guest's
 * filled surveys and posting a filled one, then access by token and the seeding of surveys through
 * the test API. One server, one direct database connection and a table of tokens are shared, and a
 * reset before each test puts the data back to a known start. The helpers build on each other:
 * post picks the token, filledOf and survey call it and insist on status 200, and postObject
 * fetches a template through survey to build a body that the tests then alter. Results are checked
 * through the listing where possible, and in the tables where the listing does not show enough.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startActivityServer, type ActivityTestServer } from '../activities/activity-test-server';
import { dayOf } from '../activities/hotel-clock';

let server: ActivityTestServer;
let db: Database.Database;
/**
 * Keyed by hotel id and filled in beforeAll, so it can be read inside tests but not while the case
 * tables are being built.
 */
const tokens: Record<number, string> = {};

beforeAll(async () => {
  server = await startActivityServer();
  for (const hotelId of [38, 41, 45]) tokens[hotelId] = await server.token(hotelId);
  // Opened writable, unlike a mere checking connection, because one test inserts a template row of
  // its own.
  db = new Database(server.databaseFile);
});
afterAll(async () => {
  db.close();
  await server.close();
});
// A guest can fill in a template once, and several tests post template 2 for the same guest.
// Without the reset the second of them would be refused as filled in already.
beforeEach(async () => {
  expect((await server.app.inject({ method: 'POST', url: '/test/reset' })).statusCode).toBe(200);
});

/**
 * hotelId selects the token and nothing else; the hotel the request is about is the RecId in the
 * body. A caller that changes one usually has to change the other, or the answer is 403.
 */
const post = (path: string, body: unknown, hotelId = 38) => server.post(`/api/v1/mobileb2c/${path}`, body, tokens[hotelId]);

interface Slot {
  answerId: number;
  answer: string;
}
/**
 * Judging by the cases below, questionType 3 is a free-text question and 1 a choice.
 * multiSelective 1 lets a choice question carry several answers, as 1002 does; with 0 a second
 * answer makes PostSurvey refuse the whole survey.
 */
interface Question {
  questionId: number;
  question: string;
  questionType: number;
  multiSelective: number;
  designId: number;
  answers: Slot[];
}
interface Part {
  partId: number;
  part: string;
  question: Question[];
}

/**
 * The starting point for the listing tests: after a reset this guest has exactly one filled
 * survey, of template 1. Cases spread this object and change one id, so an empty result can be put
 * down to that id.
 */
const anna = { RecId: 38, guestId: 380101, reservationId: 380501, companyRecId: 380 };

type Row = { QuestionId: number; Part: string; AnswerId: number; Answer: string };

/** The rows of a filled survey under the given part headings (the listing repeats them in each language). */
const rowsUnder = (rows: unknown, ...headings: string[]) => (rows as Row[]).filter((row) => headings.includes(row.Part));

async function filledOf(body: Record<string, unknown> = anna) {
  // The token follows the RecId of the body, so a case for hotel 45 gets past the access check by
  // itself. With the status asserted as well, an empty list means that nothing matched and not
  // that the request was turned away.
  const answer = await post('getGuestSurveys', body, Number(body.RecId));
  expect(answer.statusCode).toBe(200);
  return answer.json<Array<Record<string, unknown>>>();
}

async function survey(TemplateId: unknown, Language: unknown = 'tr', RecId = 38) {
  // RecId serves both as the hotel in the body and as the key of the token. A template that cannot
  // be served still answers 200, with parts null, which is why the status can be asserted for
  // every call.
  const answer = await post('getSurvey', { RecId, TemplateId, Language }, RecId);
  expect(answer.statusCode).toBe(200);
  return answer.json<{ templateId: unknown; parts: Part[] | null }>();
}

/** The post object the app builds: every question of the survey, the given slots filled. */
async function postObject(templateId: number, filled: Record<number, Array<number | [number, string]>>, language = 'tr') {
  // The template is the source of the questions, so a key in filled that is not one of its
  // question ids is silently left out. Tests that need a foreign question or answer therefore
  // replace Questions by hand. Questions without an entry in filled are still sent, with an empty
  // answers list.
  const { parts } = await survey(templateId, language);
  return {
    templateId,
    companyId: 3801,
    surveyCompanyId: 1,
    Questions: (parts ?? []).flatMap((part) =>
      part.question.map((q) => ({
        designId: q.designId,
        questionId: q.questionId,
        question: q.question,
        questionType: q.questionType,
        multiSelective: q.multiSelective,
        answers: (filled[q.questionId] ?? []).map((slot) => {
          // A slot is a bare id for a ticked choice or a pair of id and text for free text. 2101
          // becomes answerId 2101 with answertext true; [2301, 'text'] becomes answerId 2301 with
          // answertext 'text'.
          const [answerId, text] = Array.isArray(slot) ? slot : [slot, undefined];
          const found = q.answers.find((a) => a.answerId === answerId);
          return { answertext: text ?? true, answer: found?.answer ?? 'none', answerId };
        }),
      })),
    ),
    profile: {
      Firstname: 'Anna',
      Lastname: 'Schneider',
      reservationid: 380501,
      CInDate: '2026-05-10T21:00:00.000Z',
      COutDate: '2026-05-17T21:00:00.000Z',
      GuestId: 380101,
      Email: 'anna.schneider@example.com',
      recordUser: 'MOBILE',
      BirthDay: '2026-05-12T11:00:00.000Z',
      MarriageDay: '2026-05-12T11:00:00.000Z',
    },
  };
}

describe('getSurvey', () => {
  it('answers a template in the asked language, parts and questions in order, every field the app reads', async () => {
    const answer = await survey(1, 'en');
    expect(answer.templateId).toBe(1);
    expect(answer.parts?.map((part) => [part.partId, part.part])).toEqual([
      [11, 'Your room'],
      [12, 'Service'],
    ]);
    const [room, service] = answer.parts ?? [];
    expect(room.question.map((q) => [q.questionId, q.questionType, q.multiSelective])).toEqual([
      [1001, 1, 0],
      [1002, 1, 1],
      [1003, 3, 0],
    ]);
    // the template's own order, a free-text question before a choice question
    expect(service.question.map((q) => q.questionType)).toEqual([3, 1]);
    // Compared with toEqual and not toMatchObject, so a field added to the question or to its
    // answers fails the test just as a missing one does.
    expect(room.question[0]).toEqual({
      questionId: 1001,
      question: 'How clean was your room?',
      questionType: 1,
      multiSelective: 0,
      designId: 11,
      answers: [
        { answerId: 1101, answer: 'Very good' },
        { answerId: 1102, answer: 'Good' },
        { answerId: 1103, answer: 'Fair' },
        { answerId: 1104, answer: 'Poor' },
      ],
    });
  });

  // The language code is matched without regard to case, so EN gives the English heading. A
  // language the template lacks (fr) and a null one both fall back to the Turkish heading.
  it.each([
    ['tr', 'Odanız'],
    ['de', 'Ihr Zimmer'],
    ['ru', 'Ваш номер'],
    ['EN', 'Your room'],
    ['fr', 'Odanız'],
    [null, 'Odanız'],
  ])('in the language %j the first part is %j', async (language, heading) => {
    expect((await survey(1, language)).parts?.[0].part).toBe(heading);
  });

  it('reads a template id written as text', async () => {
    expect((await survey('2')).parts?.[0].part).toBe('Restoranlar');
  });

  // Template 4 exists but belongs to hotel 45, and asked for by hotel 38 it gets the same null
  // parts as the unknown 99. The answer does not tell the two apart.
  it.each([
    ['an unknown template', 99, 38],
    ["another hotel's template", 4, 38],
    ['no template id', null, 38],
    ['a template id that is no number', 'x', 38],
  ])('answers parts null for %s', async (_case, templateId, hotelId) => {
    expect((await survey(templateId, 'tr', hotelId)).parts).toBeNull();
  });

  it('answers parts null for a template that has no parts', async () => {
    // The template itself is valid for hotel 38 and merely has no part rows, so this separates an
    // existing but empty template from an unknown one. Both give null and not an empty list.
    db.prepare('INSERT INTO survey_templates (template_id, hotel_id, names) VALUES (77, 38, \'{"tr":"Boş"}\')').run();
    expect(await survey(77)).toEqual({ templateId: 77, parts: null });
  });
});

describe('getGuestSurveys', () => {
  it("lists Anna's filled survey with its rows: the part heading, and one row per ticked answer", async () => {
    const [filled, ...rest] = await filledOf();
    expect(rest).toEqual([]);
    expect(filled).toMatchObject({ TemplateId: 1, GuestId: 380101, ReservationId: 380501 });
    expect(filled.EntryDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    // The first six rows are the survey in its own language; the repeats for the other languages
    // follow. Five questions give six rows because the multiple-choice question 1002 was ticked
    // twice, as 1201 and 1204.
    expect((filled.guestSurvey as Row[]).slice(0, 6)).toEqual([
      { QuestionId: 1001, Part: 'Odanız', AnswerId: 1101, Answer: 'Çok iyi' },
      { QuestionId: 1002, Part: 'Odanız', AnswerId: 1201, Answer: 'Manzara' },
      { QuestionId: 1002, Part: 'Odanız', AnswerId: 1204, Answer: 'Balkon' },
      { QuestionId: 1003, Part: 'Odanız', AnswerId: 1301, Answer: 'Balkondan deniz manzarası harikaydı.' },
      { QuestionId: 1004, Part: 'Hizmet', AnswerId: 1401, Answer: 'Evet, çocuklarımız çok eğlendi.' },
      { QuestionId: 1005, Part: 'Hizmet', AnswerId: 1502, Answer: 'İyi' },
    ]);
  });

  it('repeats the rows under the headings of every other language of the hotel, so a guest who changed language finds them', async () => {
    const [filled] = await filledOf();
    const rows = filled.guestSurvey as Row[];
    // German and English share the heading "Service": its rows come once
    expect([...new Set(rows.map((row) => row.Part))]).toEqual([
      'Odanız',
      'Hizmet',
      'Your room',
      'Service',
      'Ihr Zimmer',
      'Ваш номер',
      'Обслуживание',
    ]);
    // Choice answers are translated along with the heading, while the free text of question 1003
    // stays in Turkish, as the guest typed it.
    expect(rowsUnder(rows, 'Your room')).toEqual([
      { QuestionId: 1001, Part: 'Your room', AnswerId: 1101, Answer: 'Very good' },
      { QuestionId: 1002, Part: 'Your room', AnswerId: 1201, Answer: 'The view' },
      { QuestionId: 1002, Part: 'Your room', AnswerId: 1204, Answer: 'The balcony' },
      { QuestionId: 1003, Part: 'Your room', AnswerId: 1301, Answer: 'Balkondan deniz manzarası harikaydı.' },
    ]);
    // Two ids and not four: the rows under the shared heading are not added a second time for
    // German.
    expect(rowsUnder(rows, 'Service').map((row) => row.AnswerId)).toEqual([1401, 1502]);
  });

  it('reads ids written as text', async () => {
    expect(await filledOf({ RecId: 38, guestId: '380101', reservationId: '380501', companyRecId: '380' })).toHaveLength(1);
  });

  // The ids must fit together as a whole. A guest has to be the one who filled in the survey, so
  // another guest of the same reservation sees nothing, and companyRecId has to belong to the
  // hotel as well.
  it.each([
    ["another guest's reservation", { ...anna, reservationId: 380503 }],
    ['a guest of the reservation who is not the asker', { ...anna, guestId: 380103 }],
    ['no guest', { ...anna, guestId: '' }],
    ['no reservation', { RecId: 38, guestId: 380101 }],
    ["another hotel's survey company", { ...anna, companyRecId: 450 }],
    ['a guest with nothing filled', { RecId: 45, guestId: 450101, reservationId: 450771, companyRecId: 450 }],
  ])('is empty for %s', async (_case, body) => {
    expect(await filledOf(body)).toEqual([]);
  });
});

describe('PostSurvey', () => {
  it('stores a filled survey for the guest, one row per filled slot, and lists it with the date of filling', async () => {
    // Covers the three kinds of slot in one body: two ticks on the multiple-choice 2001, one on
    // 2002, and a free text with spaces around it, which is expected back trimmed.
    const body = await postObject(2, { 2001: [2101, 2103], 2002: [2201], 2003: [[2301, '  Mehr Olivenöl, bitte.  ']] }, 'de');
    const answer = await post('PostSurvey', { RecId: 38, Body: body });
    expect(answer.json()).toEqual({ processok: true, recordId: expect.any(Number) });
    // Looked up by template because the listing also holds the survey of template 1 that this
    // guest has from the start.
    const listed = (await filledOf()).find((entry) => entry.TemplateId === 2);
    // Months count from 0 in the Date constructor, so this is 12 May 2026, the day the test server
    // takes as today. The time part is always midnight.
    expect(listed?.EntryDate).toBe(`${dayOf(new Date(2026, 4, 12))} 00:00:00`);
    // read back in the language the questions were answered in
    expect(rowsUnder(listed?.guestSurvey, 'Restaurants')).toEqual([
      { QuestionId: 2001, Part: 'Restaurants', AnswerId: 2101, Answer: 'Hauptrestaurant Lara' },
      { QuestionId: 2001, Part: 'Restaurants', AnswerId: 2103, Answer: 'Sakura' },
      { QuestionId: 2002, Part: 'Restaurants', AnswerId: 2201, Answer: 'Sehr gut' },
      { QuestionId: 2003, Part: 'Restaurants', AnswerId: 2301, Answer: 'Mehr Olivenöl, bitte.' },
    ]);
    const stored = db.prepare('SELECT profile_json, source FROM guest_surveys WHERE template_id = 2').get() as Record<
      string,
      string
    >;
    expect(stored.source).toBe('app');
    expect(JSON.parse(stored.profile_json)).toMatchObject({ Firstname: 'Anna', Lastname: 'Schneider' });
  });

  it('takes a survey with no answer at all: the guest need not answer', async () => {
    expect((await post('PostSurvey', { RecId: 38, Body: await postObject(2, {}) })).json()).toMatchObject({ processok: true });
    // The survey itself must be listed, with no rows. If it were missing, find would give
    // undefined and the comparison with an empty list would fail.
    expect((await filledOf()).find((entry) => entry.TemplateId === 2)?.guestSurvey).toEqual([]);
  });

  // Each case is a function that alters a valid body, since building the body needs the running
  // server and this table is evaluated before beforeAll. The optional third entry is the hotel to
  // post to, 38 when left out.
  it.each<[string, (body: Awaited<ReturnType<typeof postObject>>) => unknown, number?]>([
    ['a guest who is not of the reservation', (body) => ({ ...body, profile: { ...body.profile, GuestId: 380103 } })],
    ['a reservation of another hotel', (body) => ({ ...body, profile: { GuestId: 450101, reservationid: 450771 } })],
    ['no guest', (body) => ({ ...body, profile: { reservationid: 380501 } })],
    ['an unknown template', (body) => ({ ...body, templateId: 99 })],
    ["another hotel's template", (body) => ({ ...body, templateId: 4 })],
    [
      'an answer that is not one of the question',
      (body) => ({ ...body, Questions: [{ questionId: 2002, answers: [{ answertext: true, answerId: 2101 }] }] }),
    ],
    [
      'a question that is not one of the template',
      (body) => ({ ...body, Questions: [{ questionId: 1001, answers: [{ answertext: true, answerId: 1101 }] }] }),
    ],
    [
      'two answers to a single-answer question',
      (body) => ({
        ...body,
        Questions: [{ questionId: 2002, answers: [2201, 2202].map((answerId) => ({ answertext: true, answerId })) }],
      }),
    ],
    ['a survey filled in already', (body) => ({ ...body, templateId: 1, Questions: [] })],
    ["Lara Beach's template and guest posted to Bodrum Bay", (body) => body, 45],
  ])('refuses %s and stores nothing', async (_case, change, hotelId = 38) => {
    const before = (db.prepare('SELECT COUNT(*) AS n FROM guest_survey_answers').get() as { n: number }).n;
    const body = change(await postObject(2, { 2001: [2101], 2004: [2401] }));
    // The hotel goes into both RecId and the token, so even the hotel 45 case gets past the access
    // check and is refused for its content.
    const answer = await post('PostSurvey', { RecId: hotelId, Body: body }, hotelId);
    // A refusal over content is a 200 with processok false and a Message; only wrong access or a
    // wrong shape shows in the status code.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ processok: false, Message: expect.any(String) });
    expect((db.prepare('SELECT COUNT(*) AS n FROM guest_survey_answers').get() as { n: number }).n).toBe(before);
    // The answer count alone would miss a survey stored without any answers, as could happen in
    // the case with an empty Questions list. The listing must still hold just the one survey from
    // the start.
    expect(await filledOf()).toHaveLength(1);
  });

  it('drops a free-text slot left empty and a choice posted as not chosen', async () => {
    const body = await postObject(2, { 2003: [[2301, '   ']], 2004: [2401] });
    // Set by hand because postObject sends either true or a text, not the false that marks a
    // choice as not chosen.
    body.Questions[0].answers = [{ answertext: false, answer: 'x', answerId: 2101 }];
    expect((await post('PostSurvey', { RecId: 38, Body: body })).json()).toMatchObject({ processok: true });
    const rows = (await filledOf()).find((entry) => entry.TemplateId === 2)?.guestSurvey;
    // Both headings are asked for, so a row wrongly kept for either dropped slot would show up
    // here. Only the ticked 2401 is left.
    expect(rowsUnder(rows, 'Restoranlar', 'Servis')).toEqual([
      { QuestionId: 2004, Part: 'Servis', AnswerId: 2401, Answer: 'Hızlı' },
    ]);
  });
});

describe('wrong-shaped bodies get 400, never 500', () => {
  // These bodies break the expected types or lack a required field, at the top level or deep
  // inside Questions. A well-formed body with ids that do not fit gets processok false instead, so
  // the two kinds of refusal stay distinct.
  it.each([
    ['getGuestSurveys', { RecId: 'x' }],
    ['getGuestSurveys', { RecId: 38, guestId: { id: 1 } }],
    ['getSurvey', { RecId: 38, TemplateId: { id: 1 } }],
    ['getSurvey', { RecId: 38, TemplateId: 1, Language: { code: 'tr' } }],
    ['PostSurvey', { RecId: 38 }],
    ['PostSurvey', { RecId: 38, Body: 'survey' }],
    ['PostSurvey', { RecId: 38, Body: { templateId: 2, Questions: 'none', profile: {} } }],
    ['PostSurvey', { RecId: 38, Body: { templateId: 2, Questions: [{ answers: [] }], profile: {} } }],
    [
      'PostSurvey',
      { RecId: 38, Body: { templateId: 2, Questions: [{ questionId: 2001, answers: [{ answertext: true }] }], profile: {} } },
    ],
    [
      'PostSurvey',
      {
        RecId: 38,
        Body: { templateId: 2, Questions: [{ questionId: 2001, answers: [{ answerId: 2101, answertext: {} }] }], profile: {} },
      },
    ],
    ['PostSurvey', { RecId: 38, Body: { templateId: 2, Questions: [], profile: null } }],
  ])('%s %j', async (path, body) => {
    const answer = await post(path, body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'bad_request', message: expect.any(String) });
  });
});

describe('access', () => {
  // The bodies all name hotel 38 and are well formed, so the token is the only thing that can
  // decide the answer.
  const bodies: Array<[string, unknown]> = [
    ['getGuestSurveys', anna],
    ['getSurvey', { RecId: 38, TemplateId: 1, Language: 'tr' }],
    ['PostSurvey', { RecId: 38, Body: { templateId: 2, Questions: [], profile: { GuestId: 380101, reservationid: 380501 } } }],
  ];

  it.each(bodies)('%s needs a token of the hotel the body names', async (path, body) => {
    const url = `/api/v1/mobileb2c/${path}`;
    // Sent by inject directly, without an authorization header, to get the 401 of a caller with no
    // token. The next request has a valid token, but for hotel 45, and gets 403.
    const none = await server.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: body as object,
    });
    expect(none.statusCode).toBe(401);
    const other = await server.post(url, body, tokens[45]);
    expect(other.statusCode).toBe(403);
    // Besides the status, the body of the refusal must not carry survey text, a guest's name or a
    // success flag.
    expect(other.body).not.toMatch(/Odanız|Schneider|processok/);
    // Posted surveys are stored with source 'app', so zero rows means neither attempt wrote
    // anything. The survey present after the reset does not count here, as its source is a
    // different one.
    expect((db.prepare("SELECT COUNT(*) AS n FROM guest_surveys WHERE source = 'app'").get() as { n: number }).n).toBe(0);
  });
});

// Seeding takes no token and no hotel: the hotel follows from the guest, and the template is
// checked against it.
describe('the test API kind guestSurvey', () => {
  const seed = (record: unknown) =>
    server.app.inject({ method: 'POST', url: '/test/seed', payload: { kind: 'guestSurvey', record } });

  it('writes a filled survey that the guest then lists', async () => {
    const answer = await seed({
      guestId: 450101,
      templateId: 4,
      dayOffset: -2,
      language: 'en',
      answers: [{ questionId: 4001, answerId: 4104 }],
    });
    expect(answer.statusCode).toBe(200);
    // dayOffset counts from the server's today, so -2 from 12 May gives 10 May.
    expect(answer.json()).toEqual({ id: expect.any(Number), entryDate: `${dayOf(new Date(2026, 4, 10))} 00:00:00` });
    const [listed] = await filledOf({ RecId: 45, guestId: 450101, reservationId: 450771, companyRecId: 450 });
    // The survey was seeded in English, so its English rows come first, and the Turkish ones
    // appear among the repeats. Answer 4104 reads "Poor" in one and "Kötü" in the other.
    expect((listed.guestSurvey as Row[])[0]).toEqual({ QuestionId: 4001, Part: 'Your room', AnswerId: 4104, Answer: 'Poor' });
    expect(rowsUnder(listed.guestSurvey, 'Odanız')).toEqual([
      { QuestionId: 4001, Part: 'Odanız', AnswerId: 4104, Answer: 'Kötü' },
    ]);
  });

  // Unlike PostSurvey, the seed call reports a refusal in the status code: 400 when the ids do not
  // fit together, such as 1201, which belongs to question 1002 and not 1001, and 409 when the
  // guest already has that template filled in.
  it.each([
    ['an unknown guest', { guestId: 999999, templateId: 1, answers: [] }, 400],
    ["a template of another hotel than the guest's", { guestId: 380101, templateId: 4, answers: [] }, 400],
    ['an answer of another question', { guestId: 380102, templateId: 1, answers: [{ questionId: 1001, answerId: 1201 }] }, 400],
    ['a survey the guest filled in already', { guestId: 380101, templateId: 1, answers: [] }, 409],
  ])('refuses %s', async (_case, record, status) => {
    expect((await seed(record)).statusCode).toBe(status);
  });
});
