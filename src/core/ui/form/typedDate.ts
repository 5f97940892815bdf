/**
 * A day typed by hand, as the local midnight that starts it: day, month and a
 * four-digit year, in that order, with any separators ("5.3.2024", "05/03/2024",
 * "05 03 2024") or none ("05032024"); or year first with separators ("2024-03-05"),
 * the form a browser's autofill writes. Null when the text names no real day, so that
 * 31.02.2024 never rolls over into March.
 */
export function parseTypedDate(text: string): Date | null {
  const trimmed = text.trim();
  const dayFirst = /^(\d{1,2})\D+(\d{1,2})\D+(\d{4})$/.exec(trimmed) ?? /^(\d{2})(\d{2})(\d{4})$/.exec(trimmed);
  const yearFirst = dayFirst ? null : /^(\d{4})\D+(\d{1,2})\D+(\d{1,2})$/.exec(trimmed);
  let day: number, month: number, year: number;
  if (dayFirst) [day, month, year] = [Number(dayFirst[1]), Number(dayFirst[2]), Number(dayFirst[3])];
  else if (yearFirst) [year, month, day] = [Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3])];
  else return null;
  // Built with setFullYear, which unlike the Date constructor keeps years below 100.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}
