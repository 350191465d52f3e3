/*
 * Checks what the app does when a script it loads on demand is lost: the failure is told, the page
 * and the root stack stay as they were, and a second attempt succeeds. dropOnce is armed right
 * before the step that fetches the code, and its count then proves that the loss took place. The
 * list from uncaught is started before the app is opened and must still be empty at the end. Menu
 * entries and dialogs run from tables, one test per row.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, freshStart, settle, test } from './fixtures';
import { THANDI, startSignedIn, topPage } from './session';

const SIPHO = { id: '5c2f8a1e9b3d4c5a6e7f0101', name: 'Sipho Dlamini', isConsumer: false, profileImageUrl: '/__standin/picture/sipho-dlamini.svg' };
const TITLE = 'Unable to open';
const MESSAGE = 'Please check your connection and try again.';

/**
 * Drops, for each marker, the first script whose code holds it, as a dropped connection would, and
 * lets every later request through. Resolves to a count of the scripts dropped, to show the drops
 * happened.
 */
async function dropOnce(page: Page, ...markers: string[]): Promise<() => number> {
  let dropped = 0;
  const waiting = new Set(markers);
  // Scripts are told apart by their content, so each one is fetched in full before its fate is
  // decided, and the tests need not know any script's file name.
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    // A script uses up one marker at most. If it holds two, the one passed first is taken and the
    // other waits for a later script. Once the set is empty, nothing is found and every script
    // passes.
    const marker = [...waiting].find((candidate) => code.includes(candidate));
    if (marker !== undefined) {
      // Nothing is awaited between finding the marker and removing it, so two scripts answered at
      // the same time cannot both be dropped for one marker.
      waiting.delete(marker);
      dropped++;
      await route.abort('connectionreset');
    } else {
      await route.fulfill({ response });
    }
  });
  // The drops happen long after this function has returned, so the caller gets a function that
  // reads the counter later; a plain number would stay 0.
  return () => dropped;
}

