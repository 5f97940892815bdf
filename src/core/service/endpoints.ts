import { apiCall, type Continuation } from './transport';

// Every endpoint of the API server, once: its method, its path, and whether a call
// shows the progress indicator and, when it fails, the connection toast. Call sites
// name the endpoint instead of writing paths and positional flags.

export interface Endpoint {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly loading: boolean;
  readonly failureToast: boolean;
}

const post = (path: string, loading: boolean, failureToast: boolean): Endpoint => ({
  method: 'POST',
  path,
  loading,
  failureToast,
});
const get = (path: string, loading: boolean, failureToast: boolean): Endpoint => ({ method: 'GET', path, loading, failureToast });

export const endpoints = {
  // Start-up and hotel selection
  hotels: post('api/v1/mobileb2c/GetHotelsObjectNew', false, true),
  dataVersion: post('api/v1/DataVersion/CheckDeviceDataVersionAllCompanies', false, true),
  hotelLanguages: post('api/v1/mobileb2c/GetHotelLanguage', false, true),
  statistics: post('api/v1/mobileb2c/PosStatistics', false, false),
  // The menu tree: the start-up road shows the indicator only in group mode and has a failure toast of its own
  menuTree: post('api/v1/mobileb2c/GetMenuObject', true, true),
  // Guest identity
  // Also: the hashed sign-in at start { loading: false }; the sign-in after a room booking as here
  profile: post('api/v1/mobileb2c/getProfile', true, true),
  mobileKey: post('api/v1/mobileb2c/UpdateMobileKey', false, false),
  guestImage: post('api/v1/mobileb2c/UpdateGuestImage', true, false),
  notifications: post('api/v1/mobileb2c/getNotificationMessage', true, false),
  // Activity reservations: the guest's list, reloaded after a direct booking
  activityReservations: post('api/v1/mobileb2c/getActivityReservationList', true, false),
  // The kiosk flow. The server's kiosk routes are written with "kiosk" and with
  // "Kiosk"; keep each path exactly as the server has it.
  kioskActivities: post('api/v1/kiosk/GetKioskActivities', true, true),
  // The kiosk id goes on as the query, unencoded
  kiosk: get('api/v1/Kiosk/GetKiosk?id=', true, true),
  futureDates: post('api/v1/Kiosk/GetFutureDateList', true, true),
  personList: post('api/v1/Kiosk/GetPersonList', true, true),
  tableList: post('api/v1/Kiosk/GetTableList', true, true),
  // Checking and placing a table block: a failure has a dialog of its own instead of the toast
  kioskProcess: post('api/v1/kiosk/GetKioskProcess', true, false),
  saveKioskProcess: post('api/v1/kiosk/SaveKioskProcess', true, false),
  // Saving the kiosk booking with its folio charge
  currency: post('api/v1/kiosk/GetCurr', true, true),
  discount: post('api/v1/kiosk/GetDiscount', true, true),
  saveKioskReservation: post('api/v1/kiosk/SaveReservation', true, true),
  // Direct booking; the capacity tables are fetched again to check a choice before posting it
  hotelDate: get('api/v1/mobileb2c/GetHotelDate', true, true),
  activityTables: post('api/v1/mobileb2c/getActivityTableList', true, true),
  postActivityReservation: post('api/v1/mobileb2c/postActivityReservation', true, true),
  // Guest requests and wake-up calls: a failed save has its own toast
  tasks: post('api/v1/mobileb2c/getTaskList', true, false),
  postTask: post('api/v1/mobileb2c/postTask', true, false),
  updateTask: post('api/v1/mobileb2c/updateTask', true, false),
  // Surveys; the filled ones are fetched again after a save
  guestSurveys: post('api/v1/mobileb2c/getGuestSurveys', true, false),
  survey: post('api/v1/mobileb2c/getSurvey', true, true),
  postSurvey: post('api/v1/mobileb2c/PostSurvey', true, false),
  // Pre-check-in; the server's path really lacks the "p" of "pre"
  preCheckInDefaults: post('api/v1/mobileb2c/getrecheckindefaults', true, false),
  postGuests: post('api/v1/mobileb2c/postGuests', true, false),
  // Message board. Also: the next page { loading: false } without the toast; a message's
  // answers and the first page reloaded after answering, both without the toast
  customerPanels: post('api/v1/mobileb2c/GetCustomerPanels', true, true),
  // Also: an answer to a message, without the toast
  updateCustomerPanel: post('api/v1/mobileb2c/UpdateCustomerPanel', true, true),
  // Room reservation. Also: the reload after a booking, with the toast
  reservationDefaults: post('api/v1/mobileb2c/GetReservationDefaults', true, false),
  putReservation: post('api/v1/mobileb2c/putReservation', true, true),
  guest: post('api/v1/mobileb2c/getGuest', true, true),
  postReservation: post('api/v1/mobileb2c/postReservation', false, true),
  // Room service: further days of a dated menu load quietly while the guest scrolls
  periodicMenu: post('api/v1/mobileb2c/GetPeriodicMenuDetail', false, false),
  postOrder: post('api/v1/mobileb2c/postOrder', true, true),
  // Folio
  folio: post('api/v1/mobileb2c/getFolio', true, false),
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;

export interface CallOptions {
  /** Overrides the endpoint's indicator flag where a caller's rule differs. */
  loading?: boolean;
  /** Overrides the endpoint's failure-toast flag where a caller's rule differs. */
  failureToast?: boolean;
  /** Appended to the path unchanged (GET endpoints that end in "?id="). */
  query?: string;
}

/** One call of an endpoint; the continuation receives the answer, or null when none arrived. */
export function send(endpoint: Endpoint, body: unknown, continuation: Continuation, options: CallOptions = {}): void {
  apiCall(
    {
      method: endpoint.method,
      address: endpoint.path + (options.query ?? ''),
      loading: options.loading ?? endpoint.loading,
      body,
      failureToast: options.failureToast ?? endpoint.failureToast,
    },
    continuation,
  );
}

/** The same call as a promise that never rejects: the answer, or null when none arrived. */
export function request(endpoint: Endpoint, body?: unknown, options: CallOptions = {}): Promise<unknown> {
  return new Promise((resolve) => send(endpoint, body, resolve, options));
}
