import { Locator, Page } from '@playwright/test';
import { StandIn, expect, expectAccessible, expectAlert, expectNoOverlay, settle, test, underEachFault } from './fixtures';
import { SignedInUser, startSignedIn, topPage } from './session';

/** The seeded provider, approved, as the device holds him after his sign-in. */
const SIPHO: SignedInUser = {
  id: '5c2f8a1e9b3d4c5a6e7f0101',
  name: 'Sipho Dlamini',
  isConsumer: false,
  profileImageUrl: '/__standin/picture/sipho-dlamini.svg',
};
/**
 * The upload path on which a fault is set; the addresses of stored pictures begin with the same
 * path.
 */
const STORAGE_UPLOADS = '/v0/b/torvi-local.appspot.com/o';

/** A picture of the given type and size, drawn by the browser itself. */
async function drawn(page: Page, type: string, width: number, height: number, colour: string): Promise<Buffer> {
  // The function runs inside the page and sees nothing of this scope, so its values go in as an
  // argument. The picture comes back as base64 text, because only serialisable values cross over.
  const base64 = await page.evaluate(
    ({ type, width, height, colour }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = colour;
      context.fillRect(0, 0, width, height);
      // A data URL reads "data:<type>;base64,<data>", so the part after the comma is the picture.
      // The quality of 0.9 counts for JPEG and WebP; PNG ignores it.
      return canvas.toDataURL(type, 0.9).split(',')[1];
    },
    { type, width, height, colour },
  );
  return Buffer.from(base64, 'base64');
}

function jpeg(page: Page, width: number, height: number, colour: string): Promise<Buffer> {
  return drawn(page, 'image/jpeg', width, height, colour);
}

/** Answers the picture alert with the album and feeds the file chooser a picture. */
async function pickFromAlbum(page: Page, title: string, albumButton: string, picture: Buffer, file = { name: 'picture.jpeg', mimeType: 'image/jpeg' }): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText('Take picture from...');
  // The wait starts before the click and is not awaited yet. Started afterwards, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await alert.getByRole('button', { name: albumButton }).click();
  // Name and type come from the caller and are not read from the bytes, so anything but a JPEG
  // needs its own file argument.
  await (await chooser).setFiles({ ...file, buffer: picture });
}

/** The bytes and size of the picture the storage emulator serves at an address. */
async function stored(page: Page, url: string): Promise<{ bytes: Buffer; width: number; height: number }> {
  // Fetched by Playwright and not by a script of the page, so the page's cross-origin rules do not
  // apply.
  const reply = await page.request.get(url);
  expect(reply.ok()).toBe(true);
  const bytes = await reply.body();
  const size = await page.evaluate(async (data) => {
    // The browser serves as the decoder: the base64 text becomes a string of one character per
    // byte, then a byte array, then a bitmap. The size thus comes from the decoded picture, and
    // bytes that cannot be decoded fail the test.
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/jpeg' }));
    return { width: bitmap.width, height: bitmap.height };
  }, bytes.toString('base64'));
  return { bytes, ...size };
}

async function signInAndOpenProfile(page: Page): Promise<Locator> {
  await startSignedIn(page, SIPHO);
  const home = topPage(page, 'page-provider-home');
  await expect(home.locator('ion-title')).toHaveText('Hi Sipho');
  await expectNoOverlay(page);

  await home.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('My Profile').click();
  await settle(page);
  const profile = topPage(page, 'page-provider-my-profile');
  await expect(profile.locator('ion-title')).toHaveText('My Profile');
  await expect(page.locator('page-sharing')).toHaveCount(0);
  return profile;
}

function personalTab(profile: Locator): Locator {
  return profile.locator('page-provider-my-profile-personal-details');
}

function companyTab(profile: Locator): Locator {
  return profile.locator('page-provider-my-profile-company-details');
}

