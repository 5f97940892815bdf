/*
 * Follows an order from opening the place screen to the server's answer. The tests drive
 * `chooseLocation` and `sendOrder` directly, press the shared dialog's buttons through `dialogOk`
 * and `dialogDismiss`, and fake the answer of the order request. What they guard is the basket: it
 * empties only after an answer that confirms the order, and after a refusal or a failed request it
 * stays so the guest can try again. Sending needs a signed-in guest, a filled basket and a note
 * within the limit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeJson, freshApp, routes, settle } from '../../testing/harness';
import type { FakePlatform } from '../../platform/fakes';
import type { HttpResponse } from '../../platform/types';
import { global, mainData } from '../../core/state';
import { dialog, dialogDismiss, dialogOk } from '../../core/dialogs';
import { getDefaultWord } from '../../core/words';
import { currentStateName, openState } from '../../navigation/registry';
import { newState } from '../../navigation/menuNode';
import { guestProfile, menuNode, menuTree } from '../../testing/builders';
import { addProduct } from './basket';
import { chooseLocation, sendOrder } from './ordering';

/**
 * Serves both as the route to fake and as the ending by which a request is recognised as an order.
 */
const PATH = 'api/v1/mobileb2c/postOrder';
const tables = [
  { RecId: 3801, Remark: 'Pool Bar' },
  { RecId: 3802, Remark: 'Plaj' },
];
/**
 * One price is a text and the other a number, since nodes may carry either; both must reach the
 * order as numbers.
 */
const club = () => menuNode({ Type: 29, par1: '1001', par3: 'EUR', Par4: '12.5', Name: 'Club sandwich' });
const coffee = () => menuNode({ Type: 29, par1: '1004', par3: 'EUR', Par4: 4, Name: 'Turkish coffee' });

let platform: FakePlatform;
beforeEach(async () => {
  platform = await freshApp();
  // Hotel and company ids differ on purpose in the checks below: 38 goes out as the request's
  // `RecId`, 3801 as `CompanyRecId` on each line.
  Object.assign(mainData, { hotelId: 38, companyId: 3801, isGroup: false });
  mainData.programData = menuTree([menuNode({ Type: 0 })], { hotel: { HasBasket: true, Tables: tables } });
});
// The dialog is shared by the tests, so it is closed here and none stays open into the next one.
afterEach(() => dialogDismiss());

function signIn(): void {
  mainData.profile = guestProfile({ guestId: 380101, reservationId: 380501 });
  mainData.profiles = [mainData.profile];
}

const orders = () => platform.http.requests.filter((request) => request.url.endsWith(PATH));

describe('opening the order screen', () => {
  it('asks a guest who is not signed in to sign in first, and waits with the request', () => {
    // The checks follow without a wait, so the toast and the pending sign-in must be set before
    // `chooseLocation` returns.
    chooseLocation();
    expect(global.ToastMessage).toBe(getDefaultWord('buislemicinoturumacin'));
    expect(mainData.login).toMatchObject({ menuType: 32, title: getDefaultWord('siparisver') });
    expect(currentStateName()).not.toBe('app.menu.sendorder');
  });

  it('opens with every place and an empty search for a signed-in guest, from the basket or a menu node', () => {
    signIn();
    // A search left over from an earlier visit. Without it, the checks for a full list and an
    // empty search text would prove nothing.
    mainData.postablesearch = 'bar';
    mainData.posTableSearchedArray = [tables[0]];
    chooseLocation();
    expect(currentStateName()).toBe('app.menu.sendorder');
    expect(mainData.Title).toBe(getDefaultWord('siparisver'));
    expect(mainData.posTableSearchedArray).toEqual(tables);
    expect(mainData.postablesearch).toBe('');

    // Leaves the order screen first, so that the second opening is a real change. This time the
    // title comes from the node and not from the default word.
    openState('app.menu', {}, undefined, '');
    newState(menuNode({ Type: 32, LangMenus: [{ Remark: 'Siparişi gönder' }] }));
    expect(currentStateName()).toBe('app.menu.sendorder');
    expect(mainData.Title).toBe('Siparişi gönder');
    expect(platform.http.requests).toHaveLength(0);
  });
});

