/*
 * Walks two guest journeys in a Turkish-locale browser and runs axe on the screens along the way,
 * failing on findings of serious or critical impact. Both tests rely on findings(), which loads
 * axe into the live page and returns one text per broken rule, so a failing toEqual([]) prints the
 * rule and its selectors. The steps of a test share one page and build on each other. Each waits
 * for something visible on the new screen before judging it, since axe could otherwise read the
 * screen being left.
 */
import { expect, test, type Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { hotels, splashGone } from './support';

test.use({ locale: 'tr-TR' });

/**
 * Read once, when the module loads. createRequire gives this ES module a require that resolves
 * axe-core from the file's own location.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The serious and critical findings of axe on the page as it is now. */
async function findings(page: Page): Promise<string[]> {
  // Colours are judged once sheets and drawers have finished sliding in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(axeSource); // not an inline <script>: the page's policy refuses those
  const result = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: unknown,
            opts: unknown,
          ) => Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    return axe.run(document, { resultTypes: ['violations'] });
  });
  // A serious rule broken by two nodes becomes one string such as "color-contrast: .a, .b"; minor
  // and moderate findings are dropped here.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the start screens, the main menu, the side menu and the sign-in sheet pass axe', async ({ page }) => {
  await page.goto('./');
  await splashGone(page);
  expect(await findings(page)).toEqual([]);

  await page.getByRole('button', { name: hotels.discovery }).click();
  await expect(page.getByRole('button', { name: 'Keşfet' })).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Keşfet' }).click();
  await expect(page.locator('.tile').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await page.locator('.toolbar').getByRole('button', { name: 'Menü' }).click();
  await expect(page.getByRole('dialog', { name: 'Ana Menu' })).toBeVisible();
  expect(await findings(page)).toEqual([]);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Profilim' }).click();
  await expect(page.getByRole('dialog', { name: hotels.discovery })).toBeVisible();
  expect(await findings(page)).toEqual([]);
});

test('the activity list and the kiosk steps pass axe', async ({ page, request }) => {
  await request.post('test/reset');
  await page.goto('single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e');
  await splashGone(page);
  await page.getByRole('button', { name: 'À la carte rezervasyon' }).click();
  await expect(page.locator('.card').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);

  await page.getByRole('button', { name: 'Yeni' }).click();
  // A locator is looked up anew at each use, so this one follows the kiosk from the date step to
  // the persons.
  const view = page.locator('.content > :visible');
  await view.getByRole('button', { name: /Olive/ }).click();
  await expect(view).toContainText('Lütfen tarih seçiniz');
  expect(await findings(page)).toEqual([]);

  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(view.getByRole('checkbox').first()).toBeVisible();
  expect(await findings(page)).toEqual([]);
});
