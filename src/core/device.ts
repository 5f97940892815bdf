import { usePlatform } from '../platform';
import { mainData } from './state';

/** Fills the device record once the device is ready; the push token stays. */
export function readDevice(): Promise<void> {
  return usePlatform()
    .device.getInfo()
    .then((info) => {
      const token = mainData.Device.token;
      mainData.Device = token === undefined ? { ...info } : { ...info, token };
    });
}
