/*
 * Checks the rules behind the survey screens without requests or mounted components: how the list
 * splits into filled and open surveys, which answers a survey starts with, and what is posted.
 * Most of these functions read the guest's filled surveys from `mainData.guestSurveys`, so a test
 * sets that field before it calls them. `buildAnswerModel` turns the survey and those records into
 * a table of slots, and `buildPostObject` walks the survey again and picks the filled slots out of
 * that table. Both use template, part, question and answer ids as keys, so survey and model have
 * to belong together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/harness';
import { mainData } from '../../core/state';
import { guestProfile, menuNode } from '../../testing/builders';
import {
  buildAnswerModel,
  buildPostObject,
  getAnswer,
  getEntryDate,
  isFilledSlot,
  isSurveyShow,
  setRadioGroupAnswer,
  surveyListView,
  surveyProfile,
} from './surveys';
import type { AnswerModel } from './state';

beforeEach(async () => {
  // The fresh state comes first; ids set before it could be lost to the reset.
  await freshApp();
  mainData.hotelId = 38;
  mainData.companyId = 3801;
});

/**
 * The template id is left untyped so that tests can pass numbers, text or nothing.
 */
const node = (TemplateId: unknown, Name = `Survey ${String(TemplateId)}`) => menuNode({ Type: 6, TemplateId, Name });
/**
 * A filled survey as the server lists it. The default time is midnight, which the list leaves out
 * when it shows the day.
 */
const filled = (TemplateId: unknown, guestSurvey: unknown[] = [], EntryDate = '2026-12-20 00:00:00') => ({
  TemplateId,
  EntryDate,
  guestSurvey,
});
/**
 * One stored answer. It names its part by heading, not by part id, and that heading takes part in
 * the lookup.
 */
const row = (QuestionId: unknown, Part: unknown, AnswerId: unknown, Answer = '') => ({ QuestionId, Part, AnswerId, Answer });

/** A survey of two parts: a single-answer, a multi-answer and a free-text question, and one question without slots. */
const survey = {
  templateId: 2,
  parts: [
    {
      partId: 21,
      part: 'Restoranlar',
      question: [
        {
          questionId: 201,
          question: 'Nerede yediniz?',
          questionType: 1,
          multiSelective: 1,
          designId: 12,
          answers: [
            { answerId: 1, answer: 'Ana restoran' },
            { answerId: 2, answer: 'Olive' },
            { answerId: 5, answer: 'Sakura' },
          ],
        },
        {
          questionId: 202,
          question: 'Şefe notunuz',
          questionType: 3,
          multiSelective: 0,
          designId: 31,
          answers: [{ answerId: 9, answer: 'Yorum' }],
        },
      ],
    },
    {
      partId: 22,
      part: 'Servis',
      question: [
        {
          questionId: 203,
          question: 'Servis hızı',
          questionType: 1,
          multiSelective: 0,
          designId: 11,
          answers: [
            { answerId: 11, answer: 'Hızlı' },
            { answerId: 12, answer: 'Yavaş' },
          ],
        },
        {
          questionId: 204,
          question: 'Kaç kez geldiniz?',
          questionType: 4,
          multiSelective: 0,
          designId: 31,
          answers: [{ answerId: 13, answer: 'Sayı' }],
        },
        { questionId: 205, question: 'Bir başlık', questionType: 1, multiSelective: 0, designId: 1, answers: null },
      ],
    },
  ],
};

