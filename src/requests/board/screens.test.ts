import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { fakeJson, freshApp, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { global, mainData, model } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import { currentStateName, describeScreen, getUuidFromStateName } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { guestProfile, menuNode } from '../../testing/builders';
import { defaultPicture } from './readers';
import { boardState } from './state';
import { fakeBoard, panelMessage, type FakeBoard } from './testing';
import BoardScreen from './BoardScreen.vue';
import BoardNewMessageScreen from './BoardNewMessageScreen.vue';
import BoardAnswersScreen from './BoardAnswersScreen.vue';

/**
 * The browser's IntersectionObserver, reduced to what the board relies on: each target
 * watched is reported once, soon after, as in view or not; `inView` is the screen.
 */
class FakeObserver {
  /**
   * Static, so a test can set it before the screen has made its observer. It is read when a report
   * is delivered, not when observing starts.
   */
  static inView = true;
  /**
   * The newest observer made. It is not cleared between tests, so it describes the current board
   * only after that board has been mounted.
   */
  static last: FakeObserver | undefined;
  /**
   * What is watched right now. A test reads it to see that the screen let go of its marker.
   */
  readonly targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.last = this;
  }
  observe(target: Element): void {
    this.targets.add(target);
    // The report waits for a microtask, so the callback does not run inside observe(), just as in
    // a browser. There is one report per observe() call: a marker that stays in view is reported
    // again only when it is observed again.
    void Promise.resolve().then(() => {
      // A target dropped between observe() and the microtask gets no report, so a screen already
      // unmounted is not called back.
      if (!this.targets.has(target)) return;
      const entry = { target, isIntersecting: FakeObserver.inView } as IntersectionObserverEntry;
      this.callback([entry], this as unknown as IntersectionObserver);
    });
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
  }
}

/**
 * Type 17 is the menu type that install() ties to the board's layouts, and the Remark is the title
 * expected once the new message screen opens.
 */
const boardNode = () => menuNode({ Type: 17, LangMenus: [{ Remark: 'Misafir panosu' }] });

let platform: FakePlatform;
let board: FakeBoard;
// Unmounts every wrapper after its test. A screen left mounted would go on reacting to the shared
// state that the next test changes.
enableAutoUnmount(afterEach);
// The order matters: freshApp yields the platform that fakeBoard needs. Hotel 38 and guest 380101
// come back in the expected request bodies and in the tests of the guest's own messages.
beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 38;
  board = fakeBoard(platform, 45);
  mainData.profile = guestProfile({ guestId: 380101, firstname: 'Anna', lastname: 'Schneider' });
  mainData.profiles = [mainData.profile];
  // The static outlives a test, so it is put back here. Out of view is the default, which keeps a
  // mounted board from asking for further pages unless a test wants them.
  FakeObserver.inView = false;
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * One page needs several turns: the answer, the new list, the redraw, the next observe() and its
 * report. Thirty rounds leave room for the whole chain of requests a short list sets off.
 */
async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await nextTick();
  }
}

/** The board of the fake, opened as a tap opens it, and drawn. */
async function showBoard(): Promise<VueWrapper> {
  // Goes through the menu type's preload, so loadBoard has requested the first page and the server
  // has recorded one read before anything is mounted.
  newState(boardNode());
  await settle(10);
  // The id is read after settling, because the board's screen is opened only once its first page
  // has answered.
  return mount(BoardScreen, { props: { screenId: getUuidFromStateName() } });
}

/** A board drawn from a list the test lays out. */
function boardOf(list: unknown[]): VueWrapper {
  mainData.panolist = list;
  // Declares the list complete, so the screen shows no loading marker and the laid-out messages
  // are all there is.
  mainData.noMoreData = true;
  mainData.pageData.s = boardNode();
  return mount(BoardScreen, { props: { screenId: 's' } });
}

/**
 * A function rather than a stored result: after a redraw the cards have to be looked up again.
 */
const cards = (wrapper: VueWrapper) => wrapper.findAll('.card');
const tab = (wrapper: VueWrapper, word: string) =>
  wrapper.findAll('[role="tab"]').find((t) => t.text() === getDefaultWord(word))!;

