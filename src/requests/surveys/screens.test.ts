/*
 * Takes the survey feature through its whole course on a fake platform: opening the list, opening
 * one survey, filling it in and saving it. `serve` puts the endpoint answers in place and records
 * the request bodies in `seen`, so it has to run before anything is opened. Navigation starts from
 * `newState` or `getSurvey`, and `settle` lets the answers arrive before the state is checked. The
 * requests and the screens meet only in the shared records (`mainData`, `model`, `global`,
 * `dialog`), so tests of a screen alone fill those records directly and mount the component by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { fakeJson, freshApp, routes, settle, type Route } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { global, mainData, model } from '../../core/state';
import { dialog, dialogDismiss, dialogOk } from '../../core/dialogs';
import { getDefaultWord } from '../../core/words';
import { currentStateName, describeScreen, navigation } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { guestProfile, menuNode } from '../../testing/builders';
import { buildAnswerModel } from './surveys';
import { getSurvey } from './service';
import SurveyListScreen from './SurveyListScreen.vue';
import SurveyScreen from './SurveyScreen.vue';

const GUEST_SURVEYS = 'api/v1/mobileb2c/getGuestSurveys';
const SURVEY = 'api/v1/mobileb2c/getSurvey';
const POST = 'api/v1/mobileb2c/PostSurvey';

/**
 * `multiSelective` decides the control: 0 gives a radio group, 1 gives checkboxes. An empty `ids`
 * makes a question with an empty answer list.
 */
const choice = (questionId: number, multiSelective: number, ids: number[], question = `Choice ${questionId}`) => ({
  questionId,
  question,
  questionType: 1,
  multiSelective,
  designId: 1,
  answers: ids.map((answerId) => ({ answerId, answer: `Answer ${answerId}` })),
});
/**
 * The slot id defaults to ten times the question id, so question 203 owns slot 2030, the key that
 * the model and the stored answers use further down. The slot's own text is 'caption', which lets
 * a test prove that the screen leaves it out.
 */
const freeText = (questionId: number, answerIds = [questionId * 10]) => ({
  questionId,
  question: `Text ${questionId}`,
  questionType: 3,
  multiSelective: 0,
  designId: 3,
  answers: answerIds.map((answerId) => ({ answerId, answer: 'caption' })),
});

/** Template 2: a part whose free-text question comes first in the template, then a part with a question without slots. */
const survey = () => ({
  templateId: 2,
  parts: [
    { partId: 21, part: 'Rooms', question: [freeText(203), choice(201, 0, [1, 2, 3]), choice(202, 1, [4, 5, 6])] },
    { partId: 22, part: 'Service', question: [{ ...choice(204, 0, []), answers: null, question: 'Just a line' }, freeText(205)] },
  ],
});

/**
 * `TemplateId` is what ties a node to a filled survey, so index 1 is the node for the template
 * that `survey()` describes. Each call builds new nodes, and no test can change those of another.
 */
const surveyNodes = () => [
  menuNode({ Type: 6, TemplateId: 1, Name: 'Your stay', RecId: 38801 }),
  menuNode({ Type: 6, TemplateId: 2, Name: 'Restaurant feedback', RecId: 38802 }),
];
/**
 * The `Remark` of the language entry is where the expected screen title 'Surveys' comes from.
 */
const listNode = () => menuNode({ Type: 7, RecId: 38800, LangMenus: [{ Remark: 'Surveys' }] }, surveyNodes());

let platform: FakePlatform;
/**
 * Request bodies by endpoint path, in the order sent. A path that was never asked has no key at
 * all, which is how a test shows that nothing was posted.
 */
const seen: Record<string, unknown[]> = {};
enableAutoUnmount(afterEach);
// The dialog is shared by the whole module, so a question left open by one test would still be
// open in the next.
afterEach(() => dialogDismiss());

// The ids differ from each other so that a mix-up shows in the request bodies: hotel 38 goes out
// as `RecId`, survey company 380 as `companyRecId`.
beforeEach(async () => {
  platform = await freshApp();
  // `seen` is a constant that `serve` writes to, so it is emptied key by key instead of being
  // replaced.
  for (const key of Object.keys(seen)) delete seen[key];
  Object.assign(mainData, { hotelId: 38, companyId: 3801, SurveyCompanyId: 380, isGroup: false, language: 'en' });
  mainData.profile = guestProfile({ guestId: 380101, reservationId: 380501, reservationStatus: 2 });
  mainData.profiles = [mainData.profile];
});

