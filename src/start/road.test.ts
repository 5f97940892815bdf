/*
 * Drives `getHotels` and `login` against a fake platform whose default answers let the start-up
 * road succeed, and lets a test replace single answers to see where the road turns off.
 * `mainData.hotelId` selects the path: 0 is group mode, which stops at the hotels screen until
 * `login` is called, and a number goes straight on to that hotel. Results are read from the order
 * of the requests, the shared state, the store and the navigation. Time is faked, so the delays
 * before the app ends or the splash goes can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, fakeJson, routes, settle } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { appState, global, mainData } from '../core/state';
import { storeGet } from '../core/store';
import { dialog, dialogDismiss } from '../core/dialogs';
import { getHotels, login } from './road';
import { currentStateName } from '../navigation/registry';
import { ApiEndpoint } from '../core/settings';
import type { HotelEntry } from '../core/records';
import { hotelEntry, language, withVerdicts } from '../testing/builders';
import { progressShown } from '../core/ui/progressHold';
import { road } from './roadState';

/**
 * Each entry carries one setting of its own, and tests pick entries by position: 0 is hotel 38, 1
 * is 41 and 2 is 45. The order matters, since group mode judges the app's version by the first
 * entry.
 */
const hotels = [
  hotelEntry(38, { IsDiscoveryScreen: true }),
  hotelEntry(41, { IsAgency: true }),
  hotelEntry(45, { MainMenuType: 20 }),
];
const languages = [language(1, 'tr', 'Türkçe'), language(2, 'en', 'English')];
/**
 * The second argument is the verdict of the first entry, the third that of the rest.
 * `verdict(hotels, 'Ok', 'Error')` accepts 38 and refuses 41 and 45.
 */
const verdict = (list: HotelEntry[], first: unknown, others: unknown = 'Ok') => withVerdicts(list, first, others);

let platform: FakePlatform;

/**
 * Overrides are spread last and so replace the default for the same path. A plain value is served
 * as the answer's body, while a function is run when the request comes in and can delay, fail or
 * set a status. Routes belong to the current `platform`, so a test that makes a new one has to
 * call this afterwards.
 */
function serve(overrides: Record<string, unknown> = {}) {
  routes(platform, {
    'api/v1/mobileb2c/GetHotelsObjectNew': { GroupHotelObjects: hotels, MobileLanguages: languages },
    'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies': verdict(hotels, 'Ok'),
    'identity/connect/token': { access_token: 'T', expires_in: 10 },
    'api/v1/mobileb2c/GetHotelLanguage': [{ LanguageId: 1 }, { LanguageId: 2 }],
    'api/v1/mobileb2c/PosStatistics': { processok: true },
    'api/v1/mobileb2c/GetMenuObject': [{ menu: { RecId: 1, Type: 0 }, SubMenu: [], HotelImage: [{ DefaultLangs: [] }] }],
    ...overrides,
  });
}

const paths = () => platform.http.requests.map((r) => new URL(r.url).pathname.slice(1));

beforeEach(async () => {
  vi.useFakeTimers();
  platform = await freshApp();
  platform.device.languageTag = 'tr-TR';
  ApiEndpoint.identityUrl = ApiEndpoint.apiUrl + 'identity/';
});
afterEach(() => vi.useRealTimers());