async function openCompanyTab(page: Page, profile: Locator): Promise<Locator> {
  await profile.locator('ion-tab-button', { hasText: 'Company Details' }).click();
  const company = companyTab(profile);
  // The name is filled in once the provider's data has arrived, so callers can rely on the other
  // fields from here on.
  await expect(company.locator('.companyName')).not.toBeEmpty();
  await expectNoOverlay(page);
  return company;
}

async function editField(page: Page, pencil: Locator, value: string): Promise<void> {
  await pencil.click();
  const dialog = page.locator('ion-modal customAlert');
  await dialog.locator('input').fill(value);
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Returns when the dialog has closed, which says nothing about the update's outcome. The caller
  // has to wait for the new value or the alert.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function photoAddresses(gallery: Locator): Promise<(string | null)[]> {
  // Takes the attribute as written, not the resolved address, and reads it once without waiting
  // for further photos.
  return gallery.locator('.photo img').evaluateAll((images) => images.map((image) => image.getAttribute('src')));
}

async function requestsTo(standIn: StandIn, path: string): Promise<unknown[]> {
  // Only an exact path counts. The bodies keep the log's order, so the length of the list is also
  // the number of requests sent.
  return (await standIn.requests()).filter((request) => request.path === path).map((request) => request.body);
}

test.beforeEach(async ({ page }) => {
  // Links for other apps are recorded, never followed.
  await page.addInitScript(() => {
    // An init script runs on every load ahead of the page's own scripts, so the replacement is in
    // place before the app can call it, and each load starts with an empty list.
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      // What window.open itself returns when no window was opened.
      return null;
    };
  });
});

