/*
 * Checks the agency transfer data at three levels: the readers that turn a profile into sections
 * and tours, the menu type 14 row that decides whether a screen opens, and the mounted screen. The
 * readers get the profile as an argument, while the row and the screen take their input from the
 * shared `mainData`, so the tests fill it before they open a node or mount. The fake platform logs
 * requests, which lets the opening tests prove that none is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { freshApp, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import { global, mainData } from '../../core/state';
import { getDefaultWord } from '../../core/words';
import { currentStateName, describeScreen, screenLayouts } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { agencyProfile, guestProfile, menuNode } from '../../testing/builders';
import { transferDate, transferGroups, transferView } from './transfer';
import TransferScreen from './TransferScreen.vue';

/**
 * One `Details` entry. Arrival and departure differ in every value, so a line that read the wrong
 * leg would fail the comparison. `fields` is spread last and wins: `{ Phone: 2425550101 }`
 * replaces the text above it.
 */
const detail = (Hotel: string, fields: Record<string, unknown> = {}) => ({
  Hotel,
  Checkin: '2024-06-01T00:00:00',
  CheckOut: '2024-06-06T00:00:00',
  HotelGuideName: 'Olga Smirnova',
  Email: 'kemer.guide@pegas.example',
  Phone: '+90 242 5550101',
  ArrivalFlight: 'PC 1472',
  ArrivalDate: '2024-06-01T00:00:00',
  ArrivalFlightTime: '14:35',
  ArrivalPickup: '15:20',
  ArrivalGuide: 'Olga Smirnova',
  DepartureFlight: 'PC 1473',
  DepartureDate: '2024-06-06T00:00:00',
  DepartureFlightTime: '09:50',
  DeparturePickup: '06:30',
  DepartureGuide: 'Pavel Orlov',
  ...fields,
});
/**
 * The mixed spelling of the keys is what `tourBlock` reads; a key in another case would count as
 * missing and show empty.
 */
const tour = (tourname: string) => ({ tourname, tourdate: '2024-06-03T00:00:00', PickupTime: '08:15', Guide: 'Anton Belov' });

let platform: FakePlatform;
// Unmounts what a test mounted, so an old screen does not react when the next test changes the
// shared records.
enableAutoUnmount(afterEach);
beforeEach(async () => {
  platform = await freshApp();
  mainData.hotelId = 41;
  mainData.isGroup = false;
});

