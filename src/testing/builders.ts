import type { GuestProfile, HotelEntry, HotelRecord, LanguageRecord, MenuNode, MenuRecord } from '../core/records';

// Typed builders of what the servers send, for the unit tests. Each gives a complete,
// plausible record; a test names only the fields its case is about.

let nextRecId = 1;

/** A menu node as the tree carries it: an active, public note unless told otherwise. */
export function menuNode(fields: Partial<MenuRecord> = {}, subMenu: unknown = []): MenuNode {
  const recId = nextRecId++;
  return {
    menu: {
      RecId: recId,
      Type: 2,
      Name: 'Entry ' + recId,
      IsActive: true,
      IsSigned: false,
      imgurl: '/content/pictures/' + recId + '.jpg',
      LangMenus: [{ Remark: 'Title ' + recId }],
      LangMenuRemarks: [{ Remark: 'Text ' + recId }],
      ...fields,
    },
    SubMenu: subMenu,
  };
}

export interface TreeOptions {
  /** The hotel picture record: logo, sign-in flags, translations. */
  image?: Record<string, unknown>;
  /** Fields of the first root node beside its menu (HotelName, HasBasket, Weather...). */
  hotel?: Record<string, unknown>;
}

/** A menu tree: the given root nodes, the first one carrying the hotel's own data. */
export function menuTree(roots: MenuNode[], options: TreeOptions = {}): MenuNode[] {
  const [first, ...rest] = roots.length > 0 ? roots : [menuNode({ Type: 0 })];
  return [{ ...first, HotelName: 'Test Hotel', HotelImage: [{ DefaultLangs: [], ...options.image }], ...options.hotel }, ...rest];
}

/** One hotel of the group as the hotel list sends it. */
export function hotelEntry(RecId: number, fields: Partial<HotelRecord> = {}): HotelEntry {
  return {
    hotel: {
      RecId,
      Name: `Hotel ${RecId}`,
      CompaniesId: RecId * 10,
      CompanyId: RecId * 100,
      CompanyCode: `C${RecId}`,
      KorvexApiKey: `key+${RecId}/x`,
      MainMenuType: 0,
      IsDiscoveryScreen: false,
      IsAgency: false,
      SurveyCompanyId: 7,
      PrimaryPalette: 'indigo',
      AccentPalette: 'pink',
      WarnPalette: 'red',
      BackgroundPalette: 'grey',
      OneSignalAppId: `push-${RecId}`,
      ...fields,
    },
    image: { LogoUrl: `http://x/${RecId}.svg`, GroupImageUrl: 'http://x/group.svg' },
  };
}

/** The same entries with the version check's verdict on each ("Ok" accepts; anything else refuses). */
export function withVerdicts(entries: HotelEntry[], first: unknown, others: unknown = 'Ok'): HotelEntry[] {
  return entries.map((entry, i) => ({ ...entry, DeviceVersionResponse: { ResponseType: i === 0 ? first : others } }));
}

export function language(RecId: number, LanguageCode: string, Name = LanguageCode): LanguageRecord {
  return { RecId, LanguageCode, Name };
}

/** One stay of a hotel guest (agency guests are written with capitals; see `agencyProfile`). */
export function guestProfile(fields: Partial<GuestProfile> = {}): GuestProfile {
  return { guestId: 501, firstname: 'Anna', lastname: 'Schneider', title: 'Mrs', ...fields };
}

export function agencyProfile(fields: Record<string, unknown> = {}): GuestProfile {
  return { FirstName: 'Ivan', LastName: 'Petrov', Voucher: 'PEG-772190', ...fields };
}
