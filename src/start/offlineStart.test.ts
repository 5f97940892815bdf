/*
 * Runs `getHotels` on a fake clock against a fake platform whose HTTP handler looks at `serversUp`
 * for each request, then reads the outcome from the shared state the road leaves behind:
 * `mainData`, `road`, `offlineStart`, `connection` and the navigation stack. A start first fails
 * and fills `offlineStart.choices`, `openKeptHotel` shows one of them, and a network event or an
 * elapsed retry wait sends the road round again. Because that state lives in modules, a test has
 * to build its platform first, then set the hotel id and the routes, and call `getHotels` last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeJson, freshApp, routes, settle, type Route } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { global, mainData } from '../core/state';
import { TOAST_MS } from '../core/toast';
import { connection } from '../core/connection';
import { endpoints, send } from '../core/service/endpoints';
import { ApiEndpoint } from '../core/settings';
import { currentStateName, navigation, openState } from '../navigation/registry';
import { hotelEntry, language, menuNode, menuTree, withVerdicts } from '../testing/builders';
import { getHotels, login, openKeptHotel } from './road';
import { offlineStart, road } from './roadState';
import { answered, RETRY_DELAYS_MS, watching } from './reconnect';
import { keptHotels, type KeptHotel } from './offline';

// The start-up road when no server answers: what the phone kept is offered, opened
// read-only, and replaced by the live hotel once a server answers again.

const hotels = withVerdicts([hotelEntry(38, { IsDiscoveryScreen: true }), hotelEntry(45, { PrimaryPalette: 'teal' })], 'Ok');
const languages = [language(1, 'tr', 'Türkçe'), language(2, 'en', 'English')];
/**
 * The two trees differ in their node's name, so a check on `mainData.programData` can tell whether
 * the live or the kept hotel is on view.
 */
const liveTree = menuTree([menuNode({ Type: 0, Name: 'live' })]);
const keptTree = menuTree([menuNode({ Type: 0, Name: 'kept' })]);

/**
 * The id must be one of `hotels`, 38 or 45, or the entry would be undefined. Using the id as
 * `savedAt` makes 45 the later save of the two, which agrees with its place at the head of
 * `stored`.
 */
function kept(hotelId: number): KeptHotel {
  return {
    hotelId,
    language: 'tr',
    languageId: 1,
    savedAt: hotelId,
    entry: hotels.find((e) => e.hotel?.RecId === hotelId)!,
    languages,
    hotelLanguages: [{ LanguageId: 1 }],
    tree: keptTree,
  };
}
const stored = { OfflineHotels: JSON.stringify({ version: 1, hotels: [kept(45), kept(38)] }) };

/** No answer at all: the phone reaches no server. */
const unreachable: Route = () => Promise.reject(new TypeError('Failed to fetch'));

let platform: FakePlatform;
let serversUp = false;

/** The stand-in servers, answering only while `serversUp`. */
function servers(overrides: Record<string, unknown> = {}) {
  const table: Record<string, unknown> = {
    'api/v1/mobileb2c/GetHotelsObjectNew': { GroupHotelObjects: hotels, MobileLanguages: languages },
    'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies': hotels,
    'identity/connect/token': { access_token: 'T', expires_in: 10 },
    'api/v1/mobileb2c/GetHotelLanguage': [{ LanguageId: 1 }],
    'api/v1/mobileb2c/GetMenuObject': liveTree,
    'api/v1/mobileb2c/GetReservationDefaults': {},
    ...overrides,
  };
  routes(platform, table);
  // The handler is taken after `routes` has set it and is then wrapped. The flag is read at
  // request time, so a test can bring the servers back halfway through without installing the
  // routes again.
  const answer = platform.http.handler!;
  platform.http.handler = (request) => (serversUp ? answer(request) : unreachable(request, undefined)!);
}

const paths = () => platform.http.requests.map((r) => new URL(r.url).pathname.slice(1));
// push registration asks quietly once a hotel's first screen is open; not the road's
const roadPaths = () => paths().filter((path) => !path.endsWith('UpdateMobileKey'));
/**
 * Each run of the road begins with this request, so the count tells how often it has been started:
 * 1 after the first start, 2 after one retry.
 */
const askedForHotels = () => paths().filter((path) => path.endsWith('GetHotelsObjectNew')).length;

/**
 * Ends with the road stopped and its choices filled in. A hotel id of 0 starts in group mode,
 * while a number such as 38 starts that one hotel.
 */
async function startWithout(stores: Record<string, string>, hotelId: number): Promise<void> {
  platform = await freshApp(stores);
  platform.device.languageTag = 'tr-TR';
  mainData.hotelId = hotelId;
  // The flag outlives a test and an earlier one may have left it true, so it is put back before
  // the road sends its first request.
  serversUp = false;
  servers();
  getHotels();
  // the kept hotels' code loads on its own
  await vi.advanceTimersByTimeAsync(0);
  await settle(20);
}

