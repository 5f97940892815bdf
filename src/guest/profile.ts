import { mainData } from '../core/state';
import { asRecord, isOn, isRecord } from '../core/read';
import { endpoints, send } from '../core/service/endpoints';
import { SimpleToast } from '../core/toast';
import { confirmDialog } from '../core/dialogs';
import { usePlatform } from '../platform';
import { storedProfiles, storeProfiles } from './profiles';
import { signOut } from './signIn';

function pageAddress(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

/**
 * A picture address fit to show: http(s) only, a relative one resolved against the page.
 * Anything else ("", a non-text, a script or data address) gives "".
 */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  try {
    const url = new URL(value.trim(), pageAddress());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
  } catch {
    return '';
  }
}

export function isAgencyMode(): boolean {
  return isOn(mainData.IsAgency);
}

/** Lets the guest pick a library photo and uploads it as the guest's picture. */
export async function getPicture(): Promise<void> {
  let photo: string | null;
  try {
    photo = await usePlatform().photo.pickPhoto();
  } catch {
    return;
  }
  if (typeof photo !== 'string' || photo === '') return;
  send(
    endpoints.guestImage,
    { HotelId: mainData.hotelId, GuestId: asRecord(mainData.profile).guestId, Image: photo },
    (answer) => {
      // No answer at all: the old picture simply stays.
      if (answer === null) return;
      const url = pictureAddress(asRecord(answer).Url);
      if (url === '') {
        SimpleToast('resimyuklenemedi');
        return;
      }
      SimpleToast('resimdegistirildi');
      const list = storedProfiles();
      // Signed out while the upload ran: there is no profile left to carry the picture.
      if (!isRecord(list[0])) return;
      list[0].Url = url;
      storeProfiles(list);
    },
  );
}

/**
 * Signing out forgets the stays stored on the phone, and signing in again needs the
 * reservation data, so a tap asks first.
 */
export function askSignOut(): void {
  confirmDialog({ textKey: 'oturumukapatmakistiyormusunuz', okKey: 'evet', cancelKey: 'hayir', onOk: signOut });
}
