/*
 * Tests the guest board against a fake platform: what a card shows, the first and later pages, a
 * message's answers, answering, and posting a new message. Every test gets a fresh app and a fake
 * board that records request bodies in `reads` and `posts`; replacing `readAnswer` or `postAnswer`
 * makes a request fail or answer oddly. Results are read from shared state such as mainData,
 * model, global and boardState, not from rendered elements. A guest must be signed in before
 * newState opens the board, which openBoard takes care of and the other helpers build on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, fakeJson, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { appState, global, mainData, model } from '../../core/state';
import { dialog, dialogDismiss } from '../../core/dialogs';
import { getDefaultWord } from '../../core/words';
import { currentStateName, describeScreen, getUuidFromStateName } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { selectReservation } from '../../navigation/submit';
import { guestProfile, menuNode } from '../../testing/builders';
import { ANSWER_SCROLL_DELAY_MS, checkScroll, PanoAnswer, savePano, SendPanoAnswer } from './board';
import { authorName, capitaliseWords, childCount, defaultPicture, getPictureUrl, recordDateText, shownMessages } from './readers';
import { boardState } from './state';
import { fakeBoard, noConnection, panelMessage, type FakeBoard } from './testing';

const boardNode = () => menuNode({ Type: 17, LangMenus: [{ Remark: 'Misafir panosu' }] });
/**
 * An unset toast reads as "", so tests can check for silence with one comparison.
 */
const toast = () => global.ToastMessage ?? '';
/**
 * toEqual ignores the order of keys, so the field order of a request body is checked through this
 * list.
 */
const keys = (body: unknown) => Object.keys(body as object);

let platform: FakePlatform;
let board: FakeBoard;
// freshApp has to run first: the values and the fake board below belong to the app it starts. With
// 45 messages and pages of 20, the board has two full pages and a last one of 5, which the paging
// tests count on.
beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 38;
  mainData.isGroup = false;
  board = fakeBoard(platform, 45);
});
// The dialog is shared module state and one test fakes setTimeout; both are put back so that
// nothing leaks into the next test.
afterEach(() => {
  dialogDismiss();
  vi.useRealTimers();
});

/**
 * `profile` and the only entry of `profiles` are the same object, so a change to one shows in the
 * other.
 */
function signIn(guestId: unknown = 380101): void {
  mainData.profile = guestProfile({ guestId, firstname: 'Anna', lastname: 'Schneider' });
  mainData.profiles = [mainData.profile];
}

/** A signed-in guest on the board, its first page in. */
async function openBoard(): Promise<void> {
  // newState is not awaited, so settle gives the first page's request time to finish before the
  // test goes on.
  signIn();
  newState(boardNode());
  await settle(10);
}

