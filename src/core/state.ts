import { reactive } from 'vue';
import { ApiEndpoint } from './settings';
import type { GuestProfile, HotelEntry, LanguageRecord, PendingSignIn, TokenAnswer } from './records';

// The three shared records. Each is created once and never replaced as a whole:
// screens hold references to them, so a reset clears and refills them in place.
//
// The core declares only the fields the core and navigation use. Each feature adds its
// own fields to these interfaces (declaration merging) and registers their start values
// with `registerStartValues`, so a reset composes the core's and every feature's.

export interface DeviceRecord {
  model: string;
  platform: string;
  runtimeVersion: string;
  uuid: string;
  version: string;
  token?: string;
}

export interface ClickRecord {
  MenuId: unknown;
  ClickDate: Date;
}

export interface MainData {
  groupId: number;
  hotelId: number | string;
  /** The current hotel's `CompanyId`; "0" until a hotel starts. */
  companyId: unknown;
  /** Record id of the current language; "0" at start, undefined when the code names none. */
  languageId: unknown;
  /** The group's languages from the hotel list, "" before it arrives. */
  languages: LanguageRecord[] | '';
  /**
   * The current hotel's languages (`HotelLanguage` records) exactly as the server
   * answered, "" before; read through `asRecords`, since the answer may be anything.
   */
  hotelLanguages: unknown;
  /** The identity server's token answer, "" before one arrived. */
  authResponse: TokenAnswer | '';
  /** The hotel list, later the version check's verdicts; "" before it arrives. */
  hotelsResponse: HotelEntry[] | '';
  /** The current stay: the first of `profiles`. */
  profile?: GuestProfile;
  profiles?: GuestProfile[];
  pageData: Record<string, unknown>;
  Device: DeviceRecord;
  Statistic: ClickRecord[];
  /** The menu request that waits for sign-in. */
  login: PendingSignIn | Record<string, never>;
  ParentId: Record<string, unknown>;
  Words: Record<string, string>;
  isGroup?: boolean;
  SelectedCompanyId?: unknown;
  korvexApiKey?: unknown;
  MainMenuType?: unknown;
  IsDiscoveryScreen?: unknown;
  CompanyCode?: unknown;
  IsAgency?: unknown;
  SurveyCompanyId?: unknown;
  Title?: string;
  /**
   * The hotel's menu tree in the current language (`MenuNode`s) exactly as the server
   * sent it; read through the tree readers, since the answer may be anything.
   */
  programData?: unknown;
  Operators?: unknown;
  mainMenuUuid?: string | number;
  language?: string;
  /**
   * True once a page request of an endless list came back empty; shared by the message
   * board and the dated menu, since only one of them pages at a time.
   */
  noMoreData?: boolean;
}

export interface Model {
  /** The note of the submit chain's bodies. */
  tasknote?: string;
}

export interface GlobalFlags {
  progressActive: boolean;
  Toast: boolean;
  ToastMessage?: string;
}

export interface AppState {
  CompanyId: unknown;
  RezervationItem: Record<string, unknown>;
  /** True once the app has ended; the browser then shows its closed state. */
  ended: boolean;
}

type StartValues<T> = () => Partial<T>;

const mainDataSlices: StartValues<MainData>[] = [];
const modelSlices: StartValues<Model>[] = [];

function coreMainData() {
  return {
    groupId: ApiEndpoint.groupId,
    hotelId: ApiEndpoint.hotelId,
    companyId: '0',
    languageId: '0',
    languages: '',
    hotelLanguages: '',
    authResponse: '',
    hotelsResponse: '',
    pageData: {},
    Device: { model: '', platform: '', runtimeVersion: '', uuid: '', version: '' },
    Statistic: [],
    login: {},
    ParentId: {},
    Words: {},
  } satisfies Partial<MainData>;
}

// Complete once every feature's start values are in: the features install before the
// first screen, and a reset composes them all again.
function mainDataStart(): MainData {
  const start: Partial<MainData> = coreMainData();
  for (const slice of mainDataSlices) Object.assign(start, slice());
  return start as MainData;
}

function modelStart(): Model {
  const start: Partial<Model> = {};
  for (const slice of modelSlices) Object.assign(start, slice());
  return start as Model;
}

export const mainData: MainData = reactive(mainDataStart());
export const model: Model = reactive(modelStart());
export const global = reactive<GlobalFlags>({ progressActive: false, Toast: false });
export const appState = reactive<AppState>({ CompanyId: '', RezervationItem: {}, ended: false });

/**
 * A feature's own fields and their start values. They are set on the live records at
 * once, and again by every reset.
 */
export function registerStartValues(values: { mainData?: StartValues<MainData>; model?: StartValues<Model> }): void {
  if (values.mainData) {
    mainDataSlices.push(values.mainData);
    Object.assign(mainData, values.mainData());
  }
  if (values.model) {
    modelSlices.push(values.model);
    Object.assign(model, values.model());
  }
}

/** Forgets the features' start values, before the features are installed again. */
export function clearStartValues(): void {
  mainDataSlices.splice(0);
  modelSlices.splice(0);
}

function refill<T extends object>(target: T, start: T): void {
  for (const key of Object.keys(target)) delete (target as Record<string, unknown>)[key];
  Object.assign(target, start);
}

/** Back to the start values, keeping the same record objects (for tests). */
export function resetState(): void {
  refill(mainData, mainDataStart());
  refill(model, modelStart());
  refill(global, { progressActive: false, Toast: false });
  refill(appState, { CompanyId: '', RezervationItem: {}, ended: false });
}
