import { expect, test, type Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { hotels, splashGone, watchErrors } from './support';
import { laraBeachGuest, resetStandIn, seedStandIn } from './seed';

test.use({ locale: 'tr-TR' });

// Sign-ins, pictures and messages change the stand-in's state: every flow starts afresh.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const toolbarTitle = (page: Page) => page.locator('.toolbar .title');
const sheet = (page: Page) => page.getByRole('dialog', { name: hotels.discovery });
const ANNA_LINK = 'single/?guest=93ea27cf037911d1aebb5f4e4f0c659f3a4af7842fbddd7c6614a9aa1cd58e8e';

/** A real (tiny) PNG, so the stand-in accepts it as a picture. */
function png(): Buffer {
  // The lookup table for the CRC-32 that PNG prescribes: each of the 256 byte values is put
  // through eight shift steps with the reversed polynomial. The >>> 0 turns JavaScript's signed
  // result into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // Bitwise results can be negative in JavaScript, and writeUInt32BE throws on a negative
    // number, so the >>> 0 is needed here.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of checksum, hence 12 + data.length.
  // The checksum covers type and data but not the length. The 13-byte header gives 25 bytes with
  // its checksum at offset 21. The type has to be four ASCII letters, or the offsets no longer
  // fit.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  // Width 2 and height 2, then 8 bits per channel and colour type 2, which is plain RGB. The last
  // three bytes stay 0 for the standard compression, standard filtering and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header[8] = 8;
  header[9] = 2;
  // Two rows of 7 bytes: a filter byte of 0, then two pixels of three bytes. Changing the size in
  // the header means changing this data too.
  const pixels = deflateSync(Buffer.from([0, 200, 30, 30, 30, 200, 30, 0, 30, 30, 200, 200, 200, 30]));
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Searching inside the dialog matters, because names match by substring: 'Profil' would also find
 * the 'Profilim' tile of the main menu.
 */
async function openSideMenuEntry(page: Page, name: string): Promise<void> {
  await page.locator('.toolbar').getByRole('button', { name: 'Menü' }).click();
  await page.getByRole('dialog', { name: 'Ana Menu' }).getByRole('button', { name }).click();
}

test('sign in from a guest-only entry, land there, change the picture, read a message page, sign out', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('./');
  await splashGone(page);
  await page.getByRole('button', { name: hotels.discovery }).click();
  await page.getByRole('button', { name: 'Keşfet' }).click();
  await expect(toolbarTitle(page)).toHaveText('Ana Menu');

  // A guest-only entry: the toast and the sheet with the hotel's own inputs.
  await page.getByRole('button', { name: 'Profilim' }).click();
  await expect(page.getByRole('status')).toHaveText('Bu işlemi yapabilmeniz için oturum açmalısınız');
  await expect(sheet(page)).toBeVisible();
  // Sent empty first: the sheet must answer with its own message. The toast is read through the
  // same status role as the one before, so the check waits until the text has changed.
  await sheet(page).getByRole('button', { name: 'Giriş' }).click();
  await expect(page.getByRole('status')).toHaveText('Lütfen bütün alanları doldurunuz');

  await sheet(page).getByLabel('Soyad').fill('Schneider');
  await sheet(page).getByLabel('Room').fill('1204');
  const birth = sheet(page).getByRole('combobox', { name: 'Doğum Tarihi' });
  await birth.fill('12.04.1985');
  // Leaving the field makes the date input take the typed text; the next check shows that it was
  // neither cleared nor rewritten.
  await birth.press('Tab');
  await expect(birth).toHaveValue('12.04.1985');
  await sheet(page).getByRole('button', { name: 'Giriş' }).click();

  // Landed on the pending entry, with the guest's name in the bar.
  await expect(sheet(page)).toBeHidden();
  // The title is that of the entry pressed before signing in, not the main menu, so the app
  // remembered where the guest was heading.
  await expect(toolbarTitle(page)).toHaveText('Profilim');
  await expect(page.locator('.guest-bar')).toContainText('Schneider');
  await expect(page.getByRole('heading', { name: /Anna Schneider/ })).toBeVisible();

  // Change the picture.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser was started before this press and not awaited; awaiting it first
  // would hang, and starting it afterwards could miss the event.
  await page.getByRole('button', { name: 'Değiştir' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png() });
  await expect(page.getByRole('status')).toHaveText(/Resminiz Değiştirildi/);
  // The address under uploads shows that the picture now comes from the server, not from a local
  // preview.
  await expect(page.locator('.profile img')).toHaveAttribute('src', /\/uploads\//);

  // Messages, and a message page.
  await openSideMenuEntry(page, 'Mesajlar');
  await expect(toolbarTitle(page)).toHaveText('Mesajlar');
  const withPage = page.locator('.messages button.link').first();
  await expect(withPage).toBeVisible();
  await withPage.click();
  // Text must be there before the scripts are counted, because count does not wait and an empty
  // document would pass.
  await expect(page.locator('.document')).toContainText(/\w{3,}/);
  expect(await page.locator('.document script').count()).toBe(0);
  await expect(toolbarTitle(page)).toHaveText('Mesajlar');

  // Sign out from the profile.
  await openSideMenuEntry(page, 'Profil');
  await page.getByRole('button', { name: 'Oturumu Kapat' }).click();
  // Signing out is confirmed in a dialog first; without this press the guest would stay signed in.
  await page.getByRole('dialog').getByRole('button', { name: 'Evet' }).click();
  await expect(toolbarTitle(page)).toHaveText('Ana Menu');
  await expect(page.locator('.guest-bar')).toHaveText('');
  await page.getByRole('button', { name: 'Profilim' }).click();
  await expect(sheet(page)).toBeVisible();
  // The inputs keep what was typed last.
  await expect(sheet(page).getByLabel('Soyad')).toHaveValue('Schneider');
  expect(errors).toEqual([]);
});

test('a sign-in link signs the guest in at start and stays signed in after a restart', async ({ page }) => {
  await page.goto(ANNA_LINK);
  await splashGone(page);
  // With a guest signed in, the main menu opens instead of the discovery screen.
  await expect(toolbarTitle(page)).toHaveText('Ana Menu');
  await expect(page.locator('.guest-bar')).toContainText('Anna Schneider');
  // This time the address carries no guest, so the name in the bar can come only from what the
  // first visit stored.
  await page.goto('single/');
  await expect(page.locator('.guest-bar')).toContainText('Anna Schneider');
  await page.locator('.toolbar').getByRole('button', { name: 'Menü' }).click();
  await expect(page.getByRole('dialog', { name: 'Ana Menu' })).toContainText('Schneider, Anna');
});

test('a wrong reservation keeps the sheet open with what was typed', async ({ page }) => {
  // This address opens at the one hotel, so no hotel has to be chosen; the first 'Giriş' brings up
  // the sheet.
  await page.goto('single/');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await sheet(page).getByLabel('Soyad').fill('Nobody');
  await sheet(page).getByLabel('Room').fill('9999');
  const birth = sheet(page).getByRole('combobox', { name: 'Doğum Tarihi' });
  await birth.fill('01.01.1970');
  // Enter in the last input sends the sheet.
  await birth.press('Enter');
  await expect(page.getByRole('status')).toHaveText('Kullanıcı bulunamadi');
  await expect(sheet(page)).toBeVisible();
  // Checked after the refusal has shown, so it proves that the answer did not clear the inputs.
  await expect(sheet(page).getByLabel('Soyad')).toHaveValue('Nobody');
});

test('a guest seeded for this test signs in by link and reads the message meant for them', async ({ page, request }) => {
  const guest = laraBeachGuest({ firstname: 'Mira', lastname: 'Okafor' });
  // Seeding returns the ids needed next: guestId addresses the message and hashGuestId makes the
  // sign-in link. The message is stored before the page opens, so the first load of the list can
  // already contain it.
  const seeded = await seedStandIn(request, 'guest', guest);
  await seedStandIn(request, 'message', {
    hotelId: 38,
    guestId: seeded.guestId,
    kind: 'message',
    texts: { tr: { subject: 'Hoş geldiniz Mira', lines: ['Odanız hazır.'] } },
  });
  await page.goto(`single/?guest=${seeded.hashGuestId}`);
  await splashGone(page);
  await expect(page.locator('.guest-bar')).toContainText('Mira Okafor');
  await openSideMenuEntry(page, 'Mesajlar');
  await expect(page.locator('.messages')).toContainText('Hoş geldiniz Mira');
});
