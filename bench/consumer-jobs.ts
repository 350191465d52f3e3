/**
 * Consumer job tabs benchmark, run by `npm run bench`: in headless Chromium with the CPU slowed
 * four times, the signed-in consumer opens "My Jobs" from the menu. For each run, in a fresh
 * browser context:
 * - "My Requests" with 500 jobs: from the end of the reply to the first rows painted;
 * - a switch back to it from "Past", both lists loaded: from the tap to its rows painted.
 */
import type { Browser } from '@playwright/test';
import { CPU_SLOWDOWN, THANDI, median, ms, responseEnd, startSignedIn, timingRow, verdict, waitPaint, warmedRuns, watchPaints } from './shared';

export const GOALS = { listMs: 200, switchMs: 100 };

interface Run {
  listMs: number;
  rowsDrawn: number;
  switchMs: number;
}

function job(index: number): Record<string, unknown> {
  return {
    _id: `5c4b6a3d2e1f0a9b8c${index.toString(16).padStart(6, '0')}`,
    jobTitle: `Bench job ${index}`,
    jobDescription: 'A job for the benchmark',
    date: new Date(Date.UTC(2030, 0, 1 + (index % 28), 8 + (index % 10))).toISOString(),
    time: '10:00',
    address: `${index} Grosvenor Road, Bryanston`,
    consumer: [{ _id: THANDI.id, name: 'Thandi', surname: 'Nkosi' }],
    provider: [{ _id: '5c2f8a1e9b3d4c5a6e7f0101', firstName: 'Sipho', surName: 'Dlamini', mobile: '0821234567', pushId: '' }],
    category: index % 3 === 0 ? [] : [{ _id: '5c1a2b3c4d5e6f7081920b01', serviceName: 'Plumbing', serviceImage: '/__standin/picture/plumbing.svg' }],
  };
}

const FIVE_HUNDRED = JSON.stringify({ status: 200, message: 'Jobs', data: Array.from({ length: 500 }, (_, i) => job(i)) });

async function oneRun(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await startSignedIn(page, THANDI);
    await watchPaints(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.locator('page-home ion-select .select-text').filter({ hasText: 'Torvi: Bryanston' }).waitFor();
    await page.waitForTimeout(500);

    // 500 requests, the reply held back until the page waits for it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/jobs/consumer/Bookings/**', async (route) => {
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: FIVE_HUNDRED });
    });
    await page.evaluate(() => window.__watchNewPaint!('list', 'page-new-jobs button.job'));
    await page.locator('page-home ion-menu-button').click();
    await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('My Jobs').click();
    await page.locator('ion-loading').waitFor();
    await page.waitForTimeout(1000);
    release();
    const listMs = (await waitPaint(page, 'list')) - (await responseEnd(page, '/api/jobs/consumer/Bookings/'));
    const rowsDrawn = await page.locator('page-new-jobs button.job').count();

    // "Past" with the stand-in's own reply, then back to the loaded requests.
    await page.locator('ion-tab-button', { hasText: 'Past' }).click();
    await page.locator('page-past-jobs button.job').first().waitFor();
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__watchPaint!('switch', 'page-new-jobs button.job'));
    const tapAt = await page.locator('ion-tab-button', { hasText: 'My Requests' }).evaluate((tab) => {
      const at = performance.now();
      (tab as HTMLElement).click();
      return at;
    });
    const switchMs = (await waitPaint(page, 'switch')) - tapAt;
    return { listMs, rowsDrawn, switchMs };
  } finally {
    await context.close();
  }
}

export async function benchConsumerJobs(browser: Browser, url: string, runs: number): Promise<void> {
  const results = await warmedRuns(runs, () => oneRun(browser, url));
  const lists = results.map((r) => r.listMs);
  const switches = results.map((r) => r.switchMs);
  console.log(`\nConsumer job tabs, ${runs} runs, CPU slowed ${CPU_SLOWDOWN}x\n`);
  console.table({
    '"My Requests" of 500, reply to rows painted': timingRow(lists, GOALS.listMs),
    'switch from "Past" to loaded "My Requests" painted': timingRow(switches, GOALS.switchMs),
  });
  console.log(`Rows drawn of 500: ${median(results.map((r) => r.rowsDrawn))}`);
  console.log(
    `\nGoals: a tab of 500 jobs < ${ms(GOALS.listMs)}: ${verdict(median(lists) < GOALS.listMs)}; ` +
      `a switch between loaded tabs < ${ms(GOALS.switchMs)}: ${verdict(median(switches) < GOALS.switchMs)}.`,
  );
}
