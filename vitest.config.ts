/*
 * Splits the tests into named projects by folder: those under src run in happy-dom with the Vue
 * and palette plugins, while the server, build, lint rule and native tests run in the Node
 * environment.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { materialPaletteModules } from './build/palettes';

export default defineConfig({
  plugins: [vue()],
  test: {
    projects: [
      {
        plugins: [vue(), materialPaletteModules()],
        test: { name: 'app', include: ['src/**/*.test.ts'], environment: 'happy-dom' },
      },
      {
        test: { name: 'server', include: ['server/**/*.test.ts', 'build/**/*.test.ts'], environment: 'node' },
      },
      {
        test: { name: 'eslint-rules', include: ['eslint-rules/**/*.test.ts'], environment: 'node' },
      },
      {
        test: { name: 'native', include: ['tests/native/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});
