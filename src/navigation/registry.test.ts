/*
 * Drives the screen stack through its public calls and checks where the back action leads, what
 * opening a screen does to the stack and the busy indicator, and how a tapped menu node is opened
 * and recorded. Most back tests first build a stack by opening screens in order, since what lies
 * beneath decides the outcome. Platform effects such as ending the app or leaving the page are
 * read from the fake platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, settle } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { appState, global, mainData } from '../core/state';
import { dialog, dialogOk } from '../core/dialogs';
import { storeGet } from '../core/store';
import { installCountdown } from './countdown';
import {
  addUuidNewState,
  currentStateName,
  exit,
  getUuidFromStateName,
  goBack,
  navigation,
  openState,
  runtimeStates,
} from './registry';
import { newState } from './menuNode';

let platform: FakePlatform;
beforeEach(async () => {
  platform = await freshApp();
});

/**
 * Puts a main menu on the stack as the running app would: the run-time state is added before it is
 * opened, `app.menu` is entered before the screen that fills its slot, and `mainMenuUuid` names
 * that screen so it is recognised as the main menu.
 */
function mainMenuOn(uuid = '111') {
  runtimeStates.addState('app.menu.' + uuid, { address: '/imagelist/' + uuid, layout: 'imagelist', slot: 'app.menu' });
  mainData.mainMenuUuid = uuid;
  openState('app.menu');
  openState('app.menu.' + uuid);
}

describe('back action on the root screens', () => {
  it.each([
    ['Android', true],
    ['iOS', true],
    ['web', false],
  ])(
    'on the hotels screen on %s ends the app without a question (a browser leaves for the page before)',
    (platformName, ends) => {
      mainData.Device.platform = platformName;
      openState('app.hotels');
      exit();
      expect(appState.ended).toBe(ends);
      expect(platform.app.exited).toBe(ends);
      // The browser shows no closed (black) page that only a reload would mend.
      expect(platform.back.leaves).toBe(ends ? 0 : 1);
      expect(dialog.open).toBe(false);
    },
  );

  it.each([
    ['group mode', { isGroup: true }, 'app.hotels'],
    ['a hotel with a discovery screen', { isGroup: false, IsDiscoveryScreen: true }, 'app.hotel'],
  ])('on the main menu in %s opens %s', (_label, fields, target) => {
    Object.assign(mainData, fields);
    // The target is opened first, so it lies beneath the main menu when `exit` runs.
    openState(target);
    mainMenuOn();
    exit();
    expect(currentStateName()).toBe(target);
    expect(mainData.Title).toBe('');
  });

  // Only the two phone platforms ask; the web and an unset platform name leave the main menu open
  // with no dialog.
  it.each([
    ['Android', true],
    ['iOS', true],
    ['web', false],
    ['', false],
  ])('on the main menu of a single hotel on %s asks to leave: %s', (platformName, asks) => {
    mainData.isGroup = false;
    mainData.IsDiscoveryScreen = false;
    mainData.Device.platform = platformName;
    mainMenuOn();
    exit();
    expect(dialog.open).toBe(asks);
    expect(global.progressActive).toBe(false);
    expect(currentStateName()).toBe('app.menu.111');
    if (asks) {
      expect(dialog.text).toBe('Programdan çıkmak istiyor musunuz?');
      // Confirming the dialog is what ends the app; `exit` alone has only asked.
      dialogOk();
      expect(appState.ended).toBe(true);
    }
  });

  // In a group the hotels screen is one step back. For a single hotel the discovery screen is a
  // root, so it stays open behind the question whether to leave.
  it.each([
    [true, 'app.hotels'],
    [false, 'app.hotel'],
  ])('on the discovery screen (group %s)', (isGroup, after) => {
    mainData.isGroup = isGroup;
    mainData.Device.platform = 'Android';
    openState('app.hotels');
    openState('app.hotel');
    exit();
    expect(currentStateName()).toBe(after);
    expect(dialog.open).toBe(!isGroup);
  });

  it('on the start screen with nothing behind it does nothing and clears the indicator', () => {
    exit();
    expect(currentStateName()).toBe('app.splash');
    expect(global.progressActive).toBe(false);
  });
});

describe('back action on other screens', () => {
  it("returns one screen and restores that screen's title; goBack(2) returns two", () => {
    mainMenuOn();
    mainData.Title = 'Main';
    addUuidNewState('note', {}, 'First');
    // Without a title the new screen keeps the one showing, so this second note is also called
    // First.
    addUuidNewState('note', {}, undefined);
    expect(mainData.Title).toBe('First');
    addUuidNewState('note', {}, 'Third');
    exit();
    expect(mainData.Title).toBe('First');
    // The stack is now main menu, first note, second note. Two steps back land on the main menu,
    // and its title Main returns with it.
    goBack(2);
    expect(currentStateName()).toBe('app.menu.111');
    expect(mainData.Title).toBe('Main');
  });

  it.each([
    ['activityAlacarteSecond', 'restart'],
    ['activityImageListKiosk', 'stop'],
    ['note', 'none'],
  ] as const)('on a %s screen the kiosk countdown gets %s', (layout, expected) => {
    // Collects the calls in order, so the assertion also catches a control that is called twice or
    // the wrong one being called.
    const calls: string[] = [];
    installCountdown({ restart: () => calls.push('restart'), stop: () => calls.push('stop') });
    mainMenuOn();
    // The screen's description says what back does to the countdown.
    const countdown = expected === 'none' ? undefined : expected;
    runtimeStates.addState('app.menu.k', { address: `/${layout}/k`, layout, slot: 'app.menu', countdown });
    openState('app.menu.k');
    exit();
    expect(calls).toEqual(expected === 'none' ? [] : [expected]);
    expect(currentStateName()).toBe('app.menu.111');
  });

  it('the phone back button runs the same action', () => {
    mainMenuOn();
    addUuidNewState('note', {});
    // `exit` is handed over as the listener itself, so the press takes the very path of the
    // on-screen back action.
    platform.back.listen(exit);
    platform.back.press();
    expect(currentStateName()).toBe('app.menu.111');
  });
});

