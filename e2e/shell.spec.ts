/*
 * Checks the app's frame around its pages: the first choice of role, the signed-in menu, the page
 * stack and the sign-out dialog. One test begins with an empty device; the other writes a stored
 * sign-in, reloads, and then walks through menu and help pages in one long session. Its steps
 * build on each other, since each part starts from the page the part before it left in front.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, freshStart, settle, test } from './fixtures';

/**
 * With isConsumer false, the signed-in start lands on the provider home page and gets the
 * provider's menu entries.
 */
const SIPHO = { id: '5c2f8a1e9b3d4c5a6e7f0101', name: 'Sipho Dlamini', isConsumer: false, profileImageUrl: '/__standin/picture/sipho-dlamini.svg' };

test('a fresh start asks for the user profile, and a choice takes the landing page off the stack', async ({ page }) => {
  await freshStart(page);
  const landing = page.locator('page-lending');
  await expect(landing.getByText('Please Select Your User Profile')).toBeVisible();
  await expect(landing.getByRole('button', { name: 'Consumer' })).toBeVisible();
  await expect(landing.getByRole('button', { name: 'Service Professional' })).toBeVisible();
  await settle(page);

  await landing.getByRole('button', { name: 'Service Professional' }).click();
  await expect(page.locator('page-provider-tutorial')).toBeVisible();
  await settle(page);
  // A count of zero asks for more than a hidden page: the landing page must have left the DOM, so
  // there is nothing to go back to.
  await expect(page.locator('page-lending')).toHaveCount(0);
});

/** Starts the app as a user who signed in on an earlier run: the device store holds the sign-in. */
async function signedInStart(page: Page, user: typeof SIPHO): Promise<void> {
  await freshStart(page);
  await page.evaluate((user) => {
    // The web store keeps each value JSON-encoded under its group's prefix.
    localStorage.setItem('CapacitorStorage.GET_USER_LOGIN_DETAILS', JSON.stringify(user));
    // Storage holds strings, so the boolean false is written as the text 'false'.
    localStorage.setItem('CapacitorStorage.KEY_IS_CONSUMER', JSON.stringify(user.isConsumer));
    localStorage.setItem('CapacitorStorage.HAS_USER_LOGGED_IN', 'true');
  }, user);
  // The app reads the stored sign-in as it starts, so the values count only after a reload.
  await page.reload();
}

test('a signed-in start opens the role menu; help pages pushed above Help & Settings go back to it; refusing sign-out keeps the user', async ({ page }) => {
  await signedInStart(page, SIPHO);
  const top = (selector: string) => page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`);
  const home = top('page-provider-home');
  // The greeting takes just the first word of the stored name: 'Sipho Dlamini' gives 'Hi Sipho'.
  await expect(home.locator('ion-title')).toHaveText('Hi Sipho');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settle(page);

  await home.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu[menu-id="loggedInMenu"]');
  await expect(menu.locator('.menu-name')).toHaveText(SIPHO.name);
  // Given an array, toHaveText compares number and order too, so an extra, absent or moved entry
  // fails here.
  await expect(menu.locator('ion-item')).toHaveText(['Home', 'My Profile', 'My Jobs', 'Share Torvi', 'Help & Settings']);
  await expect(menu.locator('.activePageHighlight')).toHaveCount(0);
  await menu.getByText('Help & Settings').click();
  await settle(page);
  const help = top('page-provider-help-settings');
  await expect(help.locator('ion-title')).toHaveText('Help & Settings');
  await expect(help.locator('ion-menu-button')).toBeVisible();

  // Every round has to end with Help & Settings in front again, because the next round clicks its
  // entry there.
  for (const [entry, selector, title] of [
    ["FAQ's", 'page-provider-faq', 'FAQ'],
    ['Lodge Dispute', 'page-provider-lodge-dispute', 'Lodge Dispute'],
    ['Contact Torvi', 'page-provider-contact', 'Contact Torvi'],
  ]) {
    await help.getByText(entry, { exact: true }).click();
    await settle(page);
    const opened = top(selector);
    await expect(opened.locator('ion-title')).toHaveText(title);
    await expectAccessible(page, title);
    // Pushed, the page shows the stack's back button in place of the menu button.
    await expect(opened.locator('ion-menu-button')).toBeHidden();
    await opened.locator('ion-back-button').click();
    await settle(page);
    // Going back must remove the pushed page, not just hide it.
    await expect(page.locator(selector)).toHaveCount(0);
  }

  await help.getByText('Sign Out').click();
  const dialog = page.locator('ion-modal logoutAlert');
  // The anchors refuse any further words, while the i flag lets 'Logout' and 'LOGOUT' both pass.
  await expect(dialog.locator('.logout-alert-heading')).toHaveText(/^logout$/i);
  // Two lines, as shown: the break comes before "you".
  await expect
    .poll(() => dialog.locator('.logout-alert-question').evaluate((question) => (question as HTMLElement).innerText.trim()))
    .toBe('Are you sure? Signing out will prevent\nyou from being discovered by new customers.');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The checks below would pass at once if a sign-out were still on its way, so the wait gives a
  // late one time to show.
  await page.waitForTimeout(1500);
  await expect(help).toBeVisible();
  // getItem gives back the string 'true', or null if the key had been removed.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.HAS_USER_LOGGED_IN'))).toBe('true');

  // This works from the help page because refusing the dialog left it in front.
  await help.locator('ion-menu-button').click();
  await menu.getByText('Share Torvi').click();
  await settle(page);
  const share = top('page-provider-share-app');
  await expect(share.locator('ion-title')).toHaveText('Share Torvi');
  await expect(share.getByRole('button', { name: 'Share on WhatsApp' })).toBeVisible();
  await expectAccessible(page, 'Share Torvi');
});
