/**
 * Discovery benchmark, run by `npm run bench` after the start-up one: in headless Chromium with
 * the CPU slowed four times, a signed-in consumer on the home (the device store seeded as a
 * sign-in leaves it). For each run, in a fresh browser context:
 * - a list of 500 service pros, half of them in the consumer's suburb: from the end of the reply
 *   to the first rows painted;
 * - a tap on a category (the stand-in's reply given at once) to the providers list painted;
 * - the theme search: from the end of the reply to its results painted.
 */
import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, median, ms, responseEnd, startSignedIn, timingRow, verdict, waitPaint, warmedRuns, watchPaints } from './shared';
const PALESA = { id: '5c3e7d2a1b4c5d6e7f8002a1', name: 'Palesa Radebe', isConsumer: true, profileImageUrl: '' };
const BRYANSTON = { Id: 34, Checked: true, Suburb: 'Bryanston', City: 'Johannesburg', Province: 'Gauteng', Latitude: -26.05, Longitude: 28.02 };
const ELSEWHERE = { Id: 90, Checked: true, Suburb: 'Camps Bay', City: 'Cape Town & Surrounds', Province: 'Western Cape', Latitude: -33.95, Longitude: 18.38 };
export const GOALS = { listMs: 200, tapMs: 150, searchMs: 50 };

interface Run {
  listMs: number;
  rowsDrawn: number;
  tapMs: number;
  searchMs: number;
}

function provider(index: number): Record<string, unknown> {
  const here = index % 2 === 0;
  return {
    _id: `5c2f8a1e9b3d4c5a6e${index.toString(16).padStart(6, '0')}`,
    firstName: `First${index}`,
    surName: `Last${index}`,
    companyName: `Bench Pro ${index}`,
    profilePic: '',
    isVisiable: true,
    isApproved: true,
    isRecommanded: index % 7 === 0,
    experience: String(1 + (index % 20)),
    hourlyRate: index % 5 === 0 ? 0 : String(150 + index),
    areaOfCoverage: here ? [ELSEWHERE, BRYANSTON] : [ELSEWHERE],
    reviews: Array.from({ length: index % 4 }, (_, r) => ({ rating: (index + r) % 6, comment: 'Good' })),
    photos: [],
  };
}

const FIVE_HUNDRED = JSON.stringify({ status: 200, message: 'Service providers', data: Array.from({ length: 500 }, (_, i) => provider(i)) });

async function oneRun(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await startSignedIn(page, PALESA);
    await watchPaints(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.locator('page-home ion-select .select-text').filter({ hasText: 'Torvi: Bryanston' }).waitFor();
    await page.getByRole('tab', { name: "SERVICE PRO's" }).click();
    const rows = page.locator('page-services-list .category-row');
    await rows.first().waitFor();
    await page.waitForTimeout(500);

    // A tap with the stand-in's own reply.
    await page.evaluate(() => window.__watchNewPaint!('tap', 'page-providers-list .provider-row'));
    const tapAt = await rows.filter({ hasText: 'Plumbing' }).evaluate((row) => {
      const at = performance.now();
      (row as HTMLElement).click();
      return at;
    });
    const tapMs = (await waitPaint(page, 'tap')) - tapAt;
    await page.locator('page-providers-list ion-back-button').click();
    await page.locator('page-providers-list').waitFor({ state: 'detached' });

    // 500 pros, the reply held back until the page waits for it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/Providers/ByServiceId', async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: FIVE_HUNDRED });
    });
    await page.evaluate(() => window.__watchNewPaint!('list', 'page-providers-list .provider-row'));
    await rows.filter({ hasText: 'Electrical' }).click();
    await page.locator('ion-loading').waitFor();
    await page.waitForTimeout(1000);
    release();
    const listMs = (await waitPaint(page, 'list')) - (await responseEnd(page, '/api/Providers/ByServiceId'));
    const rowsDrawn = await page.locator('page-providers-list .provider-row').count();
    await page.locator('page-providers-list ion-back-button').click();
    await page.locator('page-providers-list').waitFor({ state: 'detached' });

    // The theme search: the reply comes at once, two seconds after the typing rests.
    await page.route('**/api/categories/themes/search/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 200, message: 'Services', data: [{ _id: 'b1', serviceName: 'Bench Result', serviceImage: '' }] }),
      }),
    );
    // The results take the places of the rows shown before (the list is kept by place), so the
    // row is not new to the screen: the frame watcher, not the new-paint one.
    await page.evaluate(() => window.__watchPaint!('search', 'page-services-list .category-row', 'Bench Result'));
    await page.locator('page-services-list ion-searchbar input').fill('bench');
    const searchMs = (await waitPaint(page, 'search')) - (await responseEnd(page, '/api/categories/themes/search/'));
    return { listMs, rowsDrawn, tapMs, searchMs };
  } finally {
    await context.close();
  }
}

export async function benchDiscovery(browser: Browser, url: string, runs: number): Promise<void> {
  const results = await warmedRuns(runs, () => oneRun(browser, url));
  console.log(`\nDiscovery, ${runs} runs, CPU slowed ${CPU_SLOWDOWN}x\n`);
  console.table({
    'providers list of 500, reply to rows painted': timingRow(results.map((r) => r.listMs), GOALS.listMs),
    'category tap to providers list painted': timingRow(results.map((r) => r.tapMs), GOALS.tapMs),
    'theme search, reply to results painted': timingRow(results.map((r) => r.searchMs), GOALS.searchMs),
  });
  console.log(`Rows drawn for the 250 pros kept of 500: ${median(results.map((r) => r.rowsDrawn))}`);
  const met = (values: number[], goal: number) => verdict(median(values) < goal);
  console.log(
    `\nGoals: providers list < ${ms(GOALS.listMs)}: ${met(results.map((r) => r.listMs), GOALS.listMs)}; ` +
      `category tap < ${ms(GOALS.tapMs)}: ${met(results.map((r) => r.tapMs), GOALS.tapMs)}; ` +
      `theme search < ${ms(GOALS.searchMs)}: ${met(results.map((r) => r.searchMs), GOALS.searchMs)}.`,
  );
}