describe('the board screen', () => {
  it('two tabs, all messages chosen at first; a card per message with name, date, text and an arrow', () => {
    // The names are in small letters on purpose: "sophie" and "martin" must come out as "Sophie
    // Martin".
    const wrapper = boardOf([
      panelMessage(1, { FirstName: 'sophie', LastName: 'martin', RecordDate: '2026-05-12T09:03:00', Remark: 'Pool at 10?' }),
      panelMessage(2),
    ]);
    const tabs = wrapper.findAll('[role="tab"]');
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      [getDefaultWord('tummesajlar'), 'true'],
      [getDefaultWord('mesajlarim'), 'false'],
    ]);
    expect(wrapper.get('[role="tabpanel"]').attributes('aria-labelledby')).toBe(tabs[0].attributes('id'));
    expect(cards(wrapper)).toHaveLength(2);
    const first = cards(wrapper)[0];
    expect(first.get('.name').text()).toBe('Sophie Martin');
    // The date is rearranged as text, with no time zone applied, so this holds wherever the tests
    // run.
    expect(first.get('.date').text()).toBe('12.05.2026 09:03:00');
    expect(first.get('.text').text()).toBe('Pool at 10?');
    expect(first.find('.arrow').exists()).toBe(true);
    expect(first.get('.picture').attributes('src')).toBe('http://example.test/pictures/1.png');
    expect(wrapper.find('.empty').exists()).toBe(false);
  });

  it('shows a message as text, never as markup', () => {
    // Were the remark inserted as markup, the text would read just "bold" and a b element would
    // exist; both are checked.
    const wrapper = boardOf([panelMessage(1, { Remark: '<img src=x onerror=alert(1)><b>bold</b>' })]);
    expect(wrapper.get('.text').text()).toBe('<img src=x onerror=alert(1)><b>bold</b>');
    expect(wrapper.find('.text b').exists()).toBe(false);
  });

  // A count sent as text ("12") counts like a number. Zero, a missing count and an unreadable one
  // all come to 0, which draws neither the badge nor its spoken label.
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, null],
    [undefined, null],
    ['none', null],
  ])('a message with ChildCount %j: badge %j', (ChildCount, shown) => {
    const wrapper = boardOf([panelMessage(1, { ChildCount })]);
    const badge = wrapper.find('.badge');
    if (shown === null) {
      expect(badge.exists()).toBe(false);
      expect(wrapper.find('.hidden-label').exists()).toBe(false);
    } else {
      expect(badge.text()).toBe(shown);
      // told in words after the text
      expect(wrapper.get('.card .hidden-label').text()).toBe(`${shown} ${getDefaultWord('cevaplar')}`);
    }
  });

  it('shows the default picture for a message without one, and for a picture that will not load', async () => {
    const wrapper = boardOf([panelMessage(1, { PictureUrl: undefined }), panelMessage(2, { PictureUrl: null }), panelMessage(3)]);
    const pictures = wrapper.findAll('.picture');
    expect(pictures.map((p) => p.attributes('src'))).toEqual([
      defaultPicture,
      defaultPicture,
      'http://example.test/pictures/3.png',
    ]);
    // The third address is well formed, so only the failed load can reveal that the picture is
    // unusable. The screen has to swap it after drawing.
    await pictures[2].trigger('error');
    expect(wrapper.findAll('.picture')[2].attributes('src')).toBe(defaultPicture);
  });

  it('my messages: the guest’s own only; none among the loaded shows nothing, not panobos', async () => {
    // The GuestId is text here while the profile holds a number; the two are compared as text, so
    // message 2 still counts as the guest's own.
    const wrapper = boardOf([panelMessage(1), panelMessage(2, { GuestId: '380101' }), panelMessage(3)]);
    await tab(wrapper, 'mesajlarim').trigger('click');
    expect(mainData.activeTab).toBe(2);
    expect(tab(wrapper, 'mesajlarim').attributes('aria-selected')).toBe('true');
    expect(cards(wrapper).map((c) => c.get('.text').text())).toEqual(['Message 2']);

    // Two messages remain, neither by the guest. The empty-board text depends on the whole list
    // and not on the filtered one, so the tab stays blank.
    mainData.panolist = [panelMessage(1), panelMessage(3)];
    await nextTick();
    expect(cards(wrapper)).toHaveLength(0);
    expect(wrapper.find('.empty').exists()).toBe(false);
  });

  it.each([1, 2])('an empty board shows panobos on tab %i', async (activeTab) => {
    mainData.activeTab = activeTab;
    const wrapper = boardOf([]);
    expect(wrapper.get('.empty').text()).toBe(getDefaultWord('panobos'));
    expect(cards(wrapper)).toHaveLength(0);
  });

  it('keeps the tab chosen when the board is left and opened again', async () => {
    // The chosen tab lives in mainData.activeTab and not in the component, which is why it
    // outlasts the unmount and a new opening through the navigation.
    const first = boardOf([panelMessage(1, { GuestId: 380101 }), panelMessage(2)]);
    await tab(first, 'mesajlarim').trigger('click');
    first.unmount();
    const again = await showBoard();
    expect(tab(again, 'mesajlarim').attributes('aria-selected')).toBe('true');
  });

  it('moves between the tabs with the arrow keys', async () => {
    const wrapper = boardOf([panelMessage(1)]);
    await tab(wrapper, 'tummesajlar').trigger('keydown', { key: 'ArrowRight' });
    expect(mainData.activeTab).toBe(2);
    await tab(wrapper, 'mesajlarim').trigger('keydown', { key: 'Home' });
    expect(mainData.activeTab).toBe(1);
    // Only the chosen tab can be reached with the Tab key; the other one is reached with the arrow
    // keys.
    expect(tab(wrapper, 'tummesajlar').attributes('tabindex')).toBe('0');
    expect(tab(wrapper, 'mesajlarim').attributes('tabindex')).toBe('-1');
  });

  it('the add button opens the new message screen with the board’s node, under the board’s title', async () => {
    const wrapper = await showBoard();
    // Taken before the tap, since the id of the current screen changes with it. The later toBe
    // then proves that the new screen got the very same node object.
    const node = mainData.pageData[getUuidFromStateName()];
    await wrapper.get('.fab').trigger('click');
    expect(wrapper.get('.fab').attributes('aria-label')).toBe(getDefaultWord('yeni'));
    expect(describeScreen(currentStateName())?.layout).toBe('pano');
    expect(mainData.pageData[getUuidFromStateName()]).toBe(node);
    expect(mainData.Title).toBe('Misafir panosu');
  });

  it('a tap on a card opens its answers', async () => {
    const wrapper = await showBoard();
    await cards(wrapper)[1].trigger('click');
    await settle(10);
    // The second card is message 2, and its RecId becomes the ParentId. The body carries no skip
    // or take: answers are not requested in pages.
    expect(board.reads.at(-1)).toEqual({ HotelId: 38, ParentId: 2 });
    expect(describeScreen(currentStateName())?.layout).toBe('panoanswers');
  });
});