describe('the transfer readers', () => {
  // The day is cut from the text and no Date is made, so no time zone can move it:
  // "2024-12-31T22:00:00.000Z" stays 31.12.2024 even where the local day is already 1 January.
  // "01.06.2024" fails the year-first pattern and comes back as it was.
  it.each([
    ['a date-time text', '2024-06-01T00:00:00', '01.06.2024'],
    ['a plain date', '2024-06-01', '01.06.2024'],
    ['a date-time with a zone', '2024-12-31T22:00:00.000Z', '31.12.2024'],
    ['no value', undefined, ''],
    ['null', null, ''],
    ['an empty text', '', ''],
    ['a date written otherwise', '01.06.2024', '01.06.2024'],
    ['a text that is no date', 'on request', 'on request'],
    ['a record', { day: 1 }, ''],
  ])('%s shows as %j', (_case, value, shown) => {
    expect(transferDate(value)).toBe(shown);
  });

  it('lays out a stay as the hotel, arrival and return sections with their labelled lines', () => {
    const [stay] = transferView(agencyProfile({ Details: [detail('Aurelia Kemer Club')] })).stays;
    // Each line becomes "label=value", so one comparison covers the order of sections and lines as
    // well as the values. Labels are still word keys here; they become words on the screen.
    expect(stay.map((section) => [section.heading, section.lines.map((line) => `${line.label}=${line.value}`)])).toEqual([
      [
        'otelbilgileri',
        [
          'oteladi=Aurelia Kemer Club',
          'otelgiris=01.06.2024',
          'otelcikis=06.06.2024',
          'rehber=Olga Smirnova',
          'email=kemer.guide@pegas.example',
          'phone=+90 242 5550101',
        ],
      ],
      ['gelisbilgileri', ['ucak=PC 1472', 'tarih=01.06.2024', 'ucussaat=14:35', 'inissaat=15:20', 'rehber=Olga Smirnova']],
      ['donusbilgileri', ['ucak=PC 1473', 'tarih=06.06.2024', 'ucussaat=09:50', 'alinissaat=06:30', 'rehber=Pavel Orlov']],
    ]);
  });

  // The number 7 as `CheckOut` goes through `transferDate`: it becomes the text "7", matches no
  // date and is shown unchanged.
  it('shows values that are not texts as they can: numbers as numbers, anything else empty', () => {
    const [stay] = transferView(
      agencyProfile({ Details: [detail('X', { Phone: 2425550101, ArrivalFlight: null, CheckOut: 7 })] }),
    ).stays;
    // Keys join heading and label because labels repeat between sections. With "ucak" alone, the
    // return flight would overwrite the arrival flight in the object.
    const values = Object.fromEntries(
      stay.flatMap((section) => section.lines.map((line) => [section.heading + line.label, line.value])),
    );
    expect([values.otelbilgileriphone, values.gelisbilgileriucak, values.otelbilgileriotelcikis]).toEqual([
      '2425550101',
      '',
      '7',
    ]);
  });

  it('reads a tour as its name and three lines', () => {
    expect(transferView(agencyProfile({ DetailsTours: [tour('Boat trip to Phaselis')] })).tours).toEqual([
      {
        name: 'Boat trip to Phaselis',
        lines: [
          { label: 'tarih', value: '03.06.2024' },
          { label: 'saat', value: '08:15' },
          { label: 'rehber', value: 'Anton Belov' },
        ],
      },
    ]);
  });

  // Each pair is the number of sections and of tours in a group. Two stays with two tours give [3,
  // 2] twice, since every stay carries the whole tour list. Entries such as null or 1 are dropped
  // before the stays are counted, so they do not produce empty sections.
  it.each([
    [
      'two stays and two tours: the tours after each stay',
      { Details: [detail('A'), detail('B')], DetailsTours: [tour('t1'), tour('t2')] },
      [
        [3, 2],
        [3, 2],
      ],
    ],
    ['one stay, no tours', { Details: [detail('A')], DetailsTours: [] }, [[3, 0]]],
    ['tours but no stay: the tours once', { Details: [], DetailsTours: [tour('t1')] }, [[0, 1]]],
    ['neither list', {}, []],
    ['lists that are texts', { Details: 'none', DetailsTours: 'none' }, []],
    ['entries that are no records', { Details: [null, 1], DetailsTours: ['x'] }, []],
  ])('%s', (_case, fields, expected) => {
    expect(transferGroups(agencyProfile(fields)).map((group) => [group.sections.length, group.tours.length])).toEqual(expected);
  });

  // A missing profile must read as a record without lists; two empty lists then make no group, not
  // one empty group.
  it('reads no profile as nothing to show', () => {
    expect(transferGroups(undefined)).toEqual([]);
  });
});

