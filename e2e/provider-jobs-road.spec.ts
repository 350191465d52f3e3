/*
 * Follows the provider through the job tabs, ends a current job and sees it among the past ones,
 * then checks a list whose load fails. Lists are looked up inside their own tab, because tabs
 * already shown keep their rows in the document. The long test depends on its order: a list is
 * first asked for when its tab is shown, and the job may be ended only after all three have been,
 * so that each has to reload.
 */
import { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, expectAlert, expectNoOverlay, settle, test, underEachFault } from './fixtures';
import { SignedInUser, startSignedIn, topPage } from './session';

const SIPHO: SignedInUser = { id: '5c2f8a1e9b3d4c5a6e7f0101', name: 'Sipho Dlamini', isConsumer: false };
/** The tabs in their order on the bar. */
const TABS = { Current: 0, Upcoming: 1, Past: 2 } as const;
/**
 * Derived from the table, so a tab name that has no place on the bar does not compile.
 */
type Tab = keyof typeof TABS;

/** From the provider home through the side menu's "My Jobs". */
async function openMyJobs(page: Page): Promise<Locator> {
  await startSignedIn(page, SIPHO);
  const home = topPage(page, 'page-provider-home');
  await expect(home.locator('ion-title')).toHaveText('Hi Sipho');
  await home.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('My Jobs', { exact: true }).click();
  const myJobs = topPage(page, 'page-provider-my-jobs');
  await expect(myJobs.locator('ion-title')).toHaveText('My Jobs');
  await settle(page);
  return myJobs;
}

function tab(myJobs: Locator, name: Tab): Locator {
  // The position is the only link between a name and its tab element, so a change in the order of
  // the tabs must be made in TABS too.
  return myJobs.locator('ion-tab').nth(TABS[name]);
}

function titles(myJobs: Locator, name: Tab): Locator {
  return tab(myJobs, name).locator('button.job .title');
}

async function showTab(page: Page, myJobs: Locator, name: Tab): Promise<void> {
  await myJobs.locator('ion-tab-button', { hasText: name }).click();
  await expect(myJobs.locator('ion-tab-button', { hasText: name })).toHaveClass(/tab-selected/);
  await settle(page);
}

