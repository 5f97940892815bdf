/*
 * Mounts the four reservation screens on the shared state and checks what a guest reads and what
 * inputs write back into `model`. Each test fills `mainData` and `model` first, then mounts a
 * screen with `screenId` 's', the key under which the set-up stores the reservation node. The
 * expected words come from `getDefaultWord`, so the tests do not depend on the wording itself.
 * Changes to inputs are awaited, as Vue updates the page only afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { freshApp } from '../../testing/harness';
import { mainData, model } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import { menuNode } from '../../testing/builders';
import ReservationListScreen from './ReservationListScreen.vue';
import ReservationSearchScreen from './ReservationSearchScreen.vue';
import ReservationOffersScreen from './ReservationOffersScreen.vue';
import ReservationGuestScreen from './ReservationGuestScreen.vue';
import { getReservationPrice, searchRecord } from './reservation';

/**
 * Only DLX is described here, while the room types of the set-up also name SGL. That leaves one
 * type that must appear by its code and with the default picture.
 */
const roomNode = () =>
  menuNode({ Type: 16 }, [
    menuNode({ Type: 6, par3: 'DLX', Name: 'Deluxe oda' }, [menuNode({ imgurl: '/content/pictures/deluxe.svg' })]),
  ]);

/**
 * `fields` is spread last, so a test can replace any default, including a day with undefined.
 */
const reservation = (Status: string, fields: Record<string, unknown> = {}) => ({
  Status,
  FirstName: 'Anna',
  LastName: 'Schneider',
  CheckinDate: '2024-12-30T00:00:00',
  CheckoutDate: '2025-01-02T00:00:00',
  Pax: 2,
  Childs: 1,
  Room: 1,
  Board: 'AI',
  PriceType: 'DLX',
  ...fields,
});

// Unmounts each test's screen afterwards; one left mounted would go on reacting to the shared
// state while the next test changes it.
enableAutoUnmount(afterEach);
beforeEach(async () => {
  await freshApp();
  mainData.hotelId = 38;
  mainData.language = 'tr';
  mainData.pageData.s = roomNode();
  mainData.reservationRoomType = [{ roomType: 'DLX' }, { roomType: 'SGL' }];
  mainData.reservationBoard = [{ board: 'AI', language1: 'Her şey dahil', language2: 'All inclusive' }, { board: 'BB' }];
});

describe('the reservation list', () => {
  it('without reservations: the empty text and the new button', () => {
    mainData.guestReservations = [];
    const wrapper = mount(ReservationListScreen, { props: { screenId: 's' } });
    expect(wrapper.find('.empty').text()).toBe(getDefaultWord('rezervasyonunuzbulunmamaktadir'));
    expect(wrapper.get('button').text()).toBe(getDefaultWord('yeni'));
  });

  // The cancelled entry comes first in the data but last on the page, since the order is that of
  // the groups. 'Odd' belongs to no group and is not shown, so two cards remain from three
  // reservations.
  it('groups by state in its order, leaving out empty states; nine labelled lines each', () => {
    mainData.guestReservations = [
      reservation('Cancel', { PriceType: 'SGL', Board: 'BB' }),
      reservation('Option'),
      reservation('Odd'),
    ];
    const wrapper = mount(ReservationListScreen, { props: { screenId: 's' } });
    expect(wrapper.findAll('.group-title').map((h) => h.text())).toEqual([
      getDefaultWord('onaybekleyenler'),
      getDefaultWord('iptalolanlar'),
    ]);
    const [option, cancelled] = wrapper.findAll('.card');
    const lines = option.findAll('.line').map((line) => line.text());
    expect(lines).toEqual([
      `${getDefaultWord('Ad')}\u00a0:\u00a0Anna`,
      `${getDefaultWord('Soyad')}\u00a0:\u00a0Schneider`,
      `${getDefaultWord('giristarihi')}\u00a0:\u00a030.12.2024`,
      `${getDefaultWord('cikistarihi')}\u00a0:\u00a002.01.2025`,
      `${getDefaultWord('yetiskinsayisi')}\u00a0:\u00a02`,
      `${getDefaultWord('cocuksayisi')}\u00a0:\u00a01`,
      `${getDefaultWord('odasayisi')}\u00a0:\u00a01`,
      `${getDefaultWord('board')}\u00a0:\u00a0Her şey dahil`,
      `${getDefaultWord('pricetype')}\u00a0:\u00a0Deluxe oda`,
    ]);
    // a board without names and a type the menu does not describe show their codes
    expect(cancelled.text()).toContain('\u00a0:\u00a0BB');
    expect(cancelled.text()).toContain('\u00a0:\u00a0SGL');
  });

  it.each([[undefined], [null], ['']])('a stay day of %j shows as an empty value, not as dots', (missing) => {
    mainData.guestReservations = [reservation('Confirm', { CheckinDate: missing, CheckoutDate: missing })];
    const wrapper = mount(ReservationListScreen, { props: { screenId: 's' } });
    const lines = wrapper.findAll('.line').map((line) => line.text());
    // `text()` trims the line, and trimming also removes the no-break space after the colon. An
    // empty value therefore ends at the colon, unlike the filled lines above.
    expect(lines[2]).toBe(`${getDefaultWord('giristarihi')}\u00a0:`);
    expect(lines[3]).toBe(`${getDefaultWord('cikistarihi')}\u00a0:`);
  });
});