describe('what a card shows', () => {
  // Short parts are padded and absent time parts become zero: "2026-5-3T9:05" gives "03.05.2026
  // 09:05:00". Text that does not start with the year, null and numbers give an empty text instead
  // of a wrong date.
  it.each([
    ['2026-05-12T14:05:09', '12.05.2026 14:05:09'],
    // the hotel's time as written: no zone moves it, whatever follows the seconds
    ['2026-05-12T23:59:59.123Z', '12.05.2026 23:59:59'],
    ['2026-05-12T00:00:00+03:00', '12.05.2026 00:00:00'],
    ['2026-5-3T9:05', '03.05.2026 09:05:00'],
    ['2026-05-12 08:30:00', '12.05.2026 08:30:00'],
    ['2026-05-12', '12.05.2026 00:00:00'],
    ['12.05.2026 14:05', ''],
    [null, ''],
    [20260512, ''],
  ])('the date %j shows as %j', (value, shown) => {
    expect(recordDateText(value)).toBe(shown);
  });

  // Only the first letter of each word is raised and the rest stays as written, so "MEHMET" is not
  // lowered. A blank first name leaves no space in front of the last name, and a number is shown
  // as text.
  it.each([
    [{ FirstName: 'anna', LastName: 'schneider' }, 'Anna Schneider'],
    [{ FirstName: 'jan', LastName: 'de vries' }, 'Jan De Vries'],
    [{ FirstName: 'MEHMET', LastName: 'Yılmaz' }, 'MEHMET Yılmaz'],
    [{ FirstName: 'ayşe', LastName: 'öztürk' }, 'Ayşe Öztürk'],
    [{ FirstName: '  ', LastName: 'Brown' }, 'Brown'],
    [{ FirstName: 7, LastName: null }, '7'],
    [{}, ''],
  ])('the author %j shows as %j', (message, shown) => {
    expect(authorName(message)).toBe(shown);
  });

  it('capitalises after any blank, and keeps the blanks', () => {
    expect(capitaliseWords('ana\tmaria  lopez')).toBe('Ana\tMaria  Lopez');
  });

  // A server path is resolved against the page's address. The `javascript:` row shows that being a
  // text is not enough: its scheme leads to the default picture too.
  it.each([
    ['an address', 'http://example.test/a.png', 'http://example.test/a.png'],
    ['a path of the server', '/uploads/a.png', new URL('/uploads/a.png', location.href).href],
    ['none', undefined, defaultPicture],
    ['an empty text', '', defaultPicture],
    ['null', null, defaultPicture],
    ['a number', 7, defaultPicture],
    ['a script address', 'javascript:alert(1)', defaultPicture],
  ])('the picture of %s', (_case, PictureUrl, shown) => {
    expect(getPictureUrl({ PictureUrl })).toBe(shown);
  });

  // A count may arrive as text. Negative, absent and unreadable counts all come out as 0, which
  // means no badge.
  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [undefined, 0],
    ['many', 0],
    [-1, 0],
  ])('ChildCount %j gives a badge of %j (0: none)', (ChildCount, count) => {
    expect(childCount({ ChildCount })).toBe(count);
  });

  // Guest ids match across types: message 3 carries "380101" as text and still belongs to the
  // guest whose id is the number 380101.
  it('shows each message once, and on tab 2 only the guest’s own', () => {
    signIn(380101);
    const list = [
      panelMessage(1, { GuestId: 380101 }),
      panelMessage(2),
      // pushed onto the next page by a message posted meanwhile
      panelMessage(2),
      null,
      'stray',
      panelMessage(3, { GuestId: '380101' }),
    ];
    // Six entries become three: null and "stray" are no records, and the second RecId 2 is a
    // repeat. An undefined tab filters like tab 1.
    expect(shownMessages(list, 1).map((m) => m.RecId)).toEqual([1, 2, 3]);
    expect(shownMessages(list, undefined).map((m) => m.RecId)).toEqual([1, 2, 3]);
    expect(shownMessages(list, 2).map((m) => m.RecId)).toEqual([1, 3]);
    expect(shownMessages('not a list', 2)).toEqual([]);
  });
});

describe('opening the board (menu type 17)', () => {
  // signIn is left out on purpose here; the empty request list shows that the guest check comes
  // before any loading.
  it('without a guest: the sign-in toast and sheet, and no request', async () => {
    newState(boardNode());
    await settle(10);
    expect(toast()).toBe(getDefaultWord('buislemicinoturumacin'));
    expect(platform.http.requests).toEqual([]);
    expect(mainData.login).toMatchObject({ menuType: 17 });
  });

  it('loads the first page for the guest, under the indicator, then opens under the node’s title', async () => {
    signIn();
    // Stands for an end marker left by an earlier visit. If it survived, the newly opened board
    // would count as fully read.
    mainData.noMoreData = true;
    newState(boardNode());
    // Checked before settle, so both the cleared marker and the indicator must be set
    // synchronously by newState, not when the answer comes in.
    expect(mainData.noMoreData).toBe(false);
    expect(global.progressActive).toBe(true);
    await settle(10);
    // Only a first page carries the GuestId; the later pages tested below go without it.
    expect(board.reads).toEqual([{ HotelId: 38, SkipNumber: 0, TakeNumber: 20, ParentId: 0, GuestId: 380101 }]);
    expect(keys(board.reads[0])).toEqual(['HotelId', 'SkipNumber', 'TakeNumber', 'ParentId', 'GuestId']);
    expect(describeScreen(currentStateName())).toMatchObject({ layout: 'panolist', address: `/pano/${getUuidFromStateName()}` });
    expect(mainData.Title).toBe('Misafir panosu');
    expect(mainData.panolist).toHaveLength(20);
  });

  it('opens in group mode for a guest of another company too', async () => {
    // The selected company (7) and the app's own (5) differ, and the board must open regardless.
    mainData.isGroup = true;
    mainData.SelectedCompanyId = 7;
    appState.CompanyId = 5;
    await openBoard();
    expect(describeScreen(currentStateName())?.layout).toBe('panolist');
  });

  it.each([
    ['a failure', () => fakeJson({ message: 'down' }, 500)],
    ['no answer', noConnection],
  ])('after %s: the connection toast, and the board opens without messages', async (_case, answer) => {
    // An old message is planted so the test can tell an emptied list from one left untouched:
    // after a failed first page, message 99 must be gone.
    mainData.panolist = [panelMessage(99)];
    board.readAnswer = answer;
    await openBoard();
    expect(toast()).toBe(getDefaultWord('internetbaglantikontrol'));
    expect(describeScreen(currentStateName())?.layout).toBe('panolist');
    expect(mainData.panolist).toEqual([]);
  });
});

