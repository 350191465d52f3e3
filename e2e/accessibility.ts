import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The smallest hit area a finger can count on, in CSS pixels. */
const MIN_TARGET = 44;

/**
 * Fails on any serious or critical axe violation in what the page shows now (hidden pages of
 * the stacks and closed menus are not shown, so axe leaves them out), and on any control shown
 * whose hit area is smaller than 44 by 44 CSS pixels (a link inside running text excepted): every
 * element a tap reaches, the icons and labels a page listens to included; and on a scroller whose
 * content is wider than itself, which a sideways swipe would pan.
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
  expect.soft(await sidewaysScrollers(page), `content wider than its scroller on ${where}`).toEqual([]);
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

/** The events through which a tap reaches a handler the page bound itself (a pencil icon, a label). */
const TAP_EVENTS = new Set(['click', 'pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup']);

/**
 * Hands the page the elements that listen for a tap themselves, whatever they are drawn as (an
 * icon, a picture, a label's text): a page's own handlers leave no mark in the markup, so the
 * browser's debugger names them.
 */
async function markTapListeners(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'Array.from(document.querySelectorAll("body *"))' });
    const { result: entries } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true });
    const listening = await Promise.all(
      entries
        .filter((entry) => /^\d+$/.test(entry.name) && entry.value?.objectId)
        .map(async (entry) => {
          const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: entry.value!.objectId! });
          return listeners.some((listener) => TAP_EVENTS.has(listener.type)) ? Number(entry.name) : -1;
        }),
    );
    await cdp.send('Runtime.callFunctionOn', {
      objectId: result.objectId!,
      functionDeclaration: 'function (indices) { globalThis.__tapListeners = indices.map((index) => this[index]); }',
      arguments: [{ value: listening.filter((index) => index >= 0) }],
    });
  } finally {
    await cdp.detach();
  }
}

/**
 * Every control shown whose hit area is under the minimum. A control's hit area is its own box,
 * unless an enclosing control takes the tap for it: an Ionic button or a native button, link or
 * label around it, or an item that is itself a button or hands every tap to its one field. An
 * item that merely holds a control covers nothing: the control is measured as it is drawn.
 */
async function smallTargets(page: Page): Promise<string[]> {
  await markTapListeners(page);
  return page.evaluate((min) => {
    const CONTROLS = [
      'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea', 'summary', 'label',
      '[role="button"]', '[role="link"]', '[role="checkbox"]', '[role="radio"]', '[role="switch"]', '[role="tab"]', '[role="menuitem"]', '[role="option"]',
      'ion-button', 'ion-back-button', 'ion-menu-button', 'ion-tab-button', 'ion-fab-button', 'ion-segment-button', 'ion-chip',
      'ion-toggle', 'ion-checkbox', 'ion-radio', 'ion-select', 'ion-item[button]', 'ion-item[href]',
    ].join(', ');
    // Controls whose own hit area holds everything drawn inside them.
    const WHOLE = 'button, a[href], label, ion-button, ion-back-button, ion-menu-button, ion-tab-button, ion-fab-button, ion-segment-button, ion-chip, ion-toggle, ion-checkbox, ion-radio, ion-select, ion-input, ion-textarea, ion-searchbar';
    const listening = (globalThis as unknown as { __tapListeners?: HTMLElement[] }).__tapListeners ?? [];
    delete (globalThis as unknown as { __tapListeners?: HTMLElement[] }).__tapListeners;
    const candidates = new Set<HTMLElement>([...Array.from(document.querySelectorAll<HTMLElement>(CONTROLS)), ...listening]);

    const shown = (element: HTMLElement) => element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    // A link among the words of a sentence is exempt; one that stands as a paragraph of its own is not.
    const inText = (element: HTMLElement) => {
      const block = element.tagName === 'A' ? element.parentElement?.closest('p, li') : null;
      return !!block && block.textContent?.trim() !== element.textContent?.trim();
    };
    /** The item's one field that its taps go to, as the framework's item decides it. */
    const forwardsTo = (item: Element) =>
      item.classList.contains('item-multiple-inputs') ? null : item.querySelector('ion-toggle, ion-checkbox, ion-radio, ion-select, ion-input, ion-textarea');
    /** The element whose box takes the control's taps. */
    const hitArea = (element: HTMLElement): HTMLElement => {
      let area = element;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (parent.localName === 'ion-item') {
          const field = forwardsTo(parent);
          const takesTaps = parent.hasAttribute('button') || parent.hasAttribute('href') || (field !== null && field.contains(area));
          if (!takesTaps) return area;
          area = parent;
        } else if (parent.matches(WHOLE) && (parent.localName !== 'label' || (parent as HTMLLabelElement).control)) {
          area = parent;
        }
      }
      return area;
    };
    const areas = new Set<HTMLElement>();
    for (const element of candidates) {
      if (element.localName === 'label' && !(element as HTMLLabelElement).control) continue;
      if (!shown(element) || inText(element)) continue;
      areas.add(hitArea(element));
    }
    return Array.from(areas)
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (Math.round(box.width) < min || Math.round(box.height) < min))
      .map(({ element, box }) => {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        return `${element.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`;
      });
  }, MIN_TARGET);
}

/**
 * Every element that scrolls up and down (in shadow roots too, the page's own scrolling element
 * included) whose content is wider than itself, so that a sideways swipe pans it. Strips made to
 * scroll sideways (slides, a gallery, the calendar's months) snap on the x axis and are left out.
 */
async function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const describe = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${typeof element.className === 'string' && element.className ? `.${element.className.trim().split(/\s+/).join('.')}` : ''}`;
    const check = (element: Element) => {
      const style = getComputedStyle(element);
      const isPage = element === document.scrollingElement;
      if (!isPage && !(scrolls(style.overflowY) && scrolls(style.overflowX))) return;
      if (/^(x|both)\b/.test(style.scrollSnapType)) return;
      if (!isPage && !(element as HTMLElement).checkVisibility?.()) return;
      if (element.scrollWidth > element.clientWidth + 1) found.push(`${describe(element)} ${element.scrollWidth} > ${element.clientWidth}`);
    };
    const walk = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        check(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return found;
  });
}
