#!/usr/bin/env node
// Speed figures on a cheap-phone profile: headless Chromium at 390x844 with 4x CPU
// throttling, against the stand-ins with 100 ms added to every request.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_PORT ?? 8491);
const latency = 100;
const hotelId = 41; // single-hotel mode; its main menu opens without a discovery screen

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const found = r.stdout.trim();
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

run('npx', ['vite', 'build', '--outDir', 'dist-bench', '--logLevel', 'warn'], { VITE_HOTEL_ID: String(hotelId) });

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), DATA_DIR: mkdtempSync(path.join(tmpdir(), 'guest-bench-')), LATENCY_MS: String(latency), SINGLE_HOTEL_DIST: 'dist-bench' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('ready') && resolve()));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--js-flags=--expose-gc'] });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'tr-TR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // 1 and 2: first paint of the main menu, and what was sent before it.
  const timeline = [];
  const assets = [];
  page.on('requestfinished', async (request) => {
    const timing = request.timing();
    timeline.push({ url: request.url(), start: timing.startTime, end: timing.startTime + timing.responseEnd });
    const type = request.resourceType();
    if (type === 'script' || type === 'stylesheet') {
      const response = await request.response();
      const body = await response?.body().catch(() => undefined);
      if (body) assets.push({ url: request.url(), gzip: gzipSync(body).length });
    }
  });
  await page.goto(`http://localhost:${port}/single/`);
  await page.locator('.tile').first().waitFor();
  const painted = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0))));
  // Sequential round trips: the document, its scripts, then each request of the start-up road and the menu's chunk.
  const roadSteps = ['GetHotelsObjectNew', 'CheckDeviceDataVersionAllCompanies', 'connect/token', 'GetHotelLanguage', 'GetMenuObject'];
  const floor = latency * (1 + 1 + roadSteps.length + 1);
  const firstKb = assets.reduce((sum, a) => sum + a.gzip, 0) / 1024;

  // 3: tap on a tile to the next screen painted.
  const taps = [];
  for (let i = 0; i < 50; i++) {
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const before = document.querySelectorAll('.content > *').length;
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (document.querySelectorAll('.content > *').length > before) {
              observer.disconnect();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
            }
          });
          observer.observe(document.querySelector('.content'), { childList: true, subtree: false });
          document.querySelector('.tile')?.click();
        }),
    );
    taps.push(ms);
    await page.locator('.toolbar button[aria-label="Çıkış"]').click();
  }

  // 4: heap growth over 500 open-and-back navigations.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapBefore = await heap();
  await page.evaluate(async () => {
    const tick = () => new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 500; i++) {
      document.querySelector('.tile')?.click();
      await tick();
      document.querySelector('.toolbar button[aria-label="Çıkış"]')?.click();
      await tick();
    }
  });
  const heapAfter = await heap();

  console.log('\nGuest app benchmark (390x844, 4x CPU throttling, +100 ms per request)');
  console.log(`1. main menu painted (single-hotel mode): ${painted.toFixed(0)} ms; network floor ${floor} ms; app's own share ${(painted - floor).toFixed(0)} ms (goal < 150 ms)`);
  console.log(`2. JS and CSS before the first screen: ${firstKb.toFixed(1)} KB gzip in ${assets.length} files (goal < 100 KB)`);
  console.log(`3. tap on a tile to the next screen painted: median ${median(taps).toFixed(1)} ms of ${taps.length} (goal < 50 ms)`);
  console.log(`4. JS heap growth after 500 open-and-back navigations: ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)} MB (goal < 5 MB)`);
} finally {
  await browser.close();
  server.kill();
}
