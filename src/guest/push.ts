import { usePlatform } from '../platform';
import { mainData } from '../core/state';
import { asList, asRecord, asText } from '../core/read';
import { endpoints, send } from '../core/service/endpoints';
import { readDevice } from '../core/device';

/** Waits for the device, fills the device record, then registers for push. */
export function identifyUser(): void {
  readDevice()
    .then(setPushTokenWithOneSignal)
    .catch(() => {});
}

/** The push application id is the first hotel entry's, whichever hotel is chosen. */
function pushAppId(): string {
  return asText(asRecord(asRecord(asList(mainData.hotelsResponse)[0]).hotel).OneSignalAppId);
}

export function setPushTokenWithOneSignal(): void {
  const push = usePlatform().push;
  const appId = pushAppId();
  push
    .userId(appId)
    .then((userId) => {
      if (userId) updateMobileKey(userId);
    })
    .catch(() => {});
  push.start(appId);
}

/** The pairing of phone and guest, built from the profile current at this moment. */
export function mobileKey(userId: string): Record<string, unknown> {
  const profile = asRecord(mainData.profile);
  const guestId = profile.guestId;
  const device = mainData.Device;
  return {
    GuestId: guestId === undefined || guestId === null ? '' : guestId,
    HotelId: mainData.hotelId,
    RecordDate: '1900-01-01T00:00:00',
    UpdateDate: '1900-01-01T00:00:00',
    firstname: asText(profile.firstname),
    lastname: asText(profile.lastname),
    appName: 'Zarvo X',
    deviceModel: device.model,
    devicePlatform: device.platform,
    deviceCordova: device.runtimeVersion,
    deviceUUID: device.uuid,
    deviceVersion: device.version,
    deviceToken: userId,
    notification: true,
    languagecode: mainData.language ?? '',
  };
}

export function updateMobileKey(userId: string): void {
  mainData.Device.token = userId;
  send(endpoints.mobileKey, mobileKey(userId), () => {});
}
