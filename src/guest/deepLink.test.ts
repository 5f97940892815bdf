/*
 * Checks how a sign-in link turns into a `getProfile` request. Links come in through
 * `platform.app.openUrl`, and the fake server answers as for a whole start of hotel 38. The
 * outcome depends on the state set beforehand: with a token and outside group mode the guest is
 * signed in at once, without a token the link waits for the start-up road, and in group mode it
 * signs nobody in. The later cases cover links that must change nothing and the reading of the id
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeJson, freshApp, routes, settle } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { mainData } from '../core/state';
import { ApiEndpoint } from '../core/settings';
import { currentStateName, navigation } from '../navigation/registry';
import { getHotels } from '../start/road';
import { hotelEntry, language, menuTree, withVerdicts } from '../testing/builders';
import { guestFromOpenedLink, signInFromStartLink } from './deepLink';

const HASH = '93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';
const LINK = `aureliaguest://open?guest=${HASH}`;
const hotels = [hotelEntry(38)];
let platform: FakePlatform;

/**
 * Bodies are parsed so that the cases compare their fields, not the JSON text.
 */
const profileRequests = () =>
  platform.http.requests.filter((r) => r.url.endsWith('getProfile')).map((r) => JSON.parse(r.body!) as unknown);
/**
 * The leading slash is cut off, so these paths read like the keys given to `routes`.
 */
const paths = () => platform.http.requests.map((r) => new URL(r.url).pathname.slice(1));

/** The stand-in's answers for a whole start of hotel 38, and the stays of a linked guest. */
function serveStart(): void {
  routes(platform, {
    'api/v1/mobileb2c/GetHotelsObjectNew': { GroupHotelObjects: hotels, MobileLanguages: [language(1, 'tr', 'Türkçe')] },
    'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies': withVerdicts(hotels, 'Ok'),
    'identity/connect/token': { access_token: 'token-38', expires_in: 3600 },
    'api/v1/mobileb2c/GetHotelLanguage': [{ LanguageId: 1 }],
    'api/v1/mobileb2c/GetMenuObject': menuTree([]),
    'api/v1/mobileb2c/getProfile': () => fakeJson({ profiles: [{ guestId: 7, firstname: 'Anna', lastname: 'Schneider' }] }),
  });
}

beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 38;
  // Places the identity service below the API address, so the token request has the path
  // `identity/connect/token` that `serveStart` answers.
  ApiEndpoint.identityUrl = ApiEndpoint.apiUrl + 'identity/';
  serveStart();
});

describe('a sign-in link the phone opens', () => {
  // The guest may stand in the query or in the query of a hash route; the host, the path and other
  // parameters such as `lang` make no difference.
  it.each([
    ['the app scheme with a host', `aureliaguest://open?guest=${HASH}`],
    ['the app scheme without a host', `aureliaguest:///?guest=${HASH}`],
    ['the app scheme with a screen path', `aureliaguest://app/splash?lang=de&guest=${HASH}`],
    ['an https app link', `https://guest.aureliahotels.example/?guest=${HASH}`],
    ['an https app link below a folder', `https://guest.aureliahotels.example/single/?guest=${HASH}`],
    ['an https app link with the guest in the hash', `https://guest.aureliahotels.example/single/#/splash?guest=${HASH}`],
  ])('after start, %s signs the guest in at once', async (_label, url) => {
    mainData.isGroup = false;
    // A token that is already there marks the start as over, so the link has nothing to wait for.
    mainData.authResponse = { access_token: 'token-38' };
    platform.app.openUrl(url);
    await settle(20);
    expect(profileRequests()).toEqual([{ HashGuestId: HASH, RecId: 38 }]);
    expect(mainData.profile).toMatchObject({ guestId: 7 });
  });

  it('opened at launch, waits for the start-up road and signs in right after the token', async () => {
    platform.app.openUrl(LINK);
    await settle();
    // With no token yet the link is only kept; `getHotels` then sets off the road that fetches
    // one.
    expect(profileRequests()).toEqual([]);
    getHotels();
    await settle(60);
    expect(profileRequests()).toEqual([{ HashGuestId: HASH, RecId: 38 }]);
    const order = paths();
    // The sign-in must be the very next request: with the token at position 3, for example, the
    // profile request has to be at 4.
    expect(order.indexOf('api/v1/mobileb2c/getProfile')).toBe(order.indexOf('identity/connect/token') + 1);
    expect(mainData.profile).toMatchObject({ guestId: 7, firstname: 'Anna' });
    expect(currentStateName()).toBe('app.menu');
  });

  it('is used once: a later token does not sign in with it again', async () => {
    // Opened before the token is set, so the link is held back. The first call below uses it up
    // and the second finds nothing left, which leaves one request.
    platform.app.openUrl(LINK);
    mainData.authResponse = { access_token: 'token-38' };
    signInFromStartLink(true);
    signInFromStartLink(true);
    await settle(20);
    expect(profileRequests()).toHaveLength(1);
  });

  it('in group mode a waiting link does not sign in when the token arrives', async () => {
    platform.app.openUrl(LINK);
    mainData.authResponse = { access_token: 'token-38' };
    // The false argument is what tells this call that the app is in group mode.
    signInFromStartLink(false);
    await settle(20);
    expect(profileRequests()).toEqual([]);
  });

  it('in group mode a link opened after the hotel choice does not sign in either', async () => {
    // The token is there before the link opens, so the group flag alone has to hold the sign-in
    // back.
    mainData.isGroup = true;
    mainData.authResponse = { access_token: 'token-38' };
    platform.app.openUrl(LINK);
    await settle(20);
    expect(profileRequests()).toEqual([]);
  });
});

