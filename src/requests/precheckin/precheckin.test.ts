/*
 * Checks the pre-check-in without mounting its form: the rules that read the defaults, the
 * preparation of the persons, the opening through a menu node and the post. The opening tests sign
 * a guest in, answer the defaults request from a fake route and tap a node with `newState`. The
 * saving tests place the screens and prepared persons themselves, call `postPreCheckin` and then
 * answer its question through the dialog functions. All of them read the outcome from shared state
 * such as `mainData`, `global` and `navigation`, after `settle` has let the pending work run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeJson, freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { global, mainData } from '../../core/state';
import { dialog, dialogDismiss, dialogOk } from '../../core/dialogs';
import { getDefaultWord } from '../../core/words';
import { currentStateName, describeScreen, navigation, openState, runtimeStates } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { guestProfile, menuNode } from '../../testing/builders';
import { isTur, persons, readBirthday, setPreCheckinPostObject } from './persons';
import { faults } from './validation';
import { postPreCheckin } from './saving';
import { contact, countryList, defaultsAnswer, emailType, homeType, mobileType, person, threePersons } from './fixtures';

const DEFAULTS = 'api/v1/mobileb2c/getrecheckindefaults';
/**
 * Also used to pick the sent post out of the platform's request list, by the end of its url.
 */
const GUESTS = 'api/v1/mobileb2c/postGuests';

let platform: FakePlatform;
beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 38;
  mainData.isGroup = false;
});
afterEach(() => dialogDismiss());

/**
 * The profile gets menu type 12 past the sign-in check, and its `reservationId` is what the
 * defaults request carries. Tests that leave this out get the sign-in sheet instead.
 */
function signIn(): void {
  mainData.profile = guestProfile({ guestId: 380101, reservationId: 380501 });
  mainData.profiles = [mainData.profile];
}

/** The defaults in place and the persons prepared, as an opening leaves them. */
function prepared(answer: unknown = defaultsAnswer()) {
  mainData.preCheckinDefaults = answer;
  // Must follow the assignment above, since it reads the stored defaults. The returned persons are
  // the records a save posts, so tests edit them in place.
  setPreCheckinPostObject();
  return persons();
}

/** The demo answer, its persons present, with one of the other lists replaced. */
function without(position: number, value: unknown): unknown[] {
  // `defaultsAnswer` puts its own list in place of a null or undefined override, so a damaged list
  // has to be written in afterwards. Each call builds a new outer list, so the change does not
  // reach other tests.
  const answer = defaultsAnswer();
  answer[position] = value;
  return answer;
}

const typeIds = (list: unknown) => (list as Array<Record<string, unknown>>).map((entry) => entry.communicationTypeId);

describe('the country rule', () => {
  // The added entries follow the good ones: a second Türkiye with another code, which must not win
  // over the first, and a null, which must be skipped without an error.
  beforeEach(() => {
    mainData.preCheckinDefaults = defaultsAnswer([], {
      2: [...countryList, { countryName: 'Türkiye', countryCode: 'DE' }, null],
    });
  });

  // Names are compared exactly as text, so neither 'Turkey' nor 'türkiye' finds an entry, and 90
  // is merely a name no country has.
  it.each<[string, unknown, boolean]>([
    ['a country coded TR', 'Türkiye', true],
    ['a country coded TUR', 'Turkey (old code)', true],
    ['another code', 'Germany', false],
    ['a name not in the list', 'Turkey', false],
    ['a name in another case', 'türkiye', false],
    ['no name', undefined, false],
    ['the empty name', '', false],
    ['a number', 90, false],
  ])('%s: %s', (_case, name, expected) => {
    expect(isTur(name)).toBe(expected);
  });

  // The extra entry comes before the usual list and hides its Türkiye. 'TR ' is trimmed to 'TR'
  // and counts; 'XX' decides against, although a later entry of the same name has TR.
  it('the first country of the name decides; codes padded by the server still count', () => {
    mainData.preCheckinDefaults = defaultsAnswer([], { 2: [{ countryName: 'Türkiye', countryCode: 'TR ' }, ...countryList] });
    expect(isTur('Türkiye')).toBe(true);
    mainData.preCheckinDefaults = defaultsAnswer([], { 2: [{ countryName: 'Türkiye', countryCode: 'XX' }, ...countryList] });
    expect(isTur('Türkiye')).toBe(false);
  });

  // None of these has a list at position 2: two are no lists at all, one is too short, and the
  // last is an object that merely has a key 2.
  it.each([null, 'text', [[], []], { 2: countryList }])('is false for defaults of the wrong shape (%j)', (answer) => {
    mainData.preCheckinDefaults = answer;
    expect(isTur('Türkiye')).toBe(false);
  });
});

