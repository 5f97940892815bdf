import { beforeEach, describe, expect, it } from 'vitest';
import { fakeJson, freshApp, routes, settle } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { mainData } from '../core/state';
import { signInFromStartLink } from './deepLink';

const LINK = 'zarvo://app/splash?guest=hash-late';
let platform: FakePlatform;
const hashedRequests = () =>
  platform.http.requests.filter((r) => r.url.endsWith('getProfile')).map((r) => JSON.parse(r.body!) as unknown);

beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 38;
  routes(platform, {
    'api/v1/mobileb2c/getProfile': () => fakeJson({ profiles: [{ guestId: 7, firstname: 'Anna', lastname: 'Schneider' }] }),
  });
});

describe('a sign-in link the phone opens', () => {
  it('after start, with the token there, signs the guest in at once', async () => {
    mainData.authResponse = { access_token: 'token-38' };
    platform.app.openUrl(LINK);
    await settle(20);
    expect(hashedRequests()).toEqual([{ HashGuestId: 'hash-late', RecId: 38 }]);
    expect(mainData.profile).toMatchObject({ guestId: 7 });
  });

  it('before the token, waits for it and signs in when the road reaches it', async () => {
    platform.app.openUrl(LINK);
    await settle();
    expect(hashedRequests()).toEqual([]);
    mainData.authResponse = { access_token: 'token-38' };
    signInFromStartLink(true);
    await settle(20);
    expect(hashedRequests()).toEqual([{ HashGuestId: 'hash-late', RecId: 38 }]);
  });

  it.each([
    ['an address without a guest', 'zarvo://app/splash'],
    ['an address that is no address', 'not a link'],
  ])('ignores %s', async (_label, url) => {
    mainData.authResponse = { access_token: 'token-38' };
    platform.app.openUrl(url);
    await settle(20);
    expect(hashedRequests()).toEqual([]);
  });

  it('in group mode a waiting link does not sign in when the token arrives', async () => {
    platform.app.openUrl(LINK);
    mainData.authResponse = { access_token: 'token-38' };
    signInFromStartLink(false);
    await settle(20);
    expect(hashedRequests()).toEqual([]);
  });
});