describe('opening the transfer screen (menu type 14)', () => {
  const transferNode = () => menuNode({ Type: 14, RecId: 41100, LangMenus: [{ Remark: 'Transferim' }] });

  // Both cases matter because the sign-in check belongs to the inner `screenRow`. Outside an
  // agency hotel the row returns before calling it, so being signed out must not bring up the
  // sign-in request either.
  it.each([
    ['signed in', true],
    ['not signed in', false],
  ])('outside agency hotels does nothing at all, %s', async (_case, signedIn) => {
    mainData.IsAgency = false;
    if (signedIn) {
      mainData.profile = guestProfile();
      mainData.profiles = [mainData.profile];
    }
    // Taken before the tap, so the test does not depend on how many screens the app registers at
    // start.
    const before = screenLayouts().length;
    const stateBefore = currentStateName();
    newState(transferNode());
    await settle();
    expect(screenLayouts()).toHaveLength(before);
    expect(currentStateName()).toBe(stateBefore);
    expect(Object.keys(mainData.pageData)).toEqual([]);
    // The toast text may not be set yet in a fresh app, hence the fallback to an empty text.
    expect([global.ToastMessage ?? '', mainData.login]).toEqual(['', {}]);
    expect(platform.http.requests).toEqual([]);
  });

  it('in an agency hotel opens the screen for a signed-in guest without any request', async () => {
    mainData.IsAgency = true;
    mainData.profile = agencyProfile({ Details: [detail('Aurelia Kemer Club')] });
    mainData.profiles = [mainData.profile];
    newState(transferNode());
    await settle();
    // The last part of the state name is a number made at run time, so only its form is checked.
    expect(currentStateName()).toMatch(/^app\.menu\.\d+$/);
    expect(describeScreen(currentStateName())).toMatchObject({
      layout: 'transfer',
      address: expect.stringMatching(/^\/transfer\/\d+$/),
    });
    expect(mainData.Title).toBe('Transferim');
    expect(platform.http.requests).toEqual([]);
  });

  it('in an agency hotel asks a guest who is not signed in to sign in, keeping the screen made for later', async () => {
    mainData.IsAgency = true;
    newState(transferNode());
    await settle();
    expect(global.ToastMessage).toBe(getDefaultWord('buislemicinoturumacin'));
    expect(mainData.login).toMatchObject({ menuType: 14, uuid: expect.stringMatching(/^\d+$/), title: 'Transferim' });
    // The pending sign-in holds the number of a screen that is already registered. Looking it up
    // proves that the screen was made before the guest signed in.
    expect(describeScreen(`app.menu.${String((mainData.login as { uuid: unknown }).uuid)}`)?.layout).toBe('transfer');
  });
});

describe('the transfer screen', () => {
  // Profile and node must be in place before mounting, and the `pageData` key must equal the
  // `screenId` prop. The cast lets a test pass any profile.
  function show(profile: unknown, node = menuNode({ Type: 14 })) {
    mainData.profile = profile as never;
    mainData.pageData.s = node;
    return mount(TransferScreen, { props: { screenId: 's' } });
  }

  it('shows each stay with its sections, and the tours after every stay', () => {
    const wrapper = show(
      agencyProfile({
        Details: [detail('Aurelia Kemer Club'), detail('Aurelia Lara Beach')],
        DetailsTours: [tour('Olympos and Chimaera')],
      }),
    );
    const bookings = wrapper.findAll('article.booking');
    expect(bookings).toHaveLength(2);
    // Three section headings and the tours heading, expected alike for both stays although the
    // profile lists the tour once.
    expect(bookings.map((booking) => booking.findAll('h2').map((h) => h.text()))).toEqual(
      [0, 1].map(() => ['otelbilgileri', 'gelisbilgileri', 'donusbilgileri', 'turlar'].map(getDefaultWord)),
    );
    expect(bookings[1].text()).toContain('Aurelia Lara Beach');
    expect(bookings.map((booking) => booking.get('h3.tour-name').text())).toEqual([
      'Olympos and Chimaera',
      'Olympos and Chimaera',
    ]);
    // The label is read through `textContent` because `text()` trims, which would drop the
    // no-break space after the colon.
    const line = bookings[0].get('.line');
    expect([line.get('dt').element.textContent, line.get('dd').text()]).toEqual([
      `${getDefaultWord('oteladi')}\u00a0:\u00a0`,
      'Aurelia Kemer Club',
    ]);
  });

  it('leaves the tours out when the profile has none', () => {
    const wrapper = show(agencyProfile({ Details: [detail('A')], DetailsTours: [] }));
    expect(wrapper.findAll('h2')).toHaveLength(3);
    expect(wrapper.text()).not.toContain(getDefaultWord('turlar'));
  });

  it('says so when the profile carries nothing to show', () => {
    expect(show(agencyProfile()).get('.empty').text()).toBe(getDefaultWord('rezervasyonunuzbulunmamaktadir'));
  });

  // The profile has a stay, so the blank result can only come from the inactive node; not even the
  // message for an empty booking may appear.
  it('shows nothing for a node that does not pass the visibility rule', () => {
    const wrapper = show(agencyProfile({ Details: [detail('A')] }), menuNode({ Type: 14, IsActive: false }));
    expect(wrapper.text()).toBe('');
  });
});
