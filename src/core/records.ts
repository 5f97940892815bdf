// Records as the servers send them. Some go back to the server unchanged (the hotel
// entries with the version check, profiles with bookings), so they keep every field
// they came with; the known fields are listed for readers, all of them optional,
// because a server answer proves nothing about its own shape.

import type { Rec } from './read';

export type { Rec };

export interface HotelRecord extends Rec {
  RecId?: unknown;
  Name?: unknown;
  KorvexApiKey?: unknown;
  CompaniesId?: unknown;
  CompanyId?: unknown;
  OneSignalAppId?: unknown;
}

/** One hotel of the group: settings, pictures, and the data-version verdict. */
export interface HotelEntry extends Rec {
  hotel?: HotelRecord;
  image?: Rec;
  DeviceVersionResponse?: { ResponseType?: unknown; Message?: unknown };
}

export interface LanguageRecord extends Rec {
  RecId?: unknown;
  LanguageCode?: unknown;
  Name?: unknown;
}

export interface HotelLanguage extends Rec {
  LanguageId?: unknown;
}

export interface TokenAnswer extends Rec {
  access_token?: unknown;
}

export interface MenuRecord extends Rec {
  RecId?: unknown;
  Type?: unknown;
  Name?: unknown;
  LangMenus?: unknown;
  IsActive?: unknown;
  IsSigned?: unknown;
}

export interface MenuNode extends Rec {
  menu?: MenuRecord;
  SubMenu?: unknown;
}

/** One stay of the signed-in guest. */
export interface GuestProfile extends Rec {
  guestId?: unknown;
  firstname?: unknown;
  lastname?: unknown;
}

/** The menu request that waits for sign-in, reopened after it. */
export interface PendingSignIn {
  menuObject: unknown;
  menuType: unknown;
  uuid: string | number;
  title: unknown;
}