describe('opening screens', () => {
  it('opening the current screen does not show the indicator; another one does until entered', async () => {
    openState('app.hotels');
    await settle();
    expect(global.progressActive).toBe(false);
    openState('app.hotels');
    // No `settle` comes before this check: the indicator must not go on at all when the target is
    // already open, as no entry would follow to clear it.
    expect(global.progressActive).toBe(false);
    openState('app.hotel');
    // Read before settling, while the new screen has not been entered yet; once it has, the
    // indicator goes off.
    expect(global.progressActive).toBe(true);
    await settle();
    expect(global.progressActive).toBe(false);
  });

  it('returning to a screen on the stack drops what lay above it', () => {
    openState('app.hotels');
    mainMenuOn();
    addUuidNewState('note', {});
    openState('app.hotels');
    // `app.hotels` appears once: the earlier entry is reused, and the main menu and note above it
    // are gone.
    expect(navigation.stack.map((e) => e.name)).toEqual(['app.splash', 'app.hotels']);
  });

  it('run-time screens get a fresh id and store their data before opening', () => {
    const id = addUuidNewState('note', { a: 1 }, 'T');
    // One id links everything: it ends the state name, is the key of the page data and closes the
    // address.
    expect(currentStateName()).toBe('app.menu.' + id);
    expect(getUuidFromStateName()).toBe(id);
    expect(mainData.pageData[id]).toEqual({ a: 1 });
    expect(platform.back.address).toBe('/note/' + id);
  });

  it('on a fixed screen the screen id is its last word, with no page data', () => {
    openState('app.menu');
    // For a fixed screen the same lookup gives a word, not a generated id, so page data found
    // under it would be a mistake.
    openState('app.menu.profile');
    expect(getUuidFromStateName()).toBe('profile');
    expect(mainData.pageData.profile).toBeUndefined();
  });
});

describe('opening a menu node and the click statistics', () => {
  // `SubMenu` is empty unless given, and the title follows the id, so node 5 is called `Title 5`.
  const node = (RecId: number, Type: unknown, SubMenu: unknown[] = []) => ({
    menu: { RecId, Type, LangMenus: [{ Remark: `Title ${RecId}` }] },
    SubMenu,
  });

  it('tapping the same entry twice makes two screens; list types get the children', () => {
    const tapped = node(5, 0, [node(6, 2)]);
    // Screen id 0 asks for a new screen, which is why the same node opened twice gets two ids.
    newState(tapped, 0);
    const first = getUuidFromStateName();
    newState(tapped, 0);
    const second = getUuidFromStateName();
    expect(first).not.toBe(second);
    expect(mainData.pageData[second]).toEqual(tapped.SubMenu);
    // The parent id recorded for a screen is the `RecId` of the node that opened it.
    expect(mainData.ParentId[second]).toBe(5);
    expect(mainData.Title).toBe('Title 5');
    newState(node(7, 2), 0);
    // Type 2 is not a list type, so its screen receives the whole node, not just the children.
    expect(mainData.pageData[getUuidFromStateName()]).toEqual(node(7, 2));
  });

  it('a type 9 node is remembered for the kiosk flow', () => {
    const activity = node(8, 9);
    newState(activity, 0);
    expect(appState.RezervationItem).toEqual(activity);
  });

  // Storing needs both a profile and a hotel that is not an agency; the list in memory grows in
  // all three cases.
  it.each([
    ['a guest in a hotel', { guestId: 77 }, false, true],
    ['no guest', undefined, false, false],
    ['a guest in an agency', { guestId: 77 }, true, false],
  ])('with %s the click is stored: %s', (_label, profile, agency, stored) => {
    mainData.hotelId = 38;
    mainData.profile = profile;
    mainData.IsAgency = agency;
    // Type 6 has no row in the menu-type table and opens nothing, which leaves the click as the
    // only effect to observe.
    newState(node(5, 6), 0);
    newState(node(6, 6), 0);
    expect(mainData.Statistic.map((s) => s.MenuId)).toEqual([5, 6]);
    const text = storeGet('statistic38');
    if (!stored) return expect(text).toBeUndefined();
    const record = JSON.parse(text!);
    expect(record.GuestId).toBe(77);
    expect(record.HotelId).toBe(38);
    // Every click writes the whole list again under the same key, so the stored record holds both
    // clicks, not just the last.
    expect(record.menuStat.map((s: { MenuId: number }) => s.MenuId)).toEqual([5, 6]);
    // The date went through JSON, so it comes back as ISO text.
    expect(record.menuStat[0].ClickDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('in a zone 3 hours east of UTC a tap at 14:05 is recorded as 14:05 UTC', () => {
    const before = process.env.TZ;
    process.env.TZ = 'Europe/Istanbul';
    // 14:05 at +03:00 is really 11:05 UTC; the record keeps the local clock reading and labels it
    // UTC. Only `Date` is faked, so timers keep running for real.
    vi.useFakeTimers({ now: new Date('2024-06-01T14:05:00+03:00'), toFake: ['Date'] });
    try {
      newState(node(5, 6), 0);
      expect(mainData.Statistic[0].ClickDate.toISOString()).toBe('2024-06-01T14:05:00.000Z');
    } finally {
      // Done in `finally`, so a failed assertion does not leave the fake clock on for later tests.
      vi.useRealTimers();
      process.env.TZ = before;
    }
  });
});
