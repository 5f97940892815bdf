// Every endpoint of the API server, once: its method, its path, and whether a call
// shows the progress indicator and, when it fails, the connection toast. Call sites
// name the endpoint (`endpoints.menuTree`) instead of writing paths and positional
// flags. Each is an export of its own, so a build carries only the endpoints its
// screens call.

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

// Start-up and hotel selection
export const hotels: Endpoint = post('api/v1/mobileb2c/GetHotelsObjectNew', false, true);
export const dataVersion: Endpoint = post('api/v1/DataVersion/CheckDeviceDataVersionAllCompanies', false, true);
export const hotelLanguages: Endpoint = post('api/v1/mobileb2c/GetHotelLanguage', false, true);
export const statistics: Endpoint = post('api/v1/mobileb2c/PosStatistics', false, false);
// The menu tree: the start-up road shows the indicator only in group mode and has a failure toast of its own
export const menuTree: Endpoint = post('api/v1/mobileb2c/GetMenuObject', true, true);
// Guest identity
// Also: the hashed sign-in at start { loading: false }; the sign-in after a room booking as here
export const profile: Endpoint = post('api/v1/mobileb2c/getProfile', true, true);
export const mobileKey: Endpoint = post('api/v1/mobileb2c/UpdateMobileKey', false, false);
export const guestImage: Endpoint = post('api/v1/mobileb2c/UpdateGuestImage', true, false);
export const notifications: Endpoint = post('api/v1/mobileb2c/getNotificationMessage', true, false);
// Activity reservations: the guest's list, reloaded after a direct booking
export const activityReservations: Endpoint = post('api/v1/mobileb2c/getActivityReservationList', true, false);
// The kiosk flow. The server's kiosk routes are written with "kiosk" and with
// "Kiosk"; keep each path exactly as the server has it.
export const kioskActivities: Endpoint = post('api/v1/kiosk/GetKioskActivities', true, true);
// The kiosk id goes on as the query, unencoded
export const kiosk: Endpoint = get('api/v1/Kiosk/GetKiosk?id=', true, true);
export const futureDates: Endpoint = post('api/v1/Kiosk/GetFutureDateList', true, true);
export const personList: Endpoint = post('api/v1/Kiosk/GetPersonList', true, true);
export const tableList: Endpoint = post('api/v1/Kiosk/GetTableList', true, true);
// Checking and placing a table block: a failure has a dialog of its own instead of the toast
export const kioskProcess: Endpoint = post('api/v1/kiosk/GetKioskProcess', true, false);
export const saveKioskProcess: Endpoint = post('api/v1/kiosk/SaveKioskProcess', true, false);
// Saving the kiosk booking with its folio charge
export const currency: Endpoint = post('api/v1/kiosk/GetCurr', true, true);
export const discount: Endpoint = post('api/v1/kiosk/GetDiscount', true, true);
export const saveKioskReservation: Endpoint = post('api/v1/kiosk/SaveReservation', true, true);
// Direct booking; the capacity tables are fetched again to check a choice before posting it
export const hotelDate: Endpoint = get('api/v1/mobileb2c/GetHotelDate', true, true);
export const activityTables: Endpoint = post('api/v1/mobileb2c/getActivityTableList', true, true);
export const postActivityReservation: Endpoint = post('api/v1/mobileb2c/postActivityReservation', true, true);
// Guest requests and wake-up calls: a failed save has its own toast
export const tasks: Endpoint = post('api/v1/mobileb2c/getTaskList', true, false);
export const postTask: Endpoint = post('api/v1/mobileb2c/postTask', true, false);
export const updateTask: Endpoint = post('api/v1/mobileb2c/updateTask', true, false);
// Surveys; the filled ones are fetched again after a save
export const guestSurveys: Endpoint = post('api/v1/mobileb2c/getGuestSurveys', true, false);
export const survey: Endpoint = post('api/v1/mobileb2c/getSurvey', true, true);
export const postSurvey: Endpoint = post('api/v1/mobileb2c/PostSurvey', true, false);
// Pre-check-in; the server's path really lacks the "p" of "pre"
export const preCheckInDefaults: Endpoint = post('api/v1/mobileb2c/getrecheckindefaults', true, false);
export const postGuests: Endpoint = post('api/v1/mobileb2c/postGuests', true, false);
// Message board. Also: the next page { loading: false } without the toast; a message's
// answers and the first page reloaded after answering, both without the toast
export const customerPanels: Endpoint = post('api/v1/mobileb2c/GetCustomerPanels', true, true);
// Also: an answer to a message, without the toast
export const updateCustomerPanel: Endpoint = post('api/v1/mobileb2c/UpdateCustomerPanel', true, true);
// Room reservation. Also: the reload after a booking, with the toast
export const reservationDefaults: Endpoint = post('api/v1/mobileb2c/GetReservationDefaults', true, false);
export const putReservation: Endpoint = post('api/v1/mobileb2c/putReservation', true, true);
export const guest: Endpoint = post('api/v1/mobileb2c/getGuest', true, true);
export const postReservation: Endpoint = post('api/v1/mobileb2c/postReservation', false, true);
// Room service: further days of a dated menu load quietly while the guest scrolls
export const periodicMenu: Endpoint = post('api/v1/mobileb2c/GetPeriodicMenuDetail', false, false);
export const postOrder: Endpoint = post('api/v1/mobileb2c/postOrder', true, true);
// Folio
export const folio: Endpoint = post('api/v1/mobileb2c/getFolio', true, false);
