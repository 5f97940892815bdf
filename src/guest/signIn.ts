import { reactive } from 'vue';
import { appState, mainData, model } from '../core/state';
import { ApiEndpoint } from '../core/settings';
import { asRecord, asText, isOn, isRecord } from '../core/read';
import { fetchOutside } from '../core/service/transport';
import { endpoints, send, sendForOutcome } from '../core/service/endpoints';
import { SimpleToast } from '../core/toast';
import { storeSet } from '../core/store';
import { storeKeys } from '../core/storeKeys';
import { newState } from '../navigation/dispatcher';
import { onLoad } from '../navigation/mainMenu';
import { firstRootNode, hotelImage } from '../core/tree';
import { storedProfiles, storeProfiles } from './profiles';
import { identifyUser } from './push';

/**
 * Whether the sign-in sheet is on view (built on first use and reused), whether its
 * request is on its way (a second Giriş must not send a second one), and whether a
 * send was refused for empty inputs (the sheet then marks every required one).
 */
export const loginSheet = reactive({ open: false, built: false, busy: false, refused: false });

export function showLoginSheet(): void {
  loginSheet.built = true;
  loginSheet.refused = false;
  loginSheet.open = true;
}

export function closeLoginModal(): void {
  loginSheet.open = false;
}

/** The sheet's inputs, the hotel flag that asks for each, in the sheet's order. */
export const signInInputs = [
  { flag: 'FirstName', input: 'ad', label: 'Ad', required: true },
  { flag: 'LastName', input: 'soyad', label: 'Soyad', required: true },
  { flag: 'Voucher', input: 'voucher', label: 'voucherno', required: false },
  { flag: 'TcNo', input: 'tcno', label: 'tcno1', required: false },
  { flag: 'PassportNo', input: 'passportno', label: 'pasaportno1', required: false },
  { flag: 'GuestId', input: 'guestid', label: 'guestid', required: false },
  { flag: 'ReservationId', input: 'reservationid', label: 'reservationid', required: false },
  { flag: 'Room', input: 'room', label: 'room', required: false },
  { flag: 'Operator', input: 'operator', label: 'operator', required: false },
  { flag: 'DateOfBirth', input: 'birthdate', label: 'birthdate', required: true },
] as const;

export type SignInInput = (typeof signInInputs)[number]['input'];

export function asked(flag: string): boolean {
  return isOn(hotelImage()[flag]);
}

function text(input: SignInInput): string {
  const value = model[input];
  return typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value);
}

function filled(input: SignInInput): boolean {
  if (input === 'birthdate') return model.birthdate instanceof Date && !Number.isNaN(model.birthdate.getTime());
  return text(input) !== '';
}

/** Whether the typed inputs satisfy the hotel's flags. */
export function inputsPass(): boolean {
  const plain = signInInputs.filter((i) => i.flag !== 'TcNo' && i.flag !== 'PassportNo');
  if (!plain.every((i) => !asked(i.flag) || filled(i.input))) return false;
  // One of the two identity numbers is enough when the hotel asks for both.
  return !asked('TcNo') || filled('tcno') || !asked('PassportNo') || filled('passportno');
}

export function signIn(): void {
  if (loginSheet.busy) return;
  for (const { input } of signInInputs) {
    if (model[input] === undefined || model[input] === null) model[input] = '';
  }
  if (!inputsPass()) {
    loginSheet.refused = true;
    SimpleToast('alanlaridoldurunuz');
    return;
  }
  signInRequest();
}

/**
 * The full form of the profile request, fields in the server's order. An input the
 * hotel does not ask for goes as "", even when another screen has filled it.
 */
export function fullProfileBody(): Record<string, unknown> {
  const value = (input: SignInInput) => {
    const field = signInInputs.find((i) => i.input === input);
    return field && asked(field.flag) ? text(input) : '';
  };
  return {
    RecId: mainData.hotelId,
    FirstName: value('ad'),
    Lastname: value('soyad'),
    TcNo: value('tcno'),
    PassportNo: value('passportno'),
    Operator: value('operator'),
    voucher: value('voucher'),
    GuestId: value('guestid'),
    ReservationId: value('reservationid'),
    RoomNo: value('room'),
    BirthDate: asked('DateOfBirth') && filled('birthdate') ? model.birthdate : null,
    CompaniesId: firstRootNode().CompaniesId,
    DeviceVersion: ApiEndpoint.deviceVersion,
  };
}

function agency(): boolean {
  return isOn(mainData.IsAgency);
}

/**
 * The profile list of an answer, or undefined when the answer is not of the expected
 * shape (no list, or a profile that is no record or has no name).
 */
