import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Debian's Chromium, found on PATH or named by CHROMIUM_PATH; no browser is downloaded.
function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named && existsSync(named)) return named;
  for (const candidate of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${candidate}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * A zone where it is about noon now. The stand-ins' hotels keep the machine's local
 * calendar and opening hours (a day's bookings close in the evening, a guest's stay ends
 * tomorrow), so the flows pin the hour instead of passing at one time of day and failing
 * at another; the stand-ins, the browser and the tests share it. E2E_TZ names another.
 */
function noonZone(): string {
  const hoursAhead = 12 - new Date().getUTCHours();
  // Etc/GMT zones count the other way round: Etc/GMT-3 is three hours ahead of UTC
  return hoursAhead === 0 ? 'Etc/UTC' : `Etc/GMT${hoursAhead > 0 ? '-' : '+'}${Math.abs(hoursAhead)}`;
}
const timezone = process.env.E2E_TZ ?? noonZone();
process.env.TZ = timezone;

const port = Number(process.env.E2E_PORT ?? 8391);
const dataDir = mkdtempSync(path.join(tmpdir(), 'guest-app-e2e-'));

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    timezoneId: timezone,
    baseURL: `http://localhost:${port}/`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'node node_modules/tsx/dist/cli.mjs server/main.ts',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // E2E_DIST and E2E_DIST_SINGLE point the run at builds made into other folders
    env: {
      PORT: String(port),
      DATA_DIR: dataDir,
      DIST_DIR: process.env.E2E_DIST ?? 'dist',
      SINGLE_HOTEL_DIST: process.env.E2E_DIST_SINGLE ?? 'dist-single',
      STANDIN_TEST_API: '1',
      TZ: timezone,
    },
  },
});
