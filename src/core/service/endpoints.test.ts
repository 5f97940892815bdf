/*
 * Checks the endpoint table against a hand-kept list of server paths, then drives a sample of
 * endpoints through `send` and `request` on a fake HTTP platform. Each row of `wireCases` is used
 * twice: once to read the request as it leaves, once to fail it with 503 and read the toast, the
 * indicator and the continuation. The tests see the result through the shared `global` flags and
 * `platform.http.lastRequest`, so the set-up before each test has to run first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, fakeJson, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { global, mainData } from '../state';
import { ApiEndpoint } from '../settings';
import { endpoints, request, send, type CallOptions, type EndpointName } from './endpoints';

// Every path the API server offers the app, written as the server writes it.
const serverPaths = [
  'api/v1/mobileb2c/GetHotelsObjectNew',
  'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies',
  'api/v1/mobileb2c/GetHotelLanguage',
  'api/v1/mobileb2c/PosStatistics',
  'api/v1/mobileb2c/GetMenuObject',
  'api/v1/mobileb2c/getProfile',
  'api/v1/mobileb2c/UpdateMobileKey',
  'api/v1/mobileb2c/UpdateGuestImage',
  'api/v1/mobileb2c/getNotificationMessage',
  'api/v1/mobileb2c/getActivityReservationList',
  'api/v1/kiosk/GetKioskActivities',
  'api/v1/Kiosk/GetKiosk?id=',
  'api/v1/Kiosk/GetFutureDateList',
  'api/v1/Kiosk/GetPersonList',
  'api/v1/Kiosk/GetTableList',
  'api/v1/kiosk/GetKioskProcess',
  'api/v1/kiosk/SaveKioskProcess',
  'api/v1/kiosk/GetCurr',
  'api/v1/kiosk/GetDiscount',
  'api/v1/kiosk/SaveReservation',
  'api/v1/mobileb2c/GetHotelDate',
  'api/v1/mobileb2c/getActivityTableList',
  'api/v1/mobileb2c/postActivityReservation',
  'api/v1/mobileb2c/getTaskList',
  'api/v1/mobileb2c/postTask',
  'api/v1/mobileb2c/updateTask',
  'api/v1/mobileb2c/getGuestSurveys',
  'api/v1/mobileb2c/getSurvey',
  'api/v1/mobileb2c/PostSurvey',
  'api/v1/mobileb2c/getrecheckindefaults',
  'api/v1/mobileb2c/postGuests',
  'api/v1/mobileb2c/GetCustomerPanels',
  'api/v1/mobileb2c/UpdateCustomerPanel',
  'api/v1/mobileb2c/GetReservationDefaults',
  'api/v1/mobileb2c/putReservation',
  'api/v1/mobileb2c/getGuest',
  'api/v1/mobileb2c/postReservation',
  'api/v1/mobileb2c/GetPeriodicMenuDetail',
  'api/v1/mobileb2c/postOrder',
  'api/v1/mobileb2c/getFolio',
];

describe('the endpoint table', () => {
  it('holds every server path exactly once, case included, and nothing else', () => {
    // `Object.values` takes in whatever the table module exports at run time, so a new endpoint
    // there fails this test until its path joins the list above. Sorting copies makes the order
    // irrelevant while a missing, doubled or differently cased path still shows: the list holds
    // both `api/v1/kiosk/` and `api/v1/Kiosk/`.
    const paths = Object.values(endpoints).map((endpoint) => endpoint.path);
    expect([...paths].sort()).toEqual([...serverPaths].sort());
  });
});

let platform: FakePlatform;

beforeEach(async () => {
  // The fake clock is in place before any request, because `transmit` starts a 120000 ms timer for
  // each API call and does not cancel it when the answer comes.
  vi.useFakeTimers();
  platform = await freshApp();
  // `accessToken` reads this at the moment of sending, so it must be set before a test calls
  // `send`.
  mainData.authResponse = { access_token: 'tok' };
});
afterEach(() => vi.useRealTimers());

/**
 * One endpoint call and what it must come to. `indicator` and `toast` are the values after
 * `options` has overridden the table's flags, not the table's own.
 */
