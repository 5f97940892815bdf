import type { Device, DeviceInfo } from './types';

// Resolves to the module, never to the plugin itself: a plugin proxy answers `then`,
// so a promise must not resolve to it.
const deviceModule = () => import('@capacitor/device');

const PLATFORM_NAMES: Record<string, string> = { ios: 'iOS', android: 'Android' };

/** The platform name the servers expect: "iOS", "Android", anything else unchanged. */
export function platformName(pluginPlatform: string): string {
  return PLATFORM_NAMES[pluginPlatform] ?? pluginPlatform;
}

// The plugin has a web implementation as well, so this serves both shells.
export function createCapacitorDevice(native = true): Device {
  return {
    async getInfo() {
      const { Device: device } = await deviceModule();
      const [info, id] = await Promise.all([device.getInfo(), device.getId()]);
      return {
        model: info.model,
        platform: platformName(info.platform),
        runtimeVersion: info.webViewVersion,
        uuid: id.identifier,
        version: info.osVersion,
      };
    },
    async getLanguageTag() {
      // The browser knows its language at once; only phones need the plugin.
      if (!native && typeof navigator !== 'undefined' && navigator.language) return navigator.language;
      return (await (await deviceModule()).Device.getLanguageTag()).value;
    },
  };
}

export const FAKE_DEVICE_INFO: Readonly<DeviceInfo> = {
  model: 'Test Phone',
  platform: 'Android',
  runtimeVersion: '120.0',
  uuid: 'fake-device-uuid',
  version: '14',
};

/** A device whose answers tests set directly. */
export class FakeDevice implements Device {
  info: DeviceInfo;
  languageTag = 'en-GB';

  constructor(info: Partial<DeviceInfo> = {}) {
    this.info = { ...FAKE_DEVICE_INFO, ...info };
  }

  async getInfo(): Promise<DeviceInfo> {
    return { ...this.info };
  }

  async getLanguageTag(): Promise<string> {
    return this.languageTag;
  }
}
