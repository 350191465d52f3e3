import { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, expectAlert, settle, test } from './fixtures';
import { THANDI, startSignedIn, topPage } from './session';

function feed(page: Page): Locator {
  return topPage(page, 'page-home').locator('page-inspirations');
}

/**
 * The title becomes an anchored pattern, so "Coastal kitchen 4121" does not match a longer title
 * that contains it. It goes into the expression as written, so a title passed here must hold no
 * characters with a special meaning there. The inner locator starts from the page, because
 * Playwright resolves a filter's "has" relative to the cell being tested.
 */
function cell(container: Locator, title: string): Locator {
  return container.locator('.cell:not(.empty)').filter({ has: container.page().locator('.title', { hasText: new RegExp(`^${title}$`) }) });
}

/**
 * Compares the whole path, so a longer path below it does not count. The number is read once,
 * without retrying, so callers first wait for something on screen that shows the request is over.
 */
async function requestsTo(standIn: { requests(): Promise<{ method: string; path: string }[]> }, path: string): Promise<number> {
  return (await standIn.requests()).filter((request) => request.path === path).length;
}

/** A second opening, had the double tap caused one, starts a moment after the first has settled. */
async function settleAfterDoubleTap(page: Page): Promise<void> {
  await settle(page);
  // One settle could return in the gap between two openings. The pause lets a late one begin and
  // the second settle waits it out, so the counts that follow would see both pages.
  await page.waitForTimeout(400);
  await settle(page);
}

test('a double tap on a post, its full text, a menu entry or a snapbook heart opens or sends once', async ({ page, standIn }) => {
  await startSignedIn(page, THANDI);
  const inspirations = feed(page);
  await expect(inspirations.locator('.cell:not(.empty)')).toHaveCount(10);

  await cell(inspirations, 'Scandinavian lounge with warm timber').locator('button.picture').dblclick();
  await settleAfterDoubleTap(page);
  // The navigation stack keeps covered pages in the document, so a post opened twice would count
  // as two here, although just the upper one is visible.
  await expect(page.locator('#root-nav > page-snapbook')).toHaveCount(1);
  const details = topPage(page, 'page-snapbook');
  await details.getByText('Click to read more...').dblclick();
  await settleAfterDoubleTap(page);
  await expect(topPage(page, 'page-snapbook-read-more').getByText('Ask a service pro on Torvi for a quote')).toBeVisible();
  await expect(page.locator('#root-nav > page-snapbook-read-more')).toHaveCount(1);
  // Covers both double taps so far: opening the post and then its full text come to one request in
  // total.
  expect(await requestsTo(standIn, '/content/api/get_post/')).toBe(1);
  await topPage(page, 'page-snapbook-read-more').locator('ion-back-button').click();
  await settle(page);
  await details.locator('ion-back-button').click();
  await settle(page);

  const snapbookLoads = () => requestsTo(standIn, `/api/snapbooks/${THANDI.id}`);
  // Taken before the menu is used, so that loads made earlier do not matter: with one load before,
  // the check below expects two.
  const loadsBefore = await snapbookLoads();
  await topPage(page, 'page-home').locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'My Snapbook' }).dblclick();
  await settleAfterDoubleTap(page);
  const snapbook = topPage(page, 'page-my-snapbook');
  await expect(snapbook.locator('.cell:not(.empty)')).toHaveCount(2);
  expect(await snapbookLoads()).toBe(loadsBefore + 1);

  await cell(snapbook, 'Earthy bedroom in clay tones').locator('button.picture').dblclick();
  await settleAfterDoubleTap(page);
  await expect(page.locator('#root-nav > page-snapbook')).toHaveCount(1);
  await topPage(page, 'page-snapbook').locator('ion-back-button').click();
  await settle(page);

  await cell(snapbook, 'Earthy bedroom in clay tones').locator('button.heart').dblclick();
  // Removing one of the two posts leaves one cell. This wait and the next one come before the
  // request count, which is read a single time and could otherwise run too early.
  await expect(snapbook.locator('.cell:not(.empty)')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await requestsTo(standIn, '/api/snapbooks/remove')).toBe(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

/** The bar lies beside the search button, to its left and level with it, inside the screen and clear of the bars above. */
async function expectBarBesideButton(container: Locator, above: Locator): Promise<void> {
  // Positions are measured once, so the bar must have come to rest before the call; the callers
  // first wait for the filtered cells. An element that is not visible has no box, and reading its
  // numbers then fails the test.
  const bar = (await container.locator('ion-searchbar').boundingBox())!;
  const button = (await container.locator('ion-fab-button').boundingBox())!;
  const top = (await above.boundingBox())!;
  const width = container.page().viewportSize()!.width;
  expect(bar.height).toBeGreaterThanOrEqual(44);
  expect(bar.x).toBeGreaterThanOrEqual(0);
  expect(bar.x + bar.width).toBeLessThanOrEqual(button.x);
  expect(bar.x + bar.width).toBeLessThanOrEqual(width);
  // Compares the vertical centres with two pixels of tolerance. A bar at y 700 that is 44 high and
  // a button at y 694 that is 56 high both have their centre at 722, so they are level despite
  // different heights.
  expect(Math.abs(bar.y + bar.height / 2 - (button.y + button.height / 2))).toBeLessThanOrEqual(2);
  expect(bar.y).toBeGreaterThan(top.y + top.height);
}

test('the search bar of the feed and of the snapbook slides out beside the search button', async ({ page }) => {
  await startSignedIn(page, THANDI);
  const inspirations = feed(page);
  await expect(inspirations.locator('.cell:not(.empty)')).toHaveCount(10);
  await inspirations.getByRole('button', { name: 'Search' }).click();
  await inspirations.getByRole('searchbox').fill('Coastal');
  // The count drops from ten to eight, which shows that the search has been applied before the bar
  // is measured.
  await expect(inspirations.locator('.cell:not(.empty)')).toHaveCount(8);
  // The feed sits below the tab bar of the home page, while the snapbook, checked further down,
  // has its own header above it. That is why the upper limit is passed in.
  await expectBarBesideButton(inspirations, topPage(page, 'page-home').locator('ion-tab-bar'));
  await expectAccessible(page, 'the feed with its search bar open');

  await topPage(page, 'page-home').locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'My Snapbook' }).click();
  await settle(page);
  const snapbook = topPage(page, 'page-my-snapbook');
  await expect(snapbook.locator('.cell:not(.empty)')).toHaveCount(2);
  await snapbook.getByRole('button', { name: 'Search' }).click();
  await snapbook.getByRole('searchbox').fill('bedroom');
  await expect(snapbook.locator('.cell:not(.empty)')).toHaveCount(1);
  await expectBarBesideButton(snapbook, snapbook.locator('ion-header'));
  await expectAccessible(page, 'the snapbook with its search bar open');
});

