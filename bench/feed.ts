/**
 * The inspiration feed under a long scroll: a consumer's home opens on a feed of 300 posts and
 * scrolls to its end, page after page of ten, with the CPU slowed four times. For each page: the
 * time from the end of its reply until the first frame that shows its rows (the first page, which
 * loads while the home is being built, apart from those the scroll loads). Then the JS heap
 * after a garbage collection, and how many pictures were fetched before the first scroll.
 */
import type { Browser } from '@playwright/test';
import { THANDI, startSignedIn } from './shared';

const POSTS = 300;
const PAGE_SIZE = 10;
export const GOAL_FEED_PAGE_MS = 100;
export const GOAL_FEED_HEAP_MB = 60;

/**
 * Notes, for each page of posts, when the browser presented the first frame that painted any of
 * its cells (text or picture), by its own record of painted elements (Element Timing, as the
 * shared new-paint watcher in shared.ts uses): each cell is marked with its page as it is added,
 * before it is painted. A watcher that posts itself a message from the frame learns of it only
 * when the message gets its turn, after the responses of the page's ten pictures when they come
 * first: up to 100 ms late.
 */
const WATCH_CELLS = `(() => {
  performance.setResourceTimingBufferSize(5000);
  const painted = {};
  window.__feedPainted = painted;
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) painted[entry.identifier] ??= entry.renderTime || entry.loadTime;
  }).observe({ type: 'element' });
  const CELL = 'page-inspirations .cell:not(.empty)';
  let cells = 0;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const cell of node.matches(CELL) ? [node] : node.querySelectorAll(CELL)) {
          const page = String(Math.floor(cells++ / ${PAGE_SIZE}));
          for (const part of [cell, ...cell.querySelectorAll('*')]) part.setAttribute('elementtiming', page);
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

export interface FeedFigures {
  /** The pages loaded by the scroll, and the time from each one's reply to its rows painted. */
  pages: number;
  medianMs: number;
  worstMs: number;
  /** The same for the first page, which loads with the home. */
  firstPageMs: number;
  heapMb: number;
  picturesBeforeScroll: number;
  postsBeforeScroll: number;
}

export async function benchFeed(browser: Browser, url: string, cpuSlowdown: number): Promise<FeedFigures> {
  await fetch(new URL('/__standin/feed', url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ posts: POSTS }) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await startSignedIn(page, THANDI);
    await page.addInitScript(WATCH_CELLS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    const content = page.locator('page-inspirations ion-content');
    await page.waitForFunction((n) => document.querySelectorAll('page-inspirations .cell:not(.empty)').length === n, PAGE_SIZE, { timeout: 60_000 });
    await page.waitForTimeout(500);
    const before = await page.evaluate(() => ({
      pictures: performance.getEntriesByType('resource').filter((entry) => /\/__standin\/(picture|photo)\//.test(entry.name)).length,
    }));

    for (let shown = PAGE_SIZE; shown < POSTS; shown += PAGE_SIZE) {
      await content.evaluate(async (element: HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> }) => {
        await element.scrollByPoint(0, -40, 0);
        await element.scrollToBottom(100);
      });
      await page.waitForFunction((n) => document.querySelectorAll('page-inspirations .cell:not(.empty)').length >= n, shown + PAGE_SIZE, { timeout: 60_000 });
    }
    await page.waitForTimeout(300);

    const delays = await page.evaluate(() => {
      const painted = (window as unknown as { __feedPainted: Record<string, number> }).__feedPainted;
      const replies = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/second\/api\/inspiration\/\d+\/10$/.test(new URL(entry.name).pathname)) as PerformanceResourceTiming[];
      return replies.map((reply) => {
        const pageNumber = Number(new URL(reply.name).pathname.split('/').at(-2));
        const rows = painted[String(pageNumber)];
        return { pageNumber, ms: rows === undefined ? undefined : rows - reply.responseEnd };
      });
    });
    // The first page comes while the home is still being built, with the start-up's figures; the
    // goal is for the pages the scroll loads.
    const scrolled = delays.filter((delay) => delay.pageNumber > 0 && delay.ms !== undefined).map((delay) => delay.ms!);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const sorted = [...scrolled].sort((a, b) => a - b);
    return {
      pages: scrolled.length,
      medianMs: sorted[Math.floor(sorted.length / 2)] ?? NaN,
      worstMs: sorted.at(-1) ?? NaN,
      firstPageMs: delays.find((delay) => delay.pageNumber === 0)?.ms ?? NaN,
      heapMb: usedSize / 1024 / 1024,
      picturesBeforeScroll: before.pictures,
      postsBeforeScroll: PAGE_SIZE,
    };
  } finally {
    await context.close();
    await fetch(new URL('/__standin/reset', url), { method: 'POST' });
  }
}
