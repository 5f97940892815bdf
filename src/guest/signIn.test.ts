/*
 * Exercises guest sign-in, push registration, sign-out and the submit chain against a fake
 * platform. A test sets the hotel's flags and the typed inputs in shared state, fakes the server's
 * routes, calls the entry function, waits with settle, then reads state, store, toast and recorded
 * requests. A sign-in from the sheet is a chain: profiles stored, pending screen opened, sheet
 * closed, mobile key posted, directory asked. The setup before each test puts the hotel, the tree
 * and the inputs back to known values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp, fakeJson, routes, settle } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { appState, global, mainData, model } from '../core/state';
import { loadStore, storeGet } from '../core/store';
import { ApiEndpoint } from '../core/settings';
import { currentStateName, navigation, openState } from '../navigation/registry';
import { onLoad } from '../navigation/mainMenu';
import { newState, registerMenuType, screenRow } from '../navigation/dispatcher';
import { fullProfileBody, inputsPass, loginSheet, signIn, signInInputs, signInRequestByHashGuestId, signOut } from './signIn';
import { mobileKey } from './push';
import { hello } from './hello';
import { registerSubmitBody, selectReservation } from '../navigation/submit';
import './index';

const flags = (set: string[]) => Object.fromEntries(set.map((f) => [f, true]));
/**
 * The root node carries what fullProfileBody reads from the tree: the flags lie in its HotelImage
 * record and CompaniesId 7 on the node itself. Without arguments the hotel asks for nothing.
 */
const tree = (signInFlags: string[] = []) => [
  {
    menu: { RecId: 100, Type: 0, Name: 'Main' },
    SubMenu: [],
    HotelName: 'Lara',
    CompaniesId: 7,
    HotelImage: [{ DefaultLangs: [], ...flags(signInFlags) }],
  },
];
const guest = (guestId: number, firstname = 'Ada', lastname = 'Demir') => ({
  guestId,
  firstname,
  lastname,
  reservationId: 900 + guestId,
});

let platform: FakePlatform;
beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 38;
  mainData.MainMenuType = 0;
  mainData.isGroup = false;
  mainData.IsAgency = false;
  mainData.korvexApiKey = 'key+/';
  mainData.programData = tree();
  mainData.language = 'tr';
  mainData.hotelsResponse = [{ hotel: { OneSignalAppId: 'app-A' } }, { hotel: { OneSignalAppId: 'app-B' } }];
  // Deleting makes the inputs absent, not empty, so the tests can see signIn turn undefined into
  // ''. Text left from another test would change which cases pass.
  for (const { input } of signInInputs) delete model[input];
  openState('app.menu');
  onLoad();
});

describe('validation', () => {
  // With the national number asked alone and left empty, inputsPass still returns true: its last
  // check fails when both numbers are asked and both are empty, and here the passport number is
  // not asked. Blanks count as empty because text() trims them; a birth date counts when it is a
  // valid Date.
  it.each([
    ['no flags, nothing typed', [], {}, true],
    ['names asked and typed', ['FirstName', 'LastName'], { ad: 'Ada', soyad: 'Demir' }, true],
    ['a name asked but only blanks typed', ['FirstName'], { ad: '   ' }, false],
    ['both identity numbers asked, one typed', ['TcNo', 'PassportNo'], { passportno: 'P1' }, true],
    ['both identity numbers asked, none typed', ['TcNo', 'PassportNo'], {}, false],
    ['only the national number asked, left empty', ['TcNo'], {}, true],
    ['birth date asked, none chosen', ['DateOfBirth'], {}, false],
    ['birth date asked and chosen', ['DateOfBirth'], { birthdate: new Date(1980, 4, 4) }, true],
    ['room asked, missing', ['Room', 'FirstName'], { ad: 'Ada' }, false],
    [
      'every other flag',
      ['Operator', 'Voucher', 'GuestId', 'ReservationId'],
      { operator: 'TUI', voucher: 'V', guestid: '1', reservationid: '2' },
      true,
    ],
  ])('%s → %s', (_label, asked, typed, passes) => {
    mainData.programData = tree(asked);
    Object.assign(model, typed);
    expect(inputsPass()).toBe(passes);
  });

  it('failing inputs show the toast and send nothing; the sheet stays as typed', () => {
    mainData.programData = tree(['FirstName', 'LastName']);
    model.ad = 'Ada';
    loginSheet.open = true;
    signIn();
    expect(global.ToastMessage).toBe('Lütfen bütün alanları doldurunuz');
    expect(platform.http.requests).toHaveLength(0);
    // soyad was absent before the call: signIn fills absent inputs with '' before it checks them,
    // so even a refused attempt leaves '' there.
    expect([loginSheet.open, model.ad, model.soyad]).toEqual([true, 'Ada', '']);
  });
});

