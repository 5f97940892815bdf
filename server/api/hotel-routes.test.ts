/*
 * Checks the hotel list, the data version check and the hotel languages over HTTP against one
 * server with the demo data. The first two are asked without a token; the languages need one
 * issued for the hotel in question. The cases only read, so they can share the server in any
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startTestServer, testDataVersion, tokenFor, type TestServer } from '../test-support';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const hotelList = '/api/v1/mobileb2c/GetHotelsObjectNew';
const versionCheck = '/api/v1/DataVersion/CheckDeviceDataVersionAllCompanies';

/**
 * Presence is checked with toHaveProperty, so a null value such as an unset SpaId still passes,
 * but a dropped key does not.
 */
const hotelFields = [
  'RecId',
  'Name',
  'CompaniesId',
  'CompanyId',
  'CompanyCode',
  'KorvexApiKey',
  'MainMenuType',
  'IsDiscoveryScreen',
  'IsAgency',
  'SurveyCompanyId',
  'PrimaryPalette',
  'AccentPalette',
  'WarnPalette',
  'BackgroundPalette',
  'OneSignalAppId',
  'AlacarteId',
  'PavilionId',
  'SpaId',
];
const imageFields = [
  'LogoUrl',
  'GroupImageUrl',
  'UseToday',
  'UseTomorrow',
  'UseTodayBeginTime',
  'UseTodayEndTime',
  'TransitionTimeToNextDay',
  'NextDayTimeIntervalBegin',
  'NextDayTimeIntervalEnd',
];

describe('hotel list', () => {
  // The ids are compared as an ordered list, so a change in the sort order of the demo hotels
  // fails here too. LogoUrl must be absolute, with or without a port, and the version verdict must
  // stay out of this answer.
  it('lists the three demo hotels with every field the app reads, without a token', async () => {
    const response = await postJson(server.app, hotelList, { HotelId: 0, GroupId: 19 });
    expect(response.statusCode).toBe(200);
    const { GroupHotelObjects, MobileLanguages } = response.json();
    expect(GroupHotelObjects.map((entry: { hotel: { RecId: number } }) => entry.hotel.RecId)).toEqual([38, 41, 45]);
    for (const entry of GroupHotelObjects) {
      for (const field of hotelFields) expect(entry.hotel).toHaveProperty(field);
      for (const field of imageFields) expect(entry.image).toHaveProperty(field);
      expect(entry.image.LogoUrl).toMatch(/^http:\/\/localhost(:\d+)?\/content\//);
      expect(entry).not.toHaveProperty('DeviceVersionResponse');
    }
    expect(MobileLanguages.map((language: { LanguageCode: string }) => language.LanguageCode)).toEqual(['tr', 'en', 'de', 'ru']);
  });

  // The set drops repeated palettes: two hotels sharing one would give size 2 instead of 3.
  it('shows the three hotel cases and a different theme for each', async () => {
    const hotels = (await postJson(server.app, hotelList, { HotelId: 0, GroupId: 19 }))
      .json()
      .GroupHotelObjects.map((entry: { hotel: Record<string, unknown> }) => entry.hotel);
    expect(hotels.find((hotel: { RecId: number }) => hotel.RecId === 38).IsDiscoveryScreen).toBe(true);
    expect(hotels.find((hotel: { RecId: number }) => hotel.RecId === 41).IsAgency).toBe(true);
    expect(hotels.find((hotel: { RecId: number }) => hotel.RecId === 45).MainMenuType).toBe(20);
    expect(new Set(hotels.map((hotel: { PrimaryPalette: string }) => hotel.PrimaryPalette)).size).toBe(3);
  });

  // A group nobody has is an empty result, not an error.
  it('gives an unknown group an empty list', async () => {
    const response = await postJson(server.app, hotelList, { HotelId: 0, GroupId: 99 });
    expect(response.json().GroupHotelObjects).toEqual([]);
  });
});

describe('data version check', () => {
  // The comparison is exact: the right version with a space in front is refused just like an empty
  // one.
  it.each([
    [testDataVersion, 'Ok'],
    ['2.4.10.80', 'Error'],
    [` ${testDataVersion}`, 'Error'],
    ['', 'Error'],
  ])('version %j gets %s for every hotel', async (version, verdict) => {
    const response = await postJson(server.app, versionCheck, {
      GroupId: 19,
      HotelId: 0,
      GroupHotelObjects: [],
      DataVersion: version,
    });
    // A refused version still answers 200; the verdict sits in each entry.
    expect(response.statusCode).toBe(200);
    const entries = response.json();
    expect(entries).toHaveLength(3);
    // Each entry carries the verdict beside the full hotel data, so the key is expected even when
    // the version is refused.
    for (const entry of entries) {
      expect(entry.DeviceVersionResponse.ResponseType).toBe(verdict);
      expect(entry.hotel.KorvexApiKey).toEqual(expect.any(String));
    }
  });
});

describe('hotel languages', () => {
  // Hotel 41 has fewer languages than the server knows, which shows that the answer is filtered by
  // hotel. The order counts as well.
  it.each([
    [38, [1, 2, 3, 4]],
    [41, [1, 2]],
  ])('hotel %i offers the languages %j', async (hotelId, expected) => {
    // The token is issued for the same hotel that the body names.
    const token = await tokenFor(server.app, hotelId);
    const response = await postJson(server.app, '/api/v1/mobileb2c/GetHotelLanguage', { HotelId: hotelId }, token);
    expect(response.json().map((entry: { LanguageId: number }) => entry.LanguageId)).toEqual(expected);
  });
});