describe('the endless list', () => {
  it('watches the end of the list within 1 % of the board', async () => {
    const wrapper = await showBoard();
    // The root is the board element itself, so the marker is measured against the scrolling board
    // and not the window; the margin reports it slightly before it comes into view.
    expect(FakeObserver.last?.options).toMatchObject({ root: wrapper.element, rootMargin: '0px 0px 1% 0px', threshold: 0 });
    expect([...(FakeObserver.last?.targets ?? [])]).toEqual([wrapper.get('.loading').element]);
  });

  it('a list too short for the screen asks for page after page: skip 20, 40, 45, then nothing more', async () => {
    FakeObserver.inView = true;
    const wrapper = await showBoard();
    await flush();
    // With 45 messages the pages hold 20, 20, 5 and 0. The short page of 5 does not end the list;
    // the empty one at skip 45 does.
    expect(board.reads.map((body) => body.SkipNumber)).toEqual([0, 20, 40, 45]);
    expect(cards(wrapper)).toHaveLength(45);
    expect(wrapper.find('.loading').exists()).toBe(false);
    expect(FakeObserver.last?.targets.size).toBe(0);
    // A second wait shows that the paging has really stopped and was not merely caught between two
    // requests.
    await flush();
    expect(board.reads).toHaveLength(4);
  });

  it('asks for nothing while the end of the list is out of view', async () => {
    await showBoard();
    await flush();
    expect(board.reads).toHaveLength(1);
  });

  it('a failed page leaves the list and its marker, and is not asked for again by itself', async () => {
    FakeObserver.inView = true;
    // Returning undefined leaves the answer to the fake server, so the first page loads as usual
    // and only the page at skip 20 fails.
    board.readAnswer = (body) => (body.SkipNumber === 20 ? fakeJson({ message: 'down' }, 500) : undefined);
    const wrapper = await showBoard();
    await flush();
    expect(board.reads.map((body) => body.SkipNumber)).toEqual([0, 20]);
    expect(cards(wrapper)).toHaveLength(20);
    // A failure leaves noMoreData false, so the marker stays. The marker is still in view here, so
    // observing it again at once would repeat the failing request without end.
    expect(wrapper.find('.loading').exists()).toBe(true);
  });

  it('a page that is no list ends the list', async () => {
    FakeObserver.inView = true;
    // This answer is a success whose body is not a list. It is read as an empty page and ends the
    // list, unlike the status 500 above.
    board.readAnswer = (body) => (body.SkipNumber === 20 ? fakeJson('<html>oops</html>') : undefined);
    const wrapper = await showBoard();
    await flush();
    expect(board.reads.map((body) => body.SkipNumber)).toEqual([0, 20]);
    expect(wrapper.find('.loading').exists()).toBe(false);
    expect(cards(wrapper)).toHaveLength(20);
  });
});

