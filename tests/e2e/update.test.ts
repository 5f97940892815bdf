import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { hotels, installWorker, splashGone, watchErrors } from './support';

// A new version of the web app published while guests have the old one open. The build
// is copied to a folder of this test's own, served by a stand-in of its own, and then
// "published again": the copy's document gets a mark and the worker a new revision of it,
// which is all a browser sees of a new release.

const port = Number(process.env.E2E_UPDATE_PORT ?? 8392);
const origin = `http://localhost:${port}`;
const source = process.env.E2E_DIST ?? 'dist';

let folder: string;
let server: ChildProcess;

test.beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'guest-app-update-'));
  cpSync(source, path.join(folder, 'dist'), { recursive: true });
  server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), DATA_DIR: path.join(folder, 'data'), DIST_DIR: path.join(folder, 'dist') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the stand-in stopped with ${code}`)));
    server.stdout!.on('data', (data) => {
      if (String(data).includes('ready')) resolve();
    });
  });
});

test.afterAll(() => {
  server?.kill();
  rmSync(folder, { recursive: true, force: true });
});

/** Publishes a "new version": a marked document, and a worker whose list names its new revision. */
function publish(version: string, options: { brokenWorker?: boolean } = {}): void {
  const dist = path.join(folder, 'dist');
  const documentFile = path.join(dist, 'index.html');
  const html = readFileSync(documentFile, 'utf8').replace(/<meta name="app-version"[^>]*>/, '');
  writeFileSync(documentFile, html.replace('<head>', `<head><meta name="app-version" content="${version}">`));
  const workerFile = path.join(dist, 'sw.js');
  let worker = readFileSync(workerFile, 'utf8').replace(
    /\{url:"index\.html",revision:"[^"]*"\}/,
    `{url:"index.html",revision:"${version}"}`,
  );
  // a release whose worker cannot install: one file of its list is missing on the server
  if (options.brokenWorker)
    worker = worker.replace('{url:"index.html"', '{url:"assets/missing-file.js",revision:null},{url:"index.html"');
  writeFileSync(workerFile, worker);
}

const versionOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? 'first');

/** Asks the browser to look for a new worker now, and waits until one is installed and waiting. */
async function findUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null))
    .toBe(true);
}

test.use({ locale: 'tr-TR' });

test('a new version waits while the guest is filling a form, and is there at the next start', async ({ context }) => {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${origin}/`);
  await splashGone(page);
  await installWorker(page);

  // the guest is in the middle of signing in
  await page.getByRole('button', { name: hotels.discovery }).click();
  await page.getByRole('button', { name: 'Giriş' }).click();
  const field = page.getByRole('dialog').getByLabel('Soyad');
  await field.fill('Schneider');
  await page.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));

  publish('second');
  await findUpdate(page);
  // no reload under the guest's hands: the same document, the same typed text
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  await expect(field).toHaveValue('Schneider');
  expect(await versionOf(page)).toBe('first');
  await page.close();

  // the next start, once the old version's page is gone
  const next = await context.newPage();
  const nextErrors = watchErrors(next);
  await next.goto(`${origin}/`);
  await splashGone(next);
  await expect.poll(() => versionOf(next)).toBe('second');
  await expect(next.getByRole('button', { name: hotels.discovery })).toBeVisible();
  expect([...errors, ...nextErrors]).toEqual([]);
});

test('a new version whose worker cannot install leaves the app working as it was', async ({ context }) => {
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(`${origin}/`);
  await splashGone(page);
  await installWorker(page);
  const before = await versionOf(page);

  publish('broken', { brokenWorker: true });
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update().catch(() => undefined);
  });
  await page.waitForTimeout(1000);
  await page.close();

  const next = await context.newPage();
  await next.goto(`${origin}/`);
  await splashGone(next);
  // the old worker still serves its own shell, whole: the app starts and opens a hotel
  expect(await versionOf(next)).toBe(before);
  await next.getByRole('button', { name: hotels.discovery }).click();
  await expect(next.getByRole('button', { name: 'Keşfet' })).toBeVisible();
  expect(errors).toEqual([]);
});