describe('further pages (checkScroll)', () => {
  // The skip number is the length of the list so far. The opening reads at 0; the three calls read
  // at 20, 40 and 45. The page of 5 still counts as "more", and only the empty page after it sets
  // the end marker.
  it('45 messages: 20, then 20 skipping 20, 5 skipping 40, an empty page skipping 45, and the end', async () => {
    await openBoard();
    const outcomes = [];
    for (let i = 0; i < 3; i++) outcomes.push(await checkScroll());
    expect(outcomes).toEqual(['more', 'more', 'end']);
    expect(board.reads.map((body) => body.SkipNumber)).toEqual([0, 20, 40, 45]);
    expect(mainData.panolist?.map((m) => (m as { RecId: number }).RecId)).toEqual(board.messages.map((m) => m.RecId));
    expect(mainData.noMoreData).toBe(true);
  });

  it('asks for later pages without the guest, without the indicator', async () => {
    await openBoard();
    const page = checkScroll();
    // Read while the page is still under way; after the await, a false value would prove nothing.
    expect(global.progressActive).toBe(false);
    await page;
    expect(board.reads[1]).toEqual({ HotelId: 38, SkipNumber: 20, TakeNumber: 20, ParentId: 0 });
    expect(keys(board.reads[1])).toEqual(['HotelId', 'SkipNumber', 'TakeNumber', 'ParentId']);
  });

  // Unlike a failed first page, a failed later page leaves the list alone. The end marker stays
  // false, so a later scroll can ask again.
  it.each([
    ['a failure', () => fakeJson({ message: 'down' }, 500)],
    ['no answer', noConnection],
  ])('after %s keeps the list and the marker, and says nothing', async (_case, answer) => {
    await openBoard();
    board.readAnswer = answer;
    expect(await checkScroll()).toBe('failed');
    expect(mainData.panolist).toHaveLength(20);
    expect(mainData.noMoreData).toBe(false);
    expect(toast()).toBe('');
  });

  // An answer that arrives but is no list counts as the end, not as a failure: the marker is set
  // and the messages already shown stay.
  it.each([
    ['a record', { Message: 'no pages' }],
    ['a text', 'sorry'],
    ['null', null],
    ['a number', 3],
  ])('ends the board at a page that is %s', async (_case, page) => {
    await openBoard();
    board.readAnswer = () => fakeJson(page);
    expect(await checkScroll()).toBe('end');
    expect(mainData.panolist).toHaveLength(20);
    expect(mainData.noMoreData).toBe(true);
  });

  it('asks for one page at a time', async () => {
    await openBoard();
    const first = checkScroll();
    // The second call gets "busy" at once and sends nothing, so both calls together add a single
    // read at 20.
    expect(await checkScroll()).toBe('busy');
    await first;
    expect(board.reads.map((body) => body.SkipNumber)).toEqual([0, 20]);
  });

  it('drops a page counted from a list that a new first page has replaced', async () => {
    await openBoard();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the page that skips 20. For any other body the function returns undefined,
    // which leaves the answer to the fake board, so the reload at 0 goes through.
    board.readAnswer = (body) => (body.SkipNumber === 20 ? held.then(() => fakeJson(board.messages.slice(20, 40))) : undefined);
    const page = checkScroll();
    board.messages.unshift(panelMessage(100));
    model.panoremark = 'Hello';
    // savePano opens the new message screen with the board's node, and selectReservation then
    // sends the post, whose success reloads the first page while the older one is still held.
    savePano(mainData.pageData[getUuidFromStateName()]);
    selectReservation('pano');
    await settle(20);
    // the post is in and the first page reloaded before the older page answers
    expect(board.reads.map((body) => body.SkipNumber)).toEqual([0, 20, 0]);
    release();
    // The late page reports "busy" and adds nothing. Its place was counted from the replaced list,
    // so appending it could repeat or skip messages.
    expect(await page).toBe('busy');
    expect(mainData.panolist?.map((m) => (m as { RecId: number }).RecId)).toEqual(
      board.messages.slice(0, 20).map((m) => m.RecId),
    );
  });
});

