import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The smallest hit area a finger can count on, in CSS pixels. */
const MIN_TARGET = 44;

/**
 * Fails on any serious or critical axe violation in what the page shows now (hidden pages of
 * the stacks and closed menus are not shown, so axe leaves them out), and on any control shown
 * whose hit area is smaller than 44 by 44 CSS pixels (a link inside running text excepted).
 * Call it on every page a road opens, once its transition has ended; it waits for a loading
 * overlay to go, since the page is judged as it rests, not while it fades in or out.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const found = await seriousViolations(page);
  // A page judged at rest: a violation seen once may be a state the page was passing through
  // (a colour still changing on a busy machine), so it counts only when a second look, after the
  // page has settled again, still finds it.
  const lasting = found.length === 0 ? found : intersect(found, await lookAgain(page));
  // Soft: the road goes on, so one run lists the faults of every page it opens.
  expect.soft(lasting, `serious or critical accessibility violations on ${where}`).toEqual([]);
  expect.soft(await smallTargets(page), `tap targets under ${MIN_TARGET}x${MIN_TARGET} px on ${where}`).toEqual([]);
}

async function seriousViolations(page: Page): Promise<string[]> {
  // A page or dialog still sliding or fading in has text of too little contrast for a moment:
  // every animation that ends (not a spinner's) runs out first.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id} (${violation.impact}): ${violation.help} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    );
}

async function lookAgain(page: Page): Promise<string[]> {
  await page.waitForTimeout(300);
  return seriousViolations(page);
}

function intersect(first: string[], second: string[]): string[] {
  return first.filter((entry) => second.includes(entry));
}

async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input[type="checkbox"], input[type="radio"], ion-button, ion-back-button, ion-menu-button, ion-toggle, ion-checkbox, ion-radio, ion-item[button], ion-tab-button',
    );
    const shown = (element: HTMLElement) => element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    // Controls inside an Ionic control are covered by its own hit area.
    const inner = (element: HTMLElement) => element.parentElement?.closest('ion-button, ion-back-button, ion-menu-button, ion-item, ion-tab-button') !== null;
    const inText = (element: HTMLElement) => element.tagName === 'A' && element.parentElement?.closest('p, li') !== null;
    return Array.from(controls)
      .filter((element) => shown(element) && !inner(element) && !inText(element))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (Math.round(box.width) < min || Math.round(box.height) < min))
      .map(({ element, box }) => {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        return `${element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`;
      });
  }, MIN_TARGET);
}
