/*
 * Drives the guest's messages from the menu entry to the list, against a fake platform whose
 * answers are released by hand. getMessages empties mainData.messages, opens the screen and sends
 * a request; its answer fills the list and runs the follow-up that opens the screen again. Holding
 * answers back lets the tests reorder, lose or outlive them, which is where the order of checks in
 * the answer callback matters. The pure readers of notices, times and remarks are checked from
 * tables of odd server values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeJson, freshApp, routes, settle } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import type { HttpResponse } from '../platform/types';
import { global, mainData } from '../core/state';
import { currentStateName, describeScreen, navigation, openState } from '../navigation/registry';
import { newState } from '../navigation/dispatcher';
import { getMessages, isMessageCountZero, messagesLoad, noticeTime, openMessageHtml, remarkLines } from './messages';

const PATH = 'api/v1/mobileb2c/getNotificationMessage';
const notice = { Note: 'Pool closed', NotificationDate: '2019-05-04T13:45:12' };
const message = { Subject: 'Welcome', Remark: 'a\r\nb', HtmlUrl: '' };

let platform: FakePlatform;
// getMessages copies the guest id, hotel id and language into its request body. The profile must
// also be present when the answer arrives, since an answer without one is dropped.
beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 38;
  mainData.language = 'en';
  mainData.profile = { guestId: 501, firstname: 'Ada' };
});

describe('isMessageCountZero', () => {
  // The count rests on two facts: whether a notice list exists at all, and whether the message
  // list holds a record. So [{ notifications: [] }] is not zero although it shows nothing, while
  // [null, [null, 'x']] is zero because neither entry is a record.
  it.each<[string, unknown, boolean]>([
    ['loading (the empty list)', [], true],
    ['an empty notice list and no messages', [{ notifications: [] }], false],
    ['no notice list and an empty message list', [{}, []], true],
    ['notices and no messages', [{ notifications: [notice] }, []], false],
    ['a message and no notice list', [{}, [message]], false],
    ['null', null, true],
    ['a text', 'error', true],
    ['a record', { notifications: [notice] }, true],
    ['a notice list that is a text', [{ notifications: 'x' }, 'y'], true],
    ['null entries only', [null, [null, 'x']], true],
    ['notifications null', [{ notifications: null }, null], true],
  ])('%s → %s', (_label, messages, zero) => {
    mainData.messages = messages;
    expect(isMessageCountZero()).toBe(zero);
  });
});

describe('noticeTime', () => {
  // Seconds and fractions fall away because only the first two colon-separated parts are kept:
  // "13:45:12.345" gives "13:45". A bare date has an empty clock part, which is filtered out so
  // that no trailing space remains.
  it.each<[unknown, string]>([
    ['2019-05-04T13:45:12', '04.05.2019 13:45'],
    ['2019-05-04T13:45:12.345', '04.05.2019 13:45'],
    ['2019-05-04T09:05', '04.05.2019 09:05'],
    ['2019-05-04', '04.05.2019'],
    ['', ''],
    [null, ''],
    [{}, ''],
  ])('%s → "%s"', (value, shown) => {
    expect(noticeTime(value)).toBe(shown);
  });
});

describe('remarkLines', () => {
  // CR LF has to match as one separator: "a\r\n\r\nb" then gives one blank line between a and b,
  // where splitting at each character would give three. An empty text gives no lines at all, not
  // one empty line.
  it.each<[unknown, string[]]>([
    ['a\r\nb', ['a', 'b']],
    ['a\nb', ['a', 'b']],
    ['a\r\n\r\nb', ['a', '', 'b']],
    ['one line', ['one line']],
    ['', []],
    [null, []],
    [['a'], []],
  ])('%j → %j', (text, lines) => {
    expect(remarkLines(text)).toEqual(lines);
  });
});

/** Holds the answers back until the test lets them through, one per request. */
function heldAnswers() {
  // Both arrays fill in request order, so index 0 belongs to the first opening. The entries exist
  // only once the request has reached the route, hence the settle() before a test picks one.
  const pending: ((r: HttpResponse) => void)[] = [];
  const lost: (() => void)[] = [];
  const bodies: unknown[] = [];
  routes(platform, {
    [PATH]: (_request: unknown, body: unknown) => {
      bodies.push(body);
      return new Promise<HttpResponse>((resolve, reject) => {
        pending.push(resolve);
        lost.push(() => reject(new TypeError('Failed to fetch')));
      });
    },
  });
  return { pending, lost, bodies };
}

