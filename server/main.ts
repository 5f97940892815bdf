import { mkdirSync } from 'node:fs';
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

const { port, dataDir, options } = settingsFromEnv();
mkdirSync(dataDir, { recursive: true });

const app = await buildServer(options);
const address = await app.listen({ port, host: process.env.HOST || 'localhost' });
const shown = address.replace(/\/\/(0\.0\.0\.0|127\.0\.0\.1|\[::\]|\[::1\])/, '//localhost');
console.log(`Stand-in servers ready at ${shown}/ (identity ${shown}/identity/, API ${shown}/api/v1/)`);
if (options.testApi) console.log(`Test API on (STANDIN_TEST_API=1): POST ${shown}/test/reset, POST ${shown}/test/seed`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
