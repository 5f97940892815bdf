#!/usr/bin/env node
// Speed figures on a cheap-phone profile: headless Chromium at 390x844 with 4x CPU
// throttling, against the stand-ins with 100 ms added to every request. A cold start is
// a first visit (empty cache and store); a warm start is a later visit of the same
// browser, with the shell served by the app's service worker.
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumPath, root, run } from './machine.mjs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const port = Number(process.env.BENCH_PORT ?? 8491);
const latency = 100;
const hotelId = 41; // single-hotel mode; its main menu opens without a discovery screen
const contentTile = 'Turlar'; // a details screen of that menu
const loads = 7;
// BENCH_DIST: where the bench's build goes (a helper building beside others names its own)
const distDir = process.env.BENCH_DIST ?? 'dist-bench';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

run('npx', ['vite', 'build', '--outDir', distDir, '--logLevel', 'warn'], { VITE_HOTEL_ID: String(hotelId) });

// A page with no app at all: the road's five requests one after another, then one line of
// text painted. What it takes beyond the floor is the browser's own cost per request and
// per paint on this machine, which no app can go under.
writeFileSync(
  path.join(root, distDir, 'bench-bare-road.js'),
  `const start = performance.now();
window.__bare = (async () => {
  const url = new URL('../api/v1/mobileb2c/GetHotelsObjectNew', location.href).href;
  for (let i = 0; i < 5; i++) {
    const answer = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"HotelId":${hotelId},"GroupId":1}' });
    await answer.text();
  }
  const painted = new Promise((resolve) =>
    new PerformanceObserver((list) => resolve(list.getEntries()[0].renderTime)).observe({ type: 'element', buffered: true }),
  );
  const line = document.createElement('p');
  line.setAttribute('elementtiming', 'line');
  line.textContent = 'Turlar';
  document.body.append(line);
  return (await painted) - start;
})();
`,
);
writeFileSync(
  path.join(root, distDir, 'bench-bare-road.html'),
  '<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>bare road</title><script type="module" src="./bench-bare-road.js"></script></head><body></body></html>\n',
);

const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
  cwd: root,
  env: {
    ...process.env,
    PORT: String(port),
    DATA_DIR: mkdtempSync(path.join(tmpdir(), 'guest-bench-')),
    LATENCY_MS: String(latency),
    SINGLE_HOTEL_DIST: distDir,
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve) => server.stdout.on('data', (d) => String(d).includes('ready') && resolve()));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const appUrl = `http://localhost:${port}/single/`;

/** A fresh phone's browser: new profile (empty cache and store). */
async function newBrowserProfile() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
  });
  // The moment the first tile is in the page, then the frame that paints it. Awaited as a
  // promise: a polling wait would run in every frame of the phone's busy start.
  await context.addInitScript(() => {
    window.__painted = new Promise((resolve) => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.tile')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      }).observe(document, { subtree: true, childList: true });
    });
  });
  return context;
}

/** A page with the phone's throttled CPU. */
async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

/** A fresh phone: new profile, throttled CPU. */
async function phone() {
  const context = await newBrowserProfile();
  return { context, ...(await throttledPage(context)) };
}

/**
 * A phone that has opened the app once: the worker has installed the whole shell and
 * the store holds what the first visit left (the language, the kept menu tree).
 */
async function returningPhone() {
  const context = await newBrowserProfile();
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.evaluate(() => window.__painted);
  // active means installed: every file of the build is in the worker's cache
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.OfflineHotels') !== null);
  await page.close();
  return context;
}

/** A later visit of a returning phone, shell from the worker. */
async function warmLoad(context) {
  const { page } = await throttledPage(context);
  const response = await page.goto(appUrl);
  if (!response?.fromServiceWorker()) throw new Error('the warm start did not come from the service worker');
  const painted = await page.evaluate(() => window.__painted);
  await page.close();
  return painted;
}

async function coldLoad(collectAssets) {
  const { context, page, cdp } = await phone();
  const assets = [];
  // only what was asked for before the first paint: code fetched later, while the phone
  // is idle, is not part of the first screen
  let beforePaint = true;
  if (collectAssets) {
    page.on('response', async (response) => {
      const type = response.request().resourceType();
      if (!beforePaint || (type !== 'script' && type !== 'stylesheet')) return;
      const body = await response.body().catch(() => undefined);
      if (body) assets.push({ url: response.url(), gzip: gzipSync(body).length });
    });
  }
  await page.goto(appUrl);
  const painted = await page.evaluate(() => window.__painted);
  beforePaint = false;
  return { context, page, cdp, painted, assets };
}