describe('the full profile request', () => {
  it('sends every field in order, untouched inputs as "" and no birth date as null', () => {
    signIn();
    const body = JSON.parse(platform.http.lastRequest!.body!);
    // The order needs its own check, because toEqual compares objects without regard to key order.
    expect(Object.keys(body)).toEqual([
      'RecId',
      'FirstName',
      'Lastname',
      'TcNo',
      'PassportNo',
      'Operator',
      'voucher',
      'GuestId',
      'ReservationId',
      'RoomNo',
      'BirthDate',
      'CompaniesId',
      'DeviceVersion',
    ]);
    expect(body).toEqual({
      RecId: 38,
      FirstName: '',
      Lastname: '',
      TcNo: '',
      PassportNo: '',
      Operator: '',
      voucher: '',
      GuestId: '',
      ReservationId: '',
      RoomNo: '',
      BirthDate: null,
      CompaniesId: 7,
      DeviceVersion: ApiEndpoint.deviceVersion,
    });
  });

  it('sends the inputs the hotel asks for, and "" for those it does not even when filled', () => {
    mainData.programData = tree(['LastName', 'Room']);
    Object.assign(model, {
      ad: 'Filled by another screen',
      soyad: ' Demir ',
      room: '1204',
      tcno: '123',
      birthdate: new Date(1980, 4, 4),
    });
    // ad, tcno and birthdate are filled but not asked for, so they go as '' or null; LastName is
    // asked for and arrives trimmed.
    expect(fullProfileBody()).toMatchObject({ FirstName: '', Lastname: 'Demir', RoomNo: '1204', TcNo: '', BirthDate: null });
  });

  it('sends a birth date chosen east of UTC as the local midnight in UTC', () => {
    mainData.programData = tree(['FirstName', 'DateOfBirth']);
    const before = process.env.TZ;
    // The zone must be set before the date is built, since new Date(1980, 4, 4) means local
    // midnight on 4 May (months count from 0).
    process.env.TZ = 'Europe/Istanbul';
    try {
      model.birthdate = new Date(1980, 4, 4);
      model.ad = '  Ada ';
      expect(JSON.stringify(fullProfileBody())).toContain('"FirstName":"Ada"');
      // The body holds the Date itself and JSON.stringify writes it in UTC: midnight on 4 May,
      // three hours ahead, is 21:00 on 3 May.
      expect(JSON.stringify(fullProfileBody())).toContain('"BirthDate":"1980-05-03T21:00:00.000Z"');
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('sign-in answers', () => {
  function answer(body: unknown, status = 200) {
    routes(platform, {
      'api/v1/mobileb2c/getProfile': () => fakeJson(body, status),
      'api/v1/mobileb2c/UpdateMobileKey': { processok: true },
    });
  }

  it('two stays: both stored, the first current, the sheet closed and the pending node opened in its first screen', async () => {
    // Registers type 8 as a screen that needs a signed-in guest, so newState below opens the sheet
    // and holds the node back.
    registerMenuType(8, screenRow('tasklist', 'task', { signIn: 'company' }));
    const node = { menu: { RecId: 55, Type: 8 } };
    // The returned id belongs to the screen that is still waiting; openPending later passes the
    // remembered uuid to newState, so the state opened after sign-in carries the same id.
    const first = newState(node, 8, 0, 'Requests', 55) as string;
    expect(loginSheet.open).toBe(true);
    const screensBefore = navigation.stack.length;
    answer({ DataVersionResponseType: 'Ok', CompanyId: 7, profiles: [guest(1), guest(2)] });
    signIn();
    await settle(10);
    expect(JSON.parse(storeGet('profiles38')!)).toEqual([guest(1), guest(2)]);
    expect(mainData.profile).toEqual(guest(1));
    expect(loginSheet.open).toBe(false);
    expect(currentStateName()).toBe('app.menu.' + first);
    expect(navigation.stack.length).toBe(screensBefore + 1);
    expect([appState.CompanyId, storeGet('companiesId38'), storeGet('LoginGuestCompanyId')]).toEqual([7, '7', '7']);
    expect(hello()).toBe('Demir, Ada');
  });

  it('a refused data version shows the server text through deviceUpdate and stores nothing', async () => {
    // The answer also carries a valid guest, who must be ignored: signInRequest checks the verdict
    // before it reads the list.
    answer({ DataVersionResponseType: 'Error', DataVersionMessage: 'Güncelleyin 9.9', profiles: [guest(1)] });
    signIn();
    await settle(10);
    expect(global.ToastMessage).toBe('Güncelleyin 9.9');
    expect(mainData.Words.deviceUpdate).toBe('Güncelleyin 9.9');
    expect(storeGet('profiles38')).toBeUndefined();
  });

  it('no profile found: the toast, the company id still stored, the sheet stays open', async () => {
    loginSheet.open = true;
    answer({ DataVersionResponseType: 'Ok', CompanyId: 12, profiles: [] });
    signIn();
    await settle(10);
    expect(global.ToastMessage).toBe('Kullanıcı bulunamadi');
    // An empty list is still a well-formed answer, so the company is written before the length is
    // checked; the return that follows comes before closeLoginModal.
    expect(storeGet('LoginGuestCompanyId')).toBe('12');
    expect(loginSheet.open).toBe(true);
  });

  // profileList returns undefined for each of these, as opposed to [] for no guest found. A single
  // bad entry spoils the list: { guestId: 1 } has neither name, and null is no record.
  it.each([
    ['no profiles field', { DataVersionResponseType: 'Ok' }],
    ['profiles null', { DataVersionResponseType: 'Ok', profiles: null }],
    ['profiles a text', { DataVersionResponseType: 'Ok', profiles: 'x' }],
    ['a profile without names', { DataVersionResponseType: 'Ok', profiles: [{ guestId: 1 }] }],
    ['a profile that is null', { DataVersionResponseType: 'Ok', profiles: [null] }],
  ])('%s: a clear toast, nothing stored, the sheet open with what was typed', async (_label, body) => {
    loginSheet.open = true;
    model.ad = 'Ada';
    answer(body);
    signIn();
    await settle(10);
    expect(global.ToastMessage).toBe(mainData.Words.uzgunuzbirhataolustu);
    expect(storeGet('profiles38')).toBeUndefined();
    expect(storeGet('LoginGuestCompanyId')).toBeUndefined();
    expect([loginSheet.open, model.ad]).toEqual([true, 'Ada']);
  });

  it.each([
    ['too many attempts', 429, { error: 'too_many_requests', message: 'try again in 60 s' }, 'cokfazladeneme'],
    ['a server fault', 500, { message: 'boom' }, 'internetbaglantikontrol'],
    ['a refusal without a body', 503, '', 'internetbaglantikontrol'],
  ])('%s: its own toast, nothing read from the refusal, the sheet open', async (_label, status, body, toastKey) => {
    loginSheet.open = true;
    // Kept for comparison: a refusal body such as { message: 'boom' } has no 'Ok' verdict, so
    // reading it as an answer would replace this word.
    const deviceUpdate = mainData.Words.deviceUpdate;
    answer(body, status);
    signIn();
    await settle(10);
    expect(global.ToastMessage).toBe(mainData.Words[toastKey]);
    expect(mainData.Words.deviceUpdate).toBe(deviceUpdate);
    expect(storeGet('LoginGuestCompanyId')).toBeUndefined();
    // busy is cleared before the ok check; if a refusal left it true, signIn would return at once
    // on the next try.
    expect([loginSheet.open, loginSheet.busy]).toEqual([true, false]);
  });

  it('a second Giriş while the first is on its way sends nothing more', async () => {
    let release: () => void = () => {};
    // The Promise constructor runs its callback at once, so release is the real resolver from here
    // on, and the answer is held back until the test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    routes(platform, {
      'api/v1/mobileb2c/getProfile': () => gate.then(() => fakeJson({ DataVersionResponseType: 'Ok', profiles: [guest(1)] })),
      'api/v1/mobileb2c/UpdateMobileKey': { processok: true },
    });
    signIn();
    signIn();
    await settle(10);
    expect(loginSheet.busy).toBe(true);
    release();
    await settle(20);
    expect(platform.http.requests.filter((r) => r.url.endsWith('getProfile'))).toHaveLength(1);
    expect(loginSheet.busy).toBe(false);
    expect(mainData.profile).toMatchObject({ guestId: 1 });
  });

  it('empty inputs mark the sheet as refused until it opens again', () => {
    mainData.programData = tree(['LastName']);
    signIn();
    expect(loginSheet.refused).toBe(true);
    expect(global.ToastMessage).toBe('Lütfen bütün alanları doldurunuz');
    // Opening a node that needs a guest brings the sheet up again through showLoginSheet, which
    // resets refused.
    newState({ menu: { RecId: 9, Type: 26 } }, 26, 0, '', 0);
    expect(loginSheet.refused).toBe(false);
  });

  it('an empty answer shows the connection toast', async () => {
    routes(platform, { 'api/v1/mobileb2c/getProfile': () => ({ status: 200, text: '', contentType: '' }) });
    signIn();
    await settle(10);
    expect(global.ToastMessage).toBe('Lütfen internet bağlantınızı kontrol ediniz');
  });

  it('in agency mode the answer is the list itself and no verdict or company is read', async () => {
    mainData.IsAgency = true;
    // Agency records spell the names FirstName and LastName, and profileList takes the bare array;
    // the verdict check is skipped, so a missing verdict is no refusal.
    answer([{ FirstName: 'Jan', LastName: 'Kowalski', Voucher: 'V1' }]);
    signIn();
    await settle(10);
    expect(mainData.profile).toEqual({ FirstName: 'Jan', LastName: 'Kowalski', Voucher: 'V1' });
    // Written as '' rather than left undefined: in agency mode the company is '' but the store
    // calls still run.
    expect(storeGet('LoginGuestCompanyId')).toBe('');
    expect(hello()).toBe('Kowalski, Jan');
  });

  it('the directory lookup adds its ids to the stored first profile', async () => {
    routes(platform, {
      'api/v1/mobileb2c/getProfile': { DataVersionResponseType: 'Ok', profiles: [guest(1)] },
      'directory/api/v1/profile/findprofileforzarvomobile': { ProfileId: 'P-1', CompanyId: 'C-1' },
    });
    ApiEndpoint.profileDirectoryUrl = ApiEndpoint.apiUrl + 'directory/';
    signIn();
    // The lookup starts after the profile answer has been handled, so two answers must arrive in
    // turn.
    await settle(20);
    const lookup = platform.http.requests.find((r) => r.url.includes('findprofileforzarvomobile'))!;
    // The key 'key+/' must be encoded, as a bare + in a query is commonly read as a space.
    // sourceId is the first stay's guestId.
    expect(lookup.url).toContain('?apikey=key%2B%2F&sourceId=1');
    expect(lookup.headers).toEqual({});
    expect(mainData.profile).toMatchObject({ guestId: 1, korvexProfileId: 'P-1', korvexCompanyId: 'C-1' });
    await loadStore();
    expect(JSON.parse(storeGet('profiles38')!)[0].korvexProfileId).toBe('P-1');
  });
});

describe('push registration', () => {
  it('the mobile key after start carries no guest; after sign-in one more carries the guest', async () => {
    routes(platform, {
      'api/v1/mobileb2c/getProfile': { DataVersionResponseType: 'Ok', profiles: [guest(3, 'Can', 'Yıldız')] },
      'api/v1/mobileb2c/UpdateMobileKey': { processok: true },
    });
    const { identifyUser } = await import('./push');
    identifyUser();
    await settle(10);
    signIn();
    await settle(20);
    const keys = platform.http.requests.filter((r) => r.url.endsWith('UpdateMobileKey')).map((r) => JSON.parse(r.body!));
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatchObject({
      GuestId: '',
      firstname: '',
      lastname: '',
      deviceToken: 'push-user-1',
      appName: 'Zarvo X',
      notification: true,
      languagecode: 'tr',
    });
    expect(keys[1]).toMatchObject({ GuestId: 3, firstname: 'Can', lastname: 'Yıldız' });
    // One question to the push service per identifyUser call, both with the first hotel's id
    // although the list holds two.
    expect(platform.push.asked).toEqual(['app-A', 'app-A']);
    expect(mainData.Device.token).toBe('push-user-1');
  });

  it('the mobile key has its fields in order', () => {
    expect(Object.keys(mobileKey('u'))).toEqual([
      'GuestId',
      'HotelId',
      'RecordDate',
      'UpdateDate',
      'firstname',
      'lastname',
      'appName',
      'deviceModel',
      'devicePlatform',
      'deviceCordova',
      'deviceUUID',
      'deviceVersion',
      'deviceToken',
      'notification',
      'languagecode',
    ]);
  });

  it('no id from the push service posts nothing', async () => {
    platform.push.id = null;
    const { identifyUser } = await import('./push');
    identifyUser();
    await settle(10);
    expect(platform.http.requests).toHaveLength(0);
  });
});

describe('hashed sign-in and sign-out', () => {
  it('the hashed id signs in without touching the sheet or the company', async () => {
    routes(platform, { 'api/v1/mobileb2c/getProfile': { profiles: [guest(4)] } });
    signInRequestByHashGuestId('abc+/=');
    expect(JSON.parse(platform.http.lastRequest!.body!)).toEqual({ HashGuestId: 'abc+/=', RecId: 38 });
    // Checked before the answer arrives, when progress would be showing had the request not passed
    // loading: false.
    expect(global.progressActive).toBe(false);
    await settle(10);
    expect(mainData.profile).toEqual(guest(4));
    // signInRequestByHashGuestId does not write the company, unlike signInRequest, and looks for
    // no version verdict: the answer above has none and is accepted.
    expect(storeGet('LoginGuestCompanyId')).toBeUndefined();
    expect(loginSheet.open).toBe(false);
  });

  it('sign-out clears exactly its keys and opens the main menu', async () => {
    platform = await freshApp({
      profiles38: JSON.stringify([guest(1)]),
      statistic38: '{"x":1}',
      LoginGuestCompanyId: '7',
      companiesId38: '7',
      SelectedCompanyId: '7',
      language38: 'tr',
    });
    mainData.hotelId = 38;
    mainData.MainMenuType = 0;
    mainData.programData = tree();
    mainData.profiles = [guest(1)];
    mainData.profile = guest(1);
    mainData.Statistic.push({ MenuId: 1, ClickDate: new Date() });
    appState.CompanyId = 7;
    openState('app.menu');
    onLoad();
    openState('app.menu.profile');
    signOut();
    // The whole store is compared, so a key changed by mistake fails too. Profiles become '[]',
    // not ''; companiesId38 stays, though LoginGuestCompanyId with the same value is emptied.
    expect(Object.fromEntries(platform.store.data)).toEqual({
      profiles38: '[]',
      statistic38: '',
      LoginGuestCompanyId: '',
      companiesId38: '7',
      SelectedCompanyId: '7',
      language38: 'tr',
    });
    expect([mainData.profiles, mainData.profile, mainData.Statistic, appState.CompanyId]).toEqual([[], undefined, [], '']);
    expect(currentStateName()).toBe('app.menu.' + mainData.mainMenuUuid);
    expect(hello()).toBe('Hoşgeldiniz, sizi tanıyabilemiz için lütfen giriş yapın');
  });
});

describe('the confirm-and-submit chain', () => {
  it("runs the body of its source with the current profile and the screen's data; others do nothing", () => {
    const seen: unknown[] = [];
    registerSubmitBody('task', (profile, form, hotelId, pageData) => seen.push([profile, form.tasknote, hotelId, pageData]));
    mainData.profile = guest(1);
    // newState returns the id under which the screen's data lies in pageData; the body is expected
    // to receive that same entry.
    const id = newState([{ menu: { RecId: 1 } }], 0, 0, 'x', 1) as string;
    selectReservation('task');
    // No body is registered under this name, so seen must still hold a single entry.
    selectReservation('unknown');
    expect(seen).toEqual([[guest(1), '', 38, mainData.pageData[id]]]);
  });
});
