import { Locator, Page } from '@playwright/test';
import { StandIn, expect, expectAccessible, expectAlert, settle, test } from './fixtures';
import { THANDI, openMenu, startSignedIn, topPage } from './session';

const PALESA = { id: '5c3e7d2a1b4c5d6e7f8002a1', name: 'Palesa Radebe', isConsumer: true };
const PIETER = { id: '5c3e7d2a1b4c5d6e7f800202', name: 'Pieter Botha', isConsumer: true };
const SUBURB_FILE = '**/assets/data/cities.json';

/** Opens the home's neighbourhood choice and gives its dialog. */
async function openChoice(page: Page): Promise<Locator> {
  await topPage(page, 'page-home').locator('ion-select').click();
  // Ionic attaches an alert outside the page element, so it is looked up from the whole page and
  // not from the home.
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-sub-title')).toHaveText('Your neighbourhood');
  return dialog;
}

/**
 * Gives one entry per matching request, in the order of the log. With no save at all the list is
 * empty, and a caller that takes its first entry gets undefined.
 */
async function savedNeighbourhoods(standIn: StandIn): Promise<unknown[]> {
  return (await standIn.requests()).filter((r) => r.path === '/api/consumers/neighbourhood').map((r) => (r.body as { neighbourhood: unknown }).neighbourhood);
}

test('the picker reads its file again on the alert\'s OK, brings its results into view, and names the city of same-name suburbs', async ({ page, standIn }) => {
  await startSignedIn(page, THANDI);
  await openMenu(page, 'My Profile');
  const profile = topPage(page, 'page-my-profile');
  await expect(profile.locator('.suburb')).toHaveText(['Bryanston', 'Camps Bay']);

  // The file fails once: OK on the alert reads it again, and the tree shows.
  let reads = 0;
  // The counter rises before it is compared, so read 1 is aborted and read 2 falls through. The
  // route must stand before the picker opens, since opening it makes the first read.
  await page.route(SUBURB_FILE, (route) => (++reads === 1 ? route.abort() : route.fallback()));
  await profile.getByRole('button', { name: 'Edit Neighbourhoods' }).click();
  await settle(page);
  const picker = topPage(page, 'page-my-neighbourhoods');
  await expectAlert(page, 'Alert', 'The list of suburbs could not be read, Please retry');
  await expect(picker.getByRole('button', { name: /^Gauteng/ })).toContainText('1 Suburbs Selected');
  expect(reads).toBe(2);

  // With a city open the results stand below the screen's bottom: the first are brought into view.
  await picker.getByRole('button', { name: /^Gauteng/ }).click();
  await picker.getByRole('button', { name: 'Pretoria', exact: true }).click();
  await expect(picker.locator('.suburb')).toHaveCount(12);
  // Capitals typed key by key: the results show that case is ignored and that the text may stand
  // inside a name, as in Melrose.
  await picker.getByRole('searchbox', { name: 'Search suburbs' }).pressSequentially('ROSE');
  const results = picker.locator('.result');
  await expect(results).toHaveText(['Melrose', 'Rosebank, Johannesburg', 'Rosebank, Cape Town & Surrounds']);
  // A ratio of 1 asks for the whole row, so one cut by the screen's edge fails.
  for (const result of await results.all()) await expect(result).toBeInViewport({ ratio: 1 });
  await expectAccessible(page, 'the suburb picker with results below an open city');

  await picker.getByRole('searchbox', { name: 'Search suburbs' }).fill('noordhoek');
  await expect(results).toHaveText(['Noordhoek, Cape Town & Surrounds', 'Noordhoek, Port Elizabeth']);
  await expect(results.first()).toBeInViewport({ ratio: 1 });
  // This tick has to outlast the next search, which takes the row out of the results before Done
  // is pressed.
  await picker.getByRole('checkbox', { name: 'Noordhoek, Port Elizabeth' }).click();
  await picker.getByRole('searchbox', { name: 'Search suburbs' }).fill('bryan');
  await expect(results).toHaveText(['Bryanston']);

  // What is saved is the file's record, named as the file names it.
  await picker.getByRole('button', { name: 'Done' }).click();
  await settle(page);
  await expect(profile.locator('.suburb')).toHaveText(['Bryanston', 'Camps Bay', 'Noordhoek']);
  const [saved] = await savedNeighbourhoods(standIn);
  // toMatchObject lets a record hold further fields but the list no further records. City and
  // Province are needed here because the name Noordhoek alone would fit the Cape Town one too.
  expect(saved).toMatchObject([{ Suburb: 'Bryanston' }, { Suburb: 'Camps Bay' }, { Suburb: 'Noordhoek', City: 'Port Elizabeth', Province: 'Eastern Cape' }]);
});

test('the home\'s choice names the city of a suburb whose name stands in more than one, and its header the suburb alone', async ({ page }) => {
  await startSignedIn(page, PALESA);
  const home = topPage(page, 'page-home');
  await expect(home.locator('ion-select .select-text')).toHaveText('Torvi: Bryanston');
  const dialog = await openChoice(page);
  await expect(dialog.locator('.alert-radio-label')).toHaveText([
    'Torvi: Bryanston',
    'Torvi: Rosebank, Johannesburg',
    'Torvi: Rosebank, Cape Town & Surrounds',
  ]);
  await expectAccessible(page, 'the neighbourhood choice');
  await dialog.getByRole('radio', { name: 'Torvi: Rosebank, Cape Town & Surrounds' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(home.locator('ion-select .select-text')).toHaveText('Torvi: Rosebank');
});

test('a consumer without neighbourhoods is told in the empty choice where they are chosen', async ({ page }) => {
  await startSignedIn(page, PIETER);
  const dialog = await openChoice(page);
  await expect(dialog.locator('.alert-message')).toHaveText('Choose your neighbourhoods in My Profile.');
  // The message checked above proves that the dialog is drawn, so zero radios means an empty
  // choice and not one still being filled.
  await expect(dialog.locator('.alert-radio-label')).toHaveCount(0);
  await expectAccessible(page, 'the empty neighbourhood choice');
});