describe("a message's answers (PanoAnswer)", () => {
  it('loads them under the indicator, then opens a new answer screen titled cevaplar and scrolls it to the end', async () => {
    // Only setTimeout is faked, so the delayed scroll waits for the test to advance the clock
    // while promises go on resolving.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await openBoard();
    const message = mainData.panolist?.[2];
    // The key 3 is the RecId of the third message, `panolist[2]`, and comes back as ParentId in
    // the request.
    board.answers.set(3, [panelMessage(301), panelMessage(302)]);
    mainData.noMoreData = true;
    const opening = PanoAnswer(message);
    expect(global.progressActive).toBe(true);
    expect(mainData.noMoreData).toBe(false);
    await opening;
    expect(board.reads[1]).toEqual({ HotelId: 38, ParentId: 3 });
    expect(mainData.panoanswers).toEqual({ mainMessage: message, answers: board.answers.get(3) });
    expect(describeScreen(currentStateName())).toMatchObject({
      layout: 'panoanswers',
      address: `/panoanswers/${getUuidFromStateName()}`,
    });
    expect(mainData.Title).toBe(getDefaultWord('cevaplar'));
    // `scrollToEnd` is a counter: each rise by one asks for a scroll. It must not move one
    // millisecond before the delay is over, and must move exactly when it is.
    const asked = boardState.scrollToEnd;
    vi.advanceTimersByTime(ANSWER_SCROLL_DELAY_MS - 1);
    expect(boardState.scrollToEnd).toBe(asked);
    vi.advanceTimersByTime(1);
    expect(boardState.scrollToEnd).toBe(asked + 1);
  });

  // The failure shows only as an empty answer list; no toast appears, unlike when the board's
  // first page fails.
  it('opens the answer screen without answers when the request fails, and says nothing', async () => {
    await openBoard();
    board.readAnswer = () => fakeJson({ message: 'down' }, 500);
    await PanoAnswer(mainData.panolist?.[0]);
    expect(mainData.panoanswers?.answers).toEqual([]);
    expect(describeScreen(currentStateName())?.layout).toBe('panoanswers');
    expect(toast()).toBe('');
  });

  it('opens one screen for a double tap', async () => {
    await openBoard();
    const message = mainData.panolist?.[0];
    await Promise.all([PanoAnswer(message), PanoAnswer(message)]);
    // Two reads in all: the board's first page and one request for answers, although PanoAnswer
    // was called twice before either call finished.
    expect(board.reads).toHaveLength(2);
  });
});

