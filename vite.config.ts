import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './build/csp';
import { pwaOptions } from './build/pwa';
import { datePickerVue } from './build/pickerVue';
import { materialPaletteModules } from './build/palettes';

// A relative base lets the built app run from any origin and any folder.
export default defineConfig(({ mode }) => ({
  base: './',
  // the manifest and the worker are named from the same build settings the app reads
  plugins: [
    vue(),
    datePickerVue(),
    materialPaletteModules(),
    contentSecurityPolicy(),
    VitePWA(pwaOptions(loadEnv(mode, process.cwd(), 'VITE_'))),
  ],
  // Every component uses the Composition API; leaving the Options API out makes the
  // script a phone has to evaluate before the first request smaller.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    // A constant in every build, "" when unset, so that the code of the hotel list or of
    // a hotel's first screen can be left out of the build that does not start with it.
    'import.meta.env.VITE_HOTEL_ID': JSON.stringify(loadEnv(mode, process.cwd(), 'VITE_').VITE_HOTEL_ID ?? ''),
  },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 0, modulePreload: { polyfill: false } },
}));