/** Answers the survey endpoints, recording every body; a function entry decides per call. */
function serve(table: Record<string, unknown>): void {
  const recorded: Record<string, Route> = {};
  for (const [path, answer] of Object.entries(table)) {
    recorded[path] = (request, body) => {
      // The body is recorded before the answer is chosen, so requests that then fail or never
      // finish are counted too.
      (seen[path] ??= []).push(body);
      // A function makes its own response, which allows error statuses, rejections and pending
      // promises. Any other value is wrapped as a JSON answer.
      return typeof answer === 'function' ? (answer as Route)(request, body) : fakeJson(answer);
    };
  }
  routes(platform, recorded);
}

/**
 * The list opens from the callback of its pre-load, so without settling the current state would
 * still be the one before the list.
 */
async function openList(): Promise<void> {
  newState(listNode());
  await settle(10);
}

describe('opening the survey list (menu type 7)', () => {
  it("loads the guest's filled surveys, then opens the list with the node's title and its surveys as page data", async () => {
    serve({ [GUEST_SURVEYS]: [{ TemplateId: 1, EntryDate: '2026-12-20 00:00:00', guestSurvey: [] }] });
    const node = listNode();
    newState(node);
    // Checked before settling, while the request is still out; afterwards the value would say
    // nothing about the wait.
    expect(global.progressActive).toBe(true);
    await settle(10);
    expect(seen[GUEST_SURVEYS]).toEqual([{ RecId: 38, guestId: 380101, reservationId: 380501, companyRecId: 380 }]);
    // `toEqual` ignores the order of keys, so the order in which the body is written is pinned
    // separately through its JSON text.
    expect(JSON.stringify(Object.keys(seen[GUEST_SURVEYS][0] as object))).toBe(
      '["RecId","guestId","reservationId","companyRecId"]',
    );
    const name = currentStateName();
    // `slice(9)` cuts off the nine characters of 'app.menu.', so 'app.menu.12' leaves '12'. That
    // remainder is both the last part of the address and the key of the page data.
    expect(describeScreen(name)).toMatchObject({ layout: 'surveylist', address: `/guestsurveylist/${name.slice(9)}` });
    expect(mainData.Title).toBe('Surveys');
    expect(mainData.pageData[name.slice(9)]).toEqual(node.SubMenu);
    expect(mainData.guestSurveys).toHaveLength(1);
  });

  it('opens all the same when the load fails, with no connection toast', async () => {
    // An error answer is no list, so `storeGuestSurveys` stores an empty one, and
    // `loadGuestSurveys` opens the screen whatever came back.
    serve({ [GUEST_SURVEYS]: () => fakeJson({ error: 'down' }, 500) });
    await openList();
    expect(currentStateName()).toMatch(/^app\.menu\.\d+$/);
    expect(mainData.guestSurveys).toEqual([]);
    expect(global.ToastMessage ?? '').toBe('');
  });

  it('asks a guest who is not signed in to sign in, and sends nothing', async () => {
    // Both the current profile and the list of profiles have to go, as `beforeEach` filled the two
    // with the same guest.
    delete mainData.profile;
    mainData.profiles = [];
    serve({});
    await openList();
    expect(global.ToastMessage).toBe(getDefaultWord('buislemicinoturumacin'));
    // The menu type of the refused node is kept with the login, beside the toast.
    expect(mainData.login).toMatchObject({ menuType: 7 });
    expect(platform.http.requests).toEqual([]);
  });

  it('opens for a guest of another company in group mode: surveys ask only for a stay', async () => {
    // The selected company 7 differs from the guest's company 3801, and the list still has to
    // open.
    Object.assign(mainData, { isGroup: true, SelectedCompanyId: 7 });
    serve({ [GUEST_SURVEYS]: [] });
    await openList();
    expect(describeScreen(currentStateName())?.layout).toBe('surveylist');
  });
});