test('an approved provider edits the profile, the coverage and the gallery, changes the picture and shares the profile', async ({ page, standIn }) => {
  const profile = await signInAndOpenProfile(page);
  const personal = personalTab(profile);
  await expect(personal.locator('.name')).toHaveText('Sipho Dlamini');
  await expect(personal.locator('.identity')).toHaveText('8001015009087');
  await expect(personal.getByRole('button', { name: 'Edit Mobile Number' })).toBeVisible();
  await expectAccessible(page, 'the personal details tab');

  // A new profile picture, larger than the app asks for: it is scaled, stored and shown at once in the menu too.
  await personal.locator('.picture-button').click();
  await pickFromAlbum(page, 'Profile Picture', 'Gallery', await jpeg(page, 2160, 1440, '#1e88e5'));
  // This is also the wait for the upload, and the address is read only after it. The name holds a
  // run of digits and twelve hex digits, and %2F is the encoded slash after the folder.
  await expect(personal.locator('img.picture')).toHaveAttribute('src', /\/v0\/b\/torvi-local\.appspot\.com\/o\/Providers%2F\d+_[0-9a-f]{12}_profilePicture\.jpeg\?alt=media/);
  await expectNoOverlay(page);
  const pictureUrl = (await personal.locator('img.picture').getAttribute('src'))!;
  // Half of 2160 by 1440 is 1080 by 720: the sides shrink together and the picture keeps its ratio
  // of 3 to 2.
  expect(await stored(page, pictureUrl)).toMatchObject({ width: 1080, height: 720 });
  // The menu must take over the very address the tab shows, without a new sign-in.
  await expect(page.locator('ion-menu[menu-id="loggedInMenu"] .menu-picture')).toHaveAttribute('src', pictureUrl);
  expect((await requestsTo(standIn, '/api/providers/update/picture')).length).toBe(1);

  // Sharing the profile names the services.
  await personal.getByText('Share My Profile').click();
  await settle(page);
  const share = topPage(page, 'page-provider-share-app');
  await expect(share.locator('ion-title')).toHaveText('Share Your Profile');
  await expectAccessible(page, 'the profile share page');
  await share.getByRole('button', { name: 'Share on WhatsApp' }).click();
  // Polled because the link may be opened a moment after the tap. In the expected text %2C is a
  // comma, %20 a space and %E2%80%99 the curly apostrophe.
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    expect.stringMatching(/^https:\/\/wa\.me\/\?text=Hi%2C%20I%E2%80%99m%20Sipho%20Dlamini%2C%20a%20service%20professional/),
  ]);
  await share.locator('ion-back-button').click();
  await settle(page);

  // Company details: a field through the dialog, then the area of coverage through the picker.
  const company = await openCompanyTab(page, profile);
  await expectAccessible(page, 'the company details tab');
  // The services choice opens from the row's pencil and from its label, without a title on screen.
  for (const opener of [company.getByRole('button', { name: 'Edit Service Category' }), company.getByRole('button', { name: 'Service Category', exact: true })]) {
    await opener.click();
    const choice = page.getByRole('alertdialog', { name: 'Service Category' });
    await expect(choice.getByRole('checkbox', { name: 'Plumbing' })).toBeChecked();
    await expect(choice.locator('.alert-title, .alert-sub-title')).toHaveCount(0);
    await expectAccessible(page, 'the services choice of the company tab');
    await choice.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  // Cancelling twice must have sent nothing.
  expect(await requestsTo(standIn, '/api/providers/update/services')).toEqual([]);
  await editField(page, company.getByRole('button', { name: 'Edit Hourly Rate' }), '420');
  await expect(company.locator('.hourlyRate')).toHaveText('420');
  await expectNoOverlay(page);

  await expect(company.locator('.suburb')).toHaveText(['Bryanston', 'Sandton', 'Fourways', 'Randburg']);
  // Read after the check above has waited for the full list, since allTextContents itself does not
  // wait.
  const before = await company.locator('.suburb').allTextContents();
  await company.getByRole('button', { name: 'Edit Areas of Coverage' }).click();
  await settle(page);
  const picker = topPage(page, 'page-my-neighbourhoods');
  await picker.getByRole('button', { name: 'Gauteng' }).click();
  // Names match by substring unless exact is set, so the city's button is asked for by its whole
  // name.
  await picker.getByRole('button', { name: 'Johannesburg', exact: true }).click();
  const untick = picker.getByRole('checkbox', { name: before[0], exact: true });
  // A click only flips the box, so it must be known to be ticked first; otherwise the suburb would
  // be added and not removed.
  await expect(untick).toHaveAttribute('aria-checked', 'true');
  await untick.click();
  await picker.locator('ion-button.done').click();
  await settle(page);
  // The picker hands back its own order; the back end's list is what shows after the reload.
  await expect(company.locator('.suburb')).toHaveCount(3);
  await expectNoOverlay(page);
  // Without the first suburb, Sandton, Fourways and Randburg remain, sorted to Fourways, Randburg,
  // Sandton. Both sides are sorted because the order is not under test.
  const kept = [...before.slice(1)].sort();
  expect([...(await company.locator('.suburb').allTextContents())].sort()).toEqual(kept);
  const sent = (await requestsTo(standIn, '/api/providers/update/coveragearea')) as { value: { Suburb: string }[] }[];
  // The outer list has a single entry, so this also proves that exactly one update was sent, and
  // that it carried the remaining suburbs and not the removed one.
  expect(sent.map((body) => body.value.map((entry) => entry.Suburb).sort())).toEqual([kept]);

  // The gallery: add a picture, open it full size, delete another after the confirmation.
  await expect(company.locator('.slide img')).toHaveCount(3);
  // The text fits more than one row, and it is the second that leads to the gallery.
  await company.locator('ion-item', { hasText: 'My Gallery' }).nth(1).click();
  await settle(page);
  const gallery = topPage(page, 'page-provider-gallery');
  const seeded = await photoAddresses(gallery);
  expect(seeded).toHaveLength(3);
  await expectAccessible(page, 'the gallery');
  await gallery.getByRole('button', { name: 'Add a photo' }).click();
  const added = await jpeg(page, 640, 480, '#43a047');
  await pickFromAlbum(page, 'Gallery Picture', 'Photo Gallery', added);
  await expect(gallery.locator('.photo img')).toHaveCount(4);
  await expectNoOverlay(page);
  // A new photo goes to the end, so after the three already there it has index 3.
  const addedUrl = (await photoAddresses(gallery))[3]!;
  expect(addedUrl).toMatch(/Providers%2F\d+_[0-9a-f]{12}_Gallery\.jpeg/);
  // At 640 by 480 this JPEG needs no scaling and must be stored byte for byte. Encoding it once
  // more would change the bytes and fail here.
  expect((await stored(page, addedUrl)).bytes.equals(added)).toBe(true);
  // The expression gives false while the picture loads, 0 if it cannot be shown and its width in
  // pixels once it can, so the poll ends on 640 alone.
  await expect.poll(() => gallery.locator('.photo img').nth(3).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(640);

  await gallery.locator('.photo').nth(3).click();
  await settle(page);
  const viewer = topPage(page, 'page-provider-gallery-single');
  await expect(viewer.locator('ion-title')).toHaveText('My Gallery');
  await expect(viewer.locator('img')).toHaveAttribute('src', addedUrl);
  await expectAccessible(page, 'the photo viewer');
  await viewer.locator('ion-back-button').click();
  await settle(page);

  await gallery.getByRole('button', { name: 'Delete photo' }).first().click();
  const confirm = page.locator('ion-alert').last();
  await expect(confirm.locator('.alert-title')).toHaveText('DELETE IMAGE');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(gallery.locator('.photo img')).toHaveCount(3);
  await expectNoOverlay(page);
  // The first photo was deleted, so the other two move up and the added one closes the list.
  expect(await photoAddresses(gallery)).toEqual([...seeded.slice(1), addedUrl]);

  // Back on the company tab, the slider holds the same photos without a reload.
  const reads = (await standIn.requests()).filter((r) => r.path.startsWith('/api/providers/5c2f')).length;
  await gallery.locator('ion-back-button').click();
  await settle(page);
  await expect
    .poll(() => company.locator('.slide img').evaluateAll((images) => images.map((image) => image.getAttribute('src'))))
    .toEqual([...seeded.slice(1), addedUrl]);
  // An equal count means that the slider got its photos from what the app already held and not
  // from a new read.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/providers/5c2f')).length).toBe(reads);
  await expect(profile.locator('ion-tab-button', { hasText: 'Company Details' })).toHaveClass(/tab-selected/);
});

