/**
 * Provider job tabs benchmark, run by `npm run bench` after the discovery one: in headless
 * Chromium with the CPU slowed four times, a signed-in provider (the device store seeded as a
 * sign-in leaves it) opens "My Jobs" from the menu. For each run, in a fresh browser context:
 * - the "Current" tab answered with 500 jobs: from the end of the reply to the first rows painted;
 * - with "Current" and "Upcoming" both loaded, a tap on "Current" to its rows painted.
 */
import type { Browser, Page } from '@playwright/test';
import { CPU_SLOWDOWN, SIPHO, median, ms, responseEnd, startSignedIn, timingRow, verdict, waitPaint, warmedRuns, watchPaints } from './shared';

export const GOALS = { listMs: 200, switchMs: 100 };

interface Run {
  listMs: number;
  rowsDrawn: number;
  switchMs: number;
}

function job(index: number, type: string): Record<string, unknown> {
  return {
    _id: `5c4b6a3d2e1f0a9b8c${index.toString(16).padStart(6, '0')}`,
    jobTitle: `${type} bench job ${index}`,
    jobDescription: 'Replace the geyser and the pipes that lead to it.',
    date: new Date(Date.UTC(2027, 0, 1 + (index % 28), 8 + (index % 9))).toISOString(),
    time: '10:00',
    address: `${index} Grosvenor Road, Bryanston`,
    mobile: '0791234567',
    consumer: [{ _id: 'c1', name: `Consumer${index}`, surname: 'Bench', email: 'bench@example.com', pushId: '' }],
    provider: [{ _id: SIPHO.id, firstName: 'Sipho', surName: 'Dlamini', mobile: '0821234567', pushId: '', address: 'Sandton' }],
    category: index % 3 === 0 ? [] : [{ _id: 'k1', serviceName: 'Plumbing', serviceImage: '' }],
  };
}

const fiveHundred = (type: string) => JSON.stringify({ status: 200, message: 'Jobs', data: Array.from({ length: 500 }, (_, i) => job(i, type)) });

/** Until every loading overlay has gone. */
function noOverlay(page: Page): Promise<unknown> {
  return page.waitForFunction(() => document.querySelector('ion-loading') === null, undefined, { timeout: 30_000, polling: 50 });
}

const rowsOf = (tab: number) => `page-provider-my-jobs ion-tab:nth-of-type(${tab + 1}) app-provider-bookings .job`;

async function oneRun(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await startSignedIn(page, SIPHO);
    await watchPaints(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    const home = page.locator('page-provider-home');
    await home.locator('ion-title').filter({ hasText: 'Hi Sipho' }).waitFor();
    await noOverlay(page);

    // 500 current jobs, the reply held back until the page waits for it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/jobs/provider/Current/**', async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: fiveHundred('Current') });
    });
    await page.route('**/api/jobs/provider/Upcoming/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: fiveHundred('Upcoming') }),
    );
    await page.evaluate((selector) => window.__watchNewPaint!('list', selector), rowsOf(0));
    await home.locator('ion-menu-button').click();
    await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('My Jobs', { exact: true }).click();
    await page.locator('ion-loading').first().waitFor();
    await page.waitForTimeout(1000);
    release();
    const listMs = (await waitPaint(page, 'list')) - (await responseEnd(page, '/api/jobs/provider/Current/'));
    const rowsDrawn = await page.locator(rowsOf(0)).count();

    // Both tabs loaded, then back to the first.
    const myJobs = page.locator('page-provider-my-jobs');
    await myJobs.locator('ion-tab-button', { hasText: 'Upcoming' }).click();
    await page.locator(rowsOf(1)).first().waitFor();
    await noOverlay(page);
    await page.waitForTimeout(500);
    await page.evaluate((selector) => window.__watchPaint!('switch', selector), rowsOf(0));
    const switchAt = await myJobs.locator('ion-tab-button', { hasText: 'Current' }).evaluate((button) => {
      const at = performance.now();
      (button as HTMLElement).click();
      return at;
    });
    const switchMs = (await waitPaint(page, 'switch')) - switchAt;
    return { listMs, rowsDrawn, switchMs };
  } finally {
    await context.close();
  }
}

export async function benchProviderJobs(browser: Browser, url: string, runs: number): Promise<void> {
  const results = await warmedRuns(runs, () => oneRun(browser, url));
  const lists = results.map((r) => r.listMs);
  const switches = results.map((r) => r.switchMs);
  console.log(`\nProvider job tabs, ${runs} runs, CPU slowed ${CPU_SLOWDOWN}x\n`);
  console.table({
    'a tab of 500 jobs, reply to rows painted': timingRow(lists, GOALS.listMs),
    'a switch between two loaded tabs to rows painted': timingRow(switches, GOALS.switchMs),
  });
  console.log(`Rows drawn for the 500 jobs: ${median(results.map((r) => r.rowsDrawn))}`);
  console.log(
    `\nGoals: tab of 500 jobs < ${ms(GOALS.listMs)}: ${verdict(median(lists) < GOALS.listMs)}; ` +
      `tab switch < ${ms(GOALS.switchMs)}: ${verdict(median(switches) < GOALS.switchMs)}.`,
  );
}