test('a feed whose first page fails shows the alert and offers to ask again, never an endless "Loading More.."', async ({ page, standIn }) => {
  // Set before signing in, because the home asks for its first page as soon as it opens. The fault
  // is used up by that request, so "Try again" below gets its ten posts.
  await standIn.fault('/second/api/inspiration/0/10', 'http500');
  await startSignedIn(page, THANDI);
  await expectAlert(page, 'Alert', /.+/);
  const inspirations = feed(page);
  await expect(inspirations.getByText('Loading More..')).toHaveCount(0);
  await expectAccessible(page, 'the feed after a failed first page');
  await inspirations.getByRole('button', { name: 'Try again' }).click();
  await expect(inspirations.locator('.cell:not(.empty)')).toHaveCount(10);
  // The loading text returns once a page has arrived, since more pages can follow; the retry
  // button goes at the same time.
  await expect(inspirations.getByText('Loading More..')).toBeVisible();
  await expect(inspirations.getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('a theme search for "." or ".." finds nothing, without an alert; its clear button is big enough to hit', async ({ page, standIn }) => {
  await startSignedIn(page, THANDI);
  await topPage(page, 'page-home').locator('ion-tab-button', { hasText: "SERVICE PRO's" }).click();
  const services = topPage(page, 'page-home').locator('page-services-list');
  for (const text of ['.', '..']) {
    // Emptying the box brings the rows back, and the next line waits for them. Without this, the
    // second round would start from the empty list that "." left, and its zero count would prove
    // nothing about "..".
    await services.getByRole('searchbox').fill('');
    await expect(services.locator('.category-row').first()).toBeVisible({ timeout: 5_000 });
    await services.getByRole('searchbox').fill(text);
    await expect(services.locator('.category-row')).toHaveCount(0, { timeout: 5_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
  // URL parsers resolve "." and ".." as path segments, so such a text could not travel in a path
  // as itself. The list must come out empty without a search request.
  expect((await standIn.requests()).filter((request) => request.path.startsWith('/api/categories/themes/search'))).toEqual([]);
  // The box still holds ".." here, so the bar is checked in the state in which it has something to
  // clear.
  await expectAccessible(page, 'the theme search holding a text');
});