beforeEach(() => {
  vi.useFakeTimers();
  ApiEndpoint.identityUrl = ApiEndpoint.apiUrl + 'identity/';
});
// The retry timer was made on the fake clock, so `answered` has to clear it before the real timers
// return. It also forgets the network it listened to, which makes the next `watchForServers` count
// its tries from 0, with a first wait of 5 seconds again.
afterEach(() => {
  answered();
  connection.readOnly = false;
  offlineStart.resuming = false;
  vi.useRealTimers();
});

describe('a start that reaches no server', () => {
  // What the phone believes about its connection changes the wording of the toast and nothing
  // else: in both cases the request gets no answer, so the kept hotels are offered and the watch
  // for servers begins.
  it.each([
    ['knows it is offline', false, 'Çevrimdışısınız. Bu işlem için internet bağlantısı gerekiyor.'],
    ['thinks it is online', true, 'Lütfen internet bağlantınızı kontrol ediniz'],
  ])('on a phone that %s, stops with its toast and offers the kept hotels', async (_case, online, toast) => {
    platform = await freshApp(stored);
    platform.network.set(online);
    mainData.hotelId = 0;
    servers();
    getHotels();
    await vi.advanceTimersByTimeAsync(0);
    await settle(20);
    expect(road.stopped).toBe(true);
    expect(platform.splash.hidden).toBe(true);
    expect(global.ToastMessage).toBe(toast);
    expect(offlineStart.choices.map((c) => c.name)).toEqual(['Hotel 45', 'Hotel 38']);
    expect(watching()).toBe(true);
  });

  it('offers nothing when nothing was kept', async () => {
    await startWithout({}, 0);
    expect(road.stopped).toBe(true);
    expect(offlineStart.choices).toEqual([]);
  });

  // A 503 or an HTML page is still an answer, so a server was reached. The page is a text and not
  // a record, so `readHotelList` gives undefined and the road stops without falling back on what
  // the phone kept.
  it.each([
    ['refuses', () => fakeJson({ message: 'down' }, 503)],
    ['answers nonsense', () => fakeJson('<html>502</html>')],
  ])('keeps the old stop when the server %s: no kept hotels, no waiting', async (_case, answer) => {
    platform = await freshApp(stored);
    mainData.hotelId = 0;
    serversUp = true;
    servers({ 'api/v1/mobileb2c/GetHotelsObjectNew': answer });
    getHotels();
    await vi.advanceTimersByTimeAsync(0);
    await settle(20);
    expect(road.stopped).toBe(true);
    expect(global.ToastMessage).toBe('Lütfen internet bağlantınızı kontrol ediniz');
    expect(offlineStart.choices).toEqual([]);
    expect(watching()).toBe(false);
  });
});