describe('the birth date of a person', () => {
  // The expected dates are built from local parts, so the rows hold in any time zone; month 3 is
  // April. The number would be a valid time in milliseconds, but only date objects and texts are
  // read, so it gives null.
  it.each<[string, unknown, Date | null]>([
    ["the hotel system's no date", '1900-01-01T00:00:00', null],
    ['the no date written otherwise', '1900-01-01', null],
    ['a date and time', '1985-04-12T00:00:00', new Date(1985, 3, 12)],
    ['a day alone, as the local day', '1985-04-12', new Date(1985, 3, 12)],
    ['a time of day', '1985-04-12T10:30:00', new Date(1985, 3, 12, 10, 30)],
    ['an unreadable text', '12.04.1985', null],
    ['null', null, null],
    ['a number', 482112000000, null],
  ])('%s', (_case, value, expected) => {
    expect(readBirthday(value)).toEqual(expected);
  });

  // Greta's e-mail is filled in so that Thomas, at index 1, is the only one at fault. His stored
  // 1900-01-01 has become null during the preparation.
  it('a person without a stored birth date cannot be saved until one is chosen', () => {
    const [, thomas, greta] = prepared();
    greta.com0!.communication = 'greta@example.com';
    expect(thomas.birthday).toBeNull();
    expect(faults(persons())).toEqual([{ person: 1, field: 'birthday' }]);
    thomas.birthday = new Date(1983, 6, 9);
    expect(faults(persons())).toEqual([]);
  });
});

