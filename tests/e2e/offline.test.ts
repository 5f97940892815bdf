import { expect, test, type Page } from '@playwright/test';
import { hotels, installWorker, splashGone, watchErrors } from './support';
import { resetStandIn } from './seed';

// The installed app without a network: the worker serves the whole shell, and the last
// hotel the phone loaded opens read-only from what it kept.

test.use({ locale: 'tr-TR' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const banner = 'Çevrimdışı: son kaydedilen menü gösteriliyor';
const offlineToast = 'Çevrimdışısınız. Bu işlem için internet bağlantısı gerekiyor.';

/** Waits until the phone's store holds the tree of the hotel just opened. */
async function treeKept(page: Page, hotelId: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((id) => {
        const text = localStorage.getItem('CapacitorStorage.OfflineHotels') ?? '{}';
        const record = JSON.parse(text) as { hotels?: { hotelId: unknown }[] };
        return (record.hotels ?? []).some((hotel) => hotel.hotelId === id);
      }, hotelId),
    )
    .toBe(true);
}

/** Every address the worker's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

const title = (page: Page) => page.locator('.toolbar .title');

test('the last hotel opens read-only without a network, and the live one returns with it', async ({ page, context }) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await splashGone(page);
  await installWorker(page);

  await page.getByRole('button', { name: hotels.type20 }).click();
  await expect(title(page)).toHaveText('Keşfet');
  await treeKept(page, 45);
  // a picture the hotel showed, kept by the worker
  await expect.poll(async () => (await cachedAddresses(page)).some((url) => url.includes('/content/'))).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await splashGone(page);
  // the retry stays; the kept hotel is offered beside it
  await expect(page.getByRole('button', { name: 'Lütfen internet bağlantınızı kontrol edin' })).toBeVisible();
  const kept = page.getByRole('button', { name: `${hotels.type20} Kaydedilmiş menüyü çevrimdışı aç` });
  await expect(kept).toBeVisible();
  const size = await kept.boundingBox();
  expect(size?.height).toBeGreaterThanOrEqual(48);

  await kept.click();
  await expect(title(page)).toHaveText('Keşfet');
  await expect(page.getByRole('status').filter({ hasText: banner })).toBeVisible();

  // a content screen works from the kept tree
  await page.locator('.tile', { hasText: 'Marina ve plaj' }).click();
  await expect(title(page)).toHaveText('Marina ve plaj');
  await expect(page.locator('.content').getByText('Otel plajı')).toBeVisible();
  await page.getByRole('button', { name: 'Çıkış' }).click();
  await expect(title(page)).toHaveText('Keşfet');

  // a screen that needs the server says the app is offline
  await page.locator('.tile', { hasText: 'Oda rezervasyonu' }).click();
  await expect(page.getByTestId('toast')).toHaveText(offlineToast);

  await context.setOffline(false);
  // the road runs again: the live hotel replaces the kept one
  await expect(page.getByText(banner)).toHaveCount(0, { timeout: 15_000 });
  await expect(title(page)).toHaveText('Keşfet');
  await page.locator('.tile', { hasText: 'Oda rezervasyonu' }).click();
  await expect(title(page)).toHaveText('Oda rezervasyonu');
  expect(errors).toEqual([]);
});

test('a screen address starts offline, and the worker keeps no server answer', async ({ page, context }) => {
  await page.goto('./single/');
  await splashGone(page);
  await installWorker(page);
  await expect(page.getByRole('button', { name: 'Keşfet' })).toBeVisible();
  await treeKept(page, 38);

  await context.setOffline(true);
  // an address the worker never saw: the app's page stands in for it
  await page.goto('./single/?from=qr#/menu');
  await splashGone(page);
  await page.getByRole('button', { name: `${hotels.discovery} Kaydedilmiş menüyü çevrimdışı aç` }).click();
  await expect(page.getByRole('status').filter({ hasText: banner })).toBeVisible();
  await page.getByRole('button', { name: 'Keşfet' }).click();
  await expect(title(page)).toHaveText('Ana Menu');

  const addresses = await cachedAddresses(page);
  expect(addresses.length).toBeGreaterThan(50);
  expect(addresses.filter((url) => /\/(api|identity|directory|push)\//.test(url))).toEqual([]);
});

test('the servers keep their own addresses, and a worker whose caches are gone leaves the app working', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await splashGone(page);
  await installWorker(page);

  await context.setOffline(true);
  await page.goto('./?from=qr');
  await splashGone(page);
  await expect(page.getByRole('button', { name: 'Lütfen internet bağlantınızı kontrol edin' })).toBeVisible();
  // the servers' addresses, and the other build below this one, are never answered with this app
  for (const address of ['./api/v1/mobileb2c/GetHotelsObjectNew', './portal/', './identity/connect/token', './single/']) {
    await expect(page.goto(address)).rejects.toThrow();
  }
  await context.setOffline(false);
  await page.goto('./');
  await splashGone(page);

  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  await page.reload();
  await splashGone(page);
  await page.getByRole('button', { name: hotels.agency }).click();
  await page.locator('.tile', { hasText: 'Turlar' }).click();
  await expect(title(page)).toHaveText('Turlar');
  expect(errors).toEqual([]);
});
