/*
 * Starts the server process: reads the settings, makes the data folder, builds and starts the
 * server, then prints where to reach it. The folder is made before `buildServer` runs, and the
 * signal handlers go on last, once there is a running server to close.
 */
import { mkdirSync } from 'node:fs';
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

const { port, dataDir, options } = settingsFromEnv();
// With `recursive`, a folder that already exists is no error, so a restart passes here.
mkdirSync(dataDir, { recursive: true });

const app = await buildServer(options);
const host = process.env.HOST || 'localhost';
const address = await app.listen({ port, host });
const shown = address.replace(/\/\/(0\.0\.0\.0|127\.0\.0\.1|\[::\]|\[::1\])/, '//localhost');
console.log(`Stand-in servers ready at ${shown}/ (identity ${shown}/identity/, API ${shown}/api/v1/)`);
if (!options.publicBaseUrl && (host === '0.0.0.0' || host === '::')) {
  // answers name pictures under localhost then, which a phone cannot open
  console.log(`Set PUBLIC_BASE_URL to the address a phone opens (such as http://192.168.1.20:${port}/) so pictures load there`);
}
if (options.testApi) console.log(`Test API on (STANDIN_TEST_API=1): POST ${shown}/test/reset, POST ${shown}/test/seed`);

// The process exits only after `close` has finished. As the handler runs once, a second signal of
// the same kind meets Node's default and ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
