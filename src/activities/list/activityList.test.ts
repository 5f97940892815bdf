/*
 * Covers the activity list from raw answer to screen: the pure readers first, then the menu
 * opening that loads the reservations, then the mounted screen. The tests share state through
 * `mainData`, so a profile or list is put there before the node is opened or the screen mounted.
 * Opening tests go through `newState`, answer the request from canned routes and wait with
 * `settle` before they look at what arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { fakeJson, freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { appState, global, mainData } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import { currentStateName } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { guestProfile, menuNode } from '../../testing/builders';
import { activityState } from '../shared';
import { activityDate, activityGroups, bookingClosed, getActivityList, getActivityListByType } from './activityList';
import ActivityListScreen from './ActivityListScreen.vue';

/**
 * Status and kind are `unknown` so that a row can pass the text '1' as well as the number 1; the
 * other fields are fixed, and the card test looks for several of them.
 */
const entry = (Status: unknown, ActivityType: unknown, Activity = 'Lara Grill') => ({
  Status,
  ActivityType,
  Activity,
  StartTime: '19:00',
  EndTime: '23:00',
  ActivityTable: 'T4',
  TableTime: '20:30',
  ActivityDate: '2019-05-12T00:00:00',
  Room: '1204',
  Adult: 2,
  Child: 1,
  FreeChild: 0,
  Baby: 0,
});

let platform: FakePlatform;
enableAutoUnmount(afterEach);
beforeEach(async () => {
  platform = await freshApp();
  // The loader sends this as `RecId`, which is why the request test expects 38.
  mainData.hotelId = 38;
  mainData.isGroup = false;
});

describe('the list readers', () => {
  it('status 3 counts every entry; other statuses compare loosely, in list order', () => {
    // The stray null and the entry of status 3 are there on purpose: the total includes both,
    // while the filters for 0 and 1 leave both out.
    const list = [entry(0, 1, 'a'), entry('1', 2, 'b'), entry(1, 3, 'c'), entry(3, 1, 'd'), null];
    // The number 3 takes the early return, which gives the plain length of the list, so the null
    // is counted too: 5, not 4.
    expect(getActivityList(list, 3)).toBe(5);
    expect(getActivityList(list, 1).map((e) => e.Activity)).toEqual(['b', 'c']);
    // The text '0' finds the numeric status 0, and the null entry is not mistaken for a zero.
    expect(getActivityList(list, '0').map((e) => e.Activity)).toEqual(['a']);
    expect(getActivityListByType(list, 1).map((e) => e.Activity)).toEqual(['a', 'd']);
    expect(getActivityList('not a list', 0)).toEqual([]);
  });

  // Groups and runs follow the order of `STATUS_GROUPS` and `KINDS`, not that of the list. In the
  // last row the cancelled entry comes first but its group ends up last. Kind 4 has no run and
  // status 3 no group, so the third row leaves nothing, and a group without runs is dropped.
  it.each([
    ['an empty list', [], []],
    ['only cancelled spa bookings', [entry(2, 3), entry('2', '3')], [['iptalolanlar', ['spa']]]],
    ['an unknown kind and status', [entry(0, 4), entry(3, 1)], []],
    [
      'every group and kind, in the screen order',
      [entry(2, 1), entry(1, 3), entry(0, 2), entry(0, 1), entry(1, 1)],
      [
        ['onaybekleyenler', ['alakart', 'pavilion']],
        ['onaylananlar', ['alakart', 'spa']],
        ['iptalolanlar', ['alakart']],
      ],
    ],
  ])('groups %s', (_label, list, expected) => {
    // Only the heading words are compared, so the two cancelled spa bookings, one with numbers and
    // one with texts, appear as a single 'spa' run.
    expect(activityGroups(list).map((g) => [g.word, g.runs.map((r) => r.word)])).toEqual(expected);
  });

  // The date is cut out by pattern and never parsed, so no time zone can shift the day. The text
  // must begin with year-month-day; one already in dotted form does not match and gives an empty
  // text.
  it.each([
    ['2019-05-12 00:00:00', '12.05.2019'],
    ['2019-05-12T00:00:00', '12.05.2019'],
    ['2019-05-12', '12.05.2019'],
    ['12.05.2019', ''],
    [null, ''],
  ])('the date of %j shows as %j', (value, shown) => {
    expect(activityDate(value)).toBe(shown);
  });

  // The status is compared as a number, so '3' closes booking as well; a profile without a status
  // leaves it open.
  it.each([
    [3, true],
    ['3', true],
    [2, false],
    [undefined, false],
  ])('a stay of reservationStatus %j closes booking: %s', (status, closed) => {
    mainData.profile = guestProfile({ reservationStatus: status });
    expect(bookingClosed()).toBe(closed);
  });
});