describe('sending the order', () => {
  // Runs after the outer setup, so the app is already fresh. The basket holds three units of two
  // products, with the note on the first unit.
  beforeEach(() => {
    signIn();
    for (let i = 0; i < 2; i++) addProduct(club());
    addProduct(coffee());
    mainData.addedProducts[0].Note = 'Extra napkins';
    chooseLocation();
  });

  function answerWith(answer: () => HttpResponse | Promise<HttpResponse>): void {
    routes(platform, { [PATH]: answer });
  }

  it('asks first; "hayır" or a tap outside sends nothing', () => {
    answerWith(() => fakeJson({ processok: true }));
    // Switched on beforehand to show that `sendOrder` turns the progress sign off while the
    // question is open.
    global.progressActive = true;
    sendOrder(tables[1]);
    expect(global.progressActive).toBe(false);
    expect(dialog).toMatchObject({
      open: true,
      text: getDefaultWord('siparisitamamlamakistiyormusunuz'),
      okLabel: getDefaultWord('evet'),
      cancelLabel: getDefaultWord('hayir'),
    });
    dialogDismiss();
    expect(orders()).toHaveLength(0);
  });

  it('sends one line per product to the place; once stored the basket empties and "tamam" opens it', async () => {
    answerWith(() => fakeJson({ processok: true, OrderId: 5 }));
    sendOrder(tables[1]);
    dialogOk();
    // Checked before anything is awaited: progress must show as soon as the guest confirms.
    expect(global.progressActive).toBe(true);
    await settle(10);
    const [request] = orders();
    // Two units at 12.5 make one line of 25. The note was typed on the first unit only but goes
    // out on both lines, and `TableId` is the `RecId` of the chosen place.
    expect(JSON.parse(request.body ?? '')).toEqual({
      RecId: 38,
      Body: {
        Products: [
          expect.objectContaining({
            ProductId: '1001',
            TableId: 3802,
            Amount: 2,
            Price: 25,
            Note: 'Extra napkins',
            CompanyRecId: 3801,
          }),
          expect.objectContaining({ ProductId: '1004', TableId: 3802, Amount: 1, Price: 4, Note: 'Extra napkins' }),
        ],
      },
    });
    expect(global.progressActive).toBe(false);
    expect(dialog).toMatchObject({ open: true, text: getDefaultWord('siparisinizkaydedildi'), okLabel: getDefaultWord('tamam') });
    expect(dialog.cancelLabel).toBe('');
    // Empty while the dialog is still open: the basket is cleared by the answer, not by pressing
    // its button.
    expect(mainData.addedProducts).toEqual([]);
    dialogOk();
    expect(currentStateName()).toBe('app.menu.basket');
    expect(mainData.Title).toBe(getDefaultWord('basket'));
  });

  it('leaves the guest where they are when the stored order’s dialog is closed by a tap outside', async () => {
    answerWith(() => fakeJson({ processok: true }));
    sendOrder(tables[0]);
    dialogOk();
    await settle(10);
    dialogDismiss();
    expect(currentStateName()).toBe('app.menu.sendorder');
    // the stored order cannot be sent a second time
    expect(mainData.addedProducts).toEqual([]);
  });

  // The server did answer here, but without `processok: true`. Anything short of that counts as
  // not stored, including an empty body or a plain text.
  it.each([
    ['processok false', () => fakeJson({ processok: false, errorMessage: 'closed' })],
    ['an answer without processok', () => fakeJson({ saved: true })],
    ['an answer that is no record', () => fakeJson('OK')],
    ['an empty answer', () => ({ status: 200, text: '', contentType: '' })],
  ])('tells the guest the order was not stored after %s, and keeps the basket', async (_case, answer) => {
    answerWith(answer);
    sendOrder(tables[0]);
    dialogOk();
    await settle(10);
    expect(dialog).toMatchObject({
      open: true,
      text: getDefaultWord('postOrderNullException'),
      okLabel: getDefaultWord('tamam'),
    });
    expect(dialog.cancelLabel).toBe('');
    // The refusal is told in the dialog alone, without a toast on top.
    expect(global.Toast).toBe(false);
    dialogOk();
    expect(mainData.addedProducts).toHaveLength(3);
    expect(mainData.addedProducts[0].Note).toBe('Extra napkins');
    expect(currentStateName()).toBe('app.menu.sendorder');
  });

  // These requests fail as such, so the connection toast is the only message and no dialog opens.
  it.each([
    ['an error status', () => fakeJson({ error: 'bad_request' }, 400)],
    ['a server fault', () => fakeJson({ error: 'server_error' }, 500)],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows only the connection toast after %s, and keeps the basket', async (_case, answer) => {
    answerWith(answer);
    sendOrder(tables[0]);
    dialogOk();
    await settle(10);
    expect(global.ToastMessage).toBe(getDefaultWord('internetbaglantikontrol'));
    expect(dialog.open).toBe(false);
    expect(global.progressActive).toBe(false);
    expect(mainData.addedProducts).toHaveLength(3);
    // and the guest can choose a place again
    answerWith(() => fakeJson({ processok: true }));
    // A second try must get through, which shows that the block on repeated sending is lifted
    // after a failure. The two requests counted are the failed one and this one.
    sendOrder(tables[1]);
    dialogOk();
    await settle(10);
    expect(orders()).toHaveLength(2);
  });

  it('takes no second tap while the order is on its way', async () => {
    // Will hold the function that answers the request; the empty one only fills the variable until
    // the request is made.
    let release: (response: HttpResponse) => void = () => {};
    answerWith(() => new Promise<HttpResponse>((resolve) => (release = resolve)));
    sendOrder(tables[0]);
    dialogOk();
    // Lets the request start, so that `release` is the real resolver before it is called below.
    await settle();
    sendOrder(tables[1]);
    expect(dialog.open).toBe(false);
    release(fakeJson({ processok: true }));
    await settle(10);
    expect(orders()).toHaveLength(1);
  });

  it('sends nothing for an empty basket, and says it is empty', () => {
    // Empties the shared array in place instead of putting a new one there.
    mainData.addedProducts.splice(0);
    sendOrder(tables[0]);
    expect(dialog.open).toBe(false);
    expect(global.ToastMessage).toBe(getDefaultWord('sepetbos'));
  });

  it('holds back a note longer than 1000 characters', () => {
    mainData.addedProducts[0].Note = 'x'.repeat(1001);
    sendOrder(tables[0]);
    expect(dialog.open).toBe(false);
    // Each lemon takes two units of a string's `length`, so this note has a length of 2000 and
    // still passes. The limit counts whole characters, and exactly 1000 is allowed.
    mainData.addedProducts[0].Note = '🍋'.repeat(1000);
    sendOrder(tables[0]);
    expect(dialog.open).toBe(true);
  });

  it('asks a guest who signed out meanwhile to sign in again, then reopens the order screen', () => {
    // The setup has signed the guest in and opened the order screen, so sign-in is lost between
    // opening and sending. `sendOrder` must check it again by itself, before it asks for
    // confirmation.
    mainData.profile = undefined;
    mainData.profiles = [];
    sendOrder(tables[0]);
    expect(dialog.open).toBe(false);
    expect(global.ToastMessage).toBe(getDefaultWord('buislemicinoturumacin'));
    expect(mainData.login).toMatchObject({ menuType: 32 });
  });
});
