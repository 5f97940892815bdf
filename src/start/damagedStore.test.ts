/*
 * Starts the app on a fake platform whose store was filled beforehand, drives the road with fake
 * timers, and checks the screen, the state and the store afterwards. One table of damages is
 * crossed with one table of store keys, in group and in single mode; further suites damage many
 * keys at once, read sound values, and test the store's own loading. The start helper replaces the
 * shared platform, so anything needed from the old one must be copied before it is called again.
 * Console errors and warnings are gathered during each test and must come to none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeJson, freshApp, routes, settle, type Route } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { appState, mainData } from '../core/state';
import { loadStore, STORED_CHARACTERS, storeGet, storeGetId } from '../core/store';
import { storeKeys } from '../core/storeKeys';
import { ApiEndpoint } from '../core/settings';
import { currentStateName } from '../navigation/registry';
import { hotelEntry, language, menuNode, menuTree, withVerdicts } from '../testing/builders';
import { signInRequest } from '../guest/signIn';
import { storedProfiles } from '../guest/profiles';
import { kioskIdFor } from '../activities/kiosk/definition';
import { getHotels, login } from './road';
import { keptHotels } from './offline';

// Whatever the phone's store holds (a text another version wrote, a hand edit, a
// half-written value), the app starts: it reaches the hotel, signed out, and what it
// writes next reads back.

const HOTELS = [38, 41, 45];
/**
 * The entries already carry the verdict, so the same list answers both the hotel request and the
 * version check.
 */
const hotels = withVerdicts(
  HOTELS.map((id) => hotelEntry(id, { IsDiscoveryScreen: true })),
  'Ok',
);
const languages = [language(1, 'tr', 'Türkçe'), language(2, 'en', 'English')];
const tree = menuTree([menuNode({ Type: 0, Name: 'Main' })]);
const guest = { guestId: 7001, firstname: 'Ada', lastname: 'Demir', reservationId: 9001 };

let platform: FakePlatform;
let errors: unknown[];

/**
 * Must run after freshApp, because the routes are set on the platform of the moment. It can name
 * profileAnswer, declared below, since it is called only once the module has loaded.
 */
function serve() {
  routes(platform, {
    'api/v1/mobileb2c/GetHotelsObjectNew': { GroupHotelObjects: hotels, MobileLanguages: languages },
    'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies': hotels,
    'identity/connect/token': { access_token: 'T', expires_in: 10 },
    'api/v1/mobileb2c/GetHotelLanguage': [{ LanguageId: 1 }, { LanguageId: 2 }],
    'api/v1/mobileb2c/GetMenuObject': tree,
    'api/v1/mobileb2c/PosStatistics': { processok: true },
    'api/v1/mobileb2c/UpdateMobileKey': { processok: true },
    'api/v1/mobileb2c/getProfile': profileAnswer,
  });
}

/**
 * The company id follows the hotel asked for, 38 giving 3800 and 45 giving 4500, so a test can
 * tell which hotel's sign-in was stored.
 */
const profileAnswer: Route = (_request, body) =>
  fakeJson({ DataVersionResponseType: 'Ok', CompanyId: (body as { RecId: number }).RecId * 100, profiles: [guest] });
/**
 * Matches the end of the URL, so a caller can give just the last part of a path.
 */
const requestsTo = (path: string) => platform.http.requests.filter((r) => r.url.endsWith(path));

type Mode = 'group' | 'single';

/** The start road from the first request to the hotel's first screen, as at a cold start. */
async function start(stored: Record<string, string>, mode: Mode, hotelId = 38): Promise<void> {
  platform = await freshApp(stored);
  platform.device.languageTag = 'tr-TR';
  // Id 0 makes the road stop at the hotel list; a real id makes it open that hotel directly.
  mainData.hotelId = mode === 'group' ? 0 : hotelId;
  serve();
  getHotels();
  await settle(20);
  if (mode === 'group') {
    expect(currentStateName()).toBe('app.hotels');
    await openHotel(hotelId);
  }
  // the kept tree is written once the first screen is idle
  await vi.advanceTimersByTimeAsync(2500);
  // Lets the store writes begun by the timers finish before a test reads the store.
  await settle(10);
}

async function openHotel(hotelId: number): Promise<void> {
  login(hotels.find((e) => e.hotel?.RecId === hotelId));
  await settle(20);
}