interface WireCase {
  name: EndpointName;
  options?: CallOptions;
  method: 'GET' | 'POST';
  /** What follows the API server's base address. */
  address: string;
  indicator: boolean;
  toast: boolean;
}

/**
 * The rows cover both methods and the four pairings of indicator and toast. The first shows
 * `query` joined to a path ending in "?id=", giving "?id=7"; the last shows `loading: false`
 * switching the indicator off for that call.
 */
const wireCases: WireCase[] = [
  { name: 'kiosk', options: { query: '7' }, method: 'GET', address: 'api/v1/Kiosk/GetKiosk?id=7', indicator: true, toast: true },
  { name: 'hotelDate', method: 'GET', address: 'api/v1/mobileb2c/GetHotelDate', indicator: true, toast: true },
  { name: 'kioskProcess', method: 'POST', address: 'api/v1/kiosk/GetKioskProcess', indicator: true, toast: false },
  { name: 'tableList', method: 'POST', address: 'api/v1/Kiosk/GetTableList', indicator: true, toast: true },
  { name: 'postReservation', method: 'POST', address: 'api/v1/mobileb2c/postReservation', indicator: false, toast: true },
  { name: 'periodicMenu', method: 'POST', address: 'api/v1/mobileb2c/GetPeriodicMenuDetail', indicator: false, toast: false },
  { name: 'folio', method: 'POST', address: 'api/v1/mobileb2c/getFolio', indicator: true, toast: false },
  {
    name: 'customerPanels',
    options: { loading: false },
    method: 'POST',
    address: 'api/v1/mobileb2c/GetCustomerPanels',
    indicator: false,
    toast: true,
  },
];

describe('send', () => {
  it.each(wireCases)(
    '$name goes out as $method $address, indicator $indicator',
    ({ name, options, method, address, indicator }) => {
      platform.http.handler = () => fakeJson({});
      // Nothing is awaited here: `transmit` sets the flag and hands the request over
      // synchronously, so the indicator is still read in its in-flight state. The body is passed
      // to GET rows too, and `apiExchange` drops it for them.
      send(endpoints[name], { RecId: 5 }, () => {}, options);
      const sent = platform.http.lastRequest!;
      expect(sent.method).toBe(method);
      expect(sent.url).toBe(ApiEndpoint.apiUrl + address);
      expect(sent.headers.Authorization).toBe('Bearer tok');
      if (method === 'GET') expect(sent.body).toBeUndefined();
      else expect(JSON.parse(sent.body!)).toEqual({ RecId: 5 });
      expect(global.progressActive).toBe(indicator);
    },
  );

  it.each(wireCases)('$name failing: connection toast $toast, the continuation still runs', async ({ name, options, toast }) => {
    // 503 lets the endpoint's own toast flag decide. A 429 would raise a toast even in the rows
    // that expect none.
    platform.http.handler = () => fakeJson({ message: 'down' }, 503);
    const continuation = vi.fn();
    send(endpoints[name], {}, continuation, options);
    await settle();
    // `send` passes on only the body, so an error's JSON reaches the continuation just as a
    // success's would.
    expect(continuation).toHaveBeenCalledExactlyOnceWith({ message: 'down' });
    expect(global.Toast).toBe(toast);
    if (toast) expect(global.ToastMessage).toBe('Lütfen internet bağlantınızı kontrol ediniz');
    expect(global.progressActive).toBe(false);
  });

  // `toastFailure` returns at once for a 2xx outcome, before it looks at the endpoint's flag.
  it('a success of a failure-toast endpoint shows no toast', async () => {
    platform.http.handler = () => fakeJson({ processok: true });
    send(endpoints.postOrder, {}, () => {});
    await settle();
    expect(global.Toast).toBe(false);
  });
});

describe('request', () => {
  // An undefined handler stands for no connection. `transmit` turns the failed send into null,
  // which is why the promise resolves in that row instead of rejecting.
  it.each([
    ['the answer', () => fakeJson([{ TableId: 1 }]), [{ TableId: 1 }]],
    ['null without a connection', undefined, null],
  ])('resolves with %s', async (_label, handler, expected) => {
    platform.http.handler = handler;
    await expect(request(endpoints.tableList, {})).resolves.toEqual(expected);
  });
});
