/*
 * Checks the folio from the raw answer to the mounted screen. The first group calls the pure
 * readers with good and damaged values, the second opens a type 15 menu node and follows the
 * request, the stored answer and the navigation, and the third mounts the screen on an answer
 * placed directly in `mainData.folio`. That field is the link between the last two: loading writes
 * it and the screen reads it. Every test starts from a fresh app with hotel 38 and company 3801
 * set, and with nobody signed in until a test calls signIn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { fakeJson, freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { global, mainData } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import { currentStateName, describeScreen } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { guestProfile, menuNode } from '../../testing/builders';
import { folioAmount, folioBlocks } from './folio';
import FolioScreen from './FolioScreen.vue';

/**
 * The names and the local amount are typed unknown so that damaged values can be passed. The fixed
 * 50 EUR differs from the local amounts used here, so a reader that took the wrong amount field
 * would be noticed.
 */
const posting = (DepartName: unknown, RevenueName: unknown, Localamount: unknown) => ({
  DepartName,
  RevenueName,
  Localamount,
  FolioId: 3801204,
  CurrencyCode: 'EUR',
  Amount: 50,
});

let platform: FakePlatform;
// A screen left mounted would go on reacting to `mainData` while later tests change it.
enableAutoUnmount(afterEach);
beforeEach(async () => {
  // The hotel and company ids are set on the fresh app because loadFolio sends them as RecId and
  // CompanyRecId.
  platform = await freshApp();
  mainData.hotelId = 38;
  mainData.companyId = 3801;
  mainData.isGroup = false;
});

