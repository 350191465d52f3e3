import type { Page } from '@playwright/test';
import { expect, expectAccessible, freshStart, settle, test } from './fixtures';

const SIPHO = { id: '5c2f8a1e9b3d4c5a6e7f0101', name: 'Sipho Dlamini', isConsumer: false, profileImageUrl: '/__standin/picture/sipho-dlamini.svg' };

/** A provider who signed in on an earlier run, on the home page with the menu open. */
async function openMenuOnHome(page: Page) {
  await freshStart(page);
  await page.evaluate((user) => {
    localStorage.setItem('CapacitorStorage.GET_USER_LOGIN_DETAILS', JSON.stringify(user));
    localStorage.setItem('CapacitorStorage.KEY_IS_CONSUMER', JSON.stringify(user.isConsumer));
    localStorage.setItem('CapacitorStorage.HAS_USER_LOGGED_IN', 'true');
  }, SIPHO);
  await page.reload();
  const home = page.locator('ion-nav > page-provider-home:not(.ion-page-hidden)');
  await expect(home.locator('ion-title')).toHaveText('Hi Sipho');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settle(page);
  await home.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu[menu-id="loggedInMenu"]');
  await expect(menu.locator('ion-item')).toHaveText(['Home', 'My Profile', 'My Jobs', 'Share Torvi', 'Help & Settings']);
  return { home, menu };
}

/** The pages on the root stack, bottom first. */
function rootPages(page: Page): Promise<string[]> {
  return page.locator('#root-nav > .ion-page').evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()));
}

async function expectStackKept(page: Page, home: ReturnType<typeof page.locator>, title: string, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-sub-title')).toHaveText(message);
  await expect(page.locator('ion-menu[menu-id="loggedInMenu"]')).not.toHaveClass(/show-menu/);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await settle(page);
  expect(await rootPages(page)).toEqual(['page-provider-home']);
  await expect(home.locator('ion-title')).toHaveText('Hi Sipho');
  await expect(home.locator('ion-menu-button')).toBeVisible();
  await expectAccessible(page, 'the home page kept');
}

for (const entry of ['My Jobs']) {
  test(`"${entry}", which has no page yet, keeps the home and says so`, async ({ page }) => {
    const { home, menu } = await openMenuOnHome(page);
    await menu.getByText(entry, { exact: true }).click();
    await expectStackKept(page, home, 'Unable to open', 'This page is not available yet.');
  });
}

test('a page whose code fails to load on a bad network keeps the stack and asks to try again', async ({ page }) => {
  const { home, menu } = await openMenuOnHome(page);
  // Only the chunk that holds the help page fails, as a dropped connection would fail it.
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes('page-provider-help-settings')) await route.abort('connectionreset');
    else await route.fulfill({ response });
  });

  await menu.getByText('Help & Settings').click();

  await expectStackKept(page, home, 'Unable to open', 'Please check your connection and try again.');
  await expect(page.locator('page-provider-help-settings')).toHaveCount(0);
});
