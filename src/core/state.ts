import { reactive } from 'vue';
import { ApiEndpoint } from './settings';

// The three shared records. Each is created once and never replaced as a whole:
// screens hold references to them, so a reset clears and refills them in place.

export interface DeviceRecord {
  model: string;
  platform: string;
  runtimeVersion: string;
  uuid: string;
  version: string;
  token?: string;
}

export interface MainData {
  groupId: number;
  hotelId: number | string;
  companyId: unknown;
  languageId: unknown;
  languages: unknown;
  hotelLanguages: unknown;
  authResponse: unknown;
  hotelsResponse: unknown;
  profile?: unknown;
  pageData: Record<string, unknown>;
  Device: DeviceRecord;
  Statistic: { MenuId: unknown; ClickDate: Date }[];
  login: Record<string, unknown>;
  ParentId: Record<string, unknown>;
  KioskDefinationData: Record<string, unknown>;
  PersonLists: unknown[];
  Words: Record<string, string>;
  timerFrame: string[];
  isSelected: boolean;
  curr: Record<string, unknown>;
  discount: Record<string, unknown>;
  addedProducts: unknown[];
  // Fields that the operations add as the app runs.
  isGroup?: boolean;
  SelectedCompanyId?: unknown;
  korvexApiKey?: unknown;
  MainMenuType?: unknown;
  IsDiscoveryScreen?: unknown;
  CompanyCode?: unknown;
  IsAgency?: unknown;
  SurveyCompanyId?: unknown;
  profiles?: unknown;
  Title?: string;
  programData?: unknown;
  Operators?: unknown;
  mainMenuUuid?: string | number;
  language?: string;
  [field: string]: unknown;
}

export interface Model {
  ActivityType: number;
  isThereDate: boolean;
  SelectedDate: string;
  isThereTable: boolean;
  tableId: number;
  nightcount: string;
  cocuksayisi: string;
  yetiskinsayisi: string;
  [field: string]: unknown;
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

function mainDataStart(): MainData {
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
    KioskDefinationData: {},
    PersonLists: [],
    Words: {},
    timerFrame: [
      'activityAlacarteFirst',
      'activityAlacarteFirstProfile',
      'activityAlacarteSecond',
      'activityAlacarteThird',
    ],
    isSelected: false,
    curr: {},
    discount: {},
    addedProducts: [],
  };
}

function modelStart(): Model {
  return {
    ActivityType: 0,
    isThereDate: false,
    SelectedDate: '',
    isThereTable: false,
    tableId: 0,
    nightcount: '1',
    cocuksayisi: '0',
    yetiskinsayisi: '1',
  };
}

export const mainData = reactive(mainDataStart()) as MainData;
export const model = reactive(modelStart()) as Model;
export const global = reactive<GlobalFlags>({ progressActive: false, Toast: false });
export const appState = reactive<AppState>({ CompanyId: '', RezervationItem: {}, ended: false });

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