describe('preparing the persons', () => {
  // `toBe` compares identity, so an equal copy would fail. Anna's list has the mobile record first
  // and the e-mail second, which is why `com0` is element 1 and `com1` element 0.
  it('finds the very records of the lists, and makes new ones only where a person has none', () => {
    const [anna, thomas, greta] = prepared();
    // found: the elements themselves, so editing the form edits the list
    expect(anna.com0).toBe((anna.communication as unknown[])[1]);
    expect(anna.com1).toBe((anna.communication as unknown[])[0]);
    expect(anna.address0).toBe((anna.address as unknown[])[0]);
    anna.com0!.communication = 'new@example.com';
    expect((anna.communication as Array<Record<string, unknown>>)[1].communication).toBe('new@example.com');
    // Thomas has a landline but no mobile; Greta no e-mail and no home address
    expect(thomas.com1).toEqual({
      Default: 0,
      communication: '',
      communicationTypeId: 2,
      communicationTypeName: 'Mobile phone',
      communicationid: 0,
    });
    // The type's id and name come from the defaults, and a `communicationid` of 0 marks a record
    // the server has not stored yet.
    expect(greta.com0).toEqual({
      Default: 0,
      communication: '',
      communicationTypeId: 5,
      communicationTypeName: 'E-mail',
      communicationid: 0,
    });
    // The new address line starts as null, while the other texts start empty.
    expect(greta.address0).toEqual({
      Default: 0,
      address: null,
      addressTypeId: 12,
      addressTypeName: 'Home',
      addressid: 0,
      city: '',
      country: '',
      postCode: '',
      taxNo: '',
      taxOffice: '',
      town: '',
    });
    // nothing is added to the lists before a save
    expect(typeIds(greta.communication)).toEqual([2]);
    expect(greta.address).toEqual([]);
  });

  // The business address comes first in the person's list, but its type id is 4. The e-mail type
  // of the defaults has id 5, so the second record is taken.
  it('the e-mail record is the first of the e-mail type, not of another e-mail kind', () => {
    const [anna] = prepared(
      defaultsAnswer([
        person({ communication: [contact({ communicationTypeId: 4 }, 'work@example.com', 1), contact(emailType, 'a@b.c', 2)] }),
      ]),
    );
    expect(anna.com0?.communication).toBe('a@b.c');
  });

  // The stored record has the id 2 and a new one would have 0, so the 2 proves that '5' matched 5.
  it('type ids are compared loosely: a text id finds the record', () => {
    const [anna] = prepared(
      defaultsAnswer([person({ communication: [{ ...contact(emailType, 'a@b.c', 2), communicationTypeId: '5' }] })]),
    );
    expect(anna.com0?.communicationid).toBe(2);
  });

  // An explicit undefined replaces the fixture's address, just as null and the texts replace the
  // lists. The ids of 0 show that the records are new.
  it('a person whose lists are missing or null gets new records all the same', () => {
    const [first, second] = prepared(
      defaultsAnswer([person({ communication: null, address: undefined }), person({ communication: 'x', address: 'y' })]),
    );
    for (const who of [first, second]) {
      expect(who.com0?.communicationid).toBe(0);
      expect(who.com1?.communicationid).toBe(0);
      expect(who.address0?.addressid).toBe(0);
    }
  });

  // The mobile type is there, so only `com1` is made. The address type has subType 1, and the home
  // address needs type 0 with subType 0.
  it('defaults without a type leave the persons without that record', () => {
    const [anna] = prepared(defaultsAnswer([person()], { 0: [mobileType], 1: [{ ...homeType, subType: 1 }] }));
    expect(anna.com0).toBeUndefined();
    expect(anna.com1).toBeDefined();
    expect(anna.address0).toBeUndefined();
    // and the form asks nothing of an e-mail the person cannot have
    expect(faults(persons())).toEqual([]);
  });

  // There are two ways to the empty list. Most rows fail the completeness check, which wants a
  // real list at each of the five positions, even the one the form does not use. The stray entries
  // pass it, but null, 3 and 'Anna' are no records and are dropped.
  it.each<[string, unknown]>([
    ['no answer list', null],
    ['four lists', defaultsAnswer().slice(0, 4)],
    ['persons that are no list', defaultsAnswer('persons')],
    ['only stray entries', defaultsAnswer([null, 3, 'Anna'])],
    ['no contact types', without(0, null)],
    ['address types that are no list', without(1, { addressTypeId: 12 })],
    ['no countries', without(2, undefined)],
    ['the unused list missing', without(3, null)],
  ])('%s gives no persons', (_case, answer) => {
    expect(prepared(answer)).toEqual([]);
  });

  // The form knows nothing of `nationality` and `roomNo`. They survive because the server's
  // records are prepared in place rather than rebuilt from known fields.
  it('keeps every field the server sent', () => {
    const [anna] = prepared(defaultsAnswer([person({ nationality: 'DE', roomNo: '1204' })]));
    expect(anna).toMatchObject({ personId: 7001, reservationId: 380501, guestId: 380101, nationality: 'DE', roomNo: '1204' });
  });
});

