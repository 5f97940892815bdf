/*
 * Runs the path from loading a hotel's menu tree to moving through its menus, against a fake
 * platform with canned HTTP answers. The first group sets language, profile and answer, calls
 * `getProgramData`, and looks at the request sent and the screen opened. The second puts a tree
 * straight into `mainData` and drives `onLoad` and `menuClick`, comparing state names because each
 * run-time screen carries its id in its name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp, fakeJson, routes, settle } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { global, mainData } from '../core/state';
import { storeGet } from '../core/store';
import { currentStateName, navigation, openState } from './registry';
import { getProgramData } from '../start/programData';
import { onLoad } from './mainMenu';
import { menuClick, sideMenuEntries } from './sideMenu';

/**
 * Each root gets one child whose id is ten times its own, so root 3 holds child 30 and page data
 * can be traced back to its root. `extra` is spread last and can add or replace fields.
 */
const root = (RecId: number, IsActive: unknown, extra: Record<string, unknown> = {}) => ({
  menu: { RecId, Type: 0, Name: `Root ${RecId}`, IsActive, IconName: 'restaurant' },
  SubMenu: [{ menu: { RecId: RecId * 10, Type: 2 } }],
  ...extra,
});

let platform: FakePlatform;
beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 38;
  mainData.languages = [
    { RecId: 1, LanguageCode: 'tr' },
    { RecId: 3, LanguageCode: 'de' },
  ];
  // Zero stands for no main menu screen yet, so the first `onLoad` of a test makes one.
  mainData.mainMenuUuid = 0;
});

describe('loading the tree at hotel start', () => {
  const answer = [root(1, true, { HotelImage: [{ DefaultLangs: [] }] })];

  // Two languages are on offer, tr with id 1 and de with id 3. The tag `de-AT` is cut to `de` and
  // so gives 3, while a stored `tr` wins over a German phone and gives 1.
  it.each([
    ['no stored code', {}, 'de-DE', 'de', 3],
    ['a stored "null"', { language38: 'null' }, 'de-AT', 'de', 3],
    ['a stored code', { language38: 'tr' }, 'de-DE', 'tr', 1],
  ])('with %s the tree is asked for in the right language', async (_label, stored, tag, code, id) => {
    // The stored values have to be there when the app starts, so the app is started again, and the
    // hotel and languages set in `beforeEach` are set once more.
    platform = await freshApp(stored);
    mainData.hotelId = 38;
    mainData.languages = [
      { RecId: 1, LanguageCode: 'tr' },
      { RecId: 3, LanguageCode: 'de' },
    ];
    platform.device.languageTag = tag;
    routes(platform, { 'api/v1/mobileb2c/GetMenuObject': answer });
    await getProgramData();
    expect(storeGet('language38')).toBe(code);
    expect(JSON.parse(platform.http.lastRequest!.body!)).toEqual({ HotelId: 38, Lang: id, param: 1 });
  });

  it("a phone language the group does not offer falls back to the hotel's first language", async () => {
    platform.device.languageTag = 'ja-JP';
    // The hotel offers only id 3, so the fallback picks de although tr comes first in the group's
    // list.
    mainData.hotelLanguages = [{ LanguageId: 3 }];
    routes(platform, { 'api/v1/mobileb2c/GetMenuObject': answer });
    await getProgramData();
    expect(JSON.parse(platform.http.lastRequest!.body!).Lang).toBe(3);
  });

  // The discovery screen is only for guests without a profile: the second row has the setting on
  // but a profile present, and goes to the menu.
  it.each([
    [true, undefined, 'app.hotel'],
    [true, { guestId: 1 }, 'app.menu'],
    [false, undefined, 'app.menu'],
  ])('discovery screen %s, profile %s: opens %s', async (discovery, profile, first) => {
    mainData.IsDiscoveryScreen = discovery;
    mainData.profile = profile;
    routes(platform, { 'api/v1/mobileb2c/GetMenuObject': answer });
    await getProgramData();
    await settle();
    expect(currentStateName()).toBe(first);
    expect(platform.splash.hidden).toBe(true);
  });

  // Covers an answer of null, an empty text, an empty list and a plain text; only a list with at
  // least one root counts as a tree.
  it.each([null, '', [], 'text'])('an answer of %j opens nothing and shows the toast', async (body) => {
    routes(platform, { 'api/v1/mobileb2c/GetMenuObject': () => fakeJson(body) });
    await getProgramData();
    await settle();
    expect(currentStateName()).toBe('app.splash');
    expect(global.ToastMessage).toBe('Lütfen internet bağlantınızı kontrol ediniz');
  });

  it('the operator service down shows its fixed toast and the first screen opens all the same', async () => {
    routes(platform, {
      'api/v1/mobileb2c/GetMenuObject': [
        root(1, true, { Operators: 'Invalid URI: The format of the URI could not be determined.' }),
      ],
    });
    await getProgramData();
    await settle();
    expect(global.ToastMessage).toBe('Api bağlantısına erişilemiyor');
    expect(currentStateName()).toBe('app.menu');
    // The error text must not be kept as if it were operator data.
    expect(mainData.Operators).toBeUndefined();
  });
});

