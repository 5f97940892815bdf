import { expect, test, type Page } from '@playwright/test';
import { hotels, splashGone, watchErrors } from './support';
import { resetStandIn } from './seed';

// The built app under the policy its build wrote: its own pictures load, a picture from
// a host outside the allow-list does not, and a guest's way into a hotel trips nothing.

test.use({ locale: 'tr-TR' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

declare global {
  interface Window {
    policyViolations: string[];
  }
}

/** Collects every policy violation of the page from its first script on. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.policyViolations.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

/** Adds a picture to the page and tells whether it loaded and which violations it caused. */
function showPicture(page: Page, address: string) {
  return page.evaluate(async (src) => {
    const before = window.policyViolations.length;
    const picture = document.createElement('img');
    const loaded = await new Promise<boolean>((resolve) => {
      picture.onload = () => resolve(true);
      picture.onerror = () => resolve(false);
      picture.src = src;
      document.body.append(picture);
    });
    // the violation event is queued as a task of its own
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { loaded, violations: window.policyViolations.slice(before) };
  }, address);
}

for (const build of ['./', './single/']) {
  test(`${build}: the policy lets the app's pictures in and keeps an outside one out`, async ({ page, baseURL }) => {
    await watchViolations(page);
    const response = await page.goto(build);
    expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
    await splashGone(page);

    const own = await showPicture(page, '/content/rooms/default.svg');
    expect(own).toEqual({ loaded: true, violations: [] });

    // the same stand-in under another name: reachable, so only the policy can refuse it
    const outside = new URL('/content/rooms/default.svg', baseURL).href.replace('//localhost:', '//127.0.0.1:');
    const foreign = await showPicture(page, outside);
    expect(foreign.loaded).toBe(false);
    // the header and the page's meta tag each enforce the policy, so each reports it
    expect([...new Set(foreign.violations)]).toEqual([`img-src ${outside}`]);
  });
}

test('a guest goes into a hotel, its pictures and pages without a policy violation', async ({ page }) => {
  const errors = watchErrors(page);
  await watchViolations(page);
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.discovery }).click();
  await page.getByRole('button', { name: 'Keşfet' }).click();
  await expect(page.locator('.toolbar .title')).toHaveText('Ana Menu');
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
  expect(errors).toEqual([]);
});

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

for (const build of ['./', './single/']) {
  test(`${build}: the app can be installed, with its icons and a worker that is always checked`, async ({ page, request }) => {
    await page.goto(build);
    await splashGone(page);
    const head = await page.evaluate(() =>
      [...document.head.querySelectorAll('link[rel], meta[name]')].map((element) =>
        element instanceof HTMLLinkElement
          ? `${element.rel} ${element.getAttribute('href')}`
          : `${element.getAttribute('name')} ${(element as HTMLMetaElement).content === '' ? '' : 'set'}`,
      ),
    );
    expect(head).toEqual(
      expect.arrayContaining([
        'manifest ./manifest.webmanifest',
        'icon ./favicon.svg',
        'alternate icon ./favicon-32.png',
        'apple-touch-icon ./icons/apple-touch-icon.png',
        'theme-color set',
        'description set',
      ]),
    );

    // what Chromium itself asks of an app it offers to install (a test's browser profile
    // is a private one, where nothing is ever installed)
    const cdp = await page.context().newCDPSession(page);
    const installErrors = async () =>
      (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors
        .map((error) => error.errorId)
        .filter((id) => id !== 'in-incognito');
    await expect.poll(installErrors).toEqual([]);

    const manifestResponse = await request.get(`${build}manifest.webmanifest`);
    expect(manifestResponse.headers()['content-type']).toContain('application/manifest+json');
    const manifest = (await manifestResponse.json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Aurelia Hotels',
      short_name: 'Aurelia Hotels',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: '#283593',
      background_color: '#1a237e',
    });
    const pictures = [
      ...manifest.icons.filter((icon) => icon.sizes !== 'any').map((icon) => [icon.src, icon.sizes, icon.purpose]),
      ['icons/apple-touch-icon.png', '180x180', 'apple'],
      ['favicon-32.png', '32x32', 'favicon'],
    ];
    expect(pictures.map(([, sizes, purpose]) => `${sizes} ${purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const [src, sizes] of pictures) {
      const picture = await request.get(build + src);
      expect(picture.headers()['content-type'], src).toBe('image/png');
      expect(pngSize(await picture.body()).join('x'), src).toBe(sizes);
    }

    const worker = await request.get(`${build}sw.js`);
    expect(worker.headers()['cache-control']).toBe('no-cache');
    const runtime = /["'](\.\/workbox-[\w-]+)["']/.exec(await worker.text())?.[1];
    expect(runtime).toBeDefined();
    const runtimeResponse = await request.get(`${build}${runtime}.js`);
    expect(runtimeResponse.ok()).toBe(true);
    expect(runtimeResponse.headers()['cache-control']).toBe('no-cache');
  });
}
