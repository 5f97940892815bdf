import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { freshApp } from '../testing/harness';
import { mainData, model } from '../core/state';
import { features } from '../features';
import { installFeatures, missingLayouts, type Feature } from './host';
import { frame } from './frame';
import { layoutOfType, screenRow } from './dispatcher';
import { announce } from './events';

beforeEach(async () => {
  await freshApp();
});

describe('the composition of the features', () => {
  it('every screen and every menu-type row names a layout some feature brings', () => {
    expect(missingLayouts()).toEqual([]);
  });

  it('finds a row whose layout nobody brings', () => {
    const forgetful: Feature = { install: (host) => host.menuType(99, screenRow('nowhere', 'nowhere')) };
    installFeatures([...features, forgetful]);
    expect(missingLayouts()).toEqual(['nowhere']);
  });

  it('installing again replaces what the first install registered instead of adding to it', () => {
    const toolbar = frame.toolbar.length;
    const overlays = frame.overlays.length;
    installFeatures(features);
    expect(frame.toolbar).toHaveLength(toolbar);
    expect(frame.overlays).toHaveLength(overlays);
  });

  it('the features own their start values, and the reset composes them', () => {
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
    installFeatures([failing, listening]);
    announce('hotelOpened');
    expect(ran).toEqual(['later']);
  });

  it('a toolbar item joins the frame at install', () => {
    const Item = defineComponent({ render: () => null });
    installFeatures([{ install: (host) => host.toolbarItem(Item) }]);
    expect(frame.toolbar).toEqual([Item]);
  });
});
