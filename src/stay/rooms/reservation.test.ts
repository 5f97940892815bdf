/*
 * Checks the reservation's records and lookups without mounting a screen: tests write inputs into
 * the shared `model` and `mainData`, call a function and compare what it returns or writes back.
 * The groups follow a booking's path: the defaults answer, the name and picture lookups, the
 * search record, the filtered offers, the guest form and at last the record that is sent. Values
 * pass between these steps through shared fields, such as `getPriceObj` for the search and
 * `model.id` for the chosen offer, so the order of the set-up lines matters. Where field order
 * counts, JSON texts or key lists are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/harness';
import { mainData, model } from '../../core/state';
import { ApiEndpoint } from '../../core/settings';
import { guestProfile, menuNode } from '../../testing/builders';
import {
  checkGuestForm,
  fillGuestForm,
  getBoardName,
  getGuestReservations,
  getReservationPrice,
  getRoomImageLinks,
  getRoomTypeName,
  guestLookupBody,
  reservationNumber,
  searchRecord,
  setChildAge,
  setReservationPostObject,
} from './reservation';
import { readReservationDefaults } from './defaults';
import type { OfferView } from './state';

/** The reservation node: a deluxe room with two pictures, a suite without any, codes as text and number. */
const roomNode = () =>
  menuNode({ Type: 16 }, [
    menuNode({ Type: 6, par3: 'DLX', Name: 'Deluxe oda' }, [
      menuNode({ imgurl: '/content/pictures/deluxe.svg' }),
      menuNode({ imgurl: ' ' }),
      menuNode({ imgurl: '/content/pictures/sea.svg' }),
    ]),
    menuNode({ Type: 6, par3: 12, Name: 'Süit' }, []),
  ]);

/**
 * AI lacks its `language4` name and BB lacks all five, so the lookups can show the difference
 * between a language without a column and a column without a name.
 */
const boards = [
  {
    board: 'AI',
    language1: 'Her şey dahil',
    language2: 'All inclusive',
    language3: 'Alles inklusive',
    language4: '',
    language5: 'Tout compris',
  },
  { board: 'BB', language1: '', language2: '', language3: '', language4: '', language5: '' },
];

/**
 * `ContractId` and `remark` do not travel in an offer view. They reach the booking only through
 * the whole answer, which is why the booking finds its offer again by position.
 */
const offer = (roomType: string, board: string, totalPrice: unknown = 100) => ({
  roomType,
  board,
  totalPrice,
  ContractCurrency: 'EUR',
  ContractId: 3811,
  remark: 'online',
});

// The tests write straight into module-wide objects, so `freshApp` is awaited before the common
// values go in. Hotel 38 is the one the guest lookup body must carry.
beforeEach(async () => {
  await freshApp();
  mainData.hotelId = 38;
  mainData.reservationBoard = boards;
});

describe('the defaults answer', () => {
  it('parses the three JSON texts and the guest record', () => {
    const ok = readReservationDefaults([
      JSON.stringify([{ roomType: 'DLX' }]),
      JSON.stringify(boards),
      JSON.stringify([{ currency: 'EUR' }]),
      { guestReservations: [{ Status: 'Option' }, null, 'x'] },
    ]);
    expect(ok).toBe(true);
    expect(mainData.reservationRoomType).toEqual([{ roomType: 'DLX' }]);
    expect(mainData.reservationBoard).toHaveLength(2);
    expect(mainData.reservationCurrency).toEqual([{ currency: 'EUR' }]);
    expect(mainData.guestReservations).toEqual([{ Status: 'Option' }]);
  });

  // A damaged text costs only its own list: the second row has broken JSON, a number, a null and
  // no guest entry at all, yet the answer still counts as read and returns true.
  it.each([
    ['null for the guest', ['[]', '[]', '[]', null], []],
    ['damaged texts', ['[', 7, null], []],
  ])('%s: empty lists', (_case, answer, list) => {
    expect(readReservationDefaults(answer)).toBe(true);
    expect(mainData.guestReservations).toEqual(list);
    expect(mainData.reservationRoomType).toEqual([]);
  });

  // The list is filled beforehand because an empty one could not tell "kept" from "emptied". An
  // object with the right field name is refused too, as the answer has to be a list.
  it.each([null, '', { guestReservations: [] }, 'text'])('%j is no answer and keeps the lists', (answer) => {
    mainData.guestReservations = [{ Status: 'Confirm' }];
    expect(readReservationDefaults(answer)).toBe(false);
    expect(mainData.guestReservations).toEqual([{ Status: 'Confirm' }]);
  });

  // The status is compared exactly, so 'option' in lower case falls out and the two 'Option'
  // entries stay in list order.
  it('gives the entries of a status; no list gives none', () => {
    const list = [{ Status: 'Option', n: 1 }, { Status: 'Cancel' }, { Status: 'Option', n: 2 }, { Status: 'option' }];
    expect(getGuestReservations(list, 'Option').map((e) => e.n)).toEqual([1, 2]);
    expect(getGuestReservations(undefined, 'Option')).toEqual([]);
  });
});

