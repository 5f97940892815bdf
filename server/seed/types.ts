/**
 * Gives the shapes in which the demo hotels are written down: a hotel record carries its settings,
 * its sign-in fields and its menu, and the menu is a tree whose nodes nest through `children`.
 * Texts hang on each node by language. These are compile-time types only, so nothing here checks a
 * record at run time.
 */
export type LangCode = 'tr' | 'en' | 'de' | 'ru';

/** A name alone, or a name and a long text (note text, card body, page path). */
export type NodeText = string | [name: string, longText: string];
/**
 * Any language may be missing, so a reader has to cope with `undefined` for a node's text.
 */
export type NodeTexts = Partial<Record<LangCode, NodeText>>;

export interface SeedNode {
  id: number;
  type: number;
  texts: NodeTexts;
  /** Path under /content/, made absolute per request. */
  img?: string;
  link?: string;
  icon?: string;
  /**
   * For node types 8 and 11, task seeding reads the `menu_nodes` columns of these names: `par1` as
   * trace code, `par2` as trace type, `par3` as sub-type.
   */
  par1?: string;
  par2?: string;
  par3?: string;
  par4?: string;
  templateId?: number;
  activityId?: number;
  activityTableId?: number;
  useSpa?: boolean;
  useCapacity?: boolean;
  /** Days after today that a dated-menu entry plans. */
  planDay?: number;
  active?: boolean;
  signed?: boolean;
  children?: SeedNode[];
}

export type SignInField =
  | 'FirstName'
  | 'LastName'
  | 'TcNo'
  | 'PassportNo'
  | 'Operator'
  | 'Voucher'
  | 'GuestId'
  | 'ReservationId'
  | 'Room'
  | 'DateOfBirth';

export interface SeedHotel {
  RecId: number;
  GroupId: number;
  Name: string;
  CompaniesId: number;
  CompanyId: number;
  CompanyCode: string;
  KorvexApiKey: string;
  MainMenuType: number;
  IsDiscoveryScreen: boolean;
  IsAgency: boolean;
  SurveyCompanyId: number;
  PrimaryPalette: string;
  AccentPalette: string;
  WarnPalette: string;
  BackgroundPalette: string;
  OneSignalAppId: string;
  /**
   * Nullable but not optional: a hotel without one has to say `null`, or its record does not
   * compile.
   */
  AlacarteId: number | null;
  PavilionId: number | null;
  SpaId: number | null;
  logoPath: string;
  groupImagePath: string;
  splashImagePath: string;
  bookingWindow: {
    UseToday: number;
    UseTomorrow: number;
    UseTodayBeginTime: string;
    UseTodayEndTime: string;
    TransitionTimeToNextDay: string;
    NextDayTimeIntervalBegin: string;
    NextDayTimeIntervalEnd: string;
  };
  HasBasket: boolean;
  signInFields: SignInField[];
  languages: LangCode[];
  weather: { place: string; region: string; lat: number; lon: number };
  orderPlaces: Array<{ RecId: number; names: Partial<Record<LangCode, string>> }>;
  operators: Array<{ RecId: number; Code: string; Name: string }>;
  menu: SeedNode[];
}
