import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';

// A relative base lets the built app run from any origin and any folder.
export default defineConfig({
  base: './',
  plugins: [vue()],
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 0 },
});