describe('the lookups', () => {
  // The menu holds the suite's code as the number 12 while the lookup asks with the text '12';
  // `sameText` makes them meet. A code the menu lacks comes back as its own name.
  it.each([
    ['a described type', 'DLX', 'Deluxe oda'],
    ['a code as number and as text', '12', 'Süit'],
    ['an unknown type by its code', 'SGL', 'SGL'],
  ])('room type name of %s', (_case, code, name) => {
    expect(getRoomTypeName(roomNode(), code)).toBe(name);
  });

  // No room types at all is a different case from one unknown type: the lookups return early with
  // '' and an empty list, not with the code and the default picture.
  it('a node without room types names none and shows no pictures', () => {
    expect(getRoomTypeName(menuNode({ Type: 16 }), 'DLX')).toBe('');
    expect(getRoomImageLinks(menuNode({ Type: 16 }), 'DLX')).toEqual([]);
  });

  // The deluxe room has three picture nodes, but the one with a blank address is trimmed to
  // nothing and dropped. The suite, which has no pictures, and the unknown SGL both end at the
  // default picture.
  it.each([
    ['DLX', ['/content/pictures/deluxe.svg', '/content/pictures/sea.svg']],
    [12, [ApiEndpoint.defaultRoomPicture]],
    ['SGL', [ApiEndpoint.defaultRoomPicture]],
  ])('pictures of %j', (code, pictures) => {
    expect(getRoomImageLinks(roomNode(), code)).toEqual(pictures);
  });

  // Italian and an undefined language have no column and read the English one. Russian has a
  // column, but it is empty for AI, so the result is the code and not the English name. HB is not
  // in the list at all.
  it.each([
    ['tr', 'AI', 'Her şey dahil'],
    ['de', 'AI', 'Alles inklusive'],
    ['fr', 'AI', 'Tout compris'],
    ['it', 'AI', 'All inclusive'],
    [undefined, 'AI', 'All inclusive'],
    ['ru', 'AI', 'AI'],
    ['en', 'BB', 'BB'],
    ['en', 'HB', 'HB'],
  ])('board name in %j of %s', (language, code, name) => {
    // `getBoardName` takes its language from `mainData` at the moment of the call when no second
    // argument is given.
    mainData.language = language;
    expect(getBoardName(code)).toBe(name);
  });
});