describe('opening the pre-check-in (menu type 12)', () => {
  // A new node for each call. Its own text differs from the word for the pre-check-in, so the
  // title check can tell which of the two was used.
  const node = () => menuNode({ Type: 12, LangMenus: [{ Remark: 'Online giriş' }] });

  it("asks for the guest's reservation, then opens a screen titled with the word", async () => {
    signIn();
    let seen: unknown;
    routes(platform, {
      [DEFAULTS]: (_request: unknown, body: unknown) => {
        seen = body;
        return fakeJson(defaultsAnswer());
      },
    });
    const tapped = node();
    newState(tapped);
    // Read before any waiting: the progress sign is on from the tap itself, while no answer has
    // come yet.
    expect(global.progressActive).toBe(true);
    await settle(10);
    expect(seen).toEqual({ RecId: 38, ReservationId: 380501 });
    // The id is a fresh one of digits only; the menu row itself returns the id it was given.
    expect(currentStateName()).toMatch(/^app\.menu\.\d{40,48}$/);
    expect(describeScreen(currentStateName())).toMatchObject({
      layout: 'precheckin',
      address: expect.stringMatching(/^\/precheckin\/\d+$/),
    });
    expect(mainData.Title).toBe(getDefaultWord('precheckin'));
    // The state name is `app.menu.` and the id, so the third part is the key under which the
    // tapped node was stored.
    expect(mainData.pageData[currentStateName().split('.')[2]]).toEqual(tapped);
    expect(persons()).toHaveLength(3);
  });

  it('every opening makes a fresh screen and loads the persons anew', async () => {
    signIn();
    // The route reads this variable at each request, so assigning it between the taps gives the
    // second opening another answer.
    let answer = defaultsAnswer();
    routes(platform, { [DEFAULTS]: () => fakeJson(answer) });
    newState(node());
    await settle(10);
    const first = currentStateName();
    persons()[0].tcno = 'typed, never saved';
    answer = defaultsAnswer([person()]);
    newState(node());
    await settle(10);
    expect(currentStateName()).not.toBe(first);
    expect(navigation.stack.map((entry) => entry.name)).toContain(first);
    expect(persons()).toHaveLength(1);
    // The typed text is gone because the new answer replaced all persons. The first screen is
    // still on the stack, but both screens share the one list in `mainData`.
    expect(persons()[0].tcno).toBe('');
  });

  // The screen is made only inside the callback, after the answer proved to be a list, so neither
  // case leaves a state behind. The progress sign has to go off all the same.
  it.each<[string, () => ReturnType<typeof fakeJson>]>([
    ['an error status', () => fakeJson({ message: 'down' }, 500)],
    ['an answer that is no list', () => fakeJson({ processok: false })],
  ])('%s opens nothing and says nothing', async (_case, answer) => {
    signIn();
    routes(platform, { [DEFAULTS]: answer });
    const before = currentStateName();
    newState(node());
    await settle(10);
    expect(currentStateName()).toBe(before);
    expect(global.ToastMessage ?? '').toBe('');
    expect(global.progressActive).toBe(false);
  });

  it('no answer at all opens nothing and says nothing', async () => {
    signIn();
    // A rejected promise stands for a lost connection, where not even an error status arrives.
    platform.http.handler = () => Promise.reject(new Error('offline'));
    const before = currentStateName();
    newState(node());
    await settle(10);
    expect(currentStateName()).toBe(before);
    expect(global.ToastMessage ?? '').toBe('');
  });

  // These answers are lists, so they pass the check before the screen is made, unlike an error
  // record. The completeness check then leaves the persons empty.
  it.each<[string, unknown[]]>([
    ['without the persons', defaultsAnswer().slice(0, 3)],
    ['without the countries', without(2, null)],
    ['without the contact types', without(0, 'none')],
  ])('an answer %s opens the screen with no cards and no message', async (_case, answer) => {
    signIn();
    routes(platform, { [DEFAULTS]: () => fakeJson(answer) });
    newState(node());
    await settle(10);
    expect(describeScreen(currentStateName())?.layout).toBe('precheckin');
    expect(persons()).toEqual([]);
    expect(global.ToastMessage ?? '').toBe('');
  });

  it('without a guest: the sign-in toast and sheet with this node pending, and no request', async () => {
    const tapped = node();
    newState(tapped);
    await settle();
    expect(global.ToastMessage).toBe(getDefaultWord('buislemicinoturumacin'));
    // The node and its type are kept for after the sign-in; 0 is the screen id of a plain tap, for
    // which a fresh screen is made.
    expect(mainData.login).toMatchObject({ menuObject: tapped, menuType: 12, uuid: 0 });
    expect(platform.http.requests).toEqual([]);
  });

  // An id other than a new one ends the callback right after storing the defaults. The persons are
  // not prepared and no state is added, so the current screen stays.
  it('with a screen id given, the answer is stored and nothing opens', async () => {
    signIn();
    runtimeStates.addState('app.menu.77', { address: '/precheckin/77', layout: 'precheckin', slot: 'app.menu' });
    routes(platform, { [DEFAULTS]: () => fakeJson(defaultsAnswer()) });
    const before = currentStateName();
    newState(node(), '77');
    await settle(10);
    expect(mainData.preCheckinDefaults).toHaveLength(5);
    expect(currentStateName()).toBe(before);
  });
});