describe('answering (SendPanoAnswer)', () => {
  // Leaves message 1 open with one answer, 101. The recorded reads are cleared at the end, so in
  // these tests `reads[0]` is the first request made after answering.
  async function onAnswers(): Promise<unknown> {
    await openBoard();
    const message = mainData.panolist?.[0];
    board.answers.set(1, [panelMessage(101)]);
    await PanoAnswer(message);
    board.reads.length = 0;
    return message;
  }

  it('posts the answer, field by field; then the answers, then the board without the connection toast', async () => {
    const message = await onAnswers();
    model.answer = '  Wir kommen!  ';
    // The fake stores the posted answer, so the reload that follows has something new to bring and
    // can be told apart from the old list.
    board.postAnswer = (body) => {
      board.answers.get(1)?.push(panelMessage(102, { GuestId: 380101, Remark: body.Remark }));
      return fakeJson({ Message: '' });
    };
    // Message 200 is on the server but not yet in the loaded list. Finding it on top at the end
    // proves that the board itself was reloaded.
    board.messages.unshift(panelMessage(200));
    const asked = boardState.scrollToEnd;
    await SendPanoAnswer(message);
    // The blanks around the typed text are trimmed in the body. ParentId is what makes this an
    // answer; a new message is posted without it.
    expect(board.posts).toEqual([
      {
        HotelId: 38,
        GuestId: 380101,
        Remark: 'Wir kommen!',
        IsActive: true,
        FirstName: 'Anna',
        LastName: 'Schneider',
        ParentId: 1,
      },
    ]);
    expect(keys(board.posts[0])).toEqual(['HotelId', 'GuestId', 'Remark', 'IsActive', 'FirstName', 'LastName', 'ParentId']);
    expect(model.answer).toBe('');
    expect(board.reads[0]).toEqual({ HotelId: 38, ParentId: 1 });
    expect(mainData.panoanswers).toEqual({ mainMessage: message, answers: board.answers.get(1) });
    expect(boardState.scrollToEnd).toBe(asked + 1);
    // SendPanoAnswer may resolve before the board's reload is done, so the second read is checked
    // only after settling.
    await settle(10);
    expect(board.reads[1]).toEqual({ HotelId: 38, SkipNumber: 0, TakeNumber: 20, ParentId: 0, GuestId: 380101 });
    expect((mainData.panolist?.[0] as { RecId: number }).RecId).toBe(200);
  });

  it('sends an input never typed into without a Remark, and an empty one with the empty text', async () => {
    const message = await onAnswers();
    // Both posts are refused on purpose: a successful one would set `model.answer` to "", and the
    // first case depends on it never having been set. An undefined Remark drops out of the JSON,
    // while an empty one is sent.
    board.postAnswer = () => fakeJson({ Message: 'The message is empty' });
    await SendPanoAnswer(message);
    model.answer = '';
    await SendPanoAnswer(message);
    expect(board.posts.map((body) => 'Remark' in body)).toEqual([false, true]);
    expect(board.posts[1].Remark).toBe('');
  });

  // Only an answer whose Message is the empty text counts as success. A Message of null is handled
  // like a refusal, although the request itself went through.
  it.each([
    ['a refusal', () => fakeJson({ Message: 'The message is empty' })],
    ['a Message that is no text', () => fakeJson({ Message: null })],
    ['a failure', () => fakeJson({ error: 'bad_request' }, 400)],
    // told like a refusal: the guest must know the answer did not go
    ['no answer', noConnection],
  ])('after %s: the alert hata / mesajgonderilemedi, the text kept, nothing reloaded', async (_case, answer) => {
    const message = await onAnswers();
    model.answer = 'Wir kommen!';
    board.postAnswer = answer;
    await SendPanoAnswer(message);
    expect(dialog).toMatchObject({
      open: true,
      title: getDefaultWord('hata'),
      text: getDefaultWord('mesajgonderilemedi'),
      okLabel: getDefaultWord('tamam'),
    });
    // The typed text stays, so the guest can send it again without retyping.
    expect(model.answer).toBe('Wir kommen!');
    expect(board.reads).toEqual([]);
    expect(mainData.panoanswers?.answers).toHaveLength(1);
  });

  it('keeps the answers on view when their reload fails, and reloads the board all the same', async () => {
    const message = await onAnswers();
    model.answer = 'Hi';
    // Fails only the reload of the answers (ParentId 1); the board's read has ParentId 0 and gets
    // its normal answer. This shows that the second reload does not depend on the first.
    board.readAnswer = (body) => (body.ParentId === 1 ? fakeJson({ message: 'down' }, 500) : undefined);
    await SendPanoAnswer(message);
    await settle(10);
    expect(mainData.panoanswers?.answers).toHaveLength(1);
    expect(board.reads.map((body) => body.ParentId)).toEqual([1, 0]);
    expect(toast()).toBe('');
  });

  it('sends once for a double tap', async () => {
    const message = await onAnswers();
    model.answer = 'Hi';
    // Both calls start before the first post is answered, so the second must be turned away by
    // something set synchronously.
    await Promise.all([SendPanoAnswer(message), SendPanoAnswer(message)]);
    expect(board.posts).toHaveLength(1);
  });
});