describe('the survey list screen', () => {
  // Mounts the list without navigating to it. The page data is stored under 'l', the same key that
  // is passed as `screenId`; with a different key the screen would find no surveys.
  function show(guestSurveys: unknown[], status = 2): VueWrapper {
    mainData.guestSurveys = guestSurveys;
    mainData.profile = guestProfile({ reservationStatus: status });
    mainData.pageData.l = surveyNodes();
    return mount(SurveyListScreen, { props: { screenId: 'l' } });
  }
  // Reduces each card to its heading, null when it has none, and its row texts. A row's text joins
  // name and day without a space, hence 'Restaurant feedback2026-12-20' below.
  const cards = (wrapper: VueWrapper) =>
    wrapper.findAll('.card').map((card) => ({
      heading: card.find('.card-title').exists() ? card.find('.card-title').text() : null,
      rows: card.findAll('.row').map((row) => row.text()),
    }));

  it('with nothing filled: the text saying so, then every survey to fill in', () => {
    const wrapper = show([]);
    expect(wrapper.find('.empty').text()).toBe(getDefaultWord('oncedendoldurdugunuzanketbulunamadı'));
    expect(cards(wrapper)).toEqual([
      { heading: getDefaultWord('doldurabileceginizanketler'), rows: ['Your stay', 'Restaurant feedback'] },
    ]);
  });

  it('the filled ones with their day, then the rest', () => {
    const wrapper = show([{ TemplateId: 2, EntryDate: '2026-12-20 00:00:00' }]);
    expect(wrapper.find('.empty').exists()).toBe(false);
    expect(cards(wrapper)).toEqual([
      { heading: getDefaultWord('doldurdugunuzanketler'), rows: ['Restaurant feedback2026-12-20'] },
      { heading: getDefaultWord('doldurabileceginizanketler'), rows: ['Your stay'] },
    ]);
  });

  it('a booked stay sees the open surveys without their heading', () => {
    expect(cards(show([], 1))).toEqual([{ heading: null, rows: ['Your stay', 'Restaurant feedback'] }]);
  });

  it('every row is a button with the survey name as its text', () => {
    // One survey is filled and one is open, so the two expected buttons cover a row from each
    // card.
    const rows = show([{ TemplateId: 1, EntryDate: '2026-12-20' }]).findAll('button.row');
    expect(rows.map((row) => row.attributes('type'))).toEqual(['button', 'button']);
  });
});

describe('opening a survey', () => {
  // Runs after the outer `beforeEach`. The list must be the current state before `getSurvey` is
  // called, because that call remembers where it started and opens nothing if the guest has moved
  // on.
  beforeEach(async () => {
    serve({ [GUEST_SURVEYS]: [{ TemplateId: 1, EntryDate: '2026-12-20 00:00:00', guestSurvey: [] }], [SURVEY]: survey() });
    await openList();
  });

  it('asks for the template in the current language and opens a new survey screen under the list title', async () => {
    const list = currentStateName();
    getSurvey(surveyNodes()[1], false);
    await settle(10);
    expect(seen[SURVEY]).toEqual([{ RecId: 38, TemplateId: 2, Language: 'en' }]);
    expect(currentStateName()).not.toBe(list);
    expect(describeScreen(currentStateName())?.layout).toBe('survey');
    expect(mainData.Title).toBe('Surveys');
    expect(mainData.isDisable).toBe(false);
    // Only template 1 is filled, so the slots of template 2 start as false or empty text. The
    // expected model is built from the same `guestSurveys`, which keeps the two sides comparable.
    expect(model.templates).toEqual(buildAnswerModel(survey()));
  });

  it.each([
    ['parts null', { templateId: 2, parts: null }],
    ['no parts', { templateId: 2 }],
    ['parts that are no list', { templateId: 2, parts: 'none' }],
    ['an empty list of parts', { templateId: 2, parts: [] }],
    ['parts that are no records', { templateId: 2, parts: [null, 'Rooms'] }],
    ['an empty answer', ''],
  ])('with %s opens nothing and says nothing', async (_case, answer) => {
    serve({ [SURVEY]: answer });
    // The stack depth is compared instead of the state name, so a second screen of the same kind
    // would be noticed as well.
    const depth = navigation.stack.length;
    getSurvey(surveyNodes()[1], false);
    await settle(10);
    expect(navigation.stack).toHaveLength(depth);
    // The answer is stored before its parts are counted, so even a useless one ends up in
    // `mainData.survey`.
    expect(mainData.survey).toEqual(answer);
    expect(global.ToastMessage ?? '').toBe('');
  });

  it('that fails shows the connection toast and opens nothing', async () => {
    serve({ [SURVEY]: () => fakeJson({ error: 'down' }, 503) });
    const depth = navigation.stack.length;
    getSurvey(surveyNodes()[1], false);
    await settle(10);
    expect(navigation.stack).toHaveLength(depth);
    // `getSurvey` raises no toast of its own; this one comes from the request layer. The failed
    // answer has no parts, so the callback then stops without opening a screen.
    expect(global.ToastMessage).toBe(getDefaultWord('internetbaglantikontrol'));
  });

  it('takes no second tap while the first survey is on its way', async () => {
    getSurvey(surveyNodes()[1], false);
    // The second call asks for read-only. It must return before it touches `isDisable`, or the
    // survey opened by the first call would appear locked; that is why the flag is checked for
    // false at the end.
    getSurvey(surveyNodes()[0], true);
    await settle(10);
    expect(seen[SURVEY]).toHaveLength(1);
    expect(mainData.isDisable).toBe(false);
  });
});