describe('links that are no sign-in link', () => {
  // The rows fail for different reasons. `%20%20` decodes to two spaces, `%22%27` adds quotes to
  // an otherwise good hash, and the 257 letters are plain characters, so only their length can
  // rule them out. The `http`, `javascript` and `file` rows carry a good hash, so there the scheme
  // decides. The last two are no addresses at all and must not make the parsing throw.
  const ignored: Array<[string, string]> = [
    ['an address without a guest', 'aureliaguest://open'],
    ['an unknown path without a guest', 'aureliaguest://somewhere/else?x=1'],
    ['an https address without a guest', 'https://guest.aureliahotels.example/#/menu'],
    ['an empty guest', 'aureliaguest://open?guest='],
    ['a guest of spaces', 'aureliaguest://open?guest=%20%20'],
    ['a guest with markup', 'aureliaguest://open?guest=%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['a guest with quotes', `aureliaguest://open?guest=${HASH}%22%27`],
    ['a guest longer than any hash', `aureliaguest://open?guest=${'a'.repeat(257)}`],
    ['a cleartext web address', `http://guest.aureliahotels.example/?guest=${HASH}`],
    ['a script address', `javascript:alert(1)//?guest=${HASH}`],
    ['a file address', `file:///sdcard/x.html?guest=${HASH}`],
    ['no address at all', 'not a link'],
    ['an empty text', ''],
  ];

  it.each(ignored)('%s changes nothing and never throws', async (_label, url) => {
    mainData.isGroup = false;
    mainData.authResponse = { access_token: 'token-38' };
    // The names are copied into a new array before the link opens, so a later change of the stack
    // cannot alter what it is compared with.
    const stack = navigation.stack.map((entry) => entry.name);
    expect(() => platform.app.openUrl(url)).not.toThrow();
    await settle(20);
    expect(profileRequests()).toEqual([]);
    expect(mainData.profile).toBeUndefined();
    expect(navigation.stack.map((entry) => entry.name)).toEqual(stack);
  });

  it('opened at launch, leaves the start-up road to its usual first screen', async () => {
    platform.app.openUrl('aureliaguest://somewhere/else');
    getHotels();
    await settle(60);
    expect(profileRequests()).toEqual([]);
    // The ignored link must neither stop the road nor divert it from the menu.
    expect(currentStateName()).toBe('app.menu');
  });

  it('a start address whose guest cannot be a hashed id signs nobody in', async () => {
    // This guest comes from the start address, not from an opened link, and has to meet the same
    // rule for its form.
    platform.back.guest = '<b>x</b>';
    mainData.authResponse = { access_token: 'token-38' };
    signInFromStartLink(true);
    await settle(20);
    expect(profileRequests()).toEqual([]);
  });

  // The id is returned percent-decoded: `%2F` becomes a slash and `%3D` an equals sign, so
  // `%2Fw%3D%3D` ends as `/w==`. Hyphens are kept, and a scheme in capitals counts as `https`.
  it.each([
    [`aureliaguest://open?guest=${HASH}`, HASH],
    ['aureliaguest://open?guest=QmFzZTY0K2lk%2Fw%3D%3D', 'QmFzZTY0K2lk/w=='],
    ['https://h.example/?guest=0f8fad5b-d9cb-469f-a165-70867728950e', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    [`HTTPS://h.example/?guest=${HASH}`, HASH],
  ])('%s carries the id %s', (url, expected) => {
    expect(guestFromOpenedLink(url)).toBe(expected);
  });
});