describe('the survey list', () => {
  const nodes = [node(1), node(2), node(3)];

  it.each([
    [
      'nothing filled',
      [],
      undefined,
      { noneFilled: true, filledHeading: false, filled: [], fillableHeading: true, fillable: [1, 2, 3] },
    ],
    [
      'one filled, in menu order',
      [filled(2)],
      undefined,
      { noneFilled: false, filledHeading: true, filled: [2], fillableHeading: true, fillable: [1, 3] },
    ],
    [
      'every survey filled: the second card has no heading and no entries',
      [filled(3), filled(1), filled('2')],
      undefined,
      { noneFilled: false, filledHeading: true, filled: [1, 2, 3], fillableHeading: false, fillable: [] },
    ],
    [
      'filled surveys of templates outside this menu hide the second heading though one is still open',
      [filled(1), filled(8), filled(9)],
      undefined,
      { noneFilled: false, filledHeading: true, filled: [1], fillableHeading: false, fillable: [2, 3] },
    ],
    [
      'a booked stay (status 1) sees the open surveys without their heading',
      [],
      1,
      { noneFilled: true, filledHeading: false, filled: [], fillableHeading: false, fillable: [1, 2, 3] },
    ],
    [
      'a closed stay (status 3) sees the heading',
      [],
      '3',
      { noneFilled: true, filledHeading: false, filled: [], fillableHeading: true, fillable: [1, 2, 3] },
    ],
  ])('%s', (_case, guestSurveys, status, expected) => {
    // Both fields are set before the view is built, as `surveyListView` takes only the nodes and
    // reads the filled surveys and the stay's status from `mainData`.
    mainData.guestSurveys = guestSurveys;
    mainData.profile = guestProfile({ reservationStatus: status });
    const view = surveyListView(nodes);
    // The view holds whole nodes; reducing them to template ids keeps the table readable and still
    // checks their order, which is that of the menu and not of the filled records.
    const templates = (list: unknown[]) => list.map((entry) => (entry as { menu: { TemplateId: unknown } }).menu.TemplateId);
    expect({ ...view, filled: templates(view.filled), fillable: templates(view.fillable) }).toEqual(expected);
  });

  it('does not claim nothing was filled when the filled surveys could not be loaded', () => {
    mainData.guestSurveys = [];
    // The second argument says that the load failed. The empty list then no longer proves that
    // nothing was filled, so that text is held back while the three surveys are still offered.
    expect(surveyListView(nodes, true)).toMatchObject({ noneFilled: false, fillable: nodes });
  });

  it('reads a page of the wrong shape as no surveys', () => {
    expect(surveyListView('nodes')).toMatchObject({ filled: [], fillable: [], fillableHeading: false });
  });

  it('a survey is filled when any filled survey has its template, compared as text', () => {
    mainData.guestSurveys = [null, filled('7')];
    // The result is true for a survey still open to fill in. The text '7' matches the number 7,
    // and the null record is passed over without matching the node that has no template id.
    expect([isSurveyShow(node(7)), isSurveyShow(node(8)), isSurveyShow(node(undefined))]).toEqual([false, true, true]);
  });

  it.each([
    ['2026-12-20 00:00:00', '2026-12-20'],
    ['2026-12-20T00:00:00', '2026-12-20'],
    ['2026-12-20T14:05:09', '2026-12-20 14:05:09'],
    ['20.12.2026', '20.12.2026'],
    [null, ''],
  ])('the filling day %j shows as %j', (EntryDate, shown) => {
    // A midnight time is dropped, any other time is kept with a space in place of the T, text in
    // another form is shown unchanged, and null becomes empty text.
    mainData.guestSurveys = [filled(4, [], EntryDate as string)];
    expect(getEntryDate(node(4))).toBe(shown);
  });

  it('the filling day is that of the first filled survey of the template', () => {
    // The later date comes second in the list and is not used: position decides, not the most
    // recent day.
    mainData.guestSurveys = [filled(4, [], '2026-12-18 00:00:00'), filled(4, [], '2026-12-20 00:00:00')];
    expect(getEntryDate(node(4))).toBe('2026-12-18');
  });
});