describe('the survey screen', () => {
  function show(options: { readOnly?: boolean; status?: number; filled?: unknown[] } = {}): VueWrapper {
    // The filled surveys have to be in place before `buildAnswerModel` runs below, because the
    // initial answers are read from them.
    mainData.guestSurveys = options.filled ?? [];
    mainData.profile = guestProfile({ guestId: 380101, reservationId: 380501, reservationStatus: options.status ?? 2 });
    mainData.survey = survey();
    mainData.isDisable = options.readOnly ?? false;
    model.templates = buildAnswerModel(survey());
    return mount(SurveyScreen, { props: { screenId: 's' } });
  }
  const save = (wrapper: VueWrapper) => wrapper.get('button.save');

  it('shows a card per part, choice questions first, a radio group, a checkbox group and five-line text boxes', () => {
    const wrapper = show();
    const [rooms, service] = wrapper.findAll('.card');
    expect(rooms.get('h2').text()).toBe('Rooms');
    // Question 203 comes first in the template but last here: the screen puts choice questions
    // ahead of free text. The posted survey keeps the template order instead.
    expect(rooms.findAll('.question-text').map((q) => q.text())).toEqual(['Choice 201', 'Choice 202', 'Text 203']);
    const [single, multi] = rooms.findAll('fieldset');
    expect(single.findAll('input').map((i) => i.attributes('type'))).toEqual(['radio', 'radio', 'radio']);
    // The radios must share one name, since the browser treats only radios of the same name as a
    // single group.
    expect(new Set(single.findAll('input').map((i) => i.attributes('name'))).size).toBe(1);
    expect(single.findAll('label').map((l) => l.text())).toEqual(['Answer 1', 'Answer 2', 'Answer 3']);
    expect(multi.findAll('input').map((i) => i.attributes('type'))).toEqual(['checkbox', 'checkbox', 'checkbox']);
    const text = rooms.get('textarea');
    expect(text.attributes('rows')).toBe('5');
    // The text box is named by the element with the question's text, found through the id in
    // `aria-labelledby`.
    expect(wrapper.find(`#${text.attributes('aria-labelledby')}`).text()).toBe('Text 203');
    // the caption of a free-text slot is not shown
    expect(wrapper.text()).not.toContain('caption');
    // a question whose slots did not come shows its text and no controls
    expect(service.findAll('.question-text').map((q) => q.text())).toEqual(['Just a line', 'Text 205']);
    expect(service.findAll('input')).toHaveLength(0);
    expect(save(wrapper).text()).toBe(getDefaultWord('kaydet'));
  });

  it('choosing a single answer clears the one chosen before; ticks and texts go into the model', async () => {
    const wrapper = show();
    const radios = wrapper.findAll('input[type=radio]');
    // Answer 1 is chosen first and answer 3 after it, so the model has to end with 1 back at
    // false.
    await radios[0].setValue(true);
    await radios[2].setValue(true);
    await wrapper.findAll('input[type=checkbox]')[1].setValue(true);
    await wrapper.findAll('textarea')[0].setValue('Quiet room');
    const rooms = model.templates?.['2']['21'];
    // With nothing filled, slots start as undefined. Choosing a radio turns the rest of its group
    // to false, while the untouched checkboxes 4 and 6 stay undefined.
    expect(rooms).toEqual({
      '201': { '1': false, '2': false, '3': true },
      '202': { '4': undefined, '5': true, '6': undefined },
      '203': { '2030': 'Quiet room' },
    });
    expect(radios.map((r) => (r.element as HTMLInputElement).checked)).toEqual([false, false, true]);
  });

  it('a filled survey shows its stored answers, everything disabled, the save too', () => {
    const wrapper = show({
      readOnly: true,
      filled: [
        {
          TemplateId: 2,
          guestSurvey: [
            { QuestionId: 201, Part: 'Rooms', AnswerId: 2, Answer: 'Answer 2' },
            { QuestionId: 202, Part: 'Rooms', AnswerId: 5, Answer: 'Answer 5' },
            { QuestionId: 202, Part: 'Rooms', AnswerId: 6, Answer: 'Answer 6' },
            { QuestionId: 203, Part: 'Rooms', AnswerId: 2030, Answer: 'Very quiet' },
          ],
        },
      ],
    });
    const checked = wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).checked);
    // The first three values are the radios of 201, the last three the checkboxes of 202. Answers
    // 5 and 6 are both stored for 202, but only the first row of a question is read, so 6 stays
    // unticked.
    expect(checked).toEqual([false, true, false, false, true, false]);
    expect(wrapper.findAll('textarea').map((t) => (t.element as HTMLTextAreaElement).value)).toEqual(['Very quiet', '']);
    for (const control of [...wrapper.findAll('input'), ...wrapper.findAll('textarea')]) {
      expect(control.attributes('disabled')).toBeDefined();
    }
    expect(save(wrapper).attributes('disabled')).toBeDefined();
  });

  it.each([
    [3, true],
    [1, false],
    [2, false],
  ])('a stay of status %s has the save disabled: %s', (status, disabled) => {
    const wrapper = show({ status });
    expect(save(wrapper).attributes('disabled') !== undefined).toBe(disabled);
    // A stay of status 3 closes the save alone: the inputs can still be used, unlike on a filled
    // survey, where they are disabled as well.
    expect(wrapper.find('input').attributes('disabled')).toBeUndefined();
  });

  it('shows a survey of any shape without failing', () => {
    for (const shape of [null, 'survey', { parts: [null, { part: 5, question: 'x' }, { question: [null, { answers: 'x' }] }] }]) {
      mainData.survey = shape;
      // A throw while mounting would fail the test, so reaching the save button is the actual
      // check. Each wrapper is unmounted before the next shape is tried.
      const wrapper = mount(SurveyScreen, { props: { screenId: 's' } });
      expect(wrapper.find('button.save').exists()).toBe(true);
      wrapper.unmount();
    }
  });
});

