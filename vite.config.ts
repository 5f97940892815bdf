import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { contentSecurityPolicy } from './build/csp';

// A relative base lets the built app run from any origin and any folder.
export default defineConfig({
  base: './',
  plugins: [vue(), contentSecurityPolicy()],
  // Every component uses the Composition API; leaving the Options API out makes the
  // script a phone has to evaluate before the first request smaller.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 0, modulePreload: { polyfill: false } },
});
