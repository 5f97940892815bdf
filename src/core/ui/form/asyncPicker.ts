import { defineAsyncComponent, type FunctionalComponent } from 'vue';
import type { VueDatePicker } from '@vuepic/vue-datepicker';

const nothing = () => undefined;

// Until the picker's chunk has arrived (or when it cannot), the field still shows its
// input, drawn by the field's own input slot, so the form does not jump when it comes.
const InputOnly: FunctionalComponent = (_props, { slots }) =>
  slots['dp-input']?.({
    value: undefined,
    isMenuOpen: false,
    onInput: nothing,
    onEnter: nothing,
    onTab: nothing,
    onClear: nothing,
    onBlur: nothing,
    onFocus: nothing,
    onKeypress: nothing,
    onPaste: nothing,
    openMenu: nothing,
    closeMenu: nothing,
    toggleMenu: nothing,
  });
InputOnly.inheritAttrs = false;

/** The date picker, loaded on first use so that it stays out of the start. */
export const AsyncDatePicker = defineAsyncComponent<typeof VueDatePicker>({
  loader: () => import('./loadPicker').then((m) => m.VueDatePicker),
  loadingComponent: InputOnly,
  errorComponent: InputOnly,
  delay: 0,
});
