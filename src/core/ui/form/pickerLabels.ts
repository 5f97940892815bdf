import { addMonths, format, type Day, type Locale } from 'date-fns';
import type { AriaLabelsConfig, CalendarDay, TimeKey } from '@vuepic/vue-datepicker';
import { getDefaultWord } from '../../words';
import type { TimeOfDay } from './timeOfDay';

// Names for the picker's own buttons, which would otherwise be read out in English.
// The word table has no words for "next month" and the like, so arrows are named after
// where they lead ("Nisan 2024", "07:35"), in the guest's language; the pop-up and its
// lists take the field's label, and the buttons that change or close a list the words
// `degistir` and `kapat`.

/** A weekday column's full name, read out in place of the two letters the column shows. */
export function weekDayName(locale: Locale, weekStart: number, column: number): string {
  return locale.localize.day(((weekStart + column) % 7) as Day, { width: 'wide' });
}

/** Labels of a date picker showing the month of `shown`. */
export function dateLabels(locale: Locale, shown: Date, fieldName: string): Partial<AriaLabelsConfig> {
  const month = (date: Date) => format(date, 'LLLL yyyy', { locale });
  return {
    menu: fieldName,
    input: fieldName,
    calendarIcon: fieldName,
    prevMonth: month(addMonths(shown, -1)),
    nextMonth: month(addMonths(shown, 1)),
    prevYear: String(shown.getFullYear() - 1),
    nextYear: String(shown.getFullYear() + 1),
    openMonthsOverlay: getDefaultWord('degistir'),
    openYearsOverlay: getDefaultWord('degistir'),
    toggleOverlay: getDefaultWord('kapat'),
    monthPicker: () => fieldName,
    yearPicker: () => fieldName,
    day: (day: CalendarDay) => format(day.value, 'PPPP', { locale }),
  };
}

function clock(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/**
 * Labels of a time picker showing `shown`. Its arrows move one part and leave the other
 * as it is (the minutes wrap round within the hour), and each is named after the time
 * it leads to.
 */
export function timeLabels(shown: TimeOfDay, fieldName: string, minuteStep: number): Partial<AriaLabelsConfig> {
  const moved = (part: TimeKey, by: number) =>
    part === 'hours'
      ? clock((shown.hours + by + 24) % 24, shown.minutes)
      : clock(shown.hours, (shown.minutes + by * minuteStep + 60) % 60);
  return {
    menu: fieldName,
    input: fieldName,
    timePicker: fieldName,
    incrementValue: (part: TimeKey) => moved(part, 1),
    decrementValue: (part: TimeKey) => moved(part, -1),
    openTpOverlay: () => getDefaultWord('degistir'),
    timeOverlay: () => fieldName,
    toggleOverlay: getDefaultWord('kapat'),
  };
}