describe('getMessages', () => {
  // Plays the part of the menu row's open callback. mockClear resets the call count between tests
  // but keeps this implementation.
  const reopen = vi.fn(() => openState('app.menu.messages', {}, undefined, 'Mesajlar'));
  beforeEach(() => reopen.mockClear());

  it('opens at once with the title, and again after the answer even when the guest has moved on', async () => {
    const { pending, bodies } = heldAnswers();
    // Leftovers of an earlier opening: the list must be emptied at once, or the screen would show
    // them while the new request runs.
    mainData.messages = [{ notifications: [notice] }, [message]];
    getMessages('Mesajlar', reopen);
    expect(currentStateName()).toBe('app.menu.messages');
    expect(mainData.Title).toBe('Mesajlar');
    expect(mainData.messages).toEqual([]);
    await settle();
    expect(bodies).toEqual([{ GuestId: 501, HotelId: 38, languagecode: 'en' }]);

    openState('app.menu.profile', {}, undefined, 'Profil');
    const answer = [{ notifications: [notice] }, [message]];
    pending[0](fakeJson(answer));
    // Resolving the held promise does not run the answer callback yet; that takes the settle()
    // below, so the state is still loading here.
    expect(messagesLoad.value).toBe('loading');
    await settle(10);
    expect(mainData.messages).toEqual(answer);
    expect(messagesLoad.value).toBe('done');
    expect(reopen).toHaveBeenCalledTimes(1);
    expect(currentStateName()).toBe('app.menu.messages');
    expect(mainData.Title).toBe('Mesajlar');
  });

  // No route is set up, so the request goes out and send hands its callback null. That path sets
  // failed and returns before the follow-up.
  it('keeps the empty list, stays put and shows the connection toast when no answer arrives', async () => {
    getMessages('Mesajlar', reopen);
    expect(messagesLoad.value).toBe('loading');
    await settle(10);
    expect(platform.http.requests).toHaveLength(1);
    expect(mainData.messages).toEqual([]);
    expect(reopen).not.toHaveBeenCalled();
    expect(messagesLoad.value).toBe('failed');
    expect(global.Toast).toBe(true);
    expect(global.ToastMessage).toBe('Lütfen internet bağlantınızı kontrol ediniz');
  });

  // A 400 with a body still reaches the callback as an answer other than null, so it is stored and
  // the follow-up runs. Being a record and not a pair, it reads as no notices and no messages.
  it('keeps a refused answer, which lists nothing', async () => {
    routes(platform, { [PATH]: () => fakeJson({ message: 'bad body' }, 400) });
    getMessages('Mesajlar', reopen);
    await settle(10);
    expect(isMessageCountZero()).toBe(true);
    expect(reopen).toHaveBeenCalledTimes(1);
  });

  it('lets only the latest opening take the answer', async () => {
    const { pending } = heldAnswers();
    getMessages('Mesajlar', reopen);
    getMessages('Mesajlar', reopen);
    await settle();
    // The second opening is answered first and the first one late. By then latestRequest has moved
    // past the number the first callback holds, so it returns without touching the list.
    pending[1](fakeJson([{}, [message]]));
    pending[0](fakeJson([{}, [{ Subject: 'old' }]]));
    await settle(10);
    expect(mainData.messages).toEqual([{}, [message]]);
    expect(reopen).toHaveBeenCalledTimes(1);
  });

  it('says nothing of an earlier opening whose request was lost', async () => {
    const { pending, lost } = heldAnswers();
    getMessages('Mesajlar', reopen);
    getMessages('Mesajlar', reopen);
    await settle();
    pending[1](fakeJson([{}, [message]]));
    // The lost request reports null, but its callback compares request numbers before it looks at
    // the answer. With these checks swapped, the stale failure would raise a toast over a list
    // that has loaded.
    lost[0]();
    await settle(10);
    expect(messagesLoad.value).toBe('done');
    expect(global.Toast).not.toBe(true);
  });

  it('drops the answer after a sign-out', async () => {
    const { pending } = heldAnswers();
    getMessages('Mesajlar', reopen);
    await settle();
    // Signing out mid-request leaves latestRequest unchanged, so only the callback's own profile
    // check stops the old guest's messages from returning.
    delete mainData.profile;
    pending[0](fakeJson([{}, [message]]));
    await settle(10);
    expect(mainData.messages).toEqual([]);
    expect(reopen).not.toHaveBeenCalled();
  });
});

describe('the messages entry of the side menu', () => {
  it('opens the screen, loads the messages and opens it again with the title', async () => {
    const { pending } = heldAnswers();
    // beforeEach sets only the current profile, whereas hasProfiles counts the list, so the list
    // is filled as well.
    mainData.profiles = [mainData.profile!];
    // 25 is the menu type whose row is tied to getMessages, and the text is the title it receives.
    newState(null, 25, 0, 'Mesajlar', 0);
    expect(currentStateName()).toBe('app.menu.messages');
    await settle();
    openState('app.menu.profile', {}, undefined, 'Profil');
    pending[0](fakeJson([{}, [message]]));
    await settle(10);
    expect(currentStateName()).toBe('app.menu.messages');
    expect(mainData.Title).toBe('Mesajlar');
    expect(isMessageCountZero()).toBe(false);
  });
});

describe('openMessageHtml', () => {
  // Each value trims to an empty text, and the function returns before it writes messageHtml or
  // adds a screen.
  it.each<[string, unknown]>([
    ['empty', ''],
    ['blank', '  '],
    ['null', null],
    ['missing', undefined],
  ])('does nothing for an address that is %s', (_label, address) => {
    openState('app.menu.messages', {}, undefined, 'Mesajlar');
    const depth = navigation.stack.length;
    openMessageHtml(address);
    expect(navigation.stack).toHaveLength(depth);
    expect(mainData.messageHtml).toBeUndefined();
  });

  it('opens a new page screen for the address and keeps the title', () => {
    openState('app.menu.messages', {}, undefined, 'Mesajlar');
    openMessageHtml('http://localhost:3000/content/messages/1.html');
    const first = currentStateName();
    expect(describeScreen(first)?.layout).toBe('messagehtml');
    expect(mainData.messageHtml).toBe('http://localhost:3000/content/messages/1.html');
    // The address travels in mainData.messageHtml, which the next opening overwrites; nothing is
    // stored under the last part of the state's name.
    expect(mainData.pageData[first.split('.').pop()!]).toBeUndefined();
    expect(mainData.Title).toBe('Mesajlar');
    openMessageHtml('http://localhost:3000/content/messages/2.html');
    expect(currentStateName()).not.toBe(first);
  });
});
