/*
 * Checks what the messages screen draws from `mainData.messages`, the agency flag and
 * `messagesLoad`. `show` stores an answer and mounts the screen; loading counts as done unless a
 * case sets it otherwise before mounting. The answer holds the notices first and the messages
 * second, but the screen draws them the other way round, so card 0 is the messages and card 1 the
 * notices.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { freshApp } from '../testing/harness';
import { mainData } from '../core/state';
import { getDefaultWord } from '../core/words';
import { currentStateName, describeScreen } from '../navigation/registry';
import MessagesScreen from './MessagesScreen.vue';
import { messagesLoad } from './messages';

const PAGE = 'http://localhost:3000/content/messages/spa.html';
/**
 * One answer covers both kinds of message, with a page address and with null. The `\r\n` breaks in
 * `Note` and `Remark` have to become separate lines.
 */
const answer = [
  { notifications: [{ Note: 'Pool\r\nclosed', NotificationDate: '2019-05-04T13:45:12' }] },
  [
    { Subject: 'Spa offer', Remark: 'a\r\nb', HtmlUrl: PAGE },
    { Subject: 'Welcome', Remark: 'Hello', HtmlUrl: null },
  ],
];

enableAutoUnmount(afterEach);
beforeEach(async () => {
  await freshApp();
  mainData.profile = { guestId: 501 };
  // The load state belongs to its module, not to the mounted screen, so it is set to a known value
  // before every case.
  messagesLoad.value = 'done';
});

function show(messages: unknown) {
  mainData.messages = messages;
  return mount(MessagesScreen, { props: { screenId: 'messages' } });
}

const headings = (wrapper: ReturnType<typeof show>) => wrapper.findAll('h2').map((h) => h.text());

describe('messages screen', () => {
  it('lists each message with its subject and lines, the arrow only where there is a page', () => {
    const wrapper = show(answer);
    const items = wrapper.findAll('.card')[0].findAll('li');
    expect(items.map((li) => li.find('.subject').text())).toEqual(['Spa offer', 'Welcome']);
    expect(items[0].findAll('.line').map((l) => l.text())).toEqual(['a', 'b']);
    expect(items[0].find('button').exists()).toBe(true);
    expect(items[0].find('svg').exists()).toBe(true);
    expect(items[1].find('button').exists()).toBe(false);
    expect(items[1].find('svg').exists()).toBe(false);
  });

  it('opens the page of a message with one', async () => {
    const wrapper = show(answer);
    await wrapper.find('.card li button').trigger('click');
    // The check is on the layout, not the screen's name; the page address travels separately,
    // through `mainData.messageHtml`.
    expect(describeScreen(currentStateName())?.layout).toBe('messagehtml');
    expect(mainData.messageHtml).toBe(PAGE);
  });

  it('lists the notices with their lines and time', () => {
    const notice = show(answer).findAll('.card')[1].find('li');
    expect(notice.findAll('.line').map((l) => l.text())).toEqual(['Pool', 'closed']);
    // The date is turned to day, month, year and the seconds are dropped: 2019-05-04T13:45:12
    // becomes 04.05.2019 13:45.
    expect(notice.find('.time').text()).toBe('04.05.2019 13:45');
  });

  // A card with nothing under its heading is not shown; with no card left, the screen
  // says there are no messages.
  it.each([true, 1])('leaves out the notices card in agency mode (IsAgency %s)', (flag) => {
    // The flag counts as set both as true and as the number 1; the two messages must stay in
    // either case.
    mainData.IsAgency = flag;
    const wrapper = show(answer);
    expect(headings(wrapper)).toEqual([getDefaultWord('mesajlar')]);
    expect(wrapper.findAll('.card')).toHaveLength(1);
    expect(wrapper.findAll('.card')[0].findAll('li')).toHaveLength(2);
  });

  // Expected headings are listed as word keys and turned into text inside the case, because this
  // table is built before `beforeEach` has set up the app and its words. The no-messages text must
  // appear exactly when the key list is empty.
  it.each<[string, unknown, boolean, string[]]>([
    ['notices only', [{ notifications: [{ Note: 'Pool', NotificationDate: '' }] }, []], false, ['bildirimler']],
    ['an empty notice list and no messages', [{ notifications: [] }], false, []],
    ['notices only, for an agency guest', [{ notifications: [{ Note: 'Pool' }] }, []], true, []],
  ])('with %s shows the cards %j', (_label, messages, agency, keys) => {
    mainData.IsAgency = agency;
    const wrapper = show(messages);
    expect(headings(wrapper)).toEqual(keys.map(getDefaultWord));
    expect(wrapper.find('.empty').exists()).toBe(keys.length === 0);
  });

  it('shows it is loading, not "no messages", while the answer is on the way', () => {
    // An empty list alone cannot tell "still loading" from "nothing there", so the load state has
    // to decide between the spinner and the text.
    messagesLoad.value = 'loading';
    const wrapper = show([]);
    expect(wrapper.text()).toBe('');
    expect(wrapper.find('section').attributes('aria-busy')).toBe('true');
    expect(wrapper.find('.spinner').exists()).toBe(true);
  });

  it('shows the no-messages text once loading failed', () => {
    messagesLoad.value = 'failed';
    const wrapper = show([]);
    expect(wrapper.text()).toBe(getDefaultWord('mesajyok'));
    expect(wrapper.find('section').attributes('aria-busy')).toBe('false');
  });

  // In the garbage row `notifications` is a text and the second part is an object instead of a
  // list, so neither may produce a card or an error.
  it.each<[string, unknown]>([
    ['the empty list', []],
    ['no answer of use', null],
    ['garbage', [{ notifications: 'x' }, { Subject: 'not a list' }]],
  ])('shows only the no-messages text while %s', (_label, messages) => {
    const wrapper = show(messages);
    expect(wrapper.text()).toBe(getDefaultWord('mesajyok'));
    expect(wrapper.findAll('h2')).toHaveLength(0);
  });

  it('follows the answer arriving after the screen was built', async () => {
    const wrapper = show([]);
    // Nothing is mounted again here, so the screen must react to the state itself; the tick gives
    // Vue time to redraw.
    mainData.messages = answer;
    await nextTick();
    expect(wrapper.findAll('.subject')).toHaveLength(2);
  });
});
