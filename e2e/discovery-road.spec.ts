import { Locator, Page } from '@playwright/test';
import { StandIn, expect, expectAccessible, expectAlert, expectNoOverlay, settle, test, underEachFault } from './fixtures';

const PALESA = { id: '5c3e7d2a1b4c5d6e7f8002a1', name: 'Palesa Radebe' };
const CLEANING = '5c1a2b3c4d5e6f7081920b08';
/**
 * Compared in full with the alert's text, so the curly apostrophe has to stay as it is.
 */
const NO_PROS = 'Unfortunately there are no service pro’s found for this service in your neighbourhood.';

/** The page on top of the root stack. */
function top(page: Page, selector: string): Locator {
  return page.locator(`#root-nav > ${selector}:not(.ion-page-hidden)`);
}

/** Opens the app as the device holds a signed-in consumer after a sign-in. */
async function startSignedIn(page: Page): Promise<Locator> {
  // The app's origin must be open before its storage can be filled, and the reload below makes the
  // app start with these entries.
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

/** Picks the neighbourhood option at `index` in the selector's dialog. */
async function chooseNeighbourhood(page: Page, home: Locator, index: number): Promise<void> {
  // Chooses by zero-based position because two options are both called Rosebank: 1 is the one in
  // Johannesburg, 2 the one in Cape Town.
  await home.locator('ion-select').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-sub-title')).toHaveText('Your neighbourhood');
  await dialog.locator('.alert-radio-button').nth(index).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The dialog is an `ion-alert` too, so it must be gone before a later step looks for an alert of
  // its own.
  await expect(dialog).toHaveCount(0);
}

function servicesTab(home: Locator): Locator {
  return home.locator('page-services-list');
}

async function showServices(home: Locator): Promise<Locator> {
  await home.getByRole('tab', { name: "SERVICE PRO's" }).click();
  const services = servicesTab(home);
  // Eight rows mean the full, unfiltered list has arrived; the search test relies on the same
  // number once the text is cleared.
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
  // Keeps the order of the log, so a test can compare the whole sequence of queries in one go.
  return (await standIn.requests()).filter((r) => r.path === '/api/Providers/ByServiceId').map((r) => r.body);
}

async function back(page: Page, list: Locator): Promise<void> {
  await list.locator('ion-back-button').click();
  await settle(page);
}

test('a consumer picks a neighbourhood and a category and sees only the pros of that suburb in that city', async ({ page, standIn }) => {
  const home = await startSignedIn(page);
  await expect(home.getByRole('tab', { name: 'INSPIRATION' })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page, 'the home');
  const services = await showServices(home);
  await expectAccessible(page, 'the category list');

  // Bryanston's only cleaner is hidden.
  let list = await openCategory(page, services, 'Cleaning');
  await expectAlert(page, 'Whoops', NO_PROS);
  await expectNoOverlay(page);
  await expect(list.getByRole('button', { name: 'Recommend a Service Pro' })).toBeVisible();
  await back(page, list);

  // The Rosebank of Johannesburg, not the one of Cape Town.
  await chooseNeighbourhood(page, home, 1);
  // Both Rosebanks show this same text, so it takes the companies listed below to tell which one
  // is active.
  await expect(home.locator('ion-select .select-text')).toHaveText('Torvi: Rosebank');
  list = await openCategory(page, services, 'Cleaning');
  await expect(companies(list)).toHaveText(['Sparkle Cleaners', 'Tidy <Homes> & Co']);
  await expectNoOverlay(page);
  await settle(page);
  await expectAccessible(page, 'the providers list');
  const sparkle = list.locator('.provider-row').first();
  await expect(sparkle.locator('.experience')).toHaveText('7 Years Experience');
  await expect(sparkle.locator('.rate')).toHaveText('R200 per/hour');
  await expect(sparkle.getByRole('img', { name: 'Rating: 5 out of 5 stars' })).toBeVisible();
  await expect(sparkle.locator('img.badge')).toBeVisible();
  const tidy = list.locator('.provider-row').nth(1);
  // A pro without a rate gets no rate element at all, rather than an empty one.
  await expect(tidy.locator('.rate')).toHaveCount(0);
  await expect(tidy.locator('img.avatar')).toHaveAttribute('src', 'assets/images/torv.png');
  await back(page, list);

  await chooseNeighbourhood(page, home, 2);
  list = await openCategory(page, services, 'Cleaning');
  await expect(companies(list)).toHaveText(['Cape Clean Co']);
  // One query per opened list, and none for going back. The body carries the suburb but not its
  // city, so the second and third are equal although the lists shown differ.
  expect(await providerQueries(standIn)).toEqual([
    { serviceId: CLEANING, accentCity: 'Bryanston', pageNumber: 0 },
    { serviceId: CLEANING, accentCity: 'Rosebank', pageNumber: 0 },
    { serviceId: CLEANING, accentCity: 'Rosebank', pageNumber: 0 },
  ]);
  await list.locator('.provider-row').first().click();
  const details = top(page, 'page-provider-details');
  await expect(details.locator('h1.company')).toHaveText('Cape Clean Co');
  await expect(details.locator('ion-title')).toHaveText('Cleaning');
});

test('the theme search shows its results two seconds after the typing rests, and the full list once emptied', async ({ page, standIn }) => {
  await page.clock.install();
  const home = await startSignedIn(page);
  const services = await showServices(home);
  // The list's overlay goes on a zero-delay timer, which the installed clock holds back.
  await page.clock.runFor(100);
  await expectNoOverlay(page);
  const search = services.locator('ion-searchbar input');
  // The wait restarts with each change: 1.5 s after "garden" the text changes, and 1.5 s later
  // still nothing may be sent, though 3 s have passed in all. The next 600 ms bring the rest to
  // 2.1 s, past the two seconds, and one request goes out, its trailing space kept as "%20".
  await search.pressSequentially('garden');
  await page.clock.fastForward(1_500);
  await search.fill('garden ');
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
  // Going back must show the search's results again, not the full list.
  await expect(services.locator('.category-row')).toHaveText(['Gardening', 'Pest Control']);

  await services.locator('ion-searchbar .searchbar-clear-button').click();
  await page.clock.fastForward(2_000);
  await expect(services.locator('.category-row')).toHaveCount(8);
});

test('a failing providers list or theme search shows the failure and takes the overlay down', async ({ page, standIn }) => {
  // A hung request gives up after 30 s, and the search waits 2 s: the page's clock moves instead.
  await page.clock.install();
  const home = await startSignedIn(page);
  const services = await showServices(home);
  // No list is open yet; the locator is looked up at each use, so it can be made in advance.
  const list = top(page, 'page-providers-list');

  await underEachFault(page, standIn, {
    path: '/api/Providers/ByServiceId',
    act: async () => {
      // The first round starts on the categories, while the later ones start on the list left open
      // by the failure before and have to leave it first.
      if (await list.count()) await back(page, list);
      await services.locator('.category-row', { hasText: 'Cleaning' }).click();
    },
    alert: { title: 'Alert', message: 'Unable to connect, Please retry' },
  });
  await expect(list.locator('.provider-row')).toHaveCount(0);
  await expect(list.getByRole('button', { name: 'Recommend a Service Pro' })).toBeVisible();
  await back(page, list);

  const search = services.locator('ion-searchbar input');
  // One word per fault, each different from the last so that the text changes and a new search is
  // sent. `shift` uses them up, so a fifth kind of fault would need a fifth word.
  const words = ['paint', 'pain', 'pai', 'pa'];
  await underEachFault(page, standIn, {
    path: '/api/categories/themes/search/',
    act: async () => {
      await search.fill(words.shift()!);
      // Moves past the search's two-second wait, without which no request would be sent for the
      // fault to hit.
      await page.clock.fastForward(2_000);
    },
    alert: { title: 'Fail', message: 'Unable to connect, Please retry' },
  });
  await expect(search).toHaveValue('pa');
  // A failed search leaves the categories that were there before it.
  await expect(services.locator('.category-row')).toHaveCount(8);
});
