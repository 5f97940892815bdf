/*
 * Checks how a picked photo becomes the guest's picture: getPicture sends it, the answer's Url
 * passes through pictureAddress, and the accepted address is written into the first stored stay,
 * which becomes the current profile again. The tests read the result back from the store, not just
 * from memory. Refused addresses, a cancelled picker and a missing answer must each leave the old
 * picture in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeJson, freshApp, routes, settle } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { global, mainData } from '../core/state';
import { loadStore } from '../core/store';
import { getDefaultWord } from '../core/words';
import { storedProfiles } from './profiles';
import { getPicture, pictureAddress } from './profile';

const PATH = 'api/v1/mobileb2c/UpdateGuestImage';
const OLD = 'http://localhost:3000/content/guests/old.jpg';
/**
 * The extra field and the second stay show that an upload changes nothing but the first stay's
 * Url.
 */
const stays = [
  { guestId: 501, firstname: 'Ada', Url: OLD, extra: { kept: true } },
  { guestId: 502, firstname: 'Ada' },
];

let platform: FakePlatform;
beforeEach(async () => {
  platform = await freshApp({ profiles38: JSON.stringify(stays) });
  // The hotel id must be set before storedProfiles is called, since the store key is built from
  // it: 38 reads profiles38.
  mainData.hotelId = 38;
  mainData.profiles = storedProfiles();
  mainData.profile = storedProfiles()[0];
});

function answering(answer: unknown) {
  const bodies: unknown[] = [];
  routes(platform, {
    [PATH]: (_request: unknown, body: unknown) => {
      bodies.push(body);
      return fakeJson(answer);
    },
  });
  return bodies;
}

async function changePicture(): Promise<void> {
  await getPicture();
  // getPicture resolves once the request is handed to send, not when the answer has come, so the
  // outcome needs this extra wait.
  await settle(10);
}

const toast = () => (global.Toast ? global.ToastMessage : undefined);
const firstUrl = () => (storedProfiles()[0] as Record<string, unknown>).Url;

describe('getPicture', () => {
  it('uploads the photo and keeps the new picture across a restart', async () => {
    platform.photo.photo = 'AAAA';
    const bodies = answering({ Url: 'https://img.example/guests/501.jpg' });
    await changePicture();
    expect(bodies).toEqual([{ HotelId: 38, GuestId: 501, Image: 'AAAA' }]);
    expect(toast()).toBe(getDefaultWord('resimdegistirildi'));
    expect(mainData.profile).toMatchObject({ Url: 'https://img.example/guests/501.jpg', extra: { kept: true } });
    expect(mainData.profiles).toHaveLength(2);

    // Loads the store afresh, so the address below comes from what was saved.
    await loadStore();
    expect(firstUrl()).toBe('https://img.example/guests/501.jpg');
    expect(storedProfiles()[1]).toEqual(stays[1]);
  });

  it('resolves a relative picture address against the page', async () => {
    answering({ Url: '/content/guests/501.jpg' });
    await changePicture();
    expect(firstUrl()).toBe(new URL('/content/guests/501.jpg', location.href).href);
  });

  // The route would answer with a good address, so the empty request list shows that the picker's
  // null stopped the upload.
  it('sends nothing when the guest cancels the picker', async () => {
    platform.photo.photo = null;
    answering({ Url: 'https://img.example/x.jpg' });
    await changePicture();
    expect(platform.http.requests).toHaveLength(0);
    expect(toast()).toBeUndefined();
  });

  // All of these are answers other than null whose Url comes out as "", which brings the failure
  // toast and returns before the store is touched.
  it.each<[string, unknown]>([
    ['an empty Url', { Url: '' }],
    ['no Url', {}],
    ['a Url that is no text', { Url: 5 }],
    ['a script address', { Url: 'javascript:alert(1)' }],
    ['an empty answer', ''],
    ['a list', []],
  ])('reports a failed upload for %s and keeps the picture', async (_label, answer) => {
    answering(answer);
    await changePicture();
    expect(toast()).toBe(getDefaultWord('resimyuklenemedi'));
    expect(firstUrl()).toBe(OLD);
  });

  // Null is handled before the Url is looked at, so neither picture toast appears.
  it('says nothing and keeps the picture when no answer arrives', async () => {
    await changePicture();
    expect(platform.http.requests).toHaveLength(1);
    expect(toast()).toBeUndefined();
    expect(firstUrl()).toBe(OLD);
    expect(global.progressActive).toBe(false);
  });
});

describe('pictureAddress', () => {
  // The blank text needs its own check: resolved against the page, it would give the page's own
  // address, which is http(s) and would pass.
  it.each<[unknown, string]>([
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['data:image/png;base64,AAAA', ''],
    ['javascript:alert(1)', ''],
    ['   ', ''],
    [null, ''],
  ])('%j → "%s"', (value, shown) => {
    expect(pictureAddress(value)).toBe(shown);
  });
});
