/*
 * Switches from Turkish to English while the menu tree request gets wrong answers, then checks
 * that a readable tree is still on view and that the language list and the weather functions can
 * run on whatever state is left.
 */
import { describe, it, vi } from 'vitest';
import { mainData } from '../core/state';
import { menuNode, menuTree, language } from '../testing/builders';
import { checkBadAnswers } from '../testing/badAnswers';
import { readMenuTree } from '../start/readers';
import { changeLanguage, offeredLanguages } from './language';
import { currentSummary, forecastRows, hourlyStrip } from './weather/weather';

// vi.mock is hoisted above the imports, so the watcher is imported inside the factory, which wraps
// the real transport instead of replacing it.
vi.mock(import('../core/service/transport'), async (original) =>
  (await import('../testing/watchTransport')).watchedTransport(await original()),
);

const TREE = 'api/v1/mobileb2c/GetMenuObject';
/**
 * The tree carries the forecast as JSON text inside its hotel field, not as an object, hence the
 * stringify.
 */
const forecast = JSON.stringify({
  current: { temp_c: 21, condition: { code: 1000, text: 'Sunny' } },
  forecast: { forecastday: [{ date: '2026-12-24', day: { maxtemp_c: 22 }, hour: [{ time: '2026-12-24 10:00', temp_c: 20 }] }] },
});
const tree = menuTree([menuNode({ Type: 0 }), menuNode({ Type: 2 })], { hotel: { Weather: forecast } });

describe('languages with wrong answers', () => {
  it('switching the language keeps a usable menu tree whatever answers', () =>
    checkBadAnswers({
      name: 'switching the language',
      path: TREE,
      good: tree,
      setUp: () => {
        Object.assign(mainData, { hotelId: 38, isGroup: false, language: 'tr', languageId: 1 });
        mainData.languages = [language(1, 'tr', 'Türkçe'), language(2, 'en', 'English')];
        mainData.programData = menuTree([menuNode({ Type: 0 })]);
      },
      drive: () => changeLanguage(2),
      // one endpoint here: the share of the others' runs
      runs: 400,
      // Throwing is how a run fails here: the calls below have no expectations of their own and
      // just must not throw.
      view: () => {
        // the hotel on view stays shown: a wrong answer must not take its menu away
        if (readMenuTree(mainData.programData) === undefined) throw new Error('the menu tree was replaced by no tree');
        offeredLanguages();
        currentSummary(mainData.Weather);
        forecastRows(mainData.Weather);
        hourlyStrip(mainData.Weather);
      },
    }));
});