describe('the search record', () => {
  it('starts from the start values of the shared records: one adult, no children, one night from the start day', () => {
    expect(model).toMatchObject({ nightcount: '1', yetiskinsayisi: '1', cocuksayisi: '0', odatipi: '', pansiyon: '' });
    expect(model.checkindate).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    expect(model.checkoutdate).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
  });

  it('carries two children of 5 and 9, every field in order and as its type', () => {
    Object.assign(model, { checkindate: '30.12.2024', checkoutdate: '02.01.2025', yetiskinsayisi: '2', cocuksayisi: '2' });
    model.cocukyaslari = ['5', '9'];
    const record = searchRecord();
    // Comparing JSON texts also fixes the order of the fields, which `toEqual` would ignore. The
    // ages '5' and '9' become numbers in the first two places, and the two places left over are
    // filled with 0.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        checkinDate: '30.12.2024',
        checkoutDate: '02.01.2025',
        room: 1,
        adult: 2,
        childage1: 5,
        childage2: 9,
        childage3: 0,
        childage4: 0,
        baby: 0,
        roomType: '',
        board: '',
        ContractId: 0,
      }),
    );
  });

  // The count decides how many ages are read. With '0' the leftover '7' is never looked at, so a
  // stale list cannot turn into a child.
  it('no children give four zeros, whatever ages were left from before', () => {
    model.cocuksayisi = '0';
    model.cocukyaslari = ['7'];
    const record = searchRecord();
    expect([record.childage1, record.childage2, record.childage3, record.childage4]).toEqual([0, 0, 0, 0]);
  });

  // `setChildAge` builds a new list and carries nothing over: going from two children aged 5 and 9
  // to three gives three times '1'. Assigning the count does not do this here, so the test calls
  // it by hand after each change.
  it('a change of the number of children resets every age to 1', () => {
    model.cocuksayisi = '2';
    setChildAge();
    model.cocukyaslari = ['5', '9'];
    model.cocuksayisi = '3';
    setChildAge();
    expect(model.cocukyaslari).toEqual(['1', '1', '1']);
    model.cocuksayisi = '0';
    setChildAge();
    expect(model.cocukyaslari).toEqual([]);
  });
});

describe('the offer views', () => {
  // The text at position 2 is no record and gives no view, but it still takes up its position.
  // That is why the unfiltered ids run 0, 1, 3, 4.
  const answer = [offer('DLX', 'AI', 120), offer('12', 'BB', 90), 'garbage', offer('DLX', 'BB'), offer('SGL', 'AI', undefined)];

  beforeEach(() => {
    mainData.reservationPrice = answer as never;
  });

  it.each([
    ['no filters', '', '', [0, 1, 3, 4]],
    ['a room type', 'DLX', '', [0, 3]],
    ['a board', '', 'AI', [0, 4]],
    ['both', 'DLX', 'BB', [3]],
    ['a code given as number', '12', '', [1]],
    ['a type nobody offers', 'JS', '', []],
  ])('%s: each view keeps its position in the whole answer', (_case, roomType, board, ids) => {
    model.odatipi = roomType;
    model.pansiyon = board;
    expect(getReservationPrice(roomNode()).map((view) => view.id)).toEqual(ids);
    // Two fields differ only in one letter's case: `reservationPrice` is the whole answer,
    // `reservationprice` the filtered views made from it.
    expect(mainData.reservationprice?.map((view) => view.id)).toEqual(ids);
  });

  // The cast gets an undefined past the model's type. The function writes the filter back as '',
  // and four views remain of five entries because the text is skipped.
  it('absent filters count as all', () => {
    (model as unknown as Record<string, unknown>).odatipi = undefined;
    expect(getReservationPrice(roomNode())).toHaveLength(4);
    expect(model.odatipi).toBe('');
  });

  it('a view carries the offer and its type pictures', () => {
    model.odatipi = 'DLX';
    model.pansiyon = 'BB';
    expect(getReservationPrice(roomNode())).toEqual([
      {
        roomType: 'DLX',
        board: 'BB',
        totalPrice: 100,
        ContractCurrency: 'EUR',
        imageurls: ['/content/pictures/deluxe.svg', '/content/pictures/sea.svg'],
        id: 3,
      },
    ]);
  });

  it('the filtered view books the offer at its position in the whole answer', () => {
    mainData.getPriceObj = searchRecord();
    model.odatipi = '';
    model.pansiyon = 'BB';
    // The BB views are those at positions 1 and 3, so the second one has id 3. Its index within
    // the filtered list would be 1, which in the whole answer is the offer for room type '12'.
    const [, chosen] = getReservationPrice(roomNode());
    fillGuestForm(chosen);
    // widening the filter again changes nothing about the chosen offer
    model.pansiyon = '';
    getReservationPrice(roomNode());
    expect(setReservationPostObject().reservationPrice).toStrictEqual(answer[3]);
  });
});