describe('opening an activity list (menu type 9)', () => {
  // A function, so each test opens a node of its own. `Par4` becomes the `ReservationType`, and
  // the one child becomes the only entry of `Menu`.
  const listNode = () => menuNode({ Type: 9, Par4: 1, LangMenus: [{ Remark: 'Restoranlar' }] }, [menuNode({ ActivityId: 7 })]);

  it('for a signed-in guest: the kiosk type and activities, then the reservations, then the screen', async () => {
    mainData.profile = guestProfile({ guestId: 501, reservationId: 3801 });
    mainData.profiles = [mainData.profile];
    let seen: unknown;
    routes(platform, {
      'api/v1/mobileb2c/getActivityReservationList': (_request: unknown, body: unknown) => {
        seen = body;
        return fakeJson([entry(1, 1)]);
      },
    });
    const node = listNode();
    newState(node);
    // These four checks run before `settle`, so they hold while the request is still on its way:
    // the kiosk type and activities are in place before the reservations arrive.
    expect(global.progressActive).toBe(true);
    expect(activityState.ReservationType).toBe(1);
    expect(activityState.Menu).toHaveLength(1);
    expect(appState.RezervationItem).toEqual(node);
    await settle(10);
    expect(seen).toEqual({ RecId: 38, GuestId: 501, ReservationId: 3801 });
    // `toEqual` ignores the order of keys, so the order in the request body is pinned separately.
    expect(JSON.stringify(Object.keys(seen as object))).toBe('["RecId","GuestId","ReservationId"]');
    // The last part is a generated screen id, so only its form is checked.
    expect(currentStateName()).toMatch(/^app\.menu\.\d+$/);
    expect(mainData.Title).toBe('Restoranlar');
    expect(mainData.activityReservationList).toHaveLength(1);
  });

  it('a failed answer opens the screen with an empty list and no connection toast', async () => {
    mainData.profile = guestProfile();
    mainData.profiles = [mainData.profile];
    routes(platform, { 'api/v1/mobileb2c/getActivityReservationList': () => fakeJson({ message: 'down' }, 500) });
    newState(listNode());
    await settle(10);
    // The loader turns whatever it gets into a list and opens the screen either way, so a failure
    // looks the same as having no reservations.
    expect(mainData.activityReservationList).toEqual([]);
    expect(currentStateName()).toMatch(/^app\.menu\.\d+$/);
    expect(global.ToastMessage ?? '').toBe('');
  });

  // No profile is set here, so the menu row's sign-in rule stops the opening before the pre-load
  // can send its request.
  it('without a guest: the sign-in toast, the sheet, and no request', async () => {
    newState(listNode());
    await settle();
    expect(global.ToastMessage).toBe(getDefaultWord('buislemicinoturumacin'));
    expect(platform.http.requests).toEqual([]);
  });
});

describe('the activity list screen', () => {
  function show(list: unknown[]) {
    // Both records are filled before mounting; 's' is the key of the page data and the screen id
    // alike.
    mainData.activityReservationList = list;
    mainData.pageData.s = menuNode({ Type: 9 });
    return mount(ActivityListScreen, { props: { screenId: 's' } });
  }

  it('an empty list shows only the no-reservation text and the add button', () => {
    const wrapper = show([]);
    expect(wrapper.find('.empty').text()).toBe(getDefaultWord('rezervasyonunuzbulunmamaktadir'));
    expect(wrapper.findAll('.card')).toHaveLength(0);
    expect(wrapper.get('.fab').attributes('aria-label')).toBe(getDefaultWord('yeni'));
  });

  it('a card shows the labelled lines of its entry', () => {
    const text = show([entry(1, 1)])
      .get('.card')
      .text();
    for (const part of ['Lara Grill', '19:00', '23:00', 'T4', '20:30', '12.05.2019', '1204']) expect(text).toContain(part);
    expect(text).toContain(getDefaultWord('masaadi'));
  });

  it.each([
    [3, true],
    [1, false],
  ])('with reservationStatus %j the add button is disabled: %s', (status, disabled) => {
    mainData.profile = guestProfile({ reservationStatus: status });
    // Presence of the attribute is what counts, because a disabled button may carry it without a
    // value.
    expect(show([]).get('.fab').attributes('disabled') !== undefined).toBe(disabled);
  });
});
