/*
 * Builds the case table that checkBadAnswers runs, one endpoint at a time. Each case pairs that
 * endpoint's good answer with those of the others, a set-up, a drive through getHotels or login,
 * and a view that reads the resulting state back through the readers. Hotel id 0 starts the
 * group's road, and 45 starts a single hotel's.
 */
import { describe, it, vi } from 'vitest';
import { mainData } from '../core/state';
import { ApiEndpoint } from '../core/settings';
import { hotelEntry, language, withVerdicts } from '../testing/builders';
import { checkBadAnswers, type AnswerCase } from '../testing/badAnswers';
import { settle } from '../testing/harness';
import { getHotels, login } from './road';
import { hotelOf, readHotelList, readLanguages, readMenuTree, readVersionVerdicts, versionAccepted } from './readers';

// Vitest hoists this above the imports, so the road gets the wrapped transport. The factory
// imports its helper itself, because the static imports are not ready when it runs.
vi.mock(import('../core/service/transport'), async (original) =>
  (await import('../testing/watchTransport')).watchedTransport(await original()),
);

const HOTELS = 'api/v1/mobileb2c/GetHotelsObjectNew';
const VERSION = 'api/v1/DataVersion/CheckDeviceDataVersionAllCompanies';
const TOKEN = 'identity/connect/token';
const LANGUAGES = 'api/v1/mobileb2c/GetHotelLanguage';
const STATISTICS = 'api/v1/mobileb2c/PosStatistics';
const TREE = 'api/v1/mobileb2c/GetMenuObject';

const hotels = [hotelEntry(38, { IsDiscoveryScreen: true }), hotelEntry(45, { MainMenuType: 20 })];
const good: Record<string, unknown> = {
  [HOTELS]: { GroupHotelObjects: hotels, MobileLanguages: [language(1, 'tr', 'Türkçe'), language(2, 'en', 'English')] },
  [VERSION]: withVerdicts(hotels, 'Ok'),
  [TOKEN]: { access_token: 'T', expires_in: 10 },
  [LANGUAGES]: [{ LanguageId: 1 }, { LanguageId: 2 }],
  [STATISTICS]: { processok: true },
  [TREE]: [{ menu: { RecId: 1, Type: 0 }, SubMenu: [], HotelImage: [{ DefaultLangs: [] }] }],
};
/**
 * The keys end in 45, the id of the single-hotel start; the pending click gives the road something
 * to post to PosStatistics.
 */
const stored = {
  profiles45: JSON.stringify([{ guestId: 9 }]),
  statistic45: JSON.stringify({ GuestId: 9, HotelId: 45, menuStat: [{ MenuId: 3, ClickDate: '2024-01-01T10:00:00.000Z' }] }),
};

function start(hotelId: number): void {
  // the road's own timers (the app's end after a refused version) must not outlive a run
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Derived from apiUrl so that the token request ends in the path TOKEN names.
  ApiEndpoint.identityUrl = ApiEndpoint.apiUrl + 'identity/';
  mainData.hotelId = hotelId;
}

const view = () => {
  // A missing response is passed on as undefined, not wrapped in a record with an undefined list.
  const list = readHotelList(mainData.hotelsResponse === undefined ? undefined : { GroupHotelObjects: mainData.hotelsResponse });
  list?.hotels.forEach((entry) => [hotelOf(entry), versionAccepted(entry)]);
  readVersionVerdicts(mainData.hotelsResponse);
  readLanguages(mainData.languages);
  readMenuTree(mainData.programData);
};

const cases: AnswerCase[] = [
  ...[HOTELS, VERSION].map((path): AnswerCase => ({
    name: `the group's start, ${path.split('/').pop()} answered badly`,
    path,
    good: good[path],
    others: good,
    setUp: () => start(0),
    drive: () => getHotels(),
    view,
  })),
  {
    name: 'choosing a hotel of the group, the token answered badly',
    path: TOKEN,
    good: good[TOKEN],
    others: good,
    // login needs the hotel list first, so the list and version answers settle before the token is
    // asked for.
    setUp: async () => {
      start(0);
      getHotels();
      await settle(30);
    },
    drive: () => login(hotels[1]),
    view,
  },
  ...[TOKEN, LANGUAGES, TREE, STATISTICS].map((path): AnswerCase => ({
    name: `a single hotel's start, ${path.split('/').pop()} answered badly`,
    path,
    good: good[path],
    others: good,
    stored,
    setUp: () => start(45),
    // With a hotel id set, getHotels goes on to the token, languages and tree without a login call
    // here.
    drive: async () => {
      getHotels();
      await settle(40);
    },
    view,
  })),
];

describe('the start-up road with wrong answers', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => checkBadAnswers(c), 30_000);
});