try {
  // The stand-in's first answers are slower while its code warms up; not the app's doing.
  await (await coldLoad(false)).context.close();

  // 1 and 2: first paint of the main menu, and what was sent before it.
  const paints = [];
  let first;
  // 1b: the warm start of a returning phone, each right after a cold one, so that both
  // meet the machine in the same state.
  const warmPaints = [];
  for (let i = 0; i < loads; i++) {
    const load = await coldLoad(i === 0);
    paints.push(load.painted);
    if (i === 0) first = load;
    else await load.context.close();
    const returning = await returningPhone();
    warmPaints.push(await warmLoad(returning));
    await returning.close();
  }
  // 1c: the bare page, from its script's start
  const barePaints = [];
  for (let i = 0; i < loads; i++) {
    const bare = await phone();
    await bare.page.goto(`${appUrl}bench-bare-road.html`);
    barePaints.push(await bare.page.evaluate(() => window.__bare));
    await bare.context.close();
  }
  const { page, cdp, assets } = first;
  const painted = median(paints);
  // Sequential round trips: the document, its script, then each request of the start-up road.
  const roadSteps = [
    'GetHotelsObjectNew',
    'CheckDeviceDataVersionAllCompanies',
    'connect/token',
    'GetHotelLanguage',
    'GetMenuObject',
  ];
  const floor = latency * (2 + roadSteps.length);
  // A warm start has its document and script from the worker: only the road's requests are left.
  const warmFloor = latency * roadSteps.length;
  const warmPainted = median(warmPaints);
  const firstKb = assets.reduce((sum, a) => sum + a.gzip, 0) / 1024;
  if (process.env.BENCH_VERBOSE) {
    for (const a of assets)
      console.log(`${(a.gzip / 1024).toFixed(1).padStart(6)} KB  ${a.url.replace(/^https?:\/\/[^/]+/, '')}`);
    console.log('paints', paints.map((p) => p.toFixed(0)).join(' '));
    console.log('warm paints', warmPaints.map((p) => p.toFixed(0)).join(' '));
  }

  // 3: tap on a tile to the next screen painted, once the worker has finished installing
  // the shell in the background (its downloads are not the taps' doing).
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const taps = [];
  for (let i = 0; i < 50; i++) {
    const ms = await page.evaluate(
      (tileName) =>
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
          setTimeout(() => resolve(Number.NaN), 5000);
          [...document.querySelectorAll('.tile')].find((t) => t.textContent.includes(tileName))?.click();
        }),
      contentTile,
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
  await page.evaluate(async (tileName) => {
    const tick = () => new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 500; i++) {
      [...document.querySelectorAll('.tile')].find((t) => t.textContent.includes(tileName))?.click();
      await tick();
      document.querySelector('.toolbar button[aria-label="Çıkış"]')?.click();
      await tick();
    }
  }, contentTile);
  const heapAfter = await heap();

  console.log('\nGuest app benchmark (390x844, 4x CPU throttling, +100 ms per request)');
  console.log(
    `1. main menu painted (single-hotel mode, median of ${loads} cold loads): ${painted.toFixed(0)} ms; network floor ${floor} ms; app's own share ${(painted - floor).toFixed(0)} ms (goal < 150 ms)`,
  );
  console.log(
    `1b. main menu painted, warm start (a returning phone, shell from the service worker, median of ${loads}): ${warmPainted.toFixed(0)} ms; network floor ${warmFloor} ms; app's own share ${(warmPainted - warmFloor).toFixed(0)} ms (goal < 50 ms)`,
  );
  const bare = median(barePaints);
  console.log(
    `1c. the same five requests from a bare page without the app, its script's start to one line painted (median of ${loads}): ${bare.toFixed(0)} ms; the browser's own share ${(bare - warmFloor).toFixed(0)} ms`,
  );
  console.log(`2. JS and CSS before the first screen: ${firstKb.toFixed(1)} KB gzip in ${assets.length} files (goal ≤ 50 KB)`);
  console.log(
    `3. tap on a tile to the next screen painted: median ${median(taps).toFixed(1)} ms of ${taps.length} (goal < 50 ms)`,
  );
  console.log(
    `4. JS heap growth after 500 open-and-back navigations: ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(2)} MB (goal < 5 MB)`,
  );
} finally {
  await browser.close();
  server.kill();
}
