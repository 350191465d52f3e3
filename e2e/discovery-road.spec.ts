import { Locator, Page } from '@playwright/test';
import { FaultKind, StandIn, expect, settle, test } from './fixtures';

const PALESA = { id: '5c3e7d2a1b4c5d6e7f8002a1', name: 'Palesa Radebe' };
const CLEANING = '5c1a2b3c4d5e6f7081920b08';
const NO_PROS = 'Unfortunately there are no service pro’s found for this service in your neighbourhood.';

/** The page on top of the root stack. */
function top(page: Page, selector: string): Locator {
  return page.locator(`#root-nav > ${selector}:not(.ion-page-hidden)`);
}

/** Opens the app as the device holds a signed-in consumer after a sign-in. */
async function startSignedIn(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.evaluate((user) => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.GET_USER_LOGIN_DETAILS', JSON.stringify({ ...user, isConsumer: true, profileImageUrl: '' }));
    localStorage.setItem('CapacitorStorage.KEY_IS_CONSUMER', 'true');
    localStorage.setItem('CapacitorStorage.HAS_USER_LOGGED_IN', 'true');
  }, PALESA);
  await page.reload();
  const home = top(page, 'page-home');
  await expect(home.locator('ion-select .select-text')).toHaveText('Torvi: Bryanston');
  await settle(page);
  return home;
}

async function expectAlert(page: Page, title: string, subTitle: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-sub-title')).toHaveText(subTitle);
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Picks the neighbourhood option at `index` in the selector's dialog. */
async function chooseNeighbourhood(page: Page, home: Locator, index: number): Promise<void> {
  await home.locator('ion-select').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-sub-title')).toHaveText('Your neighbourhood');
  await dialog.locator('.alert-radio-button').nth(index).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

function servicesTab(home: Locator): Locator {
  return home.locator('page-services-list');
}

async function showServices(home: Locator): Promise<Locator> {
  await home.getByRole('tab', { name: "SERVICE PRO's" }).click();
  const services = servicesTab(home);
  await expect(services.locator('.category-row')).toHaveCount(8);
  return services;
}

async function openCategory(page: Page, services: Locator, name: string): Promise<Locator> {
  await services.locator('.category-row', { hasText: name }).click();
  const list = top(page, 'page-providers-list');
  await expect(list.locator('ion-title')).toHaveText(name);
  return list;
}

function companies(list: Locator): Locator {
  return list.locator('.provider-row .company');
}

async function providerQueries(standIn: StandIn): Promise<unknown[]> {
  return (await standIn.requests()).filter((r) => r.path === '/api/Providers/ByServiceId').map((r) => r.body);
}

async function back(page: Page, list: Locator): Promise<void> {
  await list.locator('ion-back-button').click();
  await settle(page);
}

test('a consumer picks a neighbourhood and a category and sees only the pros of that suburb in that city', async ({ page, standIn }) => {
  const home = await startSignedIn(page);
  await expect(home.getByRole('tab', { name: 'INSPIRATION' })).toHaveAttribute('aria-selected', 'true');
  const services = await showServices(home);

  // Bryanston's only cleaner is hidden.
  let list = await openCategory(page, services, 'Cleaning');
  await expectAlert(page, 'Whoops', NO_PROS);
  await expectNoOverlay(page);
  await expect(list.getByRole('button', { name: 'Recommend a Service Pro' })).toBeVisible();
  await back(page, list);

  // The Rosebank of Johannesburg, not the one of Cape Town.
  await chooseNeighbourhood(page, home, 1);
  await expect(home.locator('ion-select .select-text')).toHaveText('Torvi: Rosebank');
  list = await openCategory(page, services, 'Cleaning');
  await expect(companies(list)).toHaveText(['Sparkle Cleaners', 'Tidy <Homes> & Co']);
  await expectNoOverlay(page);
  const sparkle = list.locator('.provider-row').first();
  await expect(sparkle.locator('.experience')).toHaveText('7 Years Experience');
  await expect(sparkle.locator('.rate')).toHaveText('R200 per/hour');
  await expect(sparkle.locator('.stars')).toHaveAccessibleName('Rated 5 of 5 stars');
  await expect(sparkle.locator('img.badge')).toBeVisible();
  const tidy = list.locator('.provider-row').nth(1);
  await expect(tidy.locator('.rate')).toHaveCount(0);
  await expect(tidy.locator('img.avatar')).toHaveAttribute('src', 'assets/images/torv.png');
  await back(page, list);

  await chooseNeighbourhood(page, home, 2);
  list = await openCategory(page, services, 'Cleaning');
  await expect(companies(list)).toHaveText(['Cape Clean Co']);
  expect(await providerQueries(standIn)).toEqual([
    { serviceId: CLEANING, accentCity: 'Bryanston', pageNumber: 0 },
    { serviceId: CLEANING, accentCity: 'Rosebank', pageNumber: 0 },
    { serviceId: CLEANING, accentCity: 'Rosebank', pageNumber: 0 },
  ]);
  await list.locator('.provider-row').first().click();
});

test('the theme search shows its results two seconds after the typing rests, and the full list once emptied', async ({ page, standIn }) => {
  await page.clock.install();
  const home = await startSignedIn(page);
  const services = await showServices(home);
  // The list's overlay goes on a zero-delay timer, which the installed clock holds back.
  await page.clock.runFor(100);
  await expectNoOverlay(page);
  const search = services.locator('ion-searchbar input');
  await search.pressSequentially('garden');
  await page.clock.fastForward(1_500);
  await search.pressSequentially(' ');
  await page.clock.fastForward(1_500);
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/categories/themes/search/')).map((r) => r.path)).toEqual([]);
  await page.clock.fastForward(600);
  await expect(services.locator('.category-row')).toHaveText(['Gardening', 'Pest Control']);
  await expectNoOverlay(page);
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/categories/themes/search/')).map((r) => r.path)).toEqual([
    '/api/categories/themes/search/garden%20',
  ]);

  await services.locator('.category-row', { hasText: 'Pest Control' }).click();
  const list = top(page, 'page-providers-list');
  await expect(list.locator('ion-title')).toHaveText('Pest Control');
  await expect(companies(list)).toHaveText(['Patel Garden Services']);
  await back(page, list);
  await expect(services.locator('.category-row')).toHaveText(['Gardening', 'Pest Control']);

  await services.locator('ion-searchbar .searchbar-clear-button').click();
  await page.clock.fastForward(2_000);
  await expect(services.locator('.category-row')).toHaveCount(8);
});