/** Errors the page left uncaught, unhandled rejections included. */
function uncaught(page: Page): string[] {
  // The array is handed out empty and filled by the listener, so it says something only when read
  // at the end of a test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** A provider who signed in on an earlier run, on the home page. */
async function providerHome(page: Page): Promise<Locator> {
  await startSignedIn(page, SIPHO);
  const home = topPage(page, 'page-provider-home');
  await expect(home.locator('ion-title')).toHaveText('Hi Sipho');
  // A loading overlay would lie over the page and take the tap meant for the menu button.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settle(page);
  return home;
}

const menu = (page: Page) => page.locator('ion-menu[menu-id="loggedInMenu"]');

async function chooseInMenu(page: Page, from: Locator, entry: string): Promise<void> {
  // The tap uses the given page's own menu button, so that page must be the one on top.
  await from.locator('ion-menu-button').click();
  await expect(menu(page).locator('ion-item')).toHaveText(['Home', 'My Profile', 'My Jobs', 'Share Torvi', 'Help & Settings']);
  await menu(page).getByText(entry, { exact: true }).click();
}

/** The pages on the root stack, bottom first. */
function rootPages(page: Page): Promise<string[]> {
  // The child combinator leaves out pages nested in tab stacks. The stack is read once, without
  // waiting, so callers settle first or poll.
  return page.locator('#root-nav > .ion-page').evaluateAll((pages) => pages.map((p) => p.tagName.toLowerCase()));
}

/** The alert of code that cannot load, closed with its one button. */
async function expectUnavailable(page: Page, button = 'OK'): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText(TITLE);
  await expect(alert.locator('.alert-sub-title')).toHaveText(MESSAGE);
  // A list with one entry demands exactly one button, so a second way out of the alert would fail
  // here.
  await expect(alert.locator('button')).toHaveText([button]);
  await expectAccessible(page, `the alert "${TITLE}"`);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

const highlighted = (page: Page) => menu(page).locator('.activePageHighlight');

test('when not even the alert\'s code loads, the failure is told in the web view\'s own dialog', async ({ page }) => {
  const errors = uncaught(page);
  const home = await providerHome(page);
  // Two losses are armed: the page's code, whose failure calls for the alert, and then the alert's
  // own code. That is why the count must reach 2.
  const dropped = await dropOnce(page, 'page-provider-help-settings', 'alert-button-group');
  // The listener must stand before the tap, because Playwright dismisses a dialog by itself when
  // nobody listens. The message is passed on only after the dialog is accepted, as an open one
  // blocks the page's scripts. Without a dialog the promise never settles and the test times out.
  const told = new Promise<string>((resolve) => page.once('dialog', (dialog) => void dialog.accept().then(() => resolve(dialog.message()))));

  await chooseInMenu(page, home, 'Help & Settings');

  expect(await told).toBe(`${TITLE}\n${MESSAGE}`);
  expect(dropped()).toBe(2);
  await settle(page);
  expect(await rootPages(page)).toEqual(['page-provider-home']);
  // Both markers are used up by now, so the same tap gets its code.
  await chooseInMenu(page, topPage(page, 'page-provider-home'), 'Help & Settings');
  await settle(page);
  await expect(topPage(page, 'page-provider-help-settings').locator('ion-title').first()).toHaveText('Help & Settings');
  expect(errors).toEqual([]);
});

test.describe('a menu entry whose code fails to load', () => {
  // Each row holds the menu entry, the text that picks the script to drop, the tag of the page
  // expected and its title. Marker and tag are separate because a tabbed page can fail on a script
  // other than its own.
  for (const [entry, marker, opened, title] of [
    // The page's own code.
    ['Help & Settings', 'page-provider-help-settings', 'page-provider-help-settings', 'Help & Settings'],
    // The framework code of the tab stacks, which the tabbed pages need once their own code is in.
    ['My Jobs', 'AngularDelegate', 'page-provider-my-jobs', 'My Jobs'],
    ['My Profile', 'AngularDelegate', 'page-provider-my-profile', 'My Profile'],
  ]) {
    test(`keeps the page shown and its menu entry, and opens ${entry} on the second tap`, async ({ page }) => {
      const errors = uncaught(page);
      const home = await providerHome(page);
      // Choosing Home first gives the menu a highlighted entry, which the failed tap below has to
      // leave in place.
      await chooseInMenu(page, home, 'Home');
      await settle(page);
      const kept = topPage(page, 'page-provider-home');
      await expect(kept.locator('ion-title')).toHaveText('Hi Sipho');
      const dropped = await dropOnce(page, marker);

      await chooseInMenu(page, kept, entry);

      await expectUnavailable(page);
      expect(dropped()).toBe(1);
      await expect(menu(page)).not.toHaveClass(/show-menu/);
      await settle(page);
      expect(await rootPages(page)).toEqual(['page-provider-home']);
      await expect(kept.locator('ion-title')).toHaveText('Hi Sipho');
      await expect(kept.locator('ion-menu-button')).toBeVisible();
      await expectAccessible(page, 'the home page kept');
      // Searched for in the whole document, so a half-opened page left outside the root stack
      // would be found too.
      await expect(page.locator(opened)).toHaveCount(0);
      await expect(highlighted(page)).toHaveText(['Home']);

      // The network is back: the same tap opens the page.
      await chooseInMenu(page, kept, entry);
      await settle(page);
      const shown = topPage(page, opened);
      await expect(shown.locator('ion-title').first()).toHaveText(title);
      await expect(shown.locator('ion-menu-button').first()).toBeVisible();
      // The old page may leave the stack a little after the new one shows, hence the poll. The
      // final list holds one page: a menu entry replaces the stack and does not add to it.
      await expect.poll(() => rootPages(page)).toEqual([opened]);
      await expect(highlighted(page)).toHaveText([entry]);
      await expectAccessible(page, title);
      expect(errors).toEqual([]);
    });
  }
});

/**
 * One row of the dialog table. The code is dropped only after open has finished, and tap runs
 * twice on the locator that open gave, so that locator must still hold once the alert has been
 * closed.
 */
interface DialogCase {
  name: string;
  /** A script of the dialog's own code, or of the dialogs' framework code. */
  marker: string;
  /** Opens the page that holds the dialog's button. */
  open: (page: Page) => Promise<Locator>;
  tap: (from: Locator) => Promise<void>;
  /**
   * A selector that reaches into the modal, so an empty modal without its content does not pass
   * for an opened dialog.
   */
  dialog: string;
}

/**
 * A marker must stand in a script that the row's open has not fetched yet. A script already loaded
 * is not requested again, so nothing would be dropped and the count would stay 0.
 */
const DIALOGS: DialogCase[] = [
  {
    name: 'the sign-out dialog',
    marker: 'ModalController',
    open: async (page) => {
      await chooseInMenu(page, await providerHome(page), 'Help & Settings');
      return topPage(page, 'page-provider-help-settings');
    },
    tap: (from) => from.getByText('Sign Out').click(),
    dialog: 'ion-modal logoutAlert',
  },
  {
    name: 'the one-field edit',
    marker: 'customAlert',
    // This road leads over a tabbed page, which has already brought in the AngularDelegate script.
    // The loss has to hit the dialog's own code instead.
    open: async (page) => {
      await chooseInMenu(page, await providerHome(page), 'My Profile');
      const profile = topPage(page, 'page-provider-my-profile');
      await profile.locator('ion-tab-button', { hasText: 'Company Details' }).click();
      const company = profile.locator('page-provider-my-profile-company-details');
      await expect(company.locator('.companyName')).not.toBeEmpty();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      return company;
    },
    tap: (from) => from.getByRole('button', { name: 'Edit Hourly Rate' }).click(),
    dialog: 'ion-modal customAlert',
  },
  {
    name: 'the decline reason',
    marker: 'AngularDelegate',
    // No tabbed page lies on this road, so the framework's script is still to be fetched at the
    // tap and can be the one dropped.
    open: async (page) => {
      const home = await providerHome(page);
      await home.locator('button.request').first().click();
      const details = topPage(page, 'page-provider-my-jobs-details');
      await expect(details.locator('.title-area')).toHaveText('New Booking');
      return details;
    },
    tap: (from) => from.getByRole('button', { name: 'Decline Booking' }).click(),
    dialog: 'ion-modal customAlert',
  },
  {
    name: 'the rating dialog',
    marker: 'reviewAlert',
    open: async (page) => {
      await startSignedIn(page, THANDI);
      // chooseInMenu insists on the provider's list of entries, so the consumer's road taps
      // through the menu by itself.
      await topPage(page, 'page-home').locator('ion-menu-button').click();
      await menu(page).getByText('My Jobs').click();
      const myJobs = topPage(page, 'page-my-jobs');
      await myJobs.locator('ion-tab-button', { hasText: 'Past' }).click();
      await myJobs.locator('page-past-jobs button.job').first().click();
      const details = topPage(page, 'page-job-details');
      await expect(details.locator('.title-area')).toHaveText('Past Jobs');
      return details;
    },
    tap: (from) => from.getByRole('button', { name: 'Rate Review & Recommend' }).click(),
    dialog: 'ion-modal reviewAlert',
  },
];

test.describe('a dialog whose code fails to load', () => {
  for (const { name, marker, open, tap, dialog } of DIALOGS) {
    test(`says so for ${name}, leaves the page as it was and opens it on the second tap`, async ({ page }) => {
      const errors = uncaught(page);
      const from = await open(page);
      await settle(page);
      // The rows start from different stacks, some with a details page on top, so the stack is
      // noted here and compared later instead of being written out.
      const pages = await rootPages(page);
      const dropped = await dropOnce(page, marker);

      await tap(from);

      await expectUnavailable(page);
      expect(dropped()).toBe(1);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await rootPages(page)).toEqual(pages);
      await expect(from).toBeVisible();
      await expectAccessible(page, `the page of ${name}, kept`);

      await tap(from);
      await expect(page.locator(dialog)).toBeVisible();
      await expectAccessible(page, name);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await rootPages(page)).toEqual(pages);
      expect(errors).toEqual([]);
    });
  }
});

test('a first page whose code fails at start offers only to start again, and the start then opens it', async ({ page }) => {
  const errors = uncaught(page);
  await freshStart(page);
  // Armed after freshStart, which has to get through unharmed. The reload then asks for the
  // scripts anew and loses the landing page's.
  const dropped = await dropOnce(page, 'page-lending');
  await page.reload();

  await expectUnavailable(page, 'Try again');
  expect(dropped()).toBe(1);

  // Closing the alert with its button was the only action taken, so the landing page can come only
  // from the new start.
  const landing = page.locator('page-lending');
  await expect(landing.getByText('Please Select Your User Profile')).toBeVisible();
  await settle(page);
  expect(await rootPages(page)).toEqual(['page-lending']);
  await expectAccessible(page, 'the landing page');
  expect(errors).toEqual([]);
});