describe('saving', () => {
  /** Anna's pre-check-in screen on top of another screen, its persons prepared. */
  function onScreen() {
    signIn();
    // The second screen lies on top of the first, so that going back after a save has a known
    // place to land.
    runtimeStates.addState('app.menu.1', { address: '/notelist/1', layout: 'notelist', slot: 'app.menu' });
    runtimeStates.addState('app.menu.2', { address: '/precheckin/2', layout: 'precheckin', slot: 'app.menu' });
    openState('app.menu.1', {}, undefined, 'Menu');
    openState('app.menu.2', {}, undefined, 'Precheckin');
    const list = prepared();
    // Fills the two gaps of the fixture, Thomas's birth date and Greta's e-mail, which is the
    // state in which the form would let a save through.
    list[1].birthday = new Date(1983, 6, 9);
    list[2].com0!.communication = 'greta@example.com';
    return list;
  }

  // The returned list is empty at first and grows with each post that arrives, so it must be read
  // after `settle`. The answer is a function because each request needs one of its own.
  function answering(answer: () => ReturnType<typeof fakeJson>) {
    const posts: Array<{ RecId: unknown; Body: Array<Record<string, unknown>> }> = [];
    routes(platform, {
      [GUESTS]: (_request: unknown, body: unknown) => {
        posts.push(body as (typeof posts)[number]);
        return answer();
      },
    });
    return posts;
  }

  it('asks first; no means nothing is sent', async () => {
    onScreen();
    const posts = answering(() => fakeJson({ processok: true }));
    postPreCheckin();
    expect(dialog).toMatchObject({
      open: true,
      text: getDefaultWord('kayityapilsinmi'),
      okLabel: getDefaultWord('evet'),
      cancelLabel: getDefaultWord('hayir'),
    });
    // Dismissing the dialog counts as the answer no.
    dialogDismiss();
    await settle(10);
    expect(posts).toEqual([]);
  });

  it('new records go into their lists once, across a cancelled question and a repeated save', async () => {
    const [anna, thomas, greta] = onScreen();
    // A refused save keeps the screen and the persons, so the same records can be saved a second
    // time.
    const posts = answering(() => fakeJson({ processok: false }));
    postPreCheckin();
    dialogDismiss();
    // the records added for the cancelled save stay in memory
    expect(typeIds(greta.communication)).toEqual([2, 5]);
    postPreCheckin();
    dialogOk();
    await settle(10);
    postPreCheckin();
    dialogOk();
    await settle(10);
    // Three saves were started, but the cancelled one sent nothing.
    expect(posts).toHaveLength(2);
    for (const post of posts) {
      const [a, t, g] = post.Body;
      expect(typeIds(a.communication)).toEqual([2, 5]);
      // Thomas had the landline (1) and the e-mail (5); his new mobile record (2) is appended at
      // the end. A save that did not notice its earlier addition would give 1, 5, 2, 2.
      expect(typeIds(t.communication)).toEqual([1, 5, 2]);
      expect(typeIds(g.communication)).toEqual([2, 5]);
      expect((g.communication as unknown[])[1]).toEqual({ ...greta.com0 });
      expect((g.address as unknown[]).length).toBe(1);
      expect((a.address as unknown[]).length).toBe(1);
    }
    expect(anna.communication).toHaveLength(2);
    expect(thomas.communication).toHaveLength(3);
  });

  it('posts every person with every field, the birth dates as JSON dates or null', async () => {
    const list = onScreen();
    // `postPreCheckin` does not repeat the form's checks, so a missing birth date goes out as
    // null. Holding such a save back is left to the screen.
    list[0].birthday = null;
    const posts = answering(() => fakeJson({ processok: true }));
    postPreCheckin();
    dialogOk();
    await settle(10);
    const sent = platform.http.requests.find((r) => r.url.endsWith(GUESTS))!;
    const body = JSON.parse(sent.body!) as { RecId: unknown; Body: Array<Record<string, unknown>> };
    // `Object.keys` keeps the order of the sent text, so this also fixes RecId before Body.
    expect(Object.keys(body)).toEqual(['RecId', 'Body']);
    expect(body.RecId).toBe(38);
    expect(body.Body).toHaveLength(3);
    const [anna, thomas, greta] = body.Body;
    expect(anna.birthday).toBeNull();
    // The date goes out as the UTC instant of local midnight: two hours east of Greenwich, 9 July
    // 1983 is sent as 1983-07-08T22:00:00.000Z.
    expect(thomas.birthday).toBe(new Date(1983, 6, 9).toISOString());
    // The picked records `com0`, `com1` and `address0` travel along as fields of the person,
    // besides standing in the lists. The fields the form never touched are sent as they came.
    expect(greta).toMatchObject({
      personId: 7003,
      reservationId: 380501,
      firstName: 'Greta',
      lastName: 'Hoffmann',
      country: 'Türkiye',
      tcno: '99384012746',
      pasportno: '',
      emailSend: 0,
      com0: { communication: 'greta@example.com', communicationid: 0, communicationTypeId: 5 },
      com1: { communication: '+90 532 5550163', communicationid: 35 },
      address0: { address: null, addressid: 0, addressTypeId: 12 },
    });
    expect(posts[0]).toEqual(body);
  });

  it('saved: the toast, and back one screen', async () => {
    onScreen();
    answering(() => fakeJson({ processok: true }));
    postPreCheckin();
    dialogOk();
    await settle(10);
    expect(global.ToastMessage).toBe(getDefaultWord('kayityapildi'));
    expect(currentStateName()).toBe('app.menu.1');
    // The title returns with the screen: it is the one given when `app.menu.1` was opened.
    expect(mainData.Title).toBe('Menu');
  });

  // Only the boolean true counts as saved. The text 'true', an error status and an empty body with
  // status 200 all end in the same failure toast.
  it.each<[string, () => ReturnType<typeof fakeJson>]>([
    ['processok false', () => fakeJson({ processok: false })],
    ['processok as a text', () => fakeJson({ processok: 'true' })],
    ['an error status', () => fakeJson({ error: 'bad_request' }, 400)],
    ['an empty answer', () => ({ status: 200, text: '' }) as ReturnType<typeof fakeJson>],
  ])('%s: the failure toast, and the screen stays with what was typed', async (_case, answer) => {
    const list = onScreen();
    // A text the server never sent, so finding it afterwards proves the persons were not loaded or
    // prepared again.
    list[0].pasportno = 'TYPED';
    answering(answer);
    postPreCheckin();
    dialogOk();
    await settle(10);
    expect(global.ToastMessage).toBe(getDefaultWord('kayityapilmadi'));
    expect(currentStateName()).toBe('app.menu.2');
    expect(persons()[0].pasportno).toBe('TYPED');
  });

  // Unlike an error status, a lost connection gives no failure toast from the save.
  it('no answer: no message, and the screen stays with what was typed', async () => {
    const list = onScreen();
    list[0].pasportno = 'TYPED';
    platform.http.handler = () => Promise.reject(new Error('offline'));
    postPreCheckin();
    dialogOk();
    await settle(10);
    expect(global.ToastMessage ?? '').toBe('');
    expect(currentStateName()).toBe('app.menu.2');
    expect(persons()[0].pasportno).toBe('TYPED');
  });

  it('a second yes while the post is out sends nothing more', async () => {
    onScreen();
    // The route's promise stays open until the test calls `release`, which is set only when the
    // request arrives. That is why a `settle` has to come before the call; until then it does
    // nothing.
    let release: () => void = () => {};
    routes(platform, {
      [GUESTS]: () => new Promise((resolve) => (release = () => resolve(fakeJson({ processok: true })))),
    });
    postPreCheckin();
    dialogOk();
    await settle();
    // The first post is still waiting here, so this yes must be dropped. The count is taken after
    // the release, when a late second request would have shown up too.
    postPreCheckin();
    dialogOk();
    await settle();
    release();
    await settle(10);
    expect(platform.http.requests.filter((r) => r.url.endsWith(GUESTS))).toHaveLength(1);
  });

  it('a guest who left the screen meanwhile is not moved back', async () => {
    onScreen();
    let release: () => void = () => {};
    routes(platform, {
      [GUESTS]: () => new Promise((resolve) => (release = () => resolve(fakeJson({ processok: true })))),
    });
    postPreCheckin();
    dialogOk();
    await settle();
    // The guest moves to another screen while the post is out. The save still reports its success,
    // but the step back belongs to the pre-check-in screen and must not happen.
    openState('app.menu.1', {}, undefined, 'Menu');
    release();
    await settle(10);
    expect(global.ToastMessage).toBe(getDefaultWord('kayityapildi'));
    expect(currentStateName()).toBe('app.menu.1');
    // The name alone might not reveal a step back, so the stack must also still hold more than one
    // entry.
    expect(navigation.stack.length).toBeGreaterThan(1);
  });

  it('three persons of the demo shape post in one request', async () => {
    signIn();
    // Thomas has no birth date and Greta no e-mail here, and no screen is open; the post still
    // carries all three persons in the server's order.
    prepared(defaultsAnswer(threePersons()));
    const posts = answering(() => fakeJson({ processok: true }));
    postPreCheckin();
    dialogOk();
    await settle(10);
    expect(posts.map((post) => post.Body.map((p) => p.firstName))).toEqual([['Anna', 'Thomas', 'Greta']]);
  });
});