describe('the search', () => {
  it('shows the check-out day of the nights and resets the ages when the children change', async () => {
    Object.assign(model, { checkindate: '30.12.2024', nightcount: '1', cocuksayisi: '0' });
    const wrapper = mount(ReservationSearchScreen, { props: { screenId: 's' } });
    // the shared picker's day is the check-in
    expect(model.checkindate).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    // Set again because mounting may replace the check-in with the picker's day; the check-out
    // below needs a fixed start.
    model.checkindate = '30.12.2024';
    // The selects come in the order nights, adults, children; the adults are skipped here.
    const [nights, , children] = wrapper.findAll('select');
    await nights.setValue('3');
    // Three nights from 30.12.2024 lead over the end of the year to 02.01.2025.
    expect(wrapper.get('[data-testid="checkout"]').text()).toBe('02.01.2025');
    await children.setValue('2');
    // Three fixed selects plus one age select for each of the two children.
    expect(wrapper.findAll('select')).toHaveLength(5);
    const labels = wrapper.findAll('label').map((label) => label.text());
    expect(labels).toContain(`1${getDefaultWord('cocukyasi')}`);
    expect(labels).toContain(`2${getDefaultWord('cocukyasi')}`);
    // Index 3 is the first child's age. The selects are looked up anew because the age ones did
    // not exist when the first search was made.
    await wrapper.findAll('select')[3].setValue('9');
    expect(model.cocukyaslari).toEqual(['9', '1']);
    // A third child resets the 9 chosen just before, since the whole list of ages is built anew.
    await wrapper.findAll('select')[2].setValue('3');
    expect(model.cocukyaslari).toEqual(['1', '1', '1']);
    await wrapper.findAll('select')[2].setValue('0');
    expect(wrapper.text()).not.toContain(getDefaultWord('cocukyaslari'));
  });
});

describe('the offers', () => {
  // The second offer has no price, and its room type and board are the ones without names in the
  // set-up.
  const offers = [
    { roomType: 'DLX', board: 'AI', totalPrice: 180, ContractCurrency: 'EUR', ContractId: 1, remark: '' },
    { roomType: 'SGL', board: 'BB', ContractCurrency: 'EUR', ContractId: 1, remark: '' },
  ];

  // The filters are cleared before `getReservationPrice` reads them, and the views are made before
  // the screen is mounted, so each test starts with both offers.
  function show() {
    mainData.reservationPrice = offers;
    Object.assign(model, { odatipi: '', pansiyon: '' });
    getReservationPrice(mainData.pageData.s);
    return mount(ReservationOffersScreen, { props: { screenId: 's' } });
  }

  it('the filters offer all first, then the names; buy buttons carry the price', () => {
    const wrapper = show();
    const [types] = wrapper.findAll('select');
    expect(types.findAll('option').map((o) => o.text())).toEqual([getDefaultWord('hepsi'), 'Deluxe oda', 'SGL']);
    const buttons = wrapper.findAll('button.buy').map((b) => b.text());
    // A button with a price joins word and price by four no-break spaces; without a price the word
    // stands alone, with no currency either.
    expect(buttons).toEqual([`${getDefaultWord('satinal')}\u00a0\u00a0\u00a0\u00a0180 EUR`, getDefaultWord('satinal')]);
    expect(wrapper.findAll('.offer')[1].find('img').attributes('src')).toMatch(/default/);
  });

  it('a filter hides the other offers; all shows them again; none left shows the text', async () => {
    const wrapper = show();
    const [types, boards] = wrapper.findAll('select');
    await types.setValue('SGL');
    expect(wrapper.findAll('.offer')).toHaveLength(1);
    // The SGL offer is for BB, so adding AI leaves nothing: the filters must both match.
    await boards.setValue('AI');
    expect(wrapper.findAll('.offer')).toHaveLength(0);
    expect(wrapper.find('.empty').text()).toBe(getDefaultWord('aramakriterlerinizeuygunkayitbulunamadi'));
    await types.setValue('');
    await boards.setValue('');
    expect(wrapper.findAll('.offer')).toHaveLength(2);
  });
});

describe('the guest form', () => {
  it('sums up the booked search and asks for the number of the chosen nationality', async () => {
    Object.assign(model, {
      checkindate: '30.12.2024',
      checkoutdate: '02.01.2025',
      yetiskinsayisi: '2',
      cocuksayisi: '1',
      cocukyaslari: ['7'],
    });
    // Taken after the inputs are filled, because the record is a copy of their values at this
    // moment.
    mainData.getPriceObj = searchRecord();
    Object.assign(model, { roomType: 'DLX', board: 'AI', uyruk: 'TC', unvan: 'Mr', tcno: '', pasaportno: '' });
    const wrapper = mount(ReservationGuestScreen, { props: { screenId: 's' } });
    const summary = wrapper.get('.summary').text();
    for (const part of ['30.12.2024', '02.01.2025', 'Deluxe oda', 'Her şey dahil', `1${getDefaultWord('cocukyasi')}`]) {
      expect(summary).toContain(part);
    }
    expect(wrapper.findAll('.summary-line')[1].text()).toContain('3');
    expect(wrapper.text()).toContain(getDefaultWord('tcno1'));
    // If the radio button were not found, the optional call below would do nothing and the check
    // of `uyruk` would fail, as it starts as 'TC'.
    const foreign = wrapper.findAll('input[type="radio"]').find((r) => (r.element as HTMLInputElement).value === 'Yabancı');
    await foreign?.setValue(true);
    await nextTick();
    expect(model.uyruk).toBe('Yabancı');
    expect(wrapper.text()).toContain(getDefaultWord('pasaportno1'));
    // The third text input is the number field. After the switch to a foreigner, what is typed
    // there must land in `pasaportno`.
    const number = wrapper.findAll('input[type="text"]')[2];
    await number.setValue('U123');
    expect(model.pasaportno).toBe('U123');
  });
});
