/**
 * Date texts as the hotel system writes them: calendar day and time, no zone. Demo data
 * keeps days relative to today, so stays and notices never go stale.
 */
export function serverDateText(today: Date, dayOffset: number, clock = '00:00:00'): string {
  const day = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + dayOffset));
  return `${day.toISOString().slice(0, 10)}T${clock}`;
}