describe('the new message screen', () => {
  function showNewMessage(text?: string): VueWrapper {
    // Without a text the model holds undefined, as for a box never typed in, and the counter must
    // still read 0.
    model.panoremark = text;
    return mount(BoardNewMessageScreen, { props: { screenId: 's' } });
  }

  it('a labelled box of twelve lines, a count against 1000, and the save button', () => {
    const wrapper = showNewMessage();
    const box = wrapper.get('textarea');
    expect(wrapper.get(`label[for="${box.attributes('id')}"]`).text()).toBe(getDefaultWord('panoyabiseyleryaz'));
    expect(box.attributes('rows')).toBe('12');
    // No maxlength, so the browser does not cut a long text short; the counter marks it and the
    // server decides.
    expect(box.attributes('maxlength')).toBeUndefined();
    const counter = wrapper.get('.counter');
    expect(counter.text()).toBe('0 / 1000');
    expect(counter.attributes('aria-live')).toBe('polite');
    expect(box.attributes('aria-describedby')).toBe(counter.attributes('id'));
    expect(wrapper.get('button[type="submit"]').text()).toBe(getDefaultWord('kaydet'));
  });

  // The limit itself is still allowed: 1000 is unmarked and 1001 is the first length marked. The
  // model keeps the full text in both cases.
  it.each([
    [1000, false],
    [1001, true],
  ])('%i characters are marked as too long: %s', async (length, marked) => {
    const wrapper = showNewMessage();
    await wrapper.get('textarea').setValue('x'.repeat(length));
    expect(model.panoremark).toHaveLength(length);
    expect(wrapper.get('.counter').text()).toBe(`${length} / 1000`);
    expect(wrapper.get('.counter').classes('over')).toBe(marked);
    expect(wrapper.get('textarea').attributes('aria-invalid')).toBe(marked ? 'true' : undefined);
  });

  it('selects the text when the box gets the focus', async () => {
    const wrapper = showNewMessage('Sunset drinks?');
    const box = wrapper.get('textarea').element as HTMLTextAreaElement;
    await wrapper.get('textarea').trigger('focus');
    expect([box.selectionStart, box.selectionEnd]).toEqual([0, 'Sunset drinks?'.length]);
  });

  it('saves a text that is too long all the same: the board says no', async () => {
    newState(boardNode());
    await settle(10);
    // The message screen is mounted under the id "s", so the opened board's node is put there for
    // it.
    mainData.pageData.s = mainData.pageData[getUuidFromStateName()];
    const wrapper = showNewMessage('x'.repeat(1200));
    // The request succeeds, but a Message that is not empty means the post was refused. That leads
    // to the "kayityapilmadi" toast rather than a connection failure.
    board.postAnswer = () => fakeJson({ Message: 'The message is longer than 1000 characters' });
    await wrapper.get('form').trigger('submit');
    await settle(10);
    expect(board.posts).toHaveLength(1);
    expect(global.ToastMessage).toBe(getDefaultWord('kayityapilmadi'));
  });

  it('takes no second tap while the message is on its way', async () => {
    const wrapper = showNewMessage('Hello');
    // Set by hand to stand for a post still waiting for its answer.
    boardState.posting = true;
    await nextTick();
    expect(wrapper.get('button[type="submit"]').attributes('disabled')).toBeDefined();
    // Submitting the form directly goes round the disabled button, so this checks that a second
    // post is also held back behind it.
    await wrapper.get('form').trigger('submit');
    await settle(10);
    expect(board.posts).toEqual([]);
  });
});

