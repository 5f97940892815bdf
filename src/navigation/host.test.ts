/*
 * Tests how features register through the host, first those installed at once and then the parts
 * that arrive after the first screen. Installing clears what the previous install registered, so a
 * test can swap in small features of its own and look at the frame, the menu-type table and the
 * screens. The later parts are held back by promises that the test resolves, which lets it act
 * before, between and after their arrival.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { freshApp, settle } from '../testing/harness';
import { loadEveryStep } from './later';
import { global, mainData, model } from '../core/state';
import { getDefaultWord } from '../core/words';
import { features } from '../features';
import { installFeatures, installLaterParts, missingLayouts, type Feature } from './host';
import { frame } from './frame';
import { knowsType, layoutOfType, newState, screenRow } from './dispatcher';
import { announce, hotelIsOpen } from './events';
import { currentStateName, openState } from './registry';
import { onLoad } from './mainMenu';

beforeEach(async () => {
  await freshApp();
});

describe('the composition of the features', () => {
  it('every screen and every menu-type row names a layout some feature brings', () => {
    // The names come from the menu frame's fixed screens and from the rows; a name without a
    // registered loader would be listed here.
    expect(missingLayouts()).toEqual([]);
  });

  it('finds a row whose layout nobody brings', () => {
    // screenRow attaches the layout name to the row itself, so the gap is found without tapping
    // the type or opening a screen.
    const forgetful: Feature = { install: (host) => host.menuType(99, screenRow('nowhere', 'nowhere')) };
    installFeatures([...features, forgetful]);
    expect(missingLayouts()).toEqual(['nowhere']);
  });

  it('installing again replaces what the first install registered instead of adding to it', async () => {
    const toolbar = frame.toolbar.length;
    const overlays = frame.overlays.length;
    installFeatures(features);
    // installFeatures also forgets the later parts' registrations. They have to be loaded again
    // before the counts can be compared with those of the first install.
    await loadEveryStep();
    expect(frame.toolbar).toHaveLength(toolbar);
    expect(frame.overlays).toHaveLength(overlays);
  });

  it('the features own their start values, and the reset composes them', () => {
    // No single list holds these values: each feature hands over its own fields, and the reset
    // merges them into the shared records.
    expect(mainData.timerFrame).toEqual([
      'activityAlacarteFirst',
      'activityAlacarteFirstProfile',
      'activityAlacarteSecond',
      'activityAlacarteThird',
    ]);
    expect(mainData.addedProducts).toEqual([]);
    expect(model).toMatchObject({ ActivityType: 0, tableId: 0, nightcount: '1', cocuksayisi: '0', yetiskinsayisi: '1' });
    expect(mainData).toMatchObject({ companyId: '0', languageId: '0', hotelsResponse: '' });
  });

  it('the main menu layout of a hotel is known from its menu type', () => {
    expect(layoutOfType(0)).toBe('imagelist');
    // Type 20 has no layout to report, and the text '0' is not looked up at all, because the table
    // is keyed by number.
    expect(layoutOfType(20)).toBeUndefined();
    expect(layoutOfType('0')).toBeUndefined();
  });

  it('a start handler that throws does not keep the later ones from running', () => {
    const ran: string[] = [];
    const failing: Feature = {
      install: (host) =>
        host.on('hotelOpened', () => {
          throw new Error('broken');
        }),
    };
    const listening: Feature = { install: (host) => host.on('hotelOpened', () => ran.push('later')) };
    // The failing feature goes first on purpose: handlers run in install order, so the other way
    // round the listener would have run before the error anyway.
    installFeatures([failing, listening]);
    announce('hotelOpened');
    expect(ran).toEqual(['later']);
  });

  it('a toolbar item joins the frame at install', () => {
    const Item = defineComponent({ render: () => null });
    installFeatures([{ install: (host) => host.toolbarItem(Item) }]);
    // Exactly one item, because installing emptied the toolbar that the real features had filled.
    expect(frame.toolbar).toEqual([Item]);
  });
});

describe('feature parts installed after the first screen', () => {
  const noScreen = defineComponent({ render: () => null });

  /** A feature whose menu type, fixed screen and toolbar button come in a part of their own, held until `release`. */
  function deferred(type: number, label: string, ran: string[]) {
    // A placeholder until the promise is built; the Promise constructor runs its callback at once,
    // so the real resolver is in place before the feature is returned.
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const part: Feature = {
      install(host) {
        ran.push(`${label} installed`);
        host.toolbarItem(noScreen);
        host.screen(`app.menu.${label}`, { address: `/${label}`, layout: label, slot: 'app.menu' });
        host.layout(label, async () => ({ default: noScreen }));
        // Like a real row, it returns a new id for screen id 0 and otherwise the given one, so a
        // test can follow which id is kept.
        host.menuType(type, (dispatch) => {
          ran.push(`${label} tapped`);
          return dispatch.screenId === 0 ? `${label}-screen` : dispatch.screenId;
        });
      },
    };
    // At install the feature registers nothing but the loader, so its type and screen stay unknown
    // until release is called and the part is installed.
    const feature: Feature = { install: (host) => host.installLater(() => arrived.then(() => part)) };
    return { feature, release };
  }

  it('install in feature order once all have arrived, whatever order they arrive in', async () => {
    const ran: string[] = [];
    const first = deferred(90, 'first', ran);
    const second = deferred(91, 'second', ran);
    installFeatures([first.feature, second.feature]);
    const installed = installLaterParts();
    // The second part arrives first, yet nothing may be installed: all loads are awaited together,
    // and installing then follows the order of the features, not of arrival.
    second.release();
    await settle();
    expect(ran).toEqual([]);
    first.release();
    await installed;
    expect(ran).toEqual(['first installed', 'second installed']);
    expect(frame.toolbar).toHaveLength(2);
  });

  it('a tap, or a fixed screen opened, before the part is in goes on once it is', async () => {
    const ran: string[] = [];
    const part = deferred(92, 'late', ran);
    installFeatures([part.feature]);
    // The type has no row yet, so newState returns at once and repeats the same call when the part
    // is in. The screen opened next is not registered yet either and waits in the same way.
    newState([], 92, 0, 'Late', 0);
    openState('app.menu.late');
    await settle();
    expect(ran).toEqual([]);
    part.release();
    await vi.waitFor(() => expect(currentStateName()).toBe('app.menu.late'));
    // The tap is logged once, after the install: the first call found no row to run.
    expect(ran).toEqual(['late installed', 'late tapped']);
  });

  it('a type that no part brings does nothing, and a part that cannot be fetched leaves the connection toast', async () => {
    const ran: string[] = [];
    installFeatures([{ install: (host) => host.installLater(() => Promise.reject(new TypeError('Failed to fetch'))) }]);
    // The answer is 0 straight away; the failed load is noticed later, which is why the toast is
    // checked after settling.
    expect(newState([], 93, 0, 'Nowhere', 0)).toBe(0);
    await settle(10);
    expect(global.ToastMessage).toBe(getDefaultWord('internetbaglantikontrol'));
    expect(ran).toEqual([]);
  });

  it('a part of an install that has been replaced meanwhile is dropped', async () => {
    const ran: string[] = [];
    const old = deferred(94, 'old', ran);
    installFeatures([old.feature]);
    const gone = installLaterParts();
    // Starts a new generation while the old part is still loading. When it arrives, its generation
    // no longer matches and it is not installed, though the promise in gone still resolves.
    installFeatures([]);
    old.release();
    await gone;
    expect(ran).toEqual([]);
    // Had the old part been installed, its row would now sit in a table that belongs to the new,
    // empty install.
    expect(knowsType(94)).toBe(false);
  });

  it('a main menu of a type from such a part is built once it is in, and its screen id is kept', async () => {
    const ran: string[] = [];
    const part = deferred(95, 'menu', ran);
    installFeatures([part.feature]);
    mainData.MainMenuType = 95;
    // Zero stands for no screen yet, so the row will be asked for a new one.
    mainData.mainMenuUuid = 0;
    onLoad();
    part.release();
    await vi.waitFor(() => expect(ran).toEqual(['menu installed', 'menu tapped']));
    // The first attempt had no row to give an id. The one returned by the delayed tap has to reach
    // mainMenuUuid, or the menu could not be found again by its id.
    expect(mainData.mainMenuUuid).toBe('menu-screen');
  });

  // A part installed late has missed the hotelOpened call, since announce does not replay it, so
  // this flag is how the part learns that it must catch up.
  it('a hotel is open from its first screen until the next hotel starts, for a part that comes after it', () => {
    expect(hotelIsOpen()).toBe(false);
    announce('hotelOpened');
    expect(hotelIsOpen()).toBe(true);
    announce('hotelStarting');
    expect(hotelIsOpen()).toBe(false);
  });
});
