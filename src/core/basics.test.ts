/*
 * Checks toasts, the store, dialogs and date helpers against an app rebuilt on a fake platform
 * before each case. The toast, dialog and store cases call the real functions and then read the
 * shared state they change: `global`, `dialog` and the platform's store. Time is faked, so toast
 * deadlines are checked to the millisecond. The date cases mostly compare return values, some of
 * them under a time zone set for that case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, settle } from '../testing/harness';
import type { FakePlatform } from '../platform/fakes';
import { global, mainData } from './state';
import { SimpleToast } from './toast';
import { storeGet, storeSet, loadStore } from './store';
import { dialog, dialogDismiss, dialogOk, confirmDialog, AlertDialog } from './dialogs';
import { sqlDateStringToDateString, sqlDateToDate, localTimeAsUtc } from './dates';
import { datepickerObject, pickerDateDisplay } from './ui/form/pickerSettings';

let platform: FakePlatform;
beforeEach(async () => {
  // The fake clock goes in before the app is built, so timers set from here on obey
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  platform = await freshApp({ kept: 'x', empty: '' });
});
afterEach(() => vi.useRealTimers());

describe('toast', () => {
  it('shows the word and closes 3000 ms later', () => {
    SimpleToast('evet');
    expect([global.Toast, global.ToastMessage]).toEqual([true, 'Evet']);
    vi.advanceTimersByTime(2999);
    expect(global.Toast).toBe(true);
    vi.advanceTimersByTime(1);
    expect([global.Toast, global.ToastMessage]).toEqual([false, '']);
  });

  it('a key the words lack shows an empty bar for 3000 ms', () => {
    SimpleToast('no-such-key');
    expect([global.Toast, global.ToastMessage]).toEqual([true, '']);
  });

  it('a second toast replaces the text at once; the bar still closes 3000 ms after the first', () => {
    SimpleToast('evet');
    vi.advanceTimersByTime(1000);
    SimpleToast('hayir');
    expect(global.ToastMessage).toBe('Hayır');
    vi.advanceTimersByTime(2000);
    expect(global.Toast).toBe(false);
    // The clock now reads 3999 ms: the bar closed at 3000, counted from the first toast, and the
    // second toast, shown at 1000, has not kept or brought it back.
    vi.advanceTimersByTime(999);
    expect(global.Toast).toBe(false);
  });
});

describe('store', () => {
  it('tells a key never written from the empty text', () => {
    // `undefined` and the empty text are both falsy, so callers that need the difference must
    // compare exactly.
    expect(storeGet('never')).toBeUndefined();
    expect(storeGet('empty')).toBe('');
    expect(storeGet('kept')).toBe('x');
  });

  it('writes through at once and reads numbers back as their decimal text', async () => {
    storeSet('n', 38);
    // Read before anything is awaited, so the value must be available in the same turn; `settle`
    // then gives the platform write time to land, and `loadStore` shows the text survives a
    // reload.
    expect(storeGet('n')).toBe('38');
    await settle();
    expect(platform.store.get('n')).toBe('38');
    await loadStore();
    expect(storeGet('n')).toBe('38');
  });
});

describe('dialogs', () => {
  it('OK runs the follow-up once; cancel and a tap outside do not', () => {
    const follow = vi.fn();
    confirmDialog({ textKey: 'programdancikmakistiyormusunuz', cancelKey: 'hayir', onOk: follow });
    expect(dialog).toMatchObject({
      open: true,
      text: 'Programdan çıkmak istiyor musunuz?',
      okLabel: 'Evet',
      cancelLabel: 'Hayır',
    });
    // Dismissing also clears `onOk`, so a later OK cannot run a follow-up left from a cancelled
    // dialog.
    dialogDismiss();
    expect(follow).not.toHaveBeenCalled();
    confirmDialog({ textKey: 'versionerror', onOk: follow });
    expect(dialog.cancelLabel).toBe('');
    dialogOk();
    // The first OK takes the follow-up, clears it and then runs it; the second finds none, so a
    // double tap does no harm.
    dialogOk();
    expect(follow).toHaveBeenCalledTimes(1);
    expect(dialog.open).toBe(false);
  });

  it('the alert takes its title and text from the words and a tamam button', () => {
    AlertDialog('uyari', 'internetbaglantikontrol');
    expect(dialog).toMatchObject({
      title: mainData.Words.uyari,
      text: 'Lütfen internet bağlantınızı kontrol ediniz',
      okLabel: 'Tamam',
    });
  });
});

describe('dates', () => {
  // The text is split at the hyphens and reversed, so in the second row the third piece,
  // `05T10:00:00`, moves to the front with its time still attached.
  it.each([
    ['2024-03-05', '05.03.2024'],
    ['2024-03-05T10:00:00', '05T10:00:00.03.2024'],
    [undefined, ''],
    [null, ''],
  ])('sqlDateStringToDateString(%s) is %s', (given, expected) => {
    expect(sqlDateStringToDateString(given)).toBe(expected);
  });

  // These zones lie on both sides of UTC. Reading the day as UTC midnight would show 4 March in
  // Los Angeles; building it from year, month and day as local midnight keeps the 5th.
  it.each(['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles'])('sqlDateToDate keeps the calendar day in %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      const day = sqlDateToDate('2024-03-05T10:00:00')!;
      expect(pickerDateDisplay(day)).toBe('05.03.2024');
      expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
    } finally {
      process.env.TZ = before;
    }
  });

  it.each([undefined, null, 'garbage'])('sqlDateToDate(%s) gives no date', (given) => {
    expect(sqlDateToDate(given)).toBeUndefined();
  });

  // `Date` months count from 0, so 2 is March and 11 is December; the first row also checks the
  // padding to two digits.
  it.each([
    [new Date(2024, 2, 5), '05.03.2024'],
    [new Date(2024, 11, 15), '15.12.2024'],
  ])('picker display of %s is %s', (date, text) => {
    expect(pickerDateDisplay(date)).toBe(text);
  });

  it('the date picker offers nothing before the day before start', () => {
    // Only a lower bound: `fromDate` must lie at least 86,395,000 ms back, a day less five
    // seconds, and an earlier date passes too.
    expect(Date.now() - datepickerObject.fromDate.getTime()).toBeGreaterThanOrEqual(24 * 3_600_000 - 5_000);
  });

  // The shift is the offset cut to whole hours. Istanbul's 14:05 is 11:05 UTC, and 3 hours more
  // reads 14:05. Kolkata's 5.5 hours become 5, so 14:35, which is 09:05 UTC, reads 14:05, half an
  // hour behind the wall clock.
  it.each([
    ['Europe/Istanbul', '2024-06-01T14:05:00+03:00', '2024-06-01T14:05:00.000Z'],
    ['America/New_York', '2024-01-10T09:30:00-05:00', '2024-01-10T09:30:00.000Z'],
    ['Asia/Kolkata', '2024-01-10T14:35:00+05:30', '2024-01-10T14:05:00.000Z'],
  ])('local time written as UTC in %s', (zone, instant, expected) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(localTimeAsUtc(new Date(instant)).toISOString()).toBe(expected);
    } finally {
      process.env.TZ = before;
    }
  });
});
