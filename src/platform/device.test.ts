/*
 * Tests the Capacitor device adapter against a mocked plugin module: plugin answers are mapped to
 * the app's field names, and platform ids to display names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorDevice, platformName } from './device';

/**
 * vi.mock is moved above the imports, so the data its factory uses has to be hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  info: { model: 'Pixel 8', platform: 'android', webViewVersion: '124.0.6367', osVersion: '14' },
}));

// Like Capacitor's plugin proxy, the stand-in answers `then`, so resolving a promise
// to the plugin object itself fails here as it would in the app.
vi.mock('@capacitor/device', () => ({
  Device: {
    then: () => {
      throw new Error('"Device.then()" is not implemented on web');
    },
    // The last three fields have no place in the app's result; toEqual would fail if one of them
    // came through.
    getInfo: async () => ({ ...plugin.info, operatingSystem: 'android', manufacturer: 'Google', isVirtual: false }),
    getId: async () => ({ identifier: 'abc-123' }),
    getLanguageTag: async () => ({ value: 'de-DE' }),
  },
}));

describe('platformName', () => {
  // Names without a special spelling pass through unchanged, as 'electron' does.
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['web', 'web'],
    ['electron', 'electron'],
  ])('%s -> %s', (given, expected) => {
    expect(platformName(given)).toBe(expected);
  });
});

describe('Capacitor device', () => {
  beforeEach(() => {
    plugin.info.platform = 'android';
  });

  it('maps the plugin fields onto the app fields', async () => {
    // The result joins two plugin calls: uuid is the identifier from getId, while runtimeVersion
    // and version come from webViewVersion and osVersion.
    expect(await createCapacitorDevice().getInfo()).toEqual({
      model: 'Pixel 8',
      platform: 'Android',
      runtimeVersion: '124.0.6367',
      uuid: 'abc-123',
      version: '14',
    });
  });

  it('reports the language tag', async () => {
    expect(await createCapacitorDevice().getLanguageTag()).toBe('de-DE');
  });
});
