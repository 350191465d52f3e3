/*
 * Walks both roles' introductions from the landing page to the matching login page without a
 * swipe. Each test opens its walkthrough from a fresh start, moves by dots and arrow keys, and
 * confirms after every move that heading and current dot agree. Leaving by the last slide's button
 * must also take the walkthrough off the page stack.
 */
import { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, freshStart, settle, test } from './fixtures';
import { topPage } from './session';

/** From a fresh start, the landing page's choice of role opens its walkthrough. */
async function openWalkthrough(page: Page, role: string, selector: string, firstText: string): Promise<Locator> {
  await freshStart(page);
  await topPage(page, 'page-lending').getByText(role).click();
  const walkthrough = topPage(page, selector);
  // Slides off to the side can count as visible, so the check asks whether the first heading lies
  // inside the viewport.
  await expect(walkthrough.getByRole('heading', { name: firstText })).toBeInViewport();
  await settle(page);
  return walkthrough;
}

/**
 * A ratio of 0.9 wants nearly the whole heading on screen, so a slide stopped halfway fails. The
 * dot is checked as well, since it could fall out of step with the slide.
 */
async function expectOnSlide(walkthrough: Locator, text: string, dot: string): Promise<void> {
  await expect(walkthrough.getByRole('heading', { name: text })).toBeInViewport({ ratio: 0.9 });
  await expect(walkthrough.getByRole('button', { name: dot })).toHaveAttribute('aria-current', 'true');
}

test('the consumer walkthrough is passed without a swipe: by its dots, or by the arrow keys', async ({ page }) => {
  const walkthrough = await openWalkthrough(page, 'Consumer', 'page-tutorial', 'Neighbourhood');
  await expectOnSlide(walkthrough, 'Neighbourhood', 'Slide 1 of 3');
  await expectAccessible(page, 'the walkthrough with its dots');

  // Jumping from 1 to 3 shows that a dot leads straight to its slide, not just to the next one.
  await walkthrough.getByRole('button', { name: 'Slide 3 of 3' }).click();
  await expectOnSlide(walkthrough, 'Inspiration', 'Slide 3 of 3');
  await expect(walkthrough.getByRole('button', { name: "Let's Start" })).toBeInViewport();
  await walkthrough.getByRole('button', { name: 'Slide 2 of 3' }).click();
  await expectOnSlide(walkthrough, 'Specials', 'Slide 2 of 3');

  // The keys act with the focus anywhere on the page, and from a dot they take the focus along.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('ArrowLeft');
  await expectOnSlide(walkthrough, 'Neighbourhood', 'Slide 1 of 3');
  // A second press on the first slide must change nothing: the keys stop at the end and do not
  // wrap round to slide 3.
  await page.keyboard.press('ArrowLeft');
  await expectOnSlide(walkthrough, 'Neighbourhood', 'Slide 1 of 3');
  // With the focus on dot 1, moving right must show slide 2 and put the focus on dot 2, so a
  // keyboard user keeps their place.
  await walkthrough.getByRole('button', { name: 'Slide 1 of 3' }).focus();
  await page.keyboard.press('ArrowRight');
  await expectOnSlide(walkthrough, 'Specials', 'Slide 2 of 3');
  await expect(walkthrough.getByRole('button', { name: 'Slide 2 of 3' })).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expectOnSlide(walkthrough, 'Inspiration', 'Slide 3 of 3');

  await walkthrough.getByRole('button', { name: "Let's Start" }).click();
  await settle(page);
  // The walkthrough has to be gone from the DOM, not merely covered by the login page.
  await expect(page.locator('page-tutorial')).toHaveCount(0);
  await expect(topPage(page, 'page-login')).toBeVisible();
});

test('the provider walkthrough is passed without a swipe: by its dots, or by the arrow keys', async ({ page }) => {
  // This walkthrough has two slides, so a single arrow press leads from either end to the other.
  const walkthrough = await openWalkthrough(page, 'Service Professional', 'page-provider-tutorial', 'Show off your work');
  await expectOnSlide(walkthrough, 'Show off your work', 'Slide 1 of 2');
  await expectAccessible(page, 'the walkthrough with its dots');

  await walkthrough.getByRole('button', { name: 'Slide 2 of 2' }).click();
  await expectOnSlide(walkthrough, 'Find customers near you', 'Slide 2 of 2');
  await page.keyboard.press('ArrowLeft');
  await expectOnSlide(walkthrough, 'Show off your work', 'Slide 1 of 2');
  await page.keyboard.press('ArrowRight');
  await expectOnSlide(walkthrough, 'Find customers near you', 'Slide 2 of 2');

  await walkthrough.getByRole('button', { name: "Let's Start" }).click();
  await settle(page);
  await expect(page.locator('page-provider-tutorial')).toHaveCount(0);
  // The provider's walkthrough ends at a login page of its own, apart from the consumer's
  // page-login.
  await expect(topPage(page, 'page-provider-login')).toBeVisible();
});