describe('the answer screen', () => {
  function showAnswers(answers: unknown[]): VueWrapper {
    // The same shape PanoAnswer stores, laid out here without a request.
    mainData.panoanswers = {
      mainMessage: panelMessage(1, { FirstName: 'sophie', Remark: 'Aqua park tomorrow?', PictureUrl: undefined }),
      answers,
    };
    return mount(BoardAnswersScreen, { props: { screenId: 's' } });
  }

  it('the opened message at the top; answers by others with their picture on the left', () => {
    const wrapper = showAnswers([panelMessage(11, { PictureUrl: undefined }), panelMessage(12)]);
    const opened = wrapper.get('.opened');
    expect(opened.get('.name').text()).toBe('Sophie Number 1');
    expect(opened.get('.text').text()).toBe('Aqua park tomorrow?');
    expect(opened.get('.picture').attributes('src')).toBe(defaultPicture);
    const answers = wrapper.findAll('.answer');
    expect(answers.map((a) => a.get('.text').text())).toEqual(['Message 11', 'Message 12']);
    expect(answers.map((a) => a.get('.picture').attributes('src'))).toEqual([
      defaultPicture,
      'http://example.test/pictures/12.png',
    ]);
    expect(answers.map((a) => a.classes('own'))).toEqual([false, false]);
  });

  // The default picture is for other people's answers. On the guest's own, a missing picture
  // leaves the place empty, so the two sides differ on purpose.
  it("the guest's own answers on the right, with their own picture only: none when they have none", () => {
    const wrapper = showAnswers([
      panelMessage(11, { GuestId: 380101, PictureUrl: undefined }),
      panelMessage(12, { GuestId: '380101', PictureUrl: 'http://example.test/me.png' }),
    ]);
    const [without, withPicture] = wrapper.findAll('.answer');
    expect(without.classes('own')).toBe(true);
    expect(without.find('.picture').exists()).toBe(false);
    expect(without.get('.text').text()).toBe('Message 11');
    expect(withPicture.get('.picture').attributes('src')).toBe('http://example.test/me.png');
    // the picture stands after the text: on the right
    expect(withPicture.get('.board-message').element.lastElementChild?.classList.contains('avatar')).toBe(true);
  });

  it('a labelled input and a named send button at the bottom; sending posts the answer to the opened message', async () => {
    const wrapper = showAnswers([]);
    const input = wrapper.get('input');
    expect(wrapper.get(`label[for="${input.attributes('id')}"]`).text()).toBe(getDefaultWord('bumesajacevapyazin'));
    expect(wrapper.get('button[type="submit"]').attributes('aria-label')).toBe(getDefaultWord('gonder'));
    await input.setValue('See you there');
    expect(model.answer).toBe('See you there');
    await wrapper.get('form').trigger('submit');
    await settle(10);
    // The ParentId comes from the RecId of the opened message, which is 1 here.
    expect(board.posts).toEqual([expect.objectContaining({ Remark: 'See you there', ParentId: 1 })]);
    await nextTick();
    // The box empties because the model's answer is cleared once the server has accepted the post;
    // a refused answer would still stand there.
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('');
  });

  it('scrolls the answers to the end when asked to', async () => {
    const wrapper = showAnswers([panelMessage(11), panelMessage(12)]);
    const list = wrapper.get('.answers').element as HTMLElement;
    const scrollTo = vi.fn();
    // Replaced on this one element, so the test checks the call and its target rather than a real
    // scroll position.
    list.scrollTo = scrollTo as typeof list.scrollTo;
    // The request to scroll is a counter: each increase is a change the screen can react to, even
    // twice in a row, with nothing to reset in between.
    boardState.scrollToEnd++;
    await nextTick();
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: list.scrollHeight }));
  });
});
