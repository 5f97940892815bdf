/*
 * Tests the browser back adapter on happy-dom windows, the two address helpers as tables, and the
 * fake button. The history tests create the adapter, call listen, go back and wait for the
 * handler. After listen a guard entry (guard 1) lies above a base entry (guard 0), and each back
 * must end on a guard again. The window needs its full address before the adapter is created,
 * because creation reads the guest and rewrites the address.
 */
import { describe, expect, it, vi } from 'vitest';
import { Window as HappyWindow } from 'happy-dom';
import { addressWithoutGuest, createHistoryBack, FakeBackButton, guestFromAddress } from './back';

// A fresh browser window per test, so history and listeners never leak between tests.
function freshWindow(url: string): Window {
  // The happy-dom window type does not match the DOM library's Window, hence the cast through
  // unknown.
  return new HappyWindow({ url }) as unknown as Window;
}

/**
 * Going back completes asynchronously, so the helper polls until the handler has one call more
 * than before. The adapter pushes the guard before it runs the handler, so history can be checked
 * as soon as this returns.
 */
async function pressBrowserBack(win: Window, handler: ReturnType<typeof vi.fn>, pressesSoFar: number): Promise<void> {
  win.history.back();
  await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(pressesSoFar + 1));
}

describe('browser back through the History API', () => {
  it('runs the handler on every back and never drains the history', async () => {
    const win = freshWindow('https://guest.example/app/index.html');
    const back = createHistoryBack(win);
    const handler = vi.fn();
    back.listen(handler);
    // Measured after listen, which itself adds the guard entry. Back moves to the base and the new
    // push replaces the old guard ahead of it, so the length stays the same on every press.
    const lengthAfterListen = win.history.length;
    expect(win.history.state).toEqual({ guard: 1 });

    for (let press = 0; press < 3; press++) {
      await pressBrowserBack(win, handler, press);
      expect(win.history.state).toEqual({ guard: 1 });
      expect(win.history.length).toBe(lengthAfterListen);
      expect(win.location.pathname).toBe('/app/index.html');
    }
  });

  it('shows addresses in the hash, keeps the guard state, and re-pushes the shown address', async () => {
    const win = freshWindow('https://guest.example/app/');
    const back = createHistoryBack(win);
    const handler = vi.fn();
    back.listen(handler);
    // The address goes in after a '#', giving '#/menu/3', and replaces the current entry while
    // keeping its state.
    back.showAddress('/menu/3');
    expect(win.location.hash).toBe('#/menu/3');
    expect(win.history.state).toEqual({ guard: 1 });

    await pressBrowserBack(win, handler, 0);
    // The base entry never received this hash, so finding it here shows that the pushed guard took
    // the address shown last.
    expect(win.location.hash).toBe('#/menu/3');
  });

  it('a second listen swaps the handler without adding history entries', async () => {
    const win = freshWindow('https://guest.example/');
    const back = createHistoryBack(win);
    const first = vi.fn();
    const second = vi.fn();
    back.listen(first);
    const length = win.history.length;
    // With a handler already set, listen only swaps it and returns before touching history. The
    // popstate callback looks the handler up at each event, so the press reaches the second one.
    back.listen(second);
    expect(win.history.length).toBe(length);
    await pressBrowserBack(win, second, 0);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('start guest', () => {
  // The query wins over the hash, and an empty value counts as no guest. In
  // '#/splash?other=1&guest=q1' the part after the question mark is parsed as a query of its own,
  // giving q1.
  it.each([
    ['https://h.example/?guest=abc', 'abc'],
    ['https://h.example/app/?lang=de&guest=a%20b#/splash', 'a b'],
    ['https://h.example/#/splash?guest=xyz', 'xyz'],
    ['https://h.example/#/splash?other=1&guest=q1', 'q1'],
    ['https://h.example/?guest=fromSearch#/splash?guest=fromHash', 'fromSearch'],
    ['https://h.example/#/splash', null],
    ['https://h.example/?guest=', null],
    ['https://h.example/', null],
  ])('%s gives %s', (href, expected) => {
    expect(guestFromAddress(href)).toBe(expected);
  });

  it('is read from the start address, not from a later one', () => {
    const win = freshWindow('https://h.example/#/splash?guest=g7');
    const back = createHistoryBack(win);
    back.listen(() => undefined);
    back.showAddress('/hotels');
    // The guest was captured when the adapter was created, so replacing the hash that held it
    // changes nothing here.
    expect(back.startGuest()).toBe('g7');
  });
});

describe('the sign-in link leaves the address once read', () => {
  // Both places are cleared even when the reader would use just the query. Removing the only
  // parameter takes the question mark with it, while others such as lang=de stay.
  it.each([
    ['https://h.example/single/?guest=abc', 'https://h.example/single/'],
    ['https://h.example/app/?lang=de&guest=a%20b#/splash', 'https://h.example/app/?lang=de#/splash'],
    ['https://h.example/#/splash?guest=xyz', 'https://h.example/#/splash'],
    ['https://h.example/#/splash?other=1&guest=q1', 'https://h.example/#/splash?other=1'],
    ['https://h.example/?guest=s#/splash?guest=h', 'https://h.example/#/splash'],
    ['https://h.example/?lang=de#/menu', 'https://h.example/?lang=de#/menu'],
  ])('%s becomes %s', (href, expected) => {
    expect(addressWithoutGuest(href)).toBe(expected);
  });

  it('the browser adapter keeps the id for the start but no entry of the history holds it', async () => {
    const win = freshWindow('https://h.example/single/?guest=g7');
    const back = createHistoryBack(win);
    // The address is already rewritten here, before listen, so the base and guard entries are both
    // made from the version without the guest.
    expect(win.location.href).toBe('https://h.example/single/');
    back.listen(() => undefined);
    back.showAddress('/menu');
    expect(win.location.href).toBe('https://h.example/single/#/menu');
    expect(back.startGuest()).toBe('g7');
    // The base entry under the guard was rewritten too.
    win.history.back();
    await vi.waitFor(() => expect(win.location.href).not.toContain('guest'));
  });
});

describe('FakeBackButton', () => {
  it('press runs the handler and addresses are recorded', () => {
    const fake = new FakeBackButton('g1');
    const handler = vi.fn();
    fake.listen(handler);
    // The fake calls its handler directly, so nothing has to be awaited.
    fake.press();
    fake.showAddress('/a');
    expect(handler).toHaveBeenCalledOnce();
    expect(fake.addresses).toEqual(['/a']);
    expect(fake.startGuest()).toBe('g1');
  });
});