describe('start-up in group mode', () => {
  // Runs after the outer hook, so the id is set on the state `freshApp` has prepared.
  beforeEach(() => {
    mainData.hotelId = 0;
  });

  it('opens the hotels screen and hides the splash when the first verdict is Ok', async () => {
    serve();
    getHotels();
    await settle(20);
    expect(currentStateName()).toBe('app.hotels');
    expect(mainData.isGroup).toBe(true);
    expect(platform.splash.hidden).toBe(true);
    expect(mainData.hotelsResponse).toHaveLength(3);
    const check = JSON.parse(platform.http.requests[1].body!);
    // The entries go back to the server just as they came, which is why the readers hand them on
    // without reshaping them.
    expect(check).toEqual({ GroupId: 19, HotelId: 0, GroupHotelObjects: hotels, DataVersion: '2.4.10.81' });
  });

  // The comparison is exact: 'ok' in lower case is refused just like 'Error' or a missing verdict.
  // The checks at 999 and 1000 ms pin down the delay between the alert and the end of the app.
  it.each(['ok', 'Error', undefined])(
    'a first verdict of %s refuses the version; the app ends 1000 ms after the alert',
    async (first) => {
      serve({ 'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies': verdict(hotels, first) });
      getHotels();
      await settle(20);
      expect(platform.app.alerts).toEqual(['Lütfen Uygulamayı güncelleyiniz!']);
      expect(platform.splash.hidden).toBe(false);
      await vi.advanceTimersByTimeAsync(999);
      expect(appState.ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(appState.ended).toBe(true);
    },
  );

  // Hotels 41 and 45 are refused here, yet no alert appears. In single-hotel mode it is the
  // hotel's own entry that counts, as the test of a refused version shows.
  it('only the first entry decides', async () => {
    serve({ 'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies': verdict(hotels, 'Ok', 'Error') });
    getHotels();
    await settle(20);
    expect(platform.app.alerts).toEqual([]);
  });

  // `readHotelList` gives undefined for all five: the first three lack a non-empty array, and the
  // last two are no record at all. The single path checked at the end proves that no version check
  // was sent.
  it.each([
    ['no list', { MobileLanguages: languages }],
    ['an empty list', { GroupHotelObjects: [] }],
    ['a text', { GroupHotelObjects: 'oops' }],
    ['an HTML page', '<html>502</html>'],
    ['null', null],
  ])('a hotel list answer with %s shows the connection toast and stops', async (_label, answer) => {
    serve({ 'api/v1/mobileb2c/GetHotelsObjectNew': () => fakeJson(answer) });
    getHotels();
    await settle(20);
    expect(global.ToastMessage).toBe('Lütfen internet bağlantınızı kontrol ediniz');
    expect(paths()).toEqual(['api/v1/mobileb2c/GetHotelsObjectNew']);
    expect(currentStateName()).toBe('app.splash');
  });

  // An object is not a list of verdicts, so the road ends after its second request and the hotels
  // screen does not open.
  it('a version check without a list stops', async () => {
    serve({ 'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies': { message: 'x' } });
    getHotels();
    await settle(20);
    expect(currentStateName()).toBe('app.splash');
    expect(paths()).toHaveLength(2);
  });

  it('choosing a hotel replaces the selected company and takes a new token first', async () => {
    serve();
    getHotels();
    await settle(20);
    login(mainData.hotelsResponse && (mainData.hotelsResponse as unknown[])[1]);
    await settle(20);
    login((mainData.hotelsResponse as unknown[])[2]);
    // Nothing is awaited between the tap and these checks, so the company must be replaced and the
    // token request sent within the call to `login` itself. The number 450 is stored as the text
    // '450'.
    expect(mainData.SelectedCompanyId).toBe(450);
    expect(storeGet('SelectedCompanyId')).toBe('450');
    expect(paths().at(-1)).toBe('identity/connect/token');
    // The key `key+45/x` has to be percent-encoded, because a bare plus sign in a form body is
    // read as a space.
    expect(platform.http.lastRequest!.body).toContain('apikey=key%2B45%2Fx');
  });
});

describe('start-up in single-hotel mode', () => {
  beforeEach(() => {
    mainData.hotelId = 45;
  });

  it('walks token, hotel start, languages and the menu tree', async () => {
    serve();
    getHotels();
    await settle(40);
    // The order is part of the contract: the token comes before the hotel's own requests, and the
    // languages before the tree, which is asked for in the language chosen. The mobile key follows
    // once the first screen is open.
    expect(paths()).toEqual([
      'api/v1/mobileb2c/GetHotelsObjectNew',
      'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies',
      'identity/connect/token',
      'api/v1/mobileb2c/GetHotelLanguage',
      'api/v1/mobileb2c/GetMenuObject',
      'api/v1/mobileb2c/UpdateMobileKey',
    ]);
    expect(mainData).toMatchObject({
      isGroup: false,
      hotelId: 45,
      companyId: 4500,
      CompanyCode: 'C45',
      MainMenuType: 20,
      korvexApiKey: 'key+45/x',
    });
    expect(platform.theme.last).toEqual({ primary: 'indigo', accent: 'pink', warn: 'red', background: 'grey' });
    expect(platform.http.requests[4].headers.Authorization).toBe('Bearer T');
    // `Lang` is 1 because nothing is stored yet: the phone's 'tr-TR' is cut to 'tr', and that code
    // belongs to the language with id 1.
    expect(JSON.parse(platform.http.requests[4].body!)).toEqual({ HotelId: 45, Lang: 1, param: 1 });
    expect(storeGet('profiles45')).toBe('[]');
    expect(mainData.profile).toBeUndefined();
  });

  // The text '45' does not equal the number 45 in the hotel list, so no hotel is found and the
  // road does not reach the token.
  it('the id must match in value and type', async () => {
    mainData.hotelId = '45';
    serve();
    getHotels();
    await settle(20);
    expect(paths()).not.toContain('identity/connect/token');
  });

  it('a refused version hides the splash and asks; a tap outside leaves the empty start screen', async () => {
    // The first entry is accepted, but hotel 45 is third and gets 'Old', so its own verdict
    // decides. Unlike in group mode the guest is asked in a dialog, and dismissing it leaves the
    // app running.
    serve({ 'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies': verdict(hotels, 'Ok', 'Old') });
    getHotels();
    await settle(20);
    expect(platform.splash.hidden).toBe(true);
    expect(dialog).toMatchObject({ open: true, text: 'Lütfen Uygulamayı güncelleyiniz!', okLabel: 'Evet', cancelLabel: '' });
    dialogDismiss();
    expect(appState.ended).toBe(false);
    expect(currentStateName()).toBe('app.splash');
  });

  // Here a server did answer, only without a usable token. The splash goes after 1000 ms together
  // with the toast, and the app ends 4000 ms later, 5000 ms after the answer.
  it.each([
    ['without access_token', { error: 'x' }],
    ['with an empty body', ''],
  ])('a token answer %s runs the failure exit', async (_label, answer) => {
    serve({ 'identity/connect/token': () => fakeJson(answer) });
    getHotels();
    await settle(20);
    expect(mainData.authResponse).toEqual(answer);
    await vi.advanceTimersByTimeAsync(999);
    expect(platform.splash.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.splash.hidden).toBe(true);
    expect(global.ToastMessage).toBe('Lütfen internet bağlantınızı kontrol edin ve uygulamayı açmayı tekrar deneyin');
    await vi.advanceTimersByTimeAsync(3999);
    expect(appState.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(appState.ended).toBe(true);
    expect(paths()).not.toContain('api/v1/mobileb2c/GetHotelLanguage');
  });

  it('with a guest start parameter the hashed sign-in goes out before the languages request', async () => {
    platform.back.guest = 'hash123';
    serve({ 'api/v1/mobileb2c/getProfile': { profiles: [{ guestId: 5, firstname: 'A', lastname: 'B' }] } });
    getHotels();
    await settle(40);
    const order = paths();
    // The plus one demands that the requests follow each other directly, so the guest is known
    // before anything is asked in the hotel's name.
    expect(order.indexOf('api/v1/mobileb2c/getProfile')).toBe(order.indexOf('identity/connect/token') + 1);
    expect(order.indexOf('api/v1/mobileb2c/GetHotelLanguage')).toBe(order.indexOf('api/v1/mobileb2c/getProfile') + 1);
    const hashed = platform.http.requests.find((r) => r.url.endsWith('getProfile'))!;
    expect(JSON.parse(hashed.body!)).toEqual({ HashGuestId: 'hash123', RecId: 45 });
    expect(mainData.profile).toEqual({ guestId: 5, firstname: 'A', lastname: 'B' });
  });

  it('the hashed sign-in answer replaces the stored profiles loaded at hotel start', async () => {
    // The store has to be filled when the app is made, so this platform replaces the one from the
    // outer hook, and the language tag and hotel id must be set on it again.
    platform = await freshApp({ profiles45: JSON.stringify([{ guestId: 1, firstname: 'Old', lastname: 'Guest' }]) });
    platform.device.languageTag = 'tr-TR';
    mainData.hotelId = 45;
    platform.back.guest = 'hash123';
    let loadedBeforeAnswer: unknown;
    serve({
      'api/v1/mobileb2c/getProfile': () => {
        // The profile is noted while the request is still open, since the answer overwrites it.
        // This proves that the stored guest was loaded first; afterwards the store holds the new
        // guest alone, replaced and not merged.
        loadedBeforeAnswer = mainData.profile;
        return fakeJson({ profiles: [{ guestId: 2, firstname: 'New', lastname: 'Guest' }] });
      },
    });
    getHotels();
    await settle(40);
    expect(loadedBeforeAnswer).toEqual({ guestId: 1, firstname: 'Old', lastname: 'Guest' });
    expect(mainData.profile).toEqual({ guestId: 2, firstname: 'New', lastname: 'Guest' });
    expect(JSON.parse(storeGet('profiles45')!)).toEqual([{ guestId: 2, firstname: 'New', lastname: 'Guest' }]);
  });

  // The parameter is ignored at the start and also after a hotel has been chosen from the list.
  it('in group mode the start parameter is not used', async () => {
    platform.back.guest = 'hash123';
    mainData.hotelId = 0;
    serve();
    getHotels();
    await settle(20);
    login((mainData.hotelsResponse as unknown[])[0]);
    await settle(20);
    expect(paths()).not.toContain('api/v1/mobileb2c/getProfile');
  });

  // The first of the stored profiles, guest 9, becomes the current one. The statistics are emptied
  // although the server answers 500, so a failed upload is not repeated at the next start, and it
  // raises no toast.
  it('loads stored profiles and uploads pending statistics, then empties them even on failure', async () => {
    const stats = { GuestId: 9, HotelId: 45, menuStat: [{ MenuId: 3, ClickDate: '2024-01-01T10:00:00.000Z' }] };
    platform = await freshApp({
      profiles45: JSON.stringify([{ guestId: 9 }, { guestId: 10 }]),
      statistic45: JSON.stringify(stats),
    });
    mainData.hotelId = 45;
    serve({ 'api/v1/mobileb2c/PosStatistics': () => fakeJson({ m: 'down' }, 500) });
    getHotels();
    await settle(40);
    expect(mainData.profile).toEqual({ guestId: 9 });
    const upload = platform.http.requests.find((r) => r.url.endsWith('PosStatistics'))!;
    expect(JSON.parse(upload.body!)).toEqual(stats);
    expect(storeGet('statistic45')).toBe('');
    expect(global.Toast).toBe(false);
  });

  // Three kinds of damage are covered: text that does not parse, an object where a list belongs,
  // and a valid null. Writing '[]' back means the next start reads a proper list.
  it.each(['{not json', '{"a":1}', 'null'])(
    'a damaged profile list %s counts as none and is written back as []',
    async (stored) => {
      platform = await freshApp({ profiles45: stored });
      mainData.hotelId = 45;
      serve();
      getHotels();
      await settle(40);
      expect(mainData.profiles).toEqual([]);
      expect(storeGet('profiles45')).toBe('[]');
    },
  );

  it('a failed languages request still loads the menu tree', async () => {
    serve({ 'api/v1/mobileb2c/GetHotelLanguage': () => fakeJson('boom', 500) });
    getHotels();
    await settle(40);
    // The error's body is kept as the hotel's languages, so code that reads them must cope with
    // something other than a list.
    expect(mainData.hotelLanguages).toBe('boom');
    expect(paths()).toContain('api/v1/mobileb2c/GetMenuObject');
  });
});

describe('waiting for a hotel to start', () => {
  /** A route whose answer waits until the test lets it go. */
  function held(answer: unknown) {
    // A promise runs its executor at once, so `release` already holds the real resolver when the
    // function returns. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { route: () => gate.then(() => fakeJson(answer)), release: () => release() };
  }

  it('group mode: the indicator stays from the tap to the first screen, and a second tap starts nothing', async () => {
    mainData.hotelId = 0;
    const languagesAnswer = held([{ LanguageId: 1 }]);
    serve({ 'api/v1/mobileb2c/GetHotelLanguage': languagesAnswer.route });
    getHotels();
    await settle(20);
    const entries = mainData.hotelsResponse as unknown[];
    login(entries[0]);
    expect(progressShown()).toBe(true);
    await settle(20);
    // The token has arrived and its request has turned the shared flag off; the
    // hotel's languages are still on their way.
    expect(global.progressActive).toBe(false);
    expect(progressShown()).toBe(true);
    // The hold on the indicator is still in place, so this tap on another hotel is dropped and the
    // token count stays at one.
    login(entries[1]);
    await settle(20);
    expect(paths().filter((p) => p === 'identity/connect/token')).toHaveLength(1);
    languagesAnswer.release();
    await settle(40);
    expect(currentStateName()).toBe('app.hotel');
    expect(progressShown()).toBe(false);
  });

  // Both failures must give up the hold taken by the tap. If it stayed, the second `login` would
  // be ignored and the count would remain at 1.
  it.each([
    ['refused', () => fakeJson({ error: 'invalid_client' }, 400)],
    ['without a connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('group mode: a token request %s lets the guest tap again', async (_case, token) => {
    mainData.hotelId = 0;
    serve({ 'identity/connect/token': token });
    getHotels();
    await settle(20);
    login((mainData.hotelsResponse as unknown[])[0]);
    await settle(20);
    expect(progressShown()).toBe(false);
    login((mainData.hotelsResponse as unknown[])[0]);
    expect(paths().filter((p) => p === 'identity/connect/token')).toHaveLength(2);
  });

  // A token request that gets no answer differs from an answer without a token: the splash and the
  // toast behave alike, but the app stays open. The 10 seconds waited at the end go well past the
  // 4000 ms after which it would otherwise have closed.
  it('single-hotel mode: without a token the splash goes after 1000 ms and the start screen offers its retry', async () => {
    mainData.hotelId = 45;
    serve({ 'identity/connect/token': () => Promise.reject(new TypeError('Failed to fetch')) });
    getHotels();
    await settle(20);
    expect(platform.splash.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(platform.splash.hidden).toBe(true);
    expect(global.ToastMessage).toBe('Lütfen internet bağlantınızı kontrol edin ve uygulamayı açmayı tekrar deneyin');
    expect(road.stopped).toBe(true);
    expect(progressShown()).toBe(false);
    // The retry stays on offer: the app does not close under it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(appState.ended).toBe(false);
  });
});