describe('the guest form', () => {
  const view: OfferView = { roomType: 'DLX', board: 'AI', totalPrice: 120, ContractCurrency: 'EUR', imageurls: [], id: 0 };

  it('takes a citizen profile with the national id number', () => {
    mainData.profile = guestProfile({
      title: 'Mr',
      firstname: 'Mehmet',
      lastname: 'Yılmaz',
      email: 'm@x.tr',
      IdentityType: 'Identity Card',
      TCno: '25713984638',
    });
    fillGuestForm(view);
    expect(model).toMatchObject({
      unvan: 'Mr',
      ad: 'Mehmet',
      soyad: 'Yılmaz',
      email: 'm@x.tr',
      uyruk: 'TC',
      tcno: '25713984638',
      id: 0,
      roomType: 'DLX',
      board: 'AI',
    });
  });

  // 'MRS' is lower-cased and matched to the form's 'Mrs'. An `IdentityType` other than 'Identity
  // Card' leads to the passport branch.
  it('takes a foreign profile with the passport number; a title in other case becomes a choice', () => {
    mainData.profile = guestProfile({ title: 'MRS', IdentityType: 'Passport', Passportno: 'C01X00T47' });
    fillGuestForm(view);
    expect(model).toMatchObject({ unvan: 'Mrs', ad: 'Anna', uyruk: 'Yabancı', pasaportno: 'C01X00T47' });
  });

  // Without a profile only title and nationality are reset; names already typed must survive
  // choosing another offer.
  it('without a profile: a citizen Mr, the names as they were', () => {
    delete mainData.profile;
    Object.assign(model, { ad: 'Typed', soyad: 'Before', unvan: 'Mrs', uyruk: 'Yabancı' });
    fillGuestForm({ ...view, id: 4 });
    expect(model).toMatchObject({ unvan: 'Mr', uyruk: 'TC', ad: 'Typed', soyad: 'Before', id: 4 });
  });

  // Both numbers are filled so that the clearing of the one not wanted can be seen.
  const filled = { ad: 'Zeynep', soyad: 'Kaya', tcno: '10000000146', pasaportno: 'U123', email: 'zeynep@example.com' };

  // The unwanted number is cleared before anything is checked, so it is gone even when the result
  // is an error. Names and number are checked before the address, hence one message at a time.
  it.each([
    ['a citizen: the passport number is cleared', 'TC', {}, 'ok', { tcno: '10000000146', pasaportno: '' }],
    ['a foreigner: the national id number is cleared', 'Yabancı', {}, 'ok', { tcno: '', pasaportno: 'U123' }],
    ['an empty first name', 'TC', { ad: '  ' }, 'alanlaridoldurunuz', {}],
    ['no last name', 'TC', { soyad: undefined }, 'alanlaridoldurunuz', {}],
    ['a citizen with only a passport number', 'TC', { tcno: '' }, 'alanlaridoldurunuz', { pasaportno: '' }],
    ['a foreigner with only a national id number', 'Yabancı', { pasaportno: '' }, 'alanlaridoldurunuz', { tcno: '' }],
    ['an address without an at sign', 'TC', { email: 'zeynep.example.com' }, 'gecerlibiremailgirin', {}],
    ['an address without a domain', 'TC', { email: 'zeynep@' }, 'gecerlibiremailgirin', {}],
    ['an empty address', 'TC', { email: '' }, 'gecerlibiremailgirin', {}],
    ['blanks around the address', 'TC', { email: ' zeynep@example.com ' }, 'ok', { email: 'zeynep@example.com' }],
  ])('%s', (_case, uyruk, fields, result, after) => {
    // The row's fields go in last to override the filled form; an undefined `soyad` is copied as
    // well and counts as empty.
    Object.assign(model, filled, { uyruk }, fields);
    expect(checkGuestForm()).toBe(result);
    expect(model).toMatchObject(after);
  });

  it('looks the guest up by the form, fields in order', () => {
    Object.assign(model, filled, { uyruk: 'TC', pasaportno: '' });
    expect(JSON.stringify(guestLookupBody())).toBe(
      JSON.stringify({ HotelId: 38, FirstName: 'Zeynep', LastName: 'Kaya', TcNo: '10000000146', PassNo: '' }),
    );
  });
});

