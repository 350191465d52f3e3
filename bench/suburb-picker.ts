/**
 * The suburb picker at 4x CPU: how long it takes to paint once opened (with the app's own suburb
 * file), and how long each keystroke of its search takes to show its results (with a generated
 * file of 5,000 suburbs, served in place of the app's file for this run only).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { SuburbEntry } from '../src/models/records';
import { CPU_SLOWDOWN, median, ms, verdict, waitPaint, watchPaints } from './shared';

const RUNS = Math.max(3, Number(process.env['BENCH_PICKER_RUNS'] ?? 5));
export const GOAL_OPEN_MS = 150;
export const GOAL_KEYSTROKE_MS = 50;
const GENERATED_SUBURBS = 5000;
const TYPED = 'moreleta';

/** 5,000 records: 10 provinces of 10 cities of 50 suburbs, named from syllables, in file order. */
export function generatedSuburbs(count = GENERATED_SUBURBS): SuburbEntry[] {
  const syllables = ['ma', 'ro', 'le', 'ta', 'ki', 'so', 'nu', 'bel', 'van', 'dor', 'sea', 'hill', 'park', 'more', 'wood', 'dale'];
  const records: SuburbEntry[] = [];
  for (let i = 0; i < count; i++) {
    const province = Math.floor(i / 500);
    const city = Math.floor(i / 50);
    let n = i * 7919 + 13;
    let name = '';
    for (let part = 0; part < 3; part++) {
      name += syllables[n % syllables.length];
      n = Math.floor(n / syllables.length) + part * 31;
    }
    records.push({
      Id: i + 1,
      Checked: false,
      Suburb: `${name[0].toUpperCase()}${name.slice(1)} ${i % 50}`,
      City: `City ${city + 1}`,
      Province: `Province ${province + 1}`,
      Latitude: -26 - province / 10,
      Longitude: 28 + city / 100,
    });
  }
  return records;
}

/**
 * Runs in the page: `mark()` notes a start, which `started()` gives; `whenPainted(test)` resolves
 * with the time from that start until the first frame in which `test()` holds has been painted
 * (the keystrokes change rows already on screen: their first painting lies behind them, so the
 * new-paint watcher cannot see them). `afterNextKey(test)` does the same from the next key
 * pressed, and only starts watching then: rows that already match the longer text (typing "mor"
 * after "mo" often finds the same suburbs) are shown by the first frame after the key, not before
 * it.
 */
const INSTRUMENT = `(() => {
  let start = 0;
  let onKey;
  window.__picker = {
    mark: () => (start = performance.now()),
    started: () => start,
    whenPainted: (test) => window.__whenShown(test).then((at) => at - start),
    afterNextKey: (test) => new Promise((resolve) => (onKey = () => resolve(window.__picker.whenPainted(test)))),
  };
  document.addEventListener('keydown', () => {
    window.__picker.mark();
    const watch = onKey;
    onKey = undefined;
    watch?.();
  }, { capture: true });
})();`;

declare global {
  interface Window {
    __picker: {
      mark(): void;
      started(): number;
      whenPainted(test: () => boolean): Promise<number>;
      afterNextKey(test: () => boolean): Promise<number>;
      pending?: Promise<number>;
    };
  }
}

/** From the landing page through sign-up step 1 to step 2, whose coverage field opens the picker. */
async function reachCoverageField(page: Page): Promise<void> {
  await page.getByText('Service Professional').click();
  await page.locator('page-provider-tutorial .slides').evaluate((slides) => slides.scrollTo({ left: slides.clientWidth }));
  await page.getByRole('button', { name: "Let's Start" }).click();
  await page.getByRole('button', { name: 'Create an Account' }).click();
  const first = page.locator('page-provider-register-first');
  const values: [string, string][] = [
    ['First Name', 'Kagiso'], ['Surname', 'Sithole'], ['Mobile Number', '0825550199'], ['Email', 'kagiso@example.com'],
    ['SA ID Number', '8001015009087'], ['Password', 'secret12'], ['Confirm Password', 'secret12'],
  ];
  for (const [placeholder, value] of values) await first.locator(`input[placeholder="${placeholder}"]`).fill(value);
  await first.getByRole('button', { name: 'Next' }).click();
  await page.locator('page-provider-register-second .coverage').waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForFunction(() => !document.querySelector('ion-nav.ion-page-transitioning, ion-nav .ion-page-invisible'));
}

