/**
 * Long-list benchmark: the provider home with 2,000 booking requests, in headless Chromium with
 * the CPU slowed four times. For each run, in a fresh browser context: the provider signs in
 * (at full speed), then, slowed, the time from the request list's reply until its first screen
 * of rows is painted; then the list is scrolled down 60 screens and back in steps of a screen,
 * and every long task (50 ms or more) while scrolling is counted. Also the elements in the page once
 * the rows show.
 *
 *   npm run bench                 (builds first, runs the start-up benchmark too)
 *   BENCH_RUNS=9 npx tsx bench/long-list.ts
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type Page } from '@playwright/test';
import { startStandIn } from '../devserver/server';
import { CPU_SLOWDOWN, launchBrowser, median, ms, runBenchmark, verdict, waitPaint, watchPaints } from './shared';

const DIST = 'dist/torvi';
const RUNS = Math.max(3, Number(process.env['BENCH_RUNS'] ?? 5));
const REQUESTS = 2000;
const PROVIDER = { userId: '8001015009087', password: 'Passw0rd!', id: '5c2f8a1e9b3d4c5a6e7f0101' };
const GOAL_FIRST_SCREEN_MS = 300;
const SCROLL_SCREENS = 60;

interface Run {
  firstScreenMs: number;
  rowsDrawn: number;
  elements: number;
  longTasks: number;
  longestTaskMs: number;
}

declare global {
  interface Window {
    __list?: { reply?: number; longTasks: number[] };
  }
}

/**
 * Runs in the page before its scripts: notes when the request list's reply has been read (and
 * watches from then for the first frame showing its rows), and every long task. Given as text so
 * that no helper of the runner comes along.
 */
const INSTRUMENT = `(() => {
  const list = { longTasks: [] };
  window.__list = list;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/jobs/bookings/')) {
      this.addEventListener('load', () => {
        list.reply = performance.now();
        window.__watchNewPaint('requests', 'page-provider-home .request');
      });
    }
    return open.call(this, method, url, ...rest);
  };
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) list.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})();`;

/**
 * Scrolls down the list a screen per two frames (a hard flick, held), then back up to the top.
 * Text, as INSTRUMENT is.
 */
const SCROLL_THROUGH = `(async () => {
  const element = document.querySelector('page-provider-home .ion-content-scroll-host');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  for (let i = 0; i < ${SCROLL_SCREENS}; i++) {
    element.scrollTop += element.clientHeight;
    await frame();
  }
  while (element.scrollTop > 0) {
    element.scrollTop -= element.clientHeight;
    await frame();
  }
})()`;

/** The home is on top of the root stack and no transition runs. */
const HOME_SETTLED = `(() => {
  const home = document.querySelector('ion-nav > page-provider-home');
  const nav = document.querySelector('ion-nav');
  return !!home && !home.classList.contains('ion-page-invisible') && !nav.classList.contains('ion-page-transitioning');
})()`;

async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('Service Professional').click();
  const start = page.getByRole('button', { name: "Let's Start" });
  await page.locator('page-provider-tutorial .slides').evaluate((slides) => slides.scrollTo({ left: slides.clientWidth }));
  await start.click();
  await page.locator('page-provider-login input[placeholder="SA ID or Passport"]').fill(PROVIDER.userId);
  await page.locator('page-provider-login input[placeholder="Password"]').fill(PROVIDER.password);
}

async function run(browser: Browser, url: string, reply: string): Promise<Run> {
  const picture = readFileSync('src/assets/images/torv.png');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await watchPaints(page);
    await page.addInitScript(INSTRUMENT);
    // The reply is held until the home has finished its entrance, so only the list's own work
    // is measured, not the page transition it would otherwise share the CPU with.
    await page.route('**/api/jobs/bookings/**', async (route) => {
      await page.waitForFunction(HOME_SETTLED, undefined, { timeout: 60_000, polling: 50 });
      await route.fulfill({ status: 200, contentType: 'application/json', body: reply });
    });
    // The stand-in draws its pictures as SVG, which the browser paints on the page's own thread;
    // the back end's category pictures are bitmaps, which it decodes aside.
    await page.route('**/__standin/picture/**', (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: picture }),
    );
    await signIn(page, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.locator('page-provider-login').getByRole('button', { name: 'Sign In' }).click();
    const painted = await waitPaint(page, 'requests');
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, undefined, { timeout: 60_000 });
    const shown = await page.evaluate((paint) => ({
      firstScreenMs: paint - window.__list!.reply!,
      rowsDrawn: document.querySelectorAll('page-provider-home .request').length,
      elements: document.getElementsByTagName('*').length,
    }), painted);

    // Scroll to the end and back, counting long tasks.
    const before = await page.evaluate(() => window.__list!.longTasks.length);
    await page.evaluate(SCROLL_THROUGH);
    const lastTitle = await page.locator('page-provider-home .request .title').last().textContent();
    const tasks = await page.evaluate((from) => window.__list!.longTasks.slice(from), before);
    if (!lastTitle) throw new Error('The list shows no rows after scrolling');
    return { ...shown, longTasks: tasks.length, longestTaskMs: Math.max(0, ...tasks) };
  } finally {
    await context.close();
  }
}

/** The seeded requests of the provider, repeated to the list's length with ids of their own. */
async function bookingsReply(url: string): Promise<string> {
  const seed = (await (await fetch(`${url}api/jobs/bookings/${PROVIDER.id}`)).json()) as {
    status: number;
    message: string;
    data: Record<string, unknown>[];
  };
  if (seed.data.length === 0) throw new Error('The stand-in holds no booking request to repeat');
  const data = Array.from({ length: REQUESTS }, (_, i) => {
    const record = seed.data[i % seed.data.length];
    return { ...record, _id: `bench${i}`, jobTitle: `${String(record['jobTitle'])} ${i + 1}` };
  });
  return JSON.stringify({ ...seed, data });
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`No build in ${DIST}: run npm run build first`);
  const standIn = await startStandIn({ port: 0, quiet: true });
  const browser = await launchBrowser();
  try {
    const reply = await bookingsReply(standIn.url);
    await run(browser, standIn.url, reply); // warms the server's caches and the browser
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, standIn.url, reply));

    const firstScreens = runs.map((r) => r.firstScreenMs);
    const longTasks = runs.map((r) => r.longTasks);
    console.log(`\nProvider home with ${REQUESTS} booking requests, ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x\n`);
    console.table({
      'reply to first screen painted': {
        median: ms(median(firstScreens)),
        min: ms(Math.min(...firstScreens)),
        max: ms(Math.max(...firstScreens)),
        goal: `< ${ms(GOAL_FIRST_SCREEN_MS)}`,
      },
      'long tasks while scrolling': {
        median: median(longTasks),
        min: Math.min(...longTasks),
        max: Math.max(...longTasks),
        goal: '0',
      },
      'longest task while scrolling': {
        median: ms(median(runs.map((r) => r.longestTaskMs))),
        min: ms(Math.min(...runs.map((r) => r.longestTaskMs))),
        max: ms(Math.max(...runs.map((r) => r.longestTaskMs))),
        goal: '',
      },
    });
    console.log(`Rows drawn: ${median(runs.map((r) => r.rowsDrawn))}; elements in the page: ${median(runs.map((r) => r.elements))}.`);
    console.log(
      `\nGoals: first screen in < ${ms(GOAL_FIRST_SCREEN_MS)}: ${verdict(median(firstScreens) < GOAL_FIRST_SCREEN_MS)}; ` +
        `no long task while scrolling: ${verdict(Math.max(...longTasks) === 0)}.`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBenchmark(main);