describe('saving a survey', () => {
  /** The list, then the survey screen of template 2 on top of it, filled in a little. */
  async function onSurvey(
    post: unknown,
    reload: unknown = [{ TemplateId: 2, EntryDate: '2026-12-21 00:00:00' }],
  ): Promise<VueWrapper> {
    // Tells the two loads apart: the first, behind the list, finds nothing filled, and later ones
    // answer with `reload`, as if the save had reached the server.
    let loads = 0;
    serve({
      [GUEST_SURVEYS]: () => fakeJson(loads++ === 0 ? [] : reload),
      [SURVEY]: survey(),
      [POST]: typeof post === 'function' ? post : () => fakeJson(post),
    });
    await openList();
    getSurvey(surveyNodes()[1], false);
    await settle(10);
    const wrapper = mount(SurveyScreen, { props: { screenId: 's' } });
    // Checkboxes 0 and 2 are answers 4 and 6 of question 202. The radios of 201 are left alone, so
    // that question is posted without answers.
    await wrapper.findAll('input[type=checkbox]')[0].setValue(true);
    await wrapper.findAll('input[type=checkbox]')[2].setValue(true);
    // Typed with spaces around it, the 0 still counts as not filled, so question 203 is posted
    // with no answer, while the 10 typed for 205 is.
    await wrapper.findAll('textarea')[0].setValue('  0  ');
    await wrapper.findAll('textarea')[1].setValue('10');
    return wrapper;
  }

  // Submitting only builds the post object and opens the question; the request leaves once
  // `dialogOk` runs the confirmation's callback.
  async function saveAndConfirm(wrapper: VueWrapper): Promise<void> {
    await wrapper.get('form').trigger('submit');
    expect(dialog).toMatchObject({
      open: true,
      text: getDefaultWord('kayityapilsinmi'),
      okLabel: getDefaultWord('evet'),
      cancelLabel: getDefaultWord('hayir'),
    });
    dialogOk();
    await settle(10);
  }

  it('asks first, posts the survey, says so, reloads the filled surveys and goes back to the list', async () => {
    const wrapper = await onSurvey({ processok: true });
    // The survey lies on top of the stack, so the entry below it is the list that the save has to
    // return to.
    const list = navigation.stack[navigation.stack.length - 2].name;
    await saveAndConfirm(wrapper);
    const [sent] = seen[POST] as Array<{
      RecId: unknown;
      Body: { templateId: unknown; Questions: Array<{ questionId: number; answers: unknown[] }> };
    }>;
    expect(Object.keys(sent)).toEqual(['RecId', 'Body']);
    expect(sent.RecId).toBe(38);
    expect(sent.Body.templateId).toBe(2);
    // Pairs of question id and number of posted answers, in template order. Unanswered questions
    // are sent too, with an empty list.
    expect(sent.Body.Questions.map((q) => [q.questionId, q.answers.length])).toEqual([
      [203, 0],
      [201, 0],
      [202, 2],
      [204, 0],
      [205, 1],
    ]);
    expect(global.ToastMessage).toBe(getDefaultWord('anketkaydedildi'));
    // One load opened the list and the other followed the save. The survey closes only after that
    // second answer, so the list shows fresh data on return.
    expect(seen[GUEST_SURVEYS]).toHaveLength(2);
    expect(seen[GUEST_SURVEYS][1]).toEqual(seen[GUEST_SURVEYS][0]);
    expect(currentStateName()).toBe(list);
    expect(mainData.guestSurveys).toEqual([{ TemplateId: 2, EntryDate: '2026-12-21 00:00:00' }]);
  });

  it('sends nothing when the guest says no', async () => {
    const wrapper = await onSurvey({ processok: true });
    await wrapper.get('form').trigger('submit');
    dialogDismiss();
    await settle(10);
    expect(seen[POST]).toBeUndefined();
  });

  // A refusal still brings an answer, so the save is reported as failed. A rejected request leaves
  // null, for which `sendSurvey` shows nothing.
  it.each([
    ['an answer without success', { processok: false }, 'kayityapilmadi'],
    ['a refusal', () => fakeJson({ error: 'bad_request' }, 400), 'kayityapilmadi'],
    ['no answer at all', () => Promise.reject(new Error('offline')), ''],
  ])('after %s stays on the survey with what the guest chose and typed', async (_case, answer, toastKey) => {
    const toast = toastKey === '' ? '' : getDefaultWord(toastKey);
    const wrapper = await onSurvey(answer);
    const survey = currentStateName();
    // A text copy is taken, because a reference to the model would change along with it and the
    // comparison would prove nothing.
    const before = JSON.stringify(model.templates);
    await saveAndConfirm(wrapper);
    expect(global.ToastMessage ?? '').toBe(toast);
    expect(currentStateName()).toBe(survey);
    expect(JSON.stringify(model.templates)).toBe(before);
    expect(seen[GUEST_SURVEYS]).toHaveLength(1);
    // and the guest may try again
    expect(wrapper.get('button.save').attributes('disabled')).toBeUndefined();
  });

  it('takes no second save while one is out', async () => {
    // Filled by the route once the post arrives, so the test itself decides when the answer comes.
    let release: (value: unknown) => void = () => {};
    const wrapper = await onSurvey(() => new Promise((resolve) => (release = resolve)));
    await saveAndConfirm(wrapper);
    // The disabled state follows from reactive data, and the DOM shows it only after Vue's next
    // update.
    await nextTick();
    expect(wrapper.get('button.save').attributes('disabled')).toBeDefined();
    // Submits the form directly, which gets past the disabled button. The closed dialog shows that
    // the check on a running save holds without it.
    await wrapper.get('form').trigger('submit');
    expect(dialog.open).toBe(false);
    release(fakeJson({ processok: true }));
    await settle(10);
    expect(seen[POST]).toHaveLength(1);
  });
});
