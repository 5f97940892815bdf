/*
 * Drives newState with menu types and looks at what each leaves behind: a screen, page data, a
 * recorded parent, an opened browser address or a pending sign-in. The rows come from the
 * installed features, so these tests cover the table as the app builds it. Each test starts on
 * 'app.menu' with a fake platform that records browser calls and a sign-in sheet replaced by a
 * counter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { appState, global, mainData } from '../core/state';
import { currentAddress, currentStateName, describeScreen, navigation, openState } from './registry';
import { newState } from './dispatcher';
import { installSignInSheet } from './signInGate';

let platform: FakePlatform;
let sheetShown: number;
beforeEach(async () => {
  platform = await freshApp();
  sheetShown = 0;
  // Installed after freshApp, since installing the features sets the sheet opener back to one that
  // does nothing.
  installSignInSheet(() => sheetShown++);
  openState('app.menu');
});

const node = { menu: { RecId: 9, Type: 0, Link: 'https://example.com/menu.pdf' }, SubMenu: [] };

describe('the menu-type table', () => {
  it.each([
    [0, 'imagelist'],
    [1, 'notelist'],
    [2, 'note'],
    [3, 'gallery'],
    [5, 'html'],
    [18, 'leftimagelist'],
    [21, 'doubleimagelist'],
    [23, 'details'],
  ])('type %i makes a new %s screen with the page data and the given title', (type, layout) => {
    // Screen id 0 asks for a new screen, so the row makes an id, registers 'app.menu.' plus that
    // id and returns it. The parent 77 is then recorded under the returned id, not under 0.
    const id = newState([node], type, 0, 'Spa', 77) as string;
    expect(currentStateName()).toBe('app.menu.' + id);
    expect(describeScreen('app.menu.' + id)?.layout).toBe(layout);
    expect(currentAddress()).toBe(`/${layout}/${id}`);
    expect(mainData.pageData[id]).toEqual([node]);
    expect(mainData.ParentId[id]).toBe(77);
    expect(mainData.Title).toBe('Spa');
  });

  // The numbers have no row at this point, so newState returns 0 at once and waits for later
  // feature code in the background. Texts such as '8' and the empty values are not numbers and do
  // not even wait.
  it.each([6, 10, 20, 22, 30, 33, -1, 2.5, '8', '0', null, undefined])(
    'type %s opens nothing; only the parent is recorded',
    (type) => {
      const before = navigation.stack.length;
      const used = newState([node], type, 0, 'x', 5);
      expect(navigation.stack.length).toBe(before);
      expect(used).toBe(0);
      // With no row the used id stays the given 0, so the parent lands under the key '0'.
      expect(mainData.ParentId['0']).toBe(5);
      expect(global.Toast).toBe(false);
    },
  );

  it('a given screen id is reused: new page data, the same screen again', () => {
    const id = newState([node], 0, 0, 'A', 1) as string;
    // Moves away first, so that finding the old screen current again proves the second call opened
    // it.
    openState('app.menu.settings');
    const again = newState([], 0, id, 'B', 2);
    expect(again).toBe(id);
    // The empty list replaces the earlier node rather than being added to it.
    expect(mainData.pageData[id]).toEqual([]);
    expect(currentStateName()).toBe('app.menu.' + id);
    expect(mainData.ParentId[id]).toBe(2);
  });

  // Type 4 picks the system browser for a link ending in '.pdf' on Android. The ending is matched
  // by case, so 'menu.PDF' goes to the in-app browser, as does the same PDF on iOS.
  it.each([
    ['Android', 'https://example.com/menu.pdf', 'system', 'location=yes,EnableViewPortScale=yes'],
    ['Android', 'https://example.com/menu.PDF', 'app', 'location=yes'],
    ['iOS', 'https://example.com/menu.pdf', 'app', 'location=yes'],
    ['web', 'https://example.com/page', 'app', 'location=yes'],
  ])('type 4 on %s opens %s in the %s browser', (platformName, link, where, options) => {
    mainData.Device.platform = platformName;
    mainData.Title = 'Before';
    const before = navigation.stack.length;
    newState({ menu: { Type: 4, Link: link } }, 4, 0, 'T', 3);
    expect(platform.browser.opened).toEqual([{ address: link, where, options }]);
    // The link opens over the current screen: nothing is pushed, and the title given to newState
    // is not taken over.
    expect(navigation.stack.length).toBe(before);
    expect(mainData.Title).toBe('Before');
  });

  // Neither link type hands these to the browser, and a missing link must not throw either.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', '', undefined])('links with %s open nothing', (link) => {
    newState({ menu: { Type: 13, Link: link } }, 13, 0, 'T', 3);
    newState({ menu: { Type: 4, Link: link } }, 4, 0, 'T', 3);
    expect(platform.browser.opened).toEqual([]);
  });

  // The counterpart of type 4, which sends a lower-case PDF link on Android to the system browser.
  it('type 13 opens the in-app browser on every platform', () => {
    mainData.Device.platform = 'Android';
    newState({ menu: { Type: 13, Link: 'https://example.com/x.pdf' } }, 13, 0, 'T', 3);
    expect(platform.browser.opened[0].where).toBe('app');
  });
});

describe('the sign-in check', () => {
  it('type 26 without a profile shows the toast and the sheet with the pending request', () => {
    newState([], 26, 0, 'Main', 0);
    expect(global.ToastMessage).toBe('Bu işlemi yapabilmeniz için oturum açmalısınız');
    expect(sheetShown).toBe(1);
    // The request is kept whole so the tap can be repeated after signing in; uuid is 0 because no
    // screen was made for it.
    expect(mainData.login).toEqual({ menuObject: [], menuType: 26, uuid: 0, title: 'Main' });
    expect(currentStateName()).toBe('app.menu');
  });

  it('type 26 with a stored profile opens the menu frame', () => {
    mainData.profiles = [{ guestId: 1 }];
    // Leaves 'app.menu' first, since the setup already stands there and the final check would pass
    // without any navigation.
    openState('app.hotel');
    newState([], 26, 0, '', 0);
    expect(currentStateName()).toBe('app.menu');
    expect(sheetShown).toBe(0);
  });

  // Outside group mode the companies are not compared. In group mode 12 and '12' count as equal,
  // but two empty values do not, so a guest without a company does not match a hotel that is not
  // chosen yet.
  it.each([
    [false, '', '', true],
    [true, 12, '12', true],
    [true, '12', 12, true],
    [true, '', '', false],
    [true, undefined, 12, false],
    [true, 12, 13, false],
  ])('company match in group mode %s: sign-in %s, hotel %s → %s', async (isGroup, signedIn, selected, matches) => {
    const { checkTaskTraceSurveyAndAlacarteVisibility } = await import('./signInGate');
    mainData.isGroup = isGroup;
    appState.CompanyId = signedIn;
    mainData.SelectedCompanyId = selected;
    expect(checkTaskTraceSurveyAndAlacarteVisibility()).toBe(matches);
  });
});