test('a failed upload and a failed company update show "Fail", restore what was shown and leave no overlay', async ({ page, standIn }) => {
  // A hung request times out at once on the page's own clock.
  await page.clock.install();
  const profile = await signInAndOpenProfile(page);
  const personal = personalTab(profile);
  const picture = personal.locator('img.picture');
  await expect(picture).toHaveAttribute('src', /sipho-dlamini\.svg$/);
  // Kept for the comparison after the failure, where the picture shown must have this same address
  // again.
  const oldPicture = await picture.getAttribute('src');

  await standIn.fault(STORAGE_UPLOADS, 'not-json', 3);
  await personal.locator('.picture-button').click();
  await pickFromAlbum(page, 'Profile Picture', 'Gallery', await jpeg(page, 320, 240, '#e53935'));
  await expectAlert(page, 'Fail', 'Unable to upload picture, please try again');
  await expectNoOverlay(page);
  await expect(picture).toHaveAttribute('src', oldPicture!);
  await expect(page.locator('ion-menu[menu-id="loggedInMenu"] .menu-picture')).toHaveAttribute('src', /sipho-dlamini\.svg$/);
  // The upload comes first and the profile is updated with its address. When the upload fails
  // there is no address, so no update may be sent.
  expect(await requestsTo(standIn, '/api/providers/update/picture')).toEqual([]);

  // The back end refuses the update: the reply's failure shows and the old value stays.
  const company = await openCompanyTab(page, profile);
  // Noted before the faults, because a value of 999 left on screen after any of them would count
  // as a failure.
  const rate = await company.locator('.hourlyRate').textContent();
  await underEachFault(page, standIn, {
    path: '/api/providers/update/hourlyRate',
    act: () => editField(page, company.getByRole('button', { name: 'Edit Hourly Rate' }), '999'),
    alert: { title: 'Fail', message: 'Unable to connect, Please retry' },
  });
  await expect(company.locator('.hourlyRate')).toHaveText(rate ?? '');

  // A failed coverage update puts back what the back end holds.
  await expect(company.locator('.suburb')).toHaveCount(4);
  // The count above waits until the suburbs are shown; this call reads whatever is there at that
  // moment.
  const suburbs = await company.locator('.suburb').allTextContents();
  await company.getByRole('button', { name: 'Edit Areas of Coverage' }).click();
  await settle(page);
  const picker = topPage(page, 'page-my-neighbourhoods');
  await picker.getByRole('button', { name: 'Gauteng' }).click();
  await picker.getByRole('button', { name: 'Johannesburg', exact: true }).click();
  await picker.getByRole('checkbox', { name: suburbs[0], exact: true }).click();
  // Set only now, right before Done sends the update.
  await standIn.fault('/api/providers/update/coveragearea', 'http500');
  await picker.locator('ion-button.done').click();
  await settle(page);
  await expectAlert(page, 'Fail', 'Unable to connect, Please retry');
  await expectNoOverlay(page);
  // The whole list is compared in its earlier order, so the unticked suburb must return to its old
  // place.
  await expect(company.locator('.suburb')).toHaveText(suburbs);

  // A failed deletion keeps the photo on screen.
  await company.locator('ion-item', { hasText: 'My Gallery' }).nth(1).click();
  await settle(page);
  const gallery = topPage(page, 'page-provider-gallery');
  // The fault must be in place before "Yes", which is what sends the deletion.
  await standIn.fault('/api/photos/delete', 'http500');
  await gallery.getByRole('button', { name: 'Delete photo' }).first().click();
  await page.locator('ion-alert').last().getByRole('button', { name: 'Yes' }).click();
  await expectAlert(page, 'Fail', 'Unable to connect, Please retry');
  await expectNoOverlay(page);
  // All three photos must still be there, so a photo may leave the screen for good only after the
  // back end has agreed.
  await expect(gallery.locator('.photo img')).toHaveCount(3);
});

