/*
 * Checks that the later feature parts reach the same state whether `installLaterParts` runs after
 * the `hotelOpened` event or before it. The shared setup installs the features and loads a tree
 * whose hotel carries a forecast; the cases then look at the weather and the push registration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp, settle } from './testing/harness';
import type { FakePlatform } from './platform/fakes';
import { mainData } from './core/state';
import { installFeatures, installLaterParts } from './navigation/host';
import { announce } from './navigation/events';
import { frame } from './navigation/frame';
import { menuTree } from './testing/builders';
import { forecastFixture } from './testing/forecast';
import { features } from './features';

// Most of every feature installs after the first screen. In a single hotel's app that
// screen is the hotel's own, opened before those parts came: they catch up with it.

let platform: FakePlatform;
beforeEach(async () => {
  platform = await freshApp();
  installFeatures(features);
  // The forecast is JSON text inside the hotel record, so it has to be parsed before
  // `mainData.Weather` can match an object.
  mainData.programData = menuTree([], { hotel: { Weather: JSON.stringify(forecastFixture()) } });
});

describe('feature parts that come after the hotel has opened', () => {
  it('start its forecast and its push registration at once', async () => {
    // Announced before the later parts are in, so they have to notice a hotel that is already
    // open.
    announce('hotelOpened');
    await installLaterParts();
    await settle(10);
    expect(mainData.Weather).toMatchObject({ location: { name: 'Antalya' } });
    expect(platform.push.started).toHaveLength(1);
    expect(frame.toolbar).toHaveLength(2);
  });

  it('wait for the next hotel when none is open yet, as in a group’s app on its hotel list', async () => {
    await installLaterParts();
    await settle(10);
    expect(mainData.Weather).toBeUndefined();
    expect(platform.push.started).toHaveLength(0);
    // The checks above show that nothing started early, so what follows is due to this event.
    announce('hotelOpened');
    await settle(10);
    expect(mainData.Weather).toMatchObject({ location: { name: 'Antalya' } });
    expect(platform.push.started).toHaveLength(1);
  });
});