describe('the initial answers', () => {
  it('give no value at all while nothing was filled', () => {
    mainData.guestSurveys = [];
    // Undefined means that no filled survey is known at all, which differs from the false and
    // empty text of the next test.
    expect([getAnswer(2, 'Servis', 1, 203, 11), getAnswer(2, 'Servis', 3, 204, 13)]).toEqual([undefined, undefined]);
  });

  it('of a survey not filled yet are unticked and empty', () => {
    // The guest has filled template 1 only. Its row has the same question, part and answer ids as
    // the lookup, so the false shows that the template is compared too.
    mainData.guestSurveys = [filled(1, [row(203, 'Servis', 11)])];
    expect([getAnswer(2, 'Servis', 1, 203, 11), getAnswer(2, 'Servis', 3, 204, 13)]).toEqual([false, '']);
  });

  it('come from the first row of the question in a part of that heading', () => {
    // The rows are laid out to mislead: a text id '12' that must match the number 12, a row of
    // question 204 under another heading that must be skipped, a later duplicate, and a second
    // filled survey of the same template that must not be read.
    mainData.guestSurveys = [
      filled('2', [
        row(201, 'Restoranlar', 2),
        row(201, 'Restoranlar', 5),
        row(203, 'Servis', '12'),
        row(204, 'Another part', 13, 'wrong'),
        row(204, 'Servis', 13, '3 kez'),
        row(204, 'Servis', 13, 'later row'),
      ]),
      filled(2, [row(201, 'Restoranlar', 1)]),
    ];
    // of a multi-answer question only the first row counts
    expect([1, 2, 5].map((answerId) => getAnswer(2, 'Restoranlar', 1, 201, answerId))).toEqual([false, true, false]);
    // The question type may arrive as text: '1' is treated as a choice just like 1.
    expect([getAnswer(2, 'Servis', 1, 203, 11), getAnswer(2, 'Servis', '1', 203, 12)]).toEqual([false, true]);
    // Type 4 gives back the stored text, as type 3 does, and not a tick.
    expect(getAnswer(2, 'Servis', 4, 204, 13)).toBe('3 kez');
    expect(getAnswer(2, 'Restoranlar', 3, 202, 9)).toBe('');
  });

  it('build the model of every slot, rebuilt from the filled survey', () => {
    mainData.guestSurveys = [
      filled(2, [row(201, 'Restoranlar', 5), row(202, 'Restoranlar', 9, 'Lezzetli'), row(203, 'Servis', 11)]),
    ];
    // Question 205 has null for its answers and still gets an empty table, so code that looks it
    // up in the model finds an object. Slot 13 has no stored row and starts as empty text.
    expect(buildAnswerModel(survey)).toEqual({
      '2': {
        '21': { '201': { '1': false, '2': false, '5': true }, '202': { '9': 'Lezzetli' } },
        '22': { '203': { '11': true, '12': false }, '204': { '13': '' }, '205': {} },
      },
    });
  });

  it('choosing an answer of a single-answer question clears the one chosen before', () => {
    const table = { '11': true, '12': false, '13': undefined };
    // The new tick is already in the table when the call is made; the call then sets the other
    // keys to false, including one that was undefined. The id is passed as the number 12 although
    // the key is text.
    table['12'] = true;
    setRadioGroupAnswer(table, 12);
    expect(table).toEqual({ '11': false, '12': true, '13': false });
  });
});