test('a PNG or a WebP picked from the album is stored as a JPEG, a large one scaled to the size asked for', async ({ page }) => {
  const profile = await signInAndOpenProfile(page);
  const company = await openCompanyTab(page, profile);
  await company.locator('ion-item', { hasText: 'My Gallery' }).nth(1).click();
  await settle(page);
  const gallery = topPage(page, 'page-provider-gallery');
  await expect(gallery.locator('.photo img')).toHaveCount(3);

  // One picture larger than the size asked for and one smaller, each in a format other than JPEG,
  // so that converting is tested both with scaling and without.
  const pictures = [
    { file: { name: 'plan.png', mimeType: 'image/png' }, picture: await drawn(page, 'image/png', 2160, 1440, '#8e24aa'), size: { width: 1080, height: 720 } },
    { file: { name: 'tiles.webp', mimeType: 'image/webp' }, picture: await drawn(page, 'image/webp', 320, 240, '#fb8c00'), size: { width: 320, height: 240 } },
  ];
  for (const [index, { file, picture, size }] of pictures.entries()) {
    await gallery.getByRole('button', { name: 'Add a photo' }).click();
    await pickFromAlbum(page, 'Gallery Picture', 'Photo Gallery', picture, file);
    // Three photos are there at the start, so the first round must reach 4 and the second 5. The
    // new photo's index is one less, 3 and then 4.
    await expect(gallery.locator('.photo img')).toHaveCount(4 + index);
    await expectNoOverlay(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const saved = await stored(page, (await photoAddresses(gallery))[3 + index]!);
    // A JPEG begins with the bytes FF D8 FF. A PNG or WebP passed on under a JPEG's name would
    // begin differently.
    expect([...saved.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // Only width and height are compared; the bytes in the same object are ignored. The first
    // picture comes out halved, while the second keeps its 320 by 240 and is not enlarged.
    expect(saved).toMatchObject(size);
  }
});