/** The hotel's first screen, and nobody signed in: the discovery screen is only shown then. */
function expectSignedOutAt(hotelId: number): void {
  expect(currentStateName()).toBe('app.hotel');
  expect(mainData.hotelId).toBe(hotelId);
  expect(mainData.profile).toBeUndefined();
  expect(mainData.profiles).toEqual([]);
  expect(platform.splash.hidden).toBe(true);
}

/**
 * Expects a started hotel with nobody signed in. Besides the profile it checks both company id
 * keys, since the next start relies on what was stored and not on what is in memory.
 */
async function signInAndRestart(hotelId: number): Promise<void> {
  signInRequest();
  await settle(20);
  expect(mainData.profile).toEqual(guest);
  // what the sign-in wrote, read back from the phone's store as the next start does
  await loadStore();
  expect(storedProfiles()).toEqual([guest]);
  // The company id arrives as a number and is read back as text: hotel 38 gives '3800'.
  expect(storeGetId(storeKeys.loginGuestCompanyId)).toBe(String(hotelId * 100));
  expect(storeGetId(storeKeys.companiesId(hotelId))).toBe(String(hotelId * 100));
}

/**
 * Valid JSON of nothing but nesting: deep(2) is '[[]]'. It tests depth, not syntax.
 */
const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/** Each key's value of the right outer shape with every field of the wrong type. */
const wrongTyped: Record<string, string> = {
  profiles: JSON.stringify([{ guestId: { id: 1 }, firstname: ['Ada'], lastname: false }]),
  statistic: JSON.stringify({ GuestId: [], HotelId: 'x', menuStat: 'clicks' }),
  language: JSON.stringify({ LanguageCode: 1 }),
  companiesId: JSON.stringify({ CompanyId: [3800] }),
  LoginGuestCompanyId: JSON.stringify({ CompanyId: [3800] }),
  SelectedCompanyId: JSON.stringify({ CompanyId: [3800] }),
  OfflineHotels: JSON.stringify({
    version: 1,
    hotels: [{ hotelId: {}, language: 1, languageId: null, savedAt: 'now', entry: [], languages: {}, tree: {} }],
  }),
};

/**
 * Each damage is a function, so the 5 MB text is built only for the case that uses it. Only the
 * wrong-typed damage looks at the family; the others write the same text under whatever key they
 * are given.
 */
const damages: [string, (family: string) => string][] = [
  ['invalid JSON', () => '{"guestId":7001,"firstname":'],
  ['null', () => 'null'],
  ['a number', () => '42'],
  ['a list', () => '[1,"x",null,[]]'],
  ['an object of wrong-typed fields', (family) => wrongTyped[family]],
  ['a 5 MB string', () => JSON.stringify('x'.repeat(5_000_000))],
  ['a 2,000-deep nested list', () => deep(2000)],
  [
    'a record with prototype keys',
    () => '{"__proto__":{"guestId":1,"firstname":"Ada","version":1},"constructor":{"prototype":{"hotels":[]}},"toString":1}',
  ],
  ['an empty string', () => ''],
];

/** What the start must have made of each key: repaired, or ignored with no effect. */
const keys: { family: string; key: string; sound: (mode: Mode) => void }[] = [
  {
    family: 'profiles',
    key: storeKeys.profiles(38),
    // The damaged text is replaced by an empty list, not just ignored, even where it was an empty
    // string.
    sound: () => expect(storeGet(storeKeys.profiles(38))).toBe('[]'),
  },
  {
    family: 'statistic',
    key: storeKeys.statistic(38),
    sound: () => {
      // an unreadable record is discarded, never sent
      expect(requestsTo('PosStatistics')).toEqual([]);
      // Accepts both a removed key and an emptied one.
      expect(storeGet(storeKeys.statistic(38)) ?? '').toBe('');
    },
  },
  {
    family: 'language',
    key: storeKeys.language(38),
    sound: () => {
      // The stored choice is unusable, so the language comes from the device's tr-TR tag and is
      // then written back as a plain code.
      expect([mainData.language, mainData.languageId]).toEqual(['tr', 1]);
      expect(storeGet(storeKeys.language(38))).toBe('tr');
    },
  },
  {
    family: 'companiesId',
    key: storeKeys.companiesId(38),
    sound: () => {
      // read only by the kiosk, when the guest's own company is not known
      appState.CompanyId = '';
      // The id is cleared first, so that whatever is there afterwards came from this call. Staying
      // empty is fine, and so is the damage '42', which looks like a plain id; a value with
      // braces, brackets or quotes would fail the pattern.
      kioskIdFor(1);
      expect(appState.CompanyId === '' || /^\w+$/.test(String(appState.CompanyId))).toBe(true);
    },
  },
  {
    family: 'LoginGuestCompanyId',
    key: storeKeys.loginGuestCompanyId,
    // Unlike the kiosk check, this one also lets an empty or unset id through, as nobody has
    // signed in yet.
    sound: () => expect(appState.CompanyId === undefined || /^\w*$/.test(String(appState.CompanyId))).toBe(true),
  },
  {
    family: 'SelectedCompanyId',
    key: storeKeys.selectedCompanyId,
    // The start writes this key anew, so the damage is gone whatever it was. The value differs
    // from the 3800 a sign-in at this hotel would store.
    sound: () => expect(storeGet(storeKeys.selectedCompanyId)).toBe('380'),
  },
  {
    family: 'OfflineHotels',
    key: storeKeys.offlineHotels,
    // The damaged record was dropped and the tree just shown was kept in its place, which is why
    // start waits for the first screen to be idle.
    sound: () => expect(keptHotels().map((kept) => [kept.hotelId, kept.language])).toEqual([[38, 'tr']]),
  },
];