describe('the post object', () => {
  // A fixed moment is handed in, so the fields that carry today's date can be compared exactly.
  const now = new Date('2026-12-20T10:30:00.000Z');
  const profile = guestProfile({
    guestId: 380101,
    reservationId: 380501,
    firstname: 'Anna',
    lastname: 'Schneider',
    email: 'anna@example.com',
    phoneNumber: '+49 170',
    roomNumber: '1204',
    roomTypeCode: 'DLX',
    HotelXUser: 'MOBILE',
    checkinDate: '2026-12-18T00:00:00',
    checkoutDate: '2026-12-25T00:00:00',
  });
  // Starts from the model of an unfilled survey and sets single slots by a path of part, question
  // and answer id: '21/201/2' sets answer 2 of question 201 in part 21.
  const answers = (values: Partial<Record<string, unknown>>): AnswerModel => {
    const model = buildAnswerModel(survey);
    for (const [path, value] of Object.entries(values)) {
      const [part, question, answer] = path.split('/');
      (model['2'][part][question] as Record<string, unknown>)[answer] = value;
    }
    return model;
  };
  // Goes through JSON so that the comparison is made on what would travel: dates become text, and
  // fields that are undefined disappear.
  const posted = (model: AnswerModel) => JSON.parse(JSON.stringify(buildPostObject(survey, model, profile, now)));

  beforeEach(() => {
    // With nothing filled, slots that a test does not set are undefined and add no answers to the
    // post.
    mainData.guestSurveys = [];
  });

  it('sends every question in the survey order, with one record per filled slot', () => {
    const body = posted(answers({ '21/201/2': true, '21/201/5': true, '21/202/9': '  Lezzetli  ', '22/203/12': true }));
    expect(Object.keys(body)).toEqual(['templateId', 'companyId', 'surveyCompanyId', 'Questions', 'profile']);
    expect([body.templateId, body.companyId, body.surveyCompanyId]).toEqual([2, 3801, 1]);
    // A ticked choice is posted with `answertext` true, a text with its trimmed content, so '
    // Lezzetli  ' arrives as 'Lezzetli'. `answer` holds the slot's own label from the survey.
    // Answers 1 and 11 were not chosen and have no record.
    expect(body.Questions).toEqual([
      {
        designId: 12,
        questionId: 201,
        question: 'Nerede yediniz?',
        questionType: 1,
        multiSelective: 1,
        answers: [
          { answertext: true, answer: 'Olive', answerId: 2 },
          { answertext: true, answer: 'Sakura', answerId: 5 },
        ],
      },
      {
        designId: 31,
        questionId: 202,
        question: 'Şefe notunuz',
        questionType: 3,
        multiSelective: 0,
        answers: [{ answertext: 'Lezzetli', answer: 'Yorum', answerId: 9 }],
      },
      {
        designId: 11,
        questionId: 203,
        question: 'Servis hızı',
        questionType: 1,
        multiSelective: 0,
        answers: [{ answertext: true, answer: 'Yavaş', answerId: 12 }],
      },
      { designId: 31, questionId: 204, question: 'Kaç kez geldiniz?', questionType: 4, multiSelective: 0, answers: [] },
      { designId: 1, questionId: 205, question: 'Bir başlık', questionType: 1, multiSelective: 0, answers: [] },
    ]);
    // The order of the fields is checked through the key list, since `toEqual` above does not look
    // at it.
    expect(Object.keys(body.Questions[0].answers[0])).toEqual(['answertext', 'answer', 'answerId']);
  });

  it.each([
    ['0', false],
    [' 0 ', false],
    ['00', false],
    ['0.0', false],
    ['', false],
    ['   ', false],
    [undefined, false],
    [false, false],
    [null, false],
    ['10', true],
    ['0 kez', true],
    ['Harika', true],
    [true, true],
  ])('a slot holding %j counts as filled: %s', (value, expected) => {
    // Text counts once it is neither blank nor a number equal to zero after trimming: '00' and
    // '0.0' are zero, while '0 kez' is no number and counts.
    expect(isFilledSlot(value)).toBe(expected);
  });

  it('a typed 0 is not posted, a typed 10 is', () => {
    // Index 3 is question 204, the fourth across both parts, because the parts are joined into one
    // list.
    expect(posted(answers({ '22/204/13': '0' })).Questions[3].answers).toEqual([]);
    expect(posted(answers({ '22/204/13': '10' })).Questions[3].answers).toEqual([
      { answertext: '10', answer: 'Sayı', answerId: 13 },
    ]);
  });

  it('copies the stay with its fixed fields, the stay days as JSON dates and today for the two family days', () => {
    const copy = JSON.parse(JSON.stringify(surveyProfile(profile, now)));
    expect(Object.keys(copy)).toEqual([
      'Firstname',
      'Lastname',
      'reservationid',
      'CInDate',
      'COutDate',
      'GuestId',
      'Email',
      'Telephone',
      'Room',
      'RoomType',
      'recordUser',
      'Country',
      'City',
      'Agency',
      'Board',
      'Job',
      'Address',
      'Hotel',
      'Guide',
      'Transferman',
      'VoucherNo',
      'Remark',
      'BirthDay',
      'MarriageDay',
    ]);
    // The stay days are read as local midnight, so their UTC text depends on the time zone of the
    // machine. The expected values are computed the same way, with month 11 for December, instead
    // of being written out.
    expect(copy).toMatchObject({
      Firstname: 'Anna',
      Lastname: 'Schneider',
      reservationid: 380501,
      CInDate: new Date(2026, 11, 18).toJSON(),
      COutDate: new Date(2026, 11, 25).toJSON(),
      GuestId: 380101,
      Email: 'anna@example.com',
      Telephone: '+49 170',
      Room: '1204',
      RoomType: 'DLX',
      recordUser: 'MOBILE',
      Country: '',
      Remark: '',
      BirthDay: '2026-12-20T10:30:00.000Z',
      MarriageDay: '2026-12-20T10:30:00.000Z',
    });
  });

  it('keeps every field of a stay that lacks some, and of a survey of the wrong shape', () => {
    // 'soon' is no date and ends as null, like the days and names that are missing. Null matters
    // here: an undefined field would vanish from the JSON, and the receiver would not get the key.
    const copy = JSON.parse(JSON.stringify(surveyProfile({ checkinDate: 'soon' }, now)));
    expect(copy).toMatchObject({ Firstname: null, CInDate: null, COutDate: null, GuestId: null });
    // Parts that are no list give no questions, and a missing profile still yields the full set of
    // fields, filled with null where a value was expected.
    const body = JSON.parse(JSON.stringify(buildPostObject({ templateId: 5, parts: 'none' }, {}, undefined, now)));
    expect(body).toMatchObject({ templateId: 5, Questions: [], profile: { Firstname: null } });
  });
});
