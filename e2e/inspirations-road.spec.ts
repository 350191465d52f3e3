import { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, expectAlert, expectNoOverlay, settle, test } from './fixtures';
import { THANDI, startSignedIn, topPage } from './session';

function feed(page: Page): Locator {
  return topPage(page, 'page-home').locator('page-inspirations');
}

function cells(container: Locator): Locator {
  return container.locator('.cell:not(.empty)');
}

/**
 * The two scrolling methods of Ionic's content element that the swipe needs, which HTMLElement
 * does not declare. The type serves the callback that runs inside the browser.
 */
type Scrollable = HTMLElement & { scrollToBottom(ms: number): Promise<void>; scrollByPoint(x: number, y: number, ms: number): Promise<void> };

/** A swipe up that comes to rest at the feed's end, which asks for the next page. */
async function scrollToEnd(container: Locator): Promise<void> {
  await container.locator('ion-content').evaluate(async (content: Scrollable) => {
    // Content already resting at the end would not move on a scroll to the bottom, and no scroll
    // would be noticed. Stepping back 40 pixels first makes sure there is a movement that comes to
    // rest again.
    await content.scrollByPoint(0, -40, 0);
    await content.scrollToBottom(200);
  });
}

function cell(container: Locator, title: string): Locator {
  return cells(container).filter({ has: container.page().locator('.title', { hasText: new RegExp(`^${title}$`) }) });
}

test('a consumer pages through the feed, searches it, saves posts, reads one and sees the snapbook follow', async ({ page, standIn }) => {
  page.on('dialog', (dialog) => {
    // Playwright dismisses dialogs by itself when no listener is set, so one opened by a post
    // would pass unseen. The listener is added before the app starts in order to cover the whole
    // visit.
    throw new Error(`a post opened a dialog: ${dialog.message()}`);
  });
  await startSignedIn(page, THANDI);
  const inspirations = feed(page);
  await expect(cells(inspirations)).toHaveCount(10);
  // This post is saved from the outset, which is why it also leads the snapbook's list at the end.
  await expect(cell(inspirations, 'Open-plan kitchen with a concrete island').locator('button.heart')).toHaveAttribute('aria-pressed', 'true');
  await expect(inspirations.getByText('Loading More..')).toBeVisible();
  await expectAccessible(page, 'the inspiration feed');

  // A page that fails once is asked for again when the consumer scrolls on.
  await standIn.fault('/second/api/inspiration/1/10', 'http500');
  await scrollToEnd(inspirations);
  await expectAlert(page, 'Alert', /.+/);
  // Each swipe that comes to rest asks for at most one page; an empty page ends the feed.
  const pagesAsked = async () =>
    (await standIn.requests()).filter((r) => r.path.startsWith('/second/api/inspiration/') && r.path.endsWith('/10')).map((r) => r.path);
  // Four more pages have to be asked for, the failed page 1 again and then 2, 3 and 4, and a swipe
  // yields at most one. The block therefore swipes and looks again, half a second apart, until
  // page 4 has been requested.
  await expect(async () => {
    await scrollToEnd(inspirations);
    expect(await pagesAsked()).toContain('/second/api/inspiration/4/10');
  }).toPass({ timeout: 30_000, intervals: [500] });
  // At ten posts a page, 36 posts fill pages 0 to 2 and leave six for page 3; page 4 then comes
  // back empty and the loading text goes.
  await expect(cells(inspirations)).toHaveCount(36);
  await expect(inspirations.getByText('Loading More..')).toHaveCount(0);
  // Compares order as well as content: page 1 appears twice in a row, once failed and once
  // repeated, and no page is skipped or asked for again after it arrived.
  expect(await pagesAsked()).toEqual(['/second/api/inspiration/0/10', '/second/api/inspiration/1/10', '/second/api/inspiration/1/10', '/second/api/inspiration/2/10', '/second/api/inspiration/3/10', '/second/api/inspiration/4/10']);

  // Typed fast, the search sends only the text the consumer paused on.
  await inspirations.getByRole('button', { name: 'Search' }).click();
  await inspirations.getByRole('searchbox').pressSequentially('Coastal', { delay: 40 });
  // The searches are read once below, so the test first waits until the result has replaced the 36
  // posts. A request for a part of the word, such as "Coa", would show up as an additional entry.
  await expect(cells(inspirations)).not.toHaveCount(36);
  const searches = (await standIn.requests()).filter((r) => r.path.startsWith('/second/api/inspiration/0/200/')).map((r) => r.path);
  expect(searches).toEqual(['/second/api/inspiration/0/200/Coastal']);
  await expect(cells(inspirations)).toHaveCount(8);
  await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === '/second/api/activities/add').map((r) => r.body)).toEqual([
    { actionType: 'search', action: 'textKeyword', actionValue: 'Coastal', userId: THANDI.id },
  ]);
  // Pressing the button a second time ends the search and brings back all 36 posts, which the
  // titles used below rely on.
  await inspirations.getByRole('button', { name: 'Search' }).click();
  await expect(cells(inspirations)).toHaveCount(36);

  // Two saves with the heart: each fills at once and the back end keeps them.
  for (const title of ['Scandinavian lounge with warm timber', 'Coastal kitchen 4121']) {
    const heart = cell(inspirations, title).locator('button.heart');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  }
  await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === '/api/snapbooks/save').length).toBe(2);

  // A post whose HTML is hostile shows as inert markup.
  await cell(inspirations, 'Industrial kitchen 4113').locator('button.picture').click();
  await settle(page);
  let details = topPage(page, 'page-snapbook');
  await expect(details.locator('ion-title')).toHaveText('Industrial kitchen 4113');
  await expect(details.getByText('Bold tiles.')).toBeVisible();
  // Script from the post that set this marker on the window would be noticed here, even if the
  // page looked right.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expectAccessible(page, 'a post');
  await details.locator('ion-back-button').click();
  await settle(page);

  // A saved post: its full text, then its removal, which the snapbook hears of.
  await cell(inspirations, 'Scandinavian lounge with warm timber').locator('button.picture').click();
  await settle(page);
  details = topPage(page, 'page-snapbook');
  // The post was saved with the heart in the feed, so its details must already offer removal.
  await expect(details.getByRole('button', { name: 'Remove from Snapbook' })).toBeVisible();
  await details.getByText('Click to read more...').click();
  await settle(page);
  const fullText = topPage(page, 'page-snapbook-read-more');
  await expect(fullText.getByText('Ask a service pro on Torvi for a quote')).toBeVisible();
  await expectAccessible(page, 'the full text of a post');
  await fullText.locator('ion-back-button').click();
  await settle(page);
  await details.getByRole('button', { name: 'Remove from Snapbook' }).click();
  await expect(details.getByRole('button', { name: 'Add to Snapbook' })).toBeVisible();
  await expectNoOverlay(page);

  await details.locator('ion-back-button').click();
  await settle(page);
  await topPage(page, 'page-home').locator('ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'My Snapbook' }).click();
  await settle(page);
  const snapbook = topPage(page, 'page-my-snapbook');
  await expect(snapbook.locator('ion-title')).toHaveText('My Snapbook');
  // The list is compared in full and in order: two posts saved from the outset, then the one saved
  // in this visit. "Scandinavian lounge with warm timber" was saved as well but removed from its
  // details, so it must be missing.
  await expect(snapbook.locator('.cell:not(.empty) .title')).toHaveText(['Open-plan kitchen with a concrete island', 'Earthy bedroom in clay tones', 'Coastal kitchen 4121']);
  await expectAccessible(page, 'the snapbook');
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
});