beforeEach(() => {
  // Must come before the app starts, so that the timers it sets are fake ones and start can
  // advance them.
  vi.useFakeTimers();
  ApiEndpoint.identityUrl = ApiEndpoint.apiUrl + 'identity/';
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args) => errors.push(args));
  vi.spyOn(console, 'warn').mockImplementation((...args) => errors.push(args));
});
afterEach(() => {
  // Clean-up comes before the check, because a failed expectation would otherwise leave fake
  // timers and console spies to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  // nothing escaped as an error or a warning on the way
  expect(errors).toEqual([]);
});

// Two modes, seven keys and nine damages make 126 starts. Each ends with a sign-in, which shows
// that the damage does not hinder later writes to the same store.
describe.each<Mode>(['group', 'single'])('a damaged key in %s mode', (mode) => {
  describe.each(keys)('$key', ({ family, key, sound }) => {
    it.each(damages)('holding %s: the hotel opens signed out, and a sign-in reads back', async (_label, damage) => {
      await start({ [key]: damage(family) }, mode);
      expectSignedOutAt(38);
      sound(mode);
      await signInAndRestart(38);
    });
  });
});

describe('several damaged keys at once', () => {
  // Builds a store in which all 15 keys are damaged: three shared ones and four for each of the
  // three hotels. With nine damages the list wraps round: at offset 0 the tenth key, the language
  // of hotel 41, gets the first damage again, and at offset 1 it gets the second.
  const everyKey = (offset: number) => {
    const stored: Record<string, string> = {};
    const all: string[] = [storeKeys.loginGuestCompanyId, storeKeys.selectedCompanyId, storeKeys.offlineHotels];
    for (const id of HOTELS) {
      for (const make of [storeKeys.profiles, storeKeys.statistic, storeKeys.language, storeKeys.companiesId]) all.push(make(id));
    }
    // each key gets another damage, so that the damages meet in different pairs
    all.forEach((key, i) => {
      // Finds the family by prefix, so 'profiles38' gives 'profiles'. The names in wrongTyped must
      // therefore stay the beginnings of the real store keys, or the wrong-typed damage would be
      // undefined.
      const family = Object.keys(wrongTyped).find((name) => key.startsWith(name)) ?? key;
      stored[key] = damages[(i + offset) % damages.length][1](family);
    });
    return stored;
  };

  it.each([0, 1, 2, 3])('every hotel of the group opens signed out (damages shifted by %i)', async (offset) => {
    await start(everyKey(offset), 'group', 38);
    expectSignedOutAt(38);
    // The other hotels are opened in the same running app, so nothing from the one before may show
    // up as a profile or a stale hotel id.
    for (const id of [41, 45]) {
      await openHotel(id);
      expectSignedOutAt(id);
    }
    expect(requestsTo('PosStatistics')).toEqual([]);
  });

  it('after a sign-in the next start finds the guest signed in, from what it wrote', async () => {
    await start(everyKey(0), 'single', 45);
    expectSignedOutAt(45);
    await signInAndRestart(45);
    // A copy of the phone's store, taken before start puts a new platform in place of this one.
    const written = Object.fromEntries(platform.store.data);
    await start(written, 'single', 45);
    expect(mainData.profile).toEqual(guest);
    // A signed-in guest lands on the menu, where a signed-out one gets the hotel screen.
    expect(currentStateName()).toBe('app.menu');
    expect(appState.CompanyId).toBe('4500');
  });
});