describe('a new message (the "pano" body of the submit chain)', () => {
  /** On the new message screen over the board, with a text typed. */
  async function onNewMessage(text?: string): Promise<void> {
    await openBoard();
    // The node is looked up while the board is still the current state; savePano then changes the
    // state, and with it the uuid.
    const node = mainData.pageData[getUuidFromStateName()];
    savePano(node);
    if (text !== undefined) model.panoremark = text;
  }

  it('opens the new message screen over the board, with the board’s node and title', async () => {
    await onNewMessage();
    expect(describeScreen(currentStateName())?.layout).toBe('pano');
    expect(mainData.pageData[getUuidFromStateName()]).toMatchObject({ menu: { Type: 17 } });
    expect(mainData.Title).toBe('Misafir panosu');
  });

  it('posts at once, field by field; then the toast, and the board behind already holds its new first page', async () => {
    await onNewMessage('  Sunset drinks at the pier?  ');
    // Puts the posted message first on the fake server, so the reloaded first page can be
    // recognised by its text.
    board.postAnswer = (body) => {
      board.messages.unshift(panelMessage(500, { Remark: body.Remark }));
      return fakeJson({ Message: '' });
    };
    mainData.noMoreData = true;
    selectReservation('pano');
    // No dialog asks for confirmation: straight after the call the indicator is already on.
    expect(dialog.open).toBe(false);
    expect(global.progressActive).toBe(true);
    await settle(20);
    expect(board.posts).toEqual([
      {
        HotelId: 38,
        GuestId: 380101,
        Remark: 'Sunset drinks at the pier?',
        IsActive: true,
        FirstName: 'Anna',
        LastName: 'Schneider',
      },
    ]);
    expect(keys(board.posts[0])).toEqual(['HotelId', 'GuestId', 'Remark', 'IsActive', 'FirstName', 'LastName']);
    expect(toast()).toBe(getDefaultWord('kayityapildi'));
    // The reload is a first page again, GuestId included, and it clears the end marker set above.
    expect(board.reads.at(-1)).toEqual({ HotelId: 38, SkipNumber: 0, TakeNumber: 20, ParentId: 0, GuestId: 380101 });
    expect(mainData.noMoreData).toBe(false);
    expect((mainData.panolist?.[0] as { Remark: string }).Remark).toBe('Sunset drinks at the pier?');
    // the guest stays on the new message screen, the text with them
    expect(describeScreen(currentStateName())?.layout).toBe('pano');
    // Only the posted copy is trimmed. The model keeps the text as typed even after success,
    // whereas a sent answer is cleared.
    expect(model.panoremark).toBe('  Sunset drinks at the pier?  ');
  });

  // The toast depends on how the post failed: an answer that arrived but does not confirm gives
  // "kayityapilmadi", while an error status or no answer gives the connection toast.
  it.each([
    ['a refusal', () => fakeJson({ Message: 'The message is longer than 1000 characters' }), 'kayityapilmadi'],
    ['an answer of the wrong shape', () => fakeJson(['?']), 'kayityapilmadi'],
    ['a failure', () => fakeJson({ error: 'unauthorized' }, 401), 'internetbaglantikontrol'],
    ['no answer', noConnection, 'internetbaglantikontrol'],
  ])('after %s: the toast %s, the text kept, the board as it was', async (_case, answer, word) => {
    await onNewMessage('x'.repeat(1001));
    board.postAnswer = answer;
    const before = mainData.panolist;
    selectReservation('pano');
    await settle(20);
    expect(toast()).toBe(getDefaultWord(word));
    expect(model.panoremark).toHaveLength(1001);
    expect(board.reads).toHaveLength(1);
    // toBe compares identity, so even a reload that brought equal messages would fail here.
    expect(mainData.panolist).toBe(before);
  });

  it('keeps the board when its reload fails after the post', async () => {
    await onNewMessage('Hello');
    // Set after the board has opened, so only the reload fails and the post still succeeds. The 20
    // loaded messages stay, and the last toast is the one about the connection.
    board.readAnswer = () => fakeJson({ message: 'down' }, 500);
    selectReservation('pano');
    await settle(20);
    expect(mainData.panolist).toHaveLength(20);
    expect(toast()).toBe(getDefaultWord('internetbaglantikontrol'));
  });

  it('posts once for a double tap', async () => {
    await onNewMessage('Hello');
    selectReservation('pano');
    selectReservation('pano');
    await settle(20);
    expect(board.posts).toHaveLength(1);
  });

  it('a profile the chain hands over is the one that posts', async () => {
    await onNewMessage('Hello');
    // The profile changes after the screen was opened, so the body must take its guest from
    // mainData at the time of sending, not from the guest who opened the board.
    mainData.profile = guestProfile({ guestId: 380102, firstname: 'Mehmet', lastname: 'Yılmaz' });
    selectReservation('pano');
    await settle(20);
    expect(board.posts[0]).toMatchObject({ GuestId: 380102, FirstName: 'Mehmet', LastName: 'Yılmaz' });
  });
});