export function profileList(answer: unknown): unknown[] | undefined {
  const list = agency() ? answer : asRecord(answer).profiles;
  if (!Array.isArray(list)) return undefined;
  const named = (p: unknown) => {
    if (!isRecord(p)) return false;
    const first = agency() ? p.FirstName : p.firstname;
    const last = agency() ? p.LastName : p.lastname;
    return asText(first) !== '' || asText(last) !== '';
  };
  return list.every(named) ? list : undefined;
}

/** An answer to act on; none (the client showed its toast) or an empty one (toast here) is not. */
function answered(answer: unknown): boolean {
  if (answer === null) return false;
  if (answer === '') {
    SimpleToast('internetbaglantikontrol');
    return false;
  }
  return true;
}

/** A non-empty profile list of the answer; otherwise its toast and undefined. */
function usableProfileList(answer: unknown): unknown[] | undefined {
  const list = profileList(answer);
  if (list === undefined) SimpleToast('uzgunuzbirhataolustu');
  else if (list.length === 0) SimpleToast('kullanicibulunamadi');
  else return list;
  return undefined;
}

function openPending(): void {
  const pending = mainData.login;
  newState(pending.menuObject, pending.menuType, pending.uuid, pending.title, 0);
}

export function signInRequest(): void {
  loginSheet.busy = true;
  sendForOutcome(endpoints.profile, fullProfileBody(), ({ ok, body: answer }) => {
    loginSheet.busy = false;
    // A refusal (too many attempts, a server fault) is no answer to read a version
    // verdict or profiles from, and no answer came at all when status is null; the
    // client's toast says which.
    if (!ok) return;
    if (!answered(answer)) return;
    const record = asRecord(answer);
    if (!agency() && record.DataVersionResponseType !== 'Ok') {
      mainData.Words.deviceUpdate = asText(record.DataVersionMessage);
      SimpleToast('deviceUpdate');
      return;
    }
    const list = profileList(answer);
    if (list === undefined) {
      // A broken answer stores nothing, not even the company id.
      SimpleToast('uzgunuzbirhataolustu');
      return;
    }
    const company = agency() || record.CompanyId === undefined || record.CompanyId === null ? '' : record.CompanyId;
    appState.CompanyId = company;
    storeSet(storeKeys.companiesId(mainData.hotelId), asText(company));
    storeSet(storeKeys.loginGuestCompanyId, asText(company));
    if (list.length === 0) {
      SimpleToast('kullanicibulunamadi');
      return;
    }
    storeProfiles(list);
    openPending();
    closeLoginModal();
    identifyUser();
    lookUpDirectoryProfile();
  });
}

export function signInRequestByHashGuestId(hashedGuestId: string): void {
  send(
    endpoints.profile,
    { HashGuestId: hashedGuestId, RecId: mainData.hotelId },
    (answer) => {
      if (!answered(answer)) return;
      const list = usableProfileList(answer);
      if (list === undefined) return;
      storeProfiles(list);
      openPending();
      identifyUser();
    },
    { loading: false },
  );
}

/**
 * The answer of a profile request another feature sent (the short form after a room
 * booking): its stays are stored and the first made current, as a linked sign-in does.
 */
export function signInWithAnswer(answer: unknown): boolean {
  if (!answered(answer)) return false;
  const list = usableProfileList(answer);
  if (list === undefined) return false;
  storeProfiles(list);
  identifyUser();
  return true;
}

/** Adds the directory's ids to the first stored profile; a failed lookup changes nothing. */
export function lookUpDirectoryProfile(): void {
  const guestId = asRecord(mainData.profile).guestId;
  // Agency profiles carry no guest id, so there is nothing to look up for them.
  if (guestId === undefined || guestId === null || guestId === '') return;
  const query = `apikey=${encodeURIComponent(asText(mainData.korvexApiKey))}&sourceId=${encodeURIComponent(asText(guestId))}`;
  void fetchOutside(`${ApiEndpoint.profileDirectoryUrl}api/v1/profile/findprofileforzarvomobile?${query}`).then((answer) => {
    const found = asRecord(answer);
    if (found.ProfileId === undefined && found.CompanyId === undefined) return;
    const list = storedProfiles();
    if (!isRecord(list[0])) return;
    list[0].korvexProfileId = found.ProfileId;
    list[0].korvexCompanyId = found.CompanyId;
    storeProfiles(list);
  });
}

export function signOut(): void {
  storeProfiles([]);
  storeSet(storeKeys.statistic(mainData.hotelId), '');
  mainData.Statistic.splice(0);
  storeSet(storeKeys.loginGuestCompanyId, '');
  appState.CompanyId = '';
  onLoad();
}
