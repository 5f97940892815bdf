import { lightFormat as format } from 'date-fns';
import { appStartedAt } from '../../dates';

// The shared picker settings and the way a picked date shows. They live with the form
// fields, which load with the screens that have them, so the start of the app carries
// no date formatting.

/** How a date-picker input shows its date: 05.03.2024. */
export function pickerDateDisplay(date: Date): string {
  return format(date, 'dd.MM.yyyy');
}

/** The shared date-picker settings; `inputDate` holds the date last set. */
export const datepickerObject = {
  titleLabel: '',
  todayLabel: 'Bugün',
  closeLabel: 'Kapat',
  setLabel: 'Ayarla',
  mondayFirst: true,
  inputDate: new Date(),
  fromDate: new Date(appStartedAt - 24 * 3_600_000),
  toDate: new Date(2100, 1, 1),
  dateFormat: 'dd-MM-yyyy',
  closeOnSelect: false,
};

/** The shared time-picker settings; `inputEpochTime` is seconds after midnight. */
export const timePickerObject = {
  format: 24,
  step: 5,
  titleLabel: '24-hour Format',
  setLabel: 'Ayarla',
  closeLabel: 'Kapat',
  inputEpochTime: new Date().getHours() * 3600,
};