/**
 * One run, with the app's own suburb file, or with `suburbs` served in its place. The app's file
 * comes from the server, as the app's other files do: a file handed over by the browser driver
 * takes a round trip through the driver's process (70 to 140 ms at 4x), which no user meets.
 */
async function run(browser: Browser, url: string, suburbs: string, replaced: boolean): Promise<{ openMs: number; keystrokes: number[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    if (replaced) await page.route('**/assets/data/cities.json', (route) => route.fulfill({ body: suburbs, contentType: 'application/json' }));
    await watchPaints(page);
    await page.addInitScript(INSTRUMENT);
    await page.goto(url);
    await reachCoverageField(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const coverage = page.locator('page-provider-register-second .coverage');
    await coverage.evaluate((field) =>
      field.addEventListener(
        'click',
        () => {
          window.__picker.mark();
          window.__watchNewPaint!('open', 'page-my-neighbourhoods .province');
        },
        { capture: true, once: true },
      ),
    );
    await coverage.click();
    const openMs = (await waitPaint(page, 'open')) - (await page.evaluate(() => window.__picker.started()));

    const keystrokes: number[] = [];
    const search = page.locator('page-my-neighbourhoods input[type=search]');
    await page.waitForFunction(() => !document.querySelector('ion-nav.ion-page-transitioning'));
    await search.focus();
    for (let i = 1; i <= TYPED.length; i++) {
      const text = TYPED.slice(0, i);
      const expected = (JSON.parse(suburbs) as SuburbEntry[]).filter((s) => s.Suburb.toLowerCase().includes(text)).length;
      // Shown once every row drawn matches the new text (and there is one when any record does).
      // Armed before the key is sent, so the key cannot come first.
      await page.evaluate(
        ([wanted, count]) => {
          window.__picker.pending = window.__picker.afterNextKey(() => {
            const names = Array.from(document.querySelectorAll('page-my-neighbourhoods .result .name'), (row) => row.textContent!.toLowerCase());
            return count === 0 ? names.length === 0 : names.length > 0 && names.every((name) => name.includes(wanted));
          });
        },
        [text, expected] as const,
      );
      await search.press(TYPED[i - 1]);
      keystrokes.push(await page.evaluate(() => window.__picker.pending!));
    }
    return { openMs, keystrokes };
  } finally {
    await context.close();
  }
}

export async function benchSuburbPicker(browser: Browser, url: string): Promise<void> {
  const generated = JSON.stringify(generatedSuburbs());
  const realFile = readFileSync(join('dist/torvi/assets/data/cities.json'), 'utf8');
  await run(browser, url, realFile, false);
  const opens: number[] = [];
  const keys: number[] = [];
  for (let i = 0; i < RUNS; i++) opens.push((await run(browser, url, realFile, false)).openMs);
  for (let i = 0; i < RUNS; i++) keys.push(...(await run(browser, url, generated, true)).keystrokes);
  console.log(`\nSuburb picker, CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} runs each\n`);
  console.table({
    'picker painted after the tap (the app\'s file)': { median: ms(median(opens)), max: ms(Math.max(...opens)), goal: `< ${ms(GOAL_OPEN_MS)}` },
    [`search keystroke shown (${GENERATED_SUBURBS} suburbs, typing "${TYPED}")`]: {
      median: ms(median(keys)),
      max: ms(Math.max(...keys)),
      goal: `< ${ms(GOAL_KEYSTROKE_MS)}`,
    },
  });
  console.log(
    `Goals: picker painted in < ${ms(GOAL_OPEN_MS)}: ${verdict(median(opens) < GOAL_OPEN_MS)}; ` +
      `every keystroke shown in < ${ms(GOAL_KEYSTROKE_MS)}: ${verdict(Math.max(...keys) < GOAL_KEYSTROKE_MS)}.`,
  );
}
