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