describe('the reservation record', () => {
  // The set-up below chooses position 1, so FAM at 260 must be booked; falling back to the first
  // offer would show at once.
  const answer = [offer('DLX', 'AI', 120), offer('FAM', 'AI', 260)];

  beforeEach(() => {
    Object.assign(model, {
      checkindate: '30.12.2024',
      checkoutdate: '02.01.2025',
      yetiskinsayisi: '2',
      cocuksayisi: '1',
      cocukyaslari: ['7'],
      unvan: 'Mrs',
      ad: 'Zeynep',
      soyad: 'Kaya',
      uyruk: 'Yabancı',
      tcno: '',
      pasaportno: 'U123',
      email: 'zeynep@example.com',
      id: 1,
    });
    // This must follow the assignment above, because `searchRecord` reads the inputs when called
    // and keeps its result apart from them.
    mainData.getPriceObj = searchRecord();
    mainData.reservationPrice = answer;
    // An id of 0 means the hotel does not know the guest, so the guest is made from the form.
    mainData.reservationGuest = { id: 0 };
  });

  it('without a guest: the search, the chosen offer, a guest made from the form, and no RecordUser', () => {
    delete mainData.profile;
    const record = setReservationPostObject();
    expect(Object.keys(record)).toEqual([
      'checkinDate',
      'checkoutDate',
      'room',
      'adult',
      'childage1',
      'childage2',
      'childage3',
      'childage4',
      'baby',
      'roomType',
      'board',
      'ContractId',
      'currency',
      'price',
      'rate',
      'remark',
      'reservationDetail',
      'reservationPrice',
    ]);
    // Room type and contract come from the offer: the stored search has '' and 0 in these places.
    expect(record).toMatchObject({
      childage1: 7,
      roomType: 'FAM',
      ContractId: 3811,
      currency: 'EUR',
      price: 260,
      rate: 0,
      remark: 'online',
    });
    expect(record.reservationPrice).toStrictEqual(answer[1]);
    const [guest] = record.reservationDetail as Record<string, unknown>[];
    expect(JSON.stringify(guest)).toBe(
      JSON.stringify({
        title: 'Mrs',
        firstName: 'Zeynep',
        lastName: 'Kaya',
        email: 'zeynep@example.com',
        phone: '',
        address: '',
        country: '',
        city: '',
        postalCode: '',
        remark: '',
        id: 0,
        tcNo: '',
        passNo: 'U123',
        IdentityType: 'Passport',
      }),
    );
  });

  // A known guest, with an id other than 0, is passed on untouched: the extra field stays and
  // nothing is filled in from the form, although the form says Zeynep Kaya.
  it("with a guest: RecordUser before the guest list, and the hotel's own record as received", () => {
    mainData.profile = guestProfile({ HotelXUser: 'MOBILE' });
    const known = { id: 380101, firstName: 'Anna', extra: true };
    mainData.reservationGuest = known;
    const record = setReservationPostObject();
    expect(Object.keys(record).slice(-3)).toEqual(['RecordUser', 'reservationDetail', 'reservationPrice']);
    expect(record.RecordUser).toBe('MOBILE');
    expect((record.reservationDetail as unknown[])[0]).toStrictEqual(known);
  });

  // The search was stored with two adults before this change to four, and the booking reads the
  // stored one so that it fits the prices offered.
  it('books the search of the offers, not inputs changed since', () => {
    model.yetiskinsayisi = '4';
    expect(setReservationPostObject().adult).toBe(2);
  });

  // Texts are converted and numbers taken as they are; other types count as failure. What is left
  // must be a whole number above 0, so 12.5 and both forms of -1 give undefined.
  it.each([
    [880005, 880005],
    ['880005', 880005],
    [-1, undefined],
    ['-1', undefined],
    [0, undefined],
    ['', undefined],
    [null, undefined],
    [{ id: 3 }, undefined],
    [12.5, undefined],
  ])('the answer %j is the number %j', (answer, number) => {
    expect(reservationNumber(answer)).toBe(number);
  });
});
