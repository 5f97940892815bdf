import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { postJson, tokenFor } from '../../test-support';
import { listeningStandIn } from './test-helpers';
import { createTreeOverride } from './tree-override';

// The stand-in's menu route answering an editor's file for one hotel (--serve).

const dir = mkdtempSync(path.join(tmpdir(), 'tree-override-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let written = 0;
/** Writes the file with a modification time of its own, as a later save would have. */
function save(file: string, text: string): void {
  // The override reads the file again only when its modification time differs, and two quick
  // writes could share one. Each save therefore moves the time on by ten seconds, whatever the
  // clock says.
  writeFileSync(file, text);
  written += 10;
  utimesSync(file, 1_700_000_000 + written, 1_700_000_000 + written);
}

const tree = (name: string) => JSON.stringify([{ menu: { RecId: 1, Type: 2, Name: name, IsActive: true }, SubMenu: [] }]);

describe('the file hook', () => {
  it('is off without MENU_TREE_FILE', () => {
    expect(createTreeOverride({})(38, 'tr')).toBeUndefined();
  });

  // Number() turns undefined and "lara" into NaN and the empty text into 0, so the check for a
  // positive integer catches all five.
  it.each([undefined, '', 'lara', '0', '3.5'])('refuses to start with MENU_TREE_HOTEL %j', (hotel) => {
    expect(() => createTreeOverride({ MENU_TREE_FILE: 'x.json', MENU_TREE_HOTEL: hotel })).toThrow(/MENU_TREE_HOTEL/);
  });

  it('answers for its hotel, and for its language when one is named', () => {
    const file = path.join(dir, 'one.json');
    save(file, tree('Draft'));
    const everyLanguage = createTreeOverride({ MENU_TREE_FILE: file, MENU_TREE_HOTEL: '38' });
    expect(everyLanguage(38, 'de')).toEqual(JSON.parse(tree('Draft')));
    expect(everyLanguage(41, 'de')).toBeUndefined();
    // The spaces and capitals are deliberate: the setting is trimmed and lowercased before it is
    // compared with the request's code.
    const english = createTreeOverride({ MENU_TREE_FILE: file, MENU_TREE_HOTEL: '38', MENU_TREE_LANG: ' EN ' });
    expect(english(38, 'en')).toEqual(JSON.parse(tree('Draft')));
    expect(english(38, 'tr')).toBeUndefined();
  });

  it('reads the file again after each save, and keeps the last tree while a save is half done', () => {
    const file = path.join(dir, 'edited.json');
    save(file, tree('First'));
    const override = createTreeOverride({ MENU_TREE_FILE: file, MENU_TREE_HOTEL: '38' });
    expect(override(38, 'tr')).toEqual(JSON.parse(tree('First')));
    save(file, tree('Second'));
    expect(override(38, 'tr')).toEqual(JSON.parse(tree('Second')));
    // Twenty characters break off inside the first node, so JSON.parse throws. The next save
    // parses but is no list, and after the removal statSync throws; all three leave the last good
    // tree.
    save(file, tree('Third').slice(0, 20));
    expect(override(38, 'tr')).toEqual(JSON.parse(tree('Second')));
    save(file, '{"not": "a list"}');
    expect(override(38, 'tr')).toEqual(JSON.parse(tree('Second')));
    rmSync(file);
    expect(override(38, 'tr')).toEqual(JSON.parse(tree('Second')));
  });

  it('answers an empty tree while the file never read, so the app shows it cannot load', () => {
    expect(createTreeOverride({ MENU_TREE_FILE: path.join(dir, 'none.json'), MENU_TREE_HOTEL: '38' })(38, 'tr')).toEqual([]);
  });
});

describe('the menu route with the hook', () => {
  it('answers the file for the hotel, and its own tree for the others', async () => {
    const file = path.join(dir, 'route.json');
    save(file, tree('From the file'));
    const standIn = await listeningStandIn({ MENU_TREE_FILE: file, MENU_TREE_HOTEL: '38', MENU_TREE_LANG: 'en' });
    try {
      const menu = async (hotelId: number, lang: number) => {
        const answer = await postJson(
          standIn.app,
          '/api/v1/mobileb2c/GetMenuObject',
          { HotelId: hotelId, Lang: lang, param: 1 },
          await tokenFor(standIn.app, hotelId),
        );
        expect(answer.statusCode).toBe(200);
        return answer.json<Array<{ menu: { Name: string } }>>()[0].menu.Name;
      };
      // Only hotel 38 with Lang 2, the request that resolves to "en", matches both settings.
      expect(await menu(38, 2)).toBe('From the file');
      expect(await menu(38, 1)).toBe('Otelimiz');
      expect(await menu(41, 2)).not.toBe('From the file');
    } finally {
      await standIn.close();
    }
  });
});
