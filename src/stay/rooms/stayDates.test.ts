import { afterEach, describe, expect, it } from 'vitest';
import { checkoutDateOf, dayText, localDay, readDay } from './stayDates';

// The phone's zone must never move a stay by a day: each case runs in zones far east and
// west of UTC, on either side of the date line and through summer-time changes.
const zones = ['UTC', 'Europe/Istanbul', 'Europe/Berlin', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
const startZone = process.env.TZ;
afterEach(() => {
  if (startZone === undefined) delete process.env.TZ;
  else process.env.TZ = startZone;
});

describe.each(zones)('the check-out day in %s', (zone) => {
  it.each([
    ['30.12.2024', '3', '02.01.2025'],
    ['31.12.2024', '1', '01.01.2025'],
    ['28.02.2024', '1', '29.02.2024'],
    ['28.02.2025', '1', '01.03.2025'],
    // the nights of the spring and autumn clock changes in Europe and the US
    ['29.03.2025', '2', '31.03.2025'],
    ['26.10.2024', '1', '27.10.2024'],
    ['02.11.2024', '1', '03.11.2024'],
    ['05.03.2024', '30', '04.04.2024'],
    ['5.3.2024', '1', '06.03.2024'],
  ])('%s plus %s nights is %s', (checkin, nights, checkout) => {
    process.env.TZ = zone;
    expect(checkoutDateOf(checkin, nights)).toBe(checkout);
  });

  it('a picked day keeps its calendar day through the text and back', () => {
    process.env.TZ = zone;
    const picked = new Date(2024, 11, 30);
    expect(dayText(picked)).toBe('30.12.2024');
    const back = localDay('30.12.2024');
    expect(back && [back.getFullYear(), back.getMonth(), back.getDate(), back.getHours()]).toEqual([2024, 11, 30, 0]);
  });
});

describe('unreadable stays', () => {
  it.each([
    ['31.02.2024', '1'],
    ['2024-12-30', '1'],
    ['', '1'],
    ['30.12.2024', ''],
    ['30.12.2024', 'two'],
    ['30.12.2024', '-1'],
  ])('%j plus %j gives no check-out day', (checkin, nights) => {
    expect(checkoutDateOf(checkin, nights)).toBe('');
  });

  it('reads only days that exist', () => {
    expect(readDay('29.02.2023')).toBeUndefined();
    expect(readDay(20241230)).toBeUndefined();
    expect(readDay(' 29.02.2024 ')?.toISOString()).toBe('2024-02-29T00:00:00.000Z');
  });
});