describe('the folio readers', () => {
  // Only text that is empty after trimming loses the currency. Zero becomes "0" and is shown as "0
  // TL", while NaN and a record have no readable text and show nothing. " 96.75 " is trimmed
  // before the suffix is added, and "1.842,50" keeps its own separators because it is never parsed
  // as a number.
  it.each([
    ['a decimal amount', 120.5, '120.5 TL'],
    ['a whole amount', 4850, '4850 TL'],
    ['a payment', -5000, '-5000 TL'],
    ['zero', 0, '0 TL'],
    ['an amount written as text', '1.842,50', '1.842,50 TL'],
    ['a text with blanks around it', ' 96.75 ', '96.75 TL'],
    ['no amount', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['a number that is none', Number.NaN, ''],
    ['a record', { value: 1 }, ''],
  ])('%s shows as %j', (_case, value, shown) => {
    expect(folioAmount(value)).toBe(shown);
  });

  it('gives one block of three labelled lines per posting, in answer order, and drops what is no posting', () => {
    // Four entries go in and two blocks come out: null and the text "x" are not records and leave
    // no empty block behind. The labels stay word keys here, since translating them is left to the
    // screen.
    const answer = { FolioDetails: [posting('Spa', 'Massages', 1080), null, 'x', posting('Front Office', 'Payment', -5000)] };
    expect(folioBlocks(answer)).toEqual([
      [
        { label: 'departmanadi', value: 'Spa' },
        { label: 'urungrubu', value: 'Massages' },
        { label: 'yereltutar', value: '1080 TL' },
      ],
      [
        { label: 'departmanadi', value: 'Front Office' },
        { label: 'urungrubu', value: 'Payment' },
        { label: 'yereltutar', value: '-5000 TL' },
      ],
    ]);
  });

  it('shows missing names as empty values', () => {
    expect(folioBlocks({ FolioDetails: [{ Localamount: 1 }] })[0].map((line) => line.value)).toEqual(['', '', '1 TL']);
  });

  // A bare list of postings counts as damaged too: the readers look for FolioDetails on a record
  // and do not take the answer itself for the list.
  it.each([
    ['no answer', null],
    ['an empty folio', { FolioDetails: [] }],
    ['a folio without its list', { ReservationId: 1 }],
    ['a text for the list', { FolioDetails: 'none' }],
    ['a list for the answer', [posting('Spa', 'Massages', 1)]],
    ['an error record', { error: 'server_error', message: 'down' }],
  ])('%s gives no block', (_case, answer) => {
    expect(folioBlocks(answer)).toEqual([]);
  });
});

describe('opening the folio (menu type 15)', () => {
  const folioNode = () => menuNode({ Type: 15, RecId: 39000, IsSigned: true, LangMenus: [{ Remark: 'Hesabım' }] });

  function signIn(): void {
    mainData.profile = guestProfile({ guestId: 380101, reservationId: 380501 });
    mainData.profiles = [mainData.profile];
  }

  it('loads the folio of the current stay with the indicator, then opens the screen with the title', async () => {
    signIn();
    let seen: unknown;
    const answer = { FolioDetails: [posting('Spa', 'Massages', 120.5)] };
    routes(platform, {
      'api/v1/mobileb2c/getFolio': (_request: unknown, body: unknown) => {
        seen = body;
        return fakeJson(answer);
      },
    });
    newState(folioNode());
    // Checked before anything is awaited: the request is under way, the indicator is on and the
    // screen is not open yet, because loadFolio calls `open` only from the answer's callback.
    expect(global.progressActive).toBe(true);
    expect(currentStateName()).not.toMatch(/^app\.menu\.\d+$/);
    await settle(10);
    // Compares the whole body, so an added or missing field fails. RecId is the hotel's id, not
    // the menu node's 39000, and the reservation and guest ids come from the current profile.
    expect(seen).toEqual({ RecId: 38, ReservationId: 380501, CompanyRecId: 3801, GuestId: 380101 });
    expect(mainData.folio).toEqual(answer);
    // Matched by pattern because the number at the end of the state name is not fixed by the test.
    expect(currentStateName()).toMatch(/^app\.menu\.\d+$/);
    expect(describeScreen(currentStateName())).toMatchObject({
      layout: 'folio',
      address: expect.stringMatching(/^\/folio\/\d+$/),
    });
    expect(mainData.Title).toBe('Hesabım');
  });

  it('opens after a failed request too, with no answer kept and no connection toast', async () => {
    signIn();
    // An old folio is planted first, so the null below proves that the failed request replaced it
    // and that an earlier guest's postings cannot stay on view.
    mainData.folio = { FolioDetails: [posting('Spa', 'Massages', 1)] };
    routes(platform, {});
    platform.http.handler = () => {
      throw new Error('offline');
    };
    newState(folioNode());
    await settle(10);
    expect(mainData.folio).toBeNull();
    expect(currentStateName()).toMatch(/^app\.menu\.\d+$/);
    // Accepts both an unset and an empty toast.
    expect(global.ToastMessage ?? '').toBe('');
  });

  it('asks a guest who is not signed in to sign in, and sends nothing', async () => {
    newState(folioNode());
    await settle();
    expect(global.ToastMessage).toBe(getDefaultWord('buislemicinoturumacin'));
    // The menu type and title are remembered with the sign-in request, and the empty request list
    // below shows that the check comes before loadFolio.
    expect(mainData.login).toMatchObject({ menuType: 15, title: 'Hesabım' });
    expect(platform.http.requests).toEqual([]);
  });

  it('opens for a guest signed in under another company (no company match is asked)', async () => {
    signIn();
    mainData.isGroup = true;
    // In group mode the selected company, 7, differs from the current company 3801. The folio must
    // open all the same.
    mainData.SelectedCompanyId = 7;
    routes(platform, { 'api/v1/mobileb2c/getFolio': { FolioDetails: [] } });
    newState(folioNode());
    await settle(10);
    expect(currentStateName()).toMatch(/^app\.menu\.\d+$/);
  });
});

describe('the folio screen', () => {
  function show(answer: unknown) {
    // The answer is in place before mounting, so the first render already shows it and the tests
    // can look without waiting.
    mainData.folio = answer;
    return mount(FolioScreen, { props: { screenId: 's' } });
  }

  it('shows the explanation, the card and one block per posting, labels and values apart', () => {
    const wrapper = show({
      FolioDetails: [posting('Food & Beverage', 'À la carte', 1842.5), posting('Front Office', 'Payment', -5000)],
    });
    expect(wrapper.get('.intro').text()).toBe(getDefaultWord('folioaciklama'));
    expect(wrapper.get('h2').text()).toBe(getDefaultWord('folio'));
    const blocks = wrapper.findAll('li.posting');
    expect(blocks).toHaveLength(2);
    const first = blocks[0].findAll('.line');
    // Reads textContent because `text()` trims, which would drop the no-break space after the
    // colon that this line checks.
    expect(first.map((line) => line.get('dt').element.textContent)).toEqual(
      ['departmanadi', 'urungrubu', 'yereltutar'].map((key) => `${getDefaultWord(key)}\u00a0:\u00a0`),
    );
    expect(first.map((line) => line.get('dd').text())).toEqual(['Food & Beverage', 'À la carte', '1842.5 TL']);
    expect(blocks[1].text()).toContain('-5000 TL');
  });

  it.each([
    ['an empty folio', { FolioDetails: [] }],
    ['no answer', null],
  ])('with %s shows only the explanation and the card heading', (_case, answer) => {
    const wrapper = show(answer);
    expect(wrapper.get('.intro').text()).toBe(getDefaultWord('folioaciklama'));
    // An exact match on the card's whole text, so any stray label or lone currency next to the
    // heading would fail.
    expect(wrapper.get('.card').text()).toBe(getDefaultWord('folio'));
    expect(wrapper.findAll('li')).toHaveLength(0);
  });

  it('follows a folio that is loaded again', async () => {
    const wrapper = show({ FolioDetails: [] });
    // The folio is replaced as a whole, as loadFolio does it. Vue renders the change
    // asynchronously, hence the wait for the next tick before counting.
    mainData.folio = { FolioDetails: [posting('Spa', 'Massages', 45)] };
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('li.posting')).toHaveLength(1);
  });
});
