/*
 * Checks the paging of a dated menu without mounting a screen: first the date arithmetic under
 * several time zones, then whole loads against a fake server. A load test opens a menu with
 * newState, which files its days and its server id in mainData under the new screen id.
 * checkPeriodicScroll reads both back by that id, so the opening has to come first. What a load
 * came to is read from three places together: the returned word, noMoreData and the page's list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeJson, freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { global, mainData } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import { currentStateName, getUuidFromStateName } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { menuNode } from '../../testing/builders';
import { checkPeriodicScroll, nextBeginDate, planDayText } from './periodic';

const PATH = 'api/v1/mobileb2c/GetPeriodicMenuDetail';
/**
 * PlanDate sits on the node beside its menu, not among the menu's fields, because
 * checkPeriodicScroll reads it from the node itself.
 */
const day = (PlanDate: unknown, fields: Record<string, unknown> = {}) => ({ ...menuNode({ Type: 23, ...fields }), PlanDate });

/**
 * The zones run from 14 hours ahead of UTC to 11 behind, so a calculation that slipped into local
 * time would land on a neighbouring day in at least one of them.
 */
const zones = ['UTC', 'Pacific/Kiritimati', 'Asia/Istanbul', 'America/Los_Angeles', 'Pacific/Pago_Pago'];
const zoneBefore = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneBefore;
});

describe('the day after the last one shown', () => {
  // The rows cover a plain day, month ends, 28 February with and without a leap day, a year's end,
  // and texts with no time, a space before the time, or an offset. 23:30 at +03:00 is still the
  // 15th, so the 16th follows.
  it.each([
    ['2026-03-15T00:00:00', '2026-03-16T00:00:00.000Z'],
    ['2026-01-31T00:00:00', '2026-02-01T00:00:00.000Z'],
    ['2024-02-28T00:00:00', '2024-02-29T00:00:00.000Z'],
    ['2025-02-28T00:00:00', '2025-03-01T00:00:00.000Z'],
    ['2026-12-31T00:00:00', '2027-01-01T00:00:00.000Z'],
    ['2026-03-15', '2026-03-16T00:00:00.000Z'],
    ['2026-03-15 18:30:00', '2026-03-16T00:00:00.000Z'],
    // the day the text names counts, not the instant it might stand for
    ['2026-03-15T23:30:00+03:00', '2026-03-16T00:00:00.000Z'],
    ['2026-03-15T00:00:00Z', '2026-03-16T00:00:00.000Z'],
  ])('of %s is %s in every time zone', (planDate, begin) => {
    for (const zone of zones) {
      process.env.TZ = zone;
      expect(nextBeginDate(planDate)?.toISOString(), zone).toBe(begin);
      // A Date turns into its ISO text when the request body becomes JSON, so this checks the form
      // in which BeginDate is sent.
      expect(JSON.stringify({ BeginDate: nextBeginDate(planDate) }), zone).toBe(`{"BeginDate":"${begin}"}`);
    }
  });

  // Most of these fail the pattern, such as a number without hyphens or the x straight after the
  // day. 2026-02-30 and 2026-13-01 match it but roll over to 2 March and to January 2027, so
  // comparing the parts afterwards is what rejects them.
  it.each([[''], [null], [undefined], [20260315], ['15.03.2026'], ['2026-02-30T00:00:00'], ['2026-13-01'], ['2026-03-15x']])(
    'of %j is none',
    (planDate) => {
      expect(nextBeginDate(planDate)).toBeUndefined();
    },
  );

  it('is shown as its weekday and date, the same in every time zone', async () => {
    await freshApp();
    for (const zone of zones) {
      process.env.TZ = zone;
      // 16 March 2026 is a Monday, index 1 of the weekday list; 3 January 2027 is a Sunday, index
      // 0, and also shows the padding of day and month.
      expect(planDayText('2026-03-16T00:00:00'), zone).toBe(`${getDefaultWord('pazartesi')} 16.03.2026`);
      expect(planDayText('2027-01-03T00:00:00'), zone).toBe(`${getDefaultWord('pazar')} 03.01.2027`);
    }
    expect(planDayText('soon')).toBe('');
  });
});

