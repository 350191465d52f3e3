import { Locator, Page } from '@playwright/test';
import { expect, settle } from './fixtures';

export interface SignedInUser {
  id: string;
  name: string;
  isConsumer: boolean;
  profileImageUrl?: string;
}

export const THANDI: SignedInUser = { id: '5c3e7d2a1b4c5d6e7f800201', name: 'Thandi Nkosi', isConsumer: true };

/** The page on top of the root stack. */
export function topPage(page: Page, selector: string): Locator {
  return page.locator(`#root-nav > ${selector}:not(.ion-page-hidden)`);
}

/** Opens the app as the device holds it after a sign-in of this user, and waits for the start to settle. */
export async function startSignedIn(page: Page, user: SignedInUser): Promise<void> {
  await page.goto('/');
  await page.evaluate((signedIn) => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.GET_USER_LOGIN_DETAILS', JSON.stringify({ profileImageUrl: '', ...signedIn }));
    localStorage.setItem('CapacitorStorage.KEY_IS_CONSUMER', JSON.stringify(signedIn.isConsumer));
    localStorage.setItem('CapacitorStorage.HAS_USER_LOGGED_IN', 'true');
  }, user);
  await page.reload();
  await expect(page.locator('#root-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await settle(page);
}

/** Opens the signed-in menu and taps an entry, once the menu has closed again and the page settled. */
export async function openMenu(page: Page, entry: string): Promise<void> {
  const menu = page.locator('ion-menu[menu-id="loggedInMenu"]');
  await expect(menu).toHaveJSProperty('disabled', false);
  await menu.evaluate((element) => (element as HTMLElement & { open(): Promise<boolean> }).open());
  await menu.getByText(entry, { exact: true }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
  await settle(page);
}
