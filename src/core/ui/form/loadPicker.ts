// The picker and its styles travel together in one chunk that only the date and time
// fields ask for, the first time one of them shows.
import '@vuepic/vue-datepicker/dist/main.css';
import './pickerTheme.css';

export { VueDatePicker } from '@vuepic/vue-datepicker';