const FAULTS: FaultKind[] = ['http500', 'not-json', 'hang'];

for (const kind of FAULTS) {
  test(`a failing list or search (${kind}) shows the failure and takes the overlay down`, async ({ page, standIn }) => {
    await page.clock.install();
    const failure = async (path: string, act: () => Promise<void>) => {
      await standIn.fault(path, kind);
      await act();
      if (kind === 'hang') {
        await expect(page.locator('ion-loading')).toHaveCount(1);
        await page.clock.fastForward(31_000);
      }
    };
    const home = await startSignedIn(page);
    const services = await showServices(home);

    await failure('/api/Providers/ByServiceId', () => services.locator('.category-row', { hasText: 'Cleaning' }).click());
    const list = top(page, 'page-providers-list');
    await expectAlert(page, 'Alert', 'Unable to connect, Please retry');
    await expectNoOverlay(page);
    await expect(list.locator('.provider-row')).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'Recommend a Service Pro' })).toBeVisible();
    await back(page, list);

    await failure('/api/categories/themes/search/', async () => {
      await services.locator('ion-searchbar input').fill('paint');
      await page.clock.fastForward(2_000);
    });
    await expectAlert(page, 'Fail', 'Unable to connect, Please retry');
    await expectNoOverlay(page);
    await expect(services.locator('.category-row')).toHaveCount(8);
    await expect(services.locator('ion-searchbar input')).toHaveValue('paint');
  });
}