describe('loading further days', () => {
  let platform: FakePlatform;
  beforeEach(async () => {
    platform = await freshApp();
    Object.assign(mainData, { hotelId: 38, languageId: 2 });
  });

  /** A dated menu of the tree, opened as a guest's tap opens it. */
  function openDatedMenu(days: unknown[]): string {
    newState(menuNode({ Type: 19, RecId: 39400, LangMenus: [{ Remark: 'Günün menüsü' }] }, days));
    return getUuidFromStateName();
  }

  it('opens the screen at once with the node’s days, paging switched on', () => {
    // Left over from a menu paged to its end; without the reset on opening, the new menu would
    // start with its paging switched off.
    mainData.noMoreData = true;
    const days = [day('2026-03-14T00:00:00'), day('2026-03-15T00:00:00')];
    const id = openDatedMenu(days);
    expect(currentStateName()).toBe(`app.menu.${id}`);
    expect(mainData.Title).toBe('Günün menüsü');
    expect(mainData.pageData[id]).toEqual(days);
    expect(mainData.ParentId[id]).toBe(39400);
    expect(mainData.noMoreData).toBe(false);
    expect(platform.http.requests).toHaveLength(0);
  });

  it('asks for the days after the last one and appends them in answer order, the tree kept as it was', async () => {
    let asked: unknown;
    const answer = [day('2026-03-16T00:00:00'), day('2026-03-17T00:00:00')];
    routes(platform, {
      // Keeps the body the server receives, where BeginDate is already text.
      [PATH]: (_request: unknown, body: unknown) => {
        asked = body;
        return fakeJson({ SubMenu: answer });
      },
    });
    const treeDays = [day('2026-03-14T00:00:00'), day('2026-03-15T00:00:00')];
    const id = openDatedMenu(treeDays);
    await settle();
    expect(await checkPeriodicScroll(id)).toBe('more');
    expect(asked).toEqual({ HotelId: 38, ParentId: 39400, BeginDate: '2026-03-16T00:00:00.000Z', lang: 2 });
    expect(global.progressActive).toBe(false);
    expect((mainData.pageData[id] as { PlanDate: string }[]).map((node) => node.PlanDate)).toEqual([
      '2026-03-14T00:00:00',
      '2026-03-15T00:00:00',
      '2026-03-16T00:00:00',
      '2026-03-17T00:00:00',
    ]);
    // The page got a new list of four days; appending in place would have lengthened the node's
    // own list as well.
    expect(treeDays).toHaveLength(2);
    expect(mainData.noMoreData).toBe(false);
  });

  // Five different failures share one result: with no next day in the answer, the paging ends, the
  // day already shown stays and no toast appears.
  it.each([
    ['an answer without days', () => fakeJson({ SubMenu: [] })],
    ['an answer without a SubMenu', () => fakeJson({ menu: {} })],
    ['days that are no list', () => fakeJson({ SubMenu: 'none' })],
    ['a refusal', () => fakeJson({ error: 'not_found' }, 404)],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('stops for good after %s, without a message', async (_case, answer) => {
    routes(platform, { [PATH]: answer });
    const id = openDatedMenu([day('2026-03-15T00:00:00')]);
    expect(await checkPeriodicScroll(id)).toBe('end');
    expect(mainData.noMoreData).toBe(true);
    expect(mainData.pageData[id]).toHaveLength(1);
    expect(global.Toast).toBe(false);
  });

  it('asks nothing for a menu without days, and goes on asking later', async () => {
    const id = openDatedMenu([]);
    expect(await checkPeriodicScroll(id)).toBe('complete');
    expect(platform.http.requests).toHaveLength(0);
    // With no last day to count from, the load returns before it touches noMoreData, so a later
    // call can still ask.
    expect(mainData.noMoreData).toBe(false);
  });

  it('stops without asking when the last day’s date cannot be read', async () => {
    // The first day is readable, but the next date is taken from the last one alone.
    const id = openDatedMenu([day('2026-03-15T00:00:00'), day('next week')]);
    expect(await checkPeriodicScroll(id)).toBe('end');
    expect(platform.http.requests).toHaveLength(0);
    expect(mainData.noMoreData).toBe(true);
  });

  it('sends one request at a time for a screen', async () => {
    routes(platform, { [PATH]: () => fakeJson({ SubMenu: [day('2026-03-16T00:00:00')] }) });
    const id = openDatedMenu([day('2026-03-15T00:00:00')]);
    // The first call runs up to its request before the second starts, so the screen is already
    // marked as loading. The second therefore returns "complete", and one new day is added, not
    // two.
    const [first, second] = await Promise.all([checkPeriodicScroll(id), checkPeriodicScroll(id)]);
    expect([first, second]).toEqual(['more', 'complete']);
    expect(platform.http.requests).toHaveLength(1);
    expect(mainData.pageData[id]).toHaveLength(2);
  });
});
