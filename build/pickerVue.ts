import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const pickerPackage = '/node_modules/@vuepic/vue-datepicker/';
const pickerVue = fileURLToPath(new URL('../src/core/ui/form/pickerVue.ts', import.meta.url));

/** Points the date picker's `vue` imports at the app's view of Vue for it (pickerVue.ts says why). */
export function datePickerVue(): Plugin {
  return {
    name: 'date-picker-vue',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === 'vue' && importer?.replaceAll('\\', '/').includes(pickerPackage)) return pickerVue;
      return undefined;
    },
  };
}