describe('a kept hotel opened without a server', () => {
  // Choice 0 is hotel 45, which has no discovery screen and so opens on the menu. The servers stay
  // down until a test raises `serversUp` itself.
  beforeEach(async () => {
    await startWithout(stored, 0);
    openKeptHotel(offlineStart.choices[0].kept);
    await settle(20);
  });

  it('shows its menu from the kept tree, in its palette, read-only, without a request', () => {
    expect(connection.readOnly).toBe(true);
    expect(currentStateName()).toMatch(/^app\.menu/);
    expect(mainData).toMatchObject({ hotelId: 45, isGroup: true, language: 'tr', languageId: 1 });
    expect(mainData.programData).toEqual(keptTree);
    expect(platform.theme.last?.primary).toBe('teal');
    // The single request is the one that failed at the start; opening the kept hotel added none.
    expect(roadPaths()).toEqual(['api/v1/mobileb2c/GetHotelsObjectNew']);
  });

  it('says offline when a tap needs a server, and stays quiet for background requests', async () => {
    // the start's own toast has gone
    await vi.advanceTimersByTimeAsync(TOAST_MS);
    send(endpoints.mobileKey, {}, () => {});
    await settle(10);
    expect(global.Toast).toBe(false);
    // a quiet request of a screen the guest opened (its indicator shows)
    send(endpoints.reservationDefaults, {}, () => {});
    await settle(10);
    expect(global.ToastMessage).toBe('Çevrimdışısınız. Bu işlem için internet bağlantısı gerekiyor.');
  });

  it('lists the kept hotels on the hotels screen, and a tap there opens the kept one', async () => {
    // The list follows the order of the kept hotels, 45 before 38, and not that of the server's
    // list, where 38 comes first.
    expect(mainData.hotelsResponse).toEqual([hotels[1], hotels[0]]);
    openState('app.hotels');
    login(hotels[0]);
    await settle(20);
    expect(mainData.hotelId).toBe(38);
    expect(currentStateName()).toBe('app.hotel');
    expect(roadPaths()).toEqual(['api/v1/mobileb2c/GetHotelsObjectNew']);
  });

  it('opens its discovery screen when the hotel has one', async () => {
    // This second start replaces the one from `beforeEach`. With hotel 38 fixed as the app's own,
    // the kept 45 is not offered, and `isGroup` ends up false.
    await startWithout(stored, 38);
    expect(offlineStart.choices.map((c) => c.name)).toEqual(['Hotel 38']);
    openKeptHotel(offlineStart.choices[0].kept);
    await settle(20);
    expect(currentStateName()).toBe('app.hotel');
    expect(mainData.isGroup).toBe(false);
  });

  it('makes way for the live hotel when the connection returns', async () => {
    // The servers must be up before the network event, because the watcher asks at once when the
    // phone reports its connection back.
    serversUp = true;
    platform.network.set(true);
    await settle(60);
    expect(roadPaths()).toEqual([
      'api/v1/mobileb2c/GetHotelsObjectNew',
      'api/v1/mobileb2c/GetHotelsObjectNew',
      'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies',
      'identity/connect/token',
      'api/v1/mobileb2c/GetHotelLanguage',
      'api/v1/mobileb2c/GetMenuObject',
    ]);
    // the road began where the first run did: the group's list, not the kept hotel
    const again = platform.http.requests.filter((r) => r.url.endsWith('GetHotelsObjectNew'))[1];
    expect(JSON.parse(again.body!)).toEqual({ HotelId: 0, GroupId: 19 });
    expect(connection.readOnly).toBe(false);
    expect(mainData.programData).toEqual(liveTree);
    expect(mainData.hotelId).toBe(45);
    // the kept hotel's screens are gone; the frame builds the live main menu when it mounts
    expect(navigation.stack.map((e) => e.name)).toEqual(['app.splash', 'app.menu']);
    expect(watching()).toBe(false);
  });

  it('asks again gently while no server answers, and goes on when one does', async () => {
    // The waits run from one failure to the next: 5, then 10, then 20 seconds. Requests therefore
    // go out at 0, 5 and 15 seconds, and the one that finds a server goes out at 35.
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0]);
    await settle(10);
    expect(askedForHotels()).toBe(2);
    // One millisecond short of the second wait there must be no third request; the next
    // millisecond brings it.
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[1] - 1);
    expect(askedForHotels()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    await settle(10);
    expect(askedForHotels()).toBe(3);
    // no toast for the quiet questions
    expect(global.Toast).toBe(false);
    // No network event is sent here, so the retry timer alone has to discover that the servers are
    // back.
    serversUp = true;
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[2]);
    await settle(60);
    expect(mainData.programData).toEqual(liveTree);
    expect(connection.readOnly).toBe(false);
  });

  it('does not ask while the phone knows it is offline', async () => {
    platform.network.set(false);
    // The timer still fires at 5 and at 15 seconds, but `askNow` sees the phone offline and only
    // sets the next wait. The count stays at the one request of the start.
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[0] + RETRY_DELAYS_MS[1]);
    expect(askedForHotels()).toBe(1);
  });

  it('stays on the kept hotel when the road run again fails on the way, and asks again', async () => {
    serversUp = true;
    // The hotel list and the version check succeed and the token request does not, so the run
    // breaks off after a server has answered but before a tree arrives. The kept tree and the
    // read-only state must survive that.
    servers({ 'identity/connect/token': unreachable });
    serversUp = true;
    platform.network.set(true);
    await settle(60);
    expect(roadPaths().at(-1)).toBe('identity/connect/token');
    expect(connection.readOnly).toBe(true);
    expect(mainData.programData).toEqual(keptTree);
    expect(road.stopped).toBe(true);
    expect(watching()).toBe(true);
  });

  it('returns to the live list when the kept hotel is no longer the group’s', async () => {
    serversUp = true;
    // Hotel 45 was on view but the group now has only 38, so there is no live hotel to put in its
    // place and the road ends on the list.
    servers({
      'api/v1/mobileb2c/GetHotelsObjectNew': { GroupHotelObjects: [hotels[0]], MobileLanguages: languages },
      'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies': [hotels[0]],
    });
    serversUp = true;
    platform.network.set(true);
    await settle(60);
    expect(currentStateName()).toBe('app.hotels');
    expect(navigation.stack.map((e) => e.name)).toEqual(['app.splash', 'app.hotels']);
    expect(connection.readOnly).toBe(false);
    expect(mainData.hotelsResponse).toEqual([hotels[0]]);
  });
});

describe('a live start', () => {
  it('keeps the tree it showed, once the phone is idle', async () => {
    platform = await freshApp();
    platform.device.languageTag = 'tr-TR';
    mainData.hotelId = 45;
    serversUp = true;
    servers();
    getHotels();
    await settle(40);
    expect(currentStateName()).toMatch(/^app\.menu/);
    await vi.advanceTimersByTimeAsync(2000);
    await settle(20);
    // The module that stores the hotel is loaded by a dynamic import, which advancing the fake
    // clock does not by itself complete, so the result is polled for.
    await vi.waitFor(() => expect(keptHotels()).toHaveLength(1));
    expect(keptHotels()[0]).toMatchObject({ hotelId: 45, language: 'tr', languageId: 1, entry: hotels[1], tree: liveTree });
  });
});
