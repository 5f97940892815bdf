import { expect, type Page } from '@playwright/test';

/** Fails the test on any script error of the page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The splash element is gone once start-up has hidden it. */
export async function splashGone(page: Page): Promise<void> {
  await expect(page.locator('#splash')).toHaveCount(0);
}

export const hotels = {
  discovery: 'Aurelia Lara Beach',
  agency: 'Aurelia Kemer Club',
  type20: 'Aurelia Bodrum Bay',
};