describe('sound stored values are still read', () => {
  it.each([
    ['a hotel guest', [guest]],
    ['a stay with only its guest id', [{ guestId: 9 }]],
    ['an agency guest', [{ FirstName: 'Ivan', LastName: 'Petrov', Voucher: 'PEG-1' }]],
    ['a guest with a number for a name', [{ guestId: '9', firstname: 5, lastname: null }]],
  ])('profiles: %s signs the guest in', async (_label, list) => {
    await start({ profiles38: JSON.stringify(list) }, 'single');
    // The first stay becomes the profile just as stored: a numeric first name and a null last name
    // are not converted.
    expect(mainData.profile).toEqual(list[0]);
    expect(currentStateName()).toBe('app.menu');
  });

  // One broken stay makes the whole list count for nothing, even beside a good one. The last row
  // goes through JSON.parse because that makes __proto__ an ordinary own key; an object literal
  // would set the prototype instead, and JSON.stringify would then lose it.
  it.each([
    ['no identity field', [{ reservationId: 3 }]],
    ['an empty name only', [{ firstname: '' }]],
    ['one good stay beside a broken one', [guest, 7]],
    ['a guest only by its prototype', JSON.parse('[{"__proto__":{"guestId":1,"firstname":"Ada"}}]')],
  ])('profiles: %s signs nobody in', async (_label, list) => {
    await start({ profiles38: JSON.stringify(list) }, 'single');
    expectSignedOutAt(38);
  });

  // The device speaks Turkish and the server offers only tr and en, yet the guest's stored code is
  // not replaced by either.
  it.each(['en', 'pt-BR'])('language: the chosen code %s stays', async (code) => {
    await start({ language38: code }, 'single');
    expect(storeGet('language38')).toBe(code);
  });

  it('company ids: the guest’s company is taken up at hotel start', async () => {
    await start({ LoginGuestCompanyId: '380', companiesId38: '380' }, 'group');
    expect(appState.CompanyId).toBe('380');
  });

  it('statistics: a pending record is sent, then emptied', async () => {
    const pending = { GuestId: 7001, HotelId: 38, menuStat: [{ MenuId: 3, ClickDate: '2024-01-01T10:00:00.000Z' }] };
    await start({ statistic38: JSON.stringify(pending) }, 'single');
    // Comparing the whole list also proves that the record was sent exactly once.
    expect(requestsTo('PosStatistics').map((r) => JSON.parse(r.body!))).toEqual([pending]);
    // The key stays, holding an empty text, so the next start has no clicks to send again.
    expect(storeGet('statistic38')).toBe('');
  });
});

describe('the store at load', () => {
  it('forgets a text longer than anything the app writes, here and on the phone', async () => {
    // One character over the bound is enough to be forgotten, while the short neighbour is kept.
    platform = await freshApp({ language38: 'x'.repeat(STORED_CHARACTERS + 1), profiles38: '[]' });
    expect(storeGet('language38')).toBeUndefined();
    // The app's view drops the text at once; the removal on the phone is asynchronous and needs
    // this wait.
    await settle();
    expect(platform.store.data.has('language38')).toBe(false);
    expect(storeGet('profiles38')).toBe('[]');
  });

  // An empty text counts as a sound id and stays. For the damaged rows undefined stands for both
  // results: no id is read, and the key is gone from the phone.
  it.each([
    ['3800', '3800'],
    ['', ''],
    ['null', undefined],
    ['{"CompanyId":1}', undefined],
    ['3800 OR 1=1', undefined],
  ])('reads the stored id %j as %j, forgetting a damaged one', async (text, id) => {
    platform = await freshApp({ LoginGuestCompanyId: text });
    expect(storeGetId('LoginGuestCompanyId')).toBe(id);
    await settle();
    expect(platform.store.data.get('LoginGuestCompanyId')).toBe(id);
  });
});

describe('a browser with storage turned off', () => {
  const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
  // Where window has no property of its own, deleting the override uncovers the inherited one
  // again.
  afterEach(() => {
    if (own) Object.defineProperty(window, 'localStorage', own);
    else delete (window as { localStorage?: Storage }).localStorage;
  });

  it('gives a store that cannot be read, which counts as empty, rather than no app', async () => {
    const { createLocalStorageStore } = await import('../platform/store');
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Throws on the mere access, before any method of the storage is reached.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    // Creating the store must not throw; the error may surface only as a rejected promise from the
    // calls below, where a caller can handle it.
    const store = createLocalStorageStore();
    await expect(store.loadAll()).rejects.toThrow('insecure');
    await expect(store.write('language38', 'tr')).rejects.toThrow('insecure');
  });
});