test('the provider follows the job tabs, ends a current job under faults and sees it move to "Past"', async ({ page, standIn }) => {
  // A hung request gives up after 30 s: the page's clock is moved on instead of waiting.
  await page.clock.install();
  const myJobs = await openMyJobs(page);

  await expect(myJobs.locator('ion-tab-button', { hasText: 'Current' })).toHaveClass(/tab-selected/);
  await expect(titles(myJobs, 'Current')).toHaveText(['Tripping circuit breaker']);
  const row = tab(myJobs, 'Current').locator('button.job').first();
  await expect(row.locator('.line').first()).toHaveText('Thandi, 31 Grosvenor Road, Bryanston');
  // Only the shape is checked, not the moment: "Mon, 5 May, 9:30 AM" would pass.
  await expect(row.locator('.when')).toHaveText(/^\s*\w{3}, \d{1,2} \w+, \d{1,2}:\d{2} [AP]M\s*$/);
  await expectNoOverlay(page);
  await expectAccessible(page, 'the current jobs');
  // The other lists are asked for only when their tab is first shown.
  const asked = async () => (await standIn.requests()).filter((r) => r.path.startsWith('/api/jobs/provider/')).map((r) => r.path.split('/')[4]);
  expect(await asked()).toEqual(['Current']);

  await showTab(page, myJobs, 'Upcoming');
  await expect(titles(myJobs, 'Upcoming')).toHaveText(['Bathroom renovation']);
  await expectAccessible(page, 'the upcoming jobs');
  await showTab(page, myJobs, 'Past');
  await expect(titles(myJobs, 'Past')).toHaveCount(2);
  await expectAccessible(page, 'the past jobs');
  // Comparing the whole log shows that each list was asked for once, in the order its tab was
  // shown.
  expect(await asked()).toEqual(['Current', 'Upcoming', 'Past']);

  // A past job opens without any action.
  await tab(myJobs, 'Past').locator('button.job').first().click();
  await settle(page);
  let details = topPage(page, 'page-provider-my-jobs-details');
  await expect(details.locator('.title-area')).toHaveText('Past Job');
  await expect(details.getByRole('button', { name: 'End' })).toHaveCount(0);
  // A tap on the title area leads back to the lists.
  await details.locator('.title-area').click();
  await settle(page);

  await showTab(page, myJobs, 'Current');
  await tab(myJobs, 'Current').locator('button.job').first().click();
  await settle(page);
  details = topPage(page, 'page-provider-my-jobs-details');
  await expect(details.locator('.title-area')).toHaveText('Current Job');
  await expect(details.getByRole('heading', { name: 'Tripping circuit breaker' })).toBeVisible();
  await expectAccessible(page, 'the job details');

  const end = details.getByRole('button', { name: 'End' });
  await underEachFault(page, standIn, {
    path: '/api/jobs/status',
    act: () => end.click(),
    alert: { title: 'Faild', message: 'Unable to connect, Please retry' },
    // A failed attempt must give the button back, or the next fault could not be tried with it.
    check: () => expect(end).toBeEnabled(),
  });
  // Every failure left the job where it was.
  await details.locator('.title-area').click();
  await settle(page);
  await expect(titles(myJobs, 'Current')).toHaveText(['Tripping circuit breaker']);
  await tab(myJobs, 'Current').locator('button.job').first().click();
  await settle(page);
  details = topPage(page, 'page-provider-my-jobs-details');

  // No fault is set this time, so the request goes through.
  await details.getByRole('button', { name: 'End' }).click();
  await expectAlert(page, 'Success', 'The job has been ended');
  await expectNoOverlay(page);
  // A job that has ended cannot be ended again from the page still open.
  await expect(details.getByRole('button', { name: 'End' })).toBeDisabled();
  await details.locator('.title-area').click();
  await settle(page);

  // Every list shown so far reloaded quietly.
  await expect(titles(myJobs, 'Current')).toHaveCount(0);
  // A list that loaded and is empty is not a failed one, so the offer to refresh must not appear.
  await expect(tab(myJobs, 'Current').getByText('No record found - Refresh')).toHaveCount(0);
  await showTab(page, myJobs, 'Past');
  // Two past jobs from before and the one just ended make three.
  await expect(titles(myJobs, 'Past')).toHaveCount(3);
  await expect(titles(myJobs, 'Past').filter({ hasText: 'Tripping circuit breaker' })).toHaveCount(1);
  await showTab(page, myJobs, 'Upcoming');
  await expect(titles(myJobs, 'Upcoming')).toHaveText(['Bathroom renovation']);
  await expectNoOverlay(page);
});

test('a list that fails to load offers "No record found - Refresh", which loads it again', async ({ page, standIn }) => {
  // Set before signing in, since opening "My Jobs" sends the request at once. The path names one
  // list of one provider, so other requests are not touched.
  await standIn.fault(`/api/jobs/provider/Current/${SIPHO.id}`, 'http500');
  const myJobs = await openMyJobs(page);
  const current = tab(myJobs, 'Current');
  const refresh = current.getByRole('button', { name: 'No record found - Refresh' });
  await expect(refresh).toBeVisible();
  await expect(titles(myJobs, 'Current')).toHaveCount(0);
  // The failure is told in the list itself and raises no alert.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expectNoOverlay(page);
  await expectAccessible(page, 'a failed job list');

  await refresh.click();
  await expect(titles(myJobs, 'Current')).toHaveText(['Tripping circuit breaker']);
  await expect(refresh).toHaveCount(0);
  await expectNoOverlay(page);
});