describe('the main menu and the side menu', () => {
  it('the main menu keeps one screen and refreshes its data from the current tree', () => {
    mainData.MainMenuType = 0;
    mainData.programData = [root(1, true)];
    openState('app.menu');
    onLoad();
    const id = mainData.mainMenuUuid;
    // The screen's id is the last part of its state name, which ties `mainMenuUuid` to the open
    // screen.
    expect(currentStateName()).toBe('app.menu.' + id);
    expect(mainData.Title).toBe('Ana Menu');
    mainData.programData = [root(2, true)];
    onLoad();
    expect(mainData.mainMenuUuid).toBe(id);
    // The id is unchanged but the page data now holds root 2, so the data was replaced under the
    // same key.
    expect(mainData.pageData[String(id)]).toEqual([root(2, true)]);
  });

  it('with main-menu type 20 lists active roots at their positions; the first reuses the main menu', () => {
    mainData.MainMenuType = 20;
    mainData.programData = [root(1, true), root(2, 0), root(3, 1), root(4, true)];
    openState('app.menu');
    onLoad();
    expect(mainData.Title).toBe('Root 1');
    const entries = sideMenuEntries().filter((e) => e.key === 'anamenu');
    // Root 2 is inactive and left out, yet Root 3 keeps position 2. Positions index the whole
    // tree, not the filtered list, and `menuClick` takes the same numbers.
    expect(entries.map((e) => [e.label, e.position])).toEqual([
      ['Root 1', 0],
      ['Root 3', 2],
      ['Root 4', 3],
    ]);
    const main = mainData.mainMenuUuid;
    menuClick('anamenu', 2, 'Root 3');
    const third = currentStateName();
    menuClick('anamenu', 3, 'Root 4');
    menuClick('anamenu', 2, 'Root 3');
    // Opening Root 3 a second time makes a new screen with a new id, unlike the main menu, which
    // keeps its own.
    expect(currentStateName()).not.toBe(third);
    expect(mainData.pageData[currentStateName().split('.')[2]]).toEqual(root(3, 1).SubMenu);
    menuClick('anamenu', 0, 'Root 1');
    expect(currentStateName()).toBe('app.menu.' + main);
  });

  it('settings opens its fixed screen with the entry label; exit runs the back action', () => {
    mainData.MainMenuType = 0;
    mainData.programData = [root(1, true)];
    mainData.isGroup = true;
    // The hotels screen is put beneath the menu so that the second exit has a group screen to
    // return to.
    openState('app.hotels');
    openState('app.menu');
    onLoad();
    menuClick('ayarlar', 0, 'Ayarlar');
    expect([currentStateName(), mainData.Title]).toEqual(['app.menu.settings', 'Ayarlar']);
    menuClick('cikis', 0);
    expect(currentStateName()).toBe('app.menu.' + mainData.mainMenuUuid);
    menuClick('cikis', 0);
    expect(currentStateName()).toBe('app.hotels');
    // Going back to the hotels screen removes the menu states above it, leaving just the start
    // screen below.
    expect(navigation.stack.map((e) => e.name)).toEqual(['app.splash', 'app.hotels']);
  });
});
