/** What the benchmarks share: the browser they drive, their statistics and how they print. */
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';

export const CPU_SLOWDOWN = 4;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
export const ms = (value: number): string => `${Math.round(value)} ms`;
export const verdict = (met: boolean): string => (met ? 'met' : 'not met');

/** One warm-up run, as the start-up benchmark does, then `runs` measured runs. */
export async function warmedRuns<R>(runs: number, run: () => Promise<R>): Promise<R[]> {
  await run();
  const results: R[] = [];
  for (let i = 0; i < runs; i++) results.push(await run());
  return results;
}

/** A table row of a timing: its median, spread and goal. */
export function timingRow(values: number[], goal: number): { median: string; min: string; max: string; goal: string } {
  return { median: ms(median(values)), min: ms(Math.min(...values)), max: ms(Math.max(...values)), goal: `< ${ms(goal)}` };
}

/** Runs a benchmark's main function, and fails the process when it throws. */
export function runBenchmark(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

/** The end of the latest response for a path, in the page's clock. */
export function responseEnd(page: Page, path: string): Promise<number> {
  return page.evaluate((part) => {
    const entries = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(part));
    return (entries.at(-1) as PerformanceResourceTiming).responseEnd;
  }, path);
}

declare global {
  interface Window {
    __whenShown?: (test: () => boolean) => Promise<number>;
  }
}

/**
 * Runs in the page before its scripts (`addInitScript`): `window.__whenShown(test)` resolves with
 * the moment the first frame in which `test()` holds has been painted. The test is tried on every
 * change to the document and on every frame; once it holds, a resize observer (which runs in the
 * next rendering of the page, after its layout) posts a message, and the message runs once that
 * frame's work is done. Polling a frame later instead would count one or two frames too many.
 */
export const WHEN_SHOWN = `(() => {
  window.__whenShown = (test) => new Promise((resolve) => {
    let done = false;
    const afterPaint = () => {
      const sizes = new ResizeObserver(() => {
        sizes.disconnect();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
      sizes.observe(document.documentElement);
    };
    const check = () => {
      if (done || !test()) return;
      done = true;
      changes.disconnect();
      afterPaint();
    };
    const changes = new MutationObserver(check);
    changes.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    const poll = () => {
      check();
      if (!done) requestAnimationFrame(poll);
    };
    poll();
  });
})();`;

/** Who a benchmark runs as: the record a sign-in leaves in the device store. */
export interface BenchUser {
  id: string;
  name: string;
  isConsumer: boolean;
  profileImageUrl?: string;
}

/** The seeded accounts the benchmarks start as: an approved provider and a consumer with neighbourhoods. */
export const SIPHO: BenchUser = { id: '5c2f8a1e9b3d4c5a6e7f0101', name: 'Sipho Dlamini', isConsumer: false, profileImageUrl: '' };
export const THANDI: BenchUser = { id: '5c3e7d2a1b4c5d6e7f800201', name: 'Thandi Nkosi', isConsumer: true, profileImageUrl: '' };

/** Before the app's scripts: the device store as a sign-in leaves it, so the app starts signed in. */
export async function startSignedIn(page: Page, user: BenchUser): Promise<void> {
  await page.addInitScript((signedIn) => {
    localStorage.setItem('CapacitorStorage.GET_USER_LOGIN_DETAILS', JSON.stringify(signedIn));
    localStorage.setItem('CapacitorStorage.KEY_IS_CONSUMER', String(signedIn.isConsumer));
    localStorage.setItem('CapacitorStorage.HAS_USER_LOGGED_IN', 'true');
  }, user);
}

declare global {
  interface Window {
    __paint?: Record<string, number>;
    __watchPaint?: (name: string, selector: string, text?: string) => void;
    __watchNewPaint?: (name: string, selector: string, text?: string) => void;
  }
}

/**
 * `window.__watchPaint(name, selector, text?)` notes in `window.__paint[name]` when the first frame
 * showing an element of `selector` (holding `text`, when given) has been painted. For elements
 * shown again (a tab brought back to the front), whose first painting lies behind them.
 */
const WATCH_PAINT = `(() => {
  window.__paint = {};
  window.__watchPaint = (name, selector, text) => {
    const shown = () => Array.from(document.querySelectorAll(selector)).some((el) =>
      (!text || el.textContent.includes(text)) && el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    void window.__whenShown(shown).then((at) => (window.__paint[name] = at));
  };
})();`;

/**
 * `window.__watchNewPaint(name, selector, text?)` notes in `window.__paint[name]` the moment the
 * browser presented the first frame that painted an element of `selector` (holding `text`, when
 * given) or anything inside one, text or picture, by the browser's own record of when it painted
 * marked elements (Element Timing). Like the browser, it counts an element under opacity 0 as not
 * shown. The watcher above learns of a painted frame only when a message it posts gets its turn,
 * and tasks already waiting run first: the responses of the pictures a new page has just asked
 * for put that turn off by up to 100 ms at 4x. This one is not put off, but it sees only elements
 * painted for the first time; the marks go on as elements are added, before they are painted.
 */
const WATCH_NEW_PAINT = `(() => {
  const watched = new Map();
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      if (!watched.has(entry.identifier)) continue;
      watched.delete(entry.identifier);
      window.__paint[entry.identifier] = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element' });
  const markAll = (el, name) => {
    for (const part of [el, ...el.querySelectorAll('*')]) part.setAttribute('elementtiming', name);
  };
  const mark = (root) => {
    if (!(root instanceof Element)) return;
    for (const [name, { selector, text }] of watched) {
      const host = root.closest(selector);
      const hosts = host ? [host] : Array.from(root.querySelectorAll(selector));
      for (const el of hosts) if (!text || el.textContent.includes(text)) markAll(el, name);
    }
  };
  new MutationObserver((records) => {
    if (watched.size === 0) return;
    for (const record of records) {
      if (record.type === 'characterData') mark(record.target.parentElement);
      else for (const node of record.addedNodes) mark(node.nodeType === Node.TEXT_NODE ? node.parentElement : node);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  window.__watchNewPaint = (name, selector, text) => {
    watched.set(name, { selector, text });
    mark(document.documentElement);
  };
})();`;

/** Before the app's scripts: the paint watchers that `waitPaint` reads. */
export async function watchPaints(page: Page): Promise<void> {
  await page.addInitScript(WHEN_SHOWN);
  await page.addInitScript(WATCH_PAINT);
  await page.addInitScript(WATCH_NEW_PAINT);
}

/** The moment noted by `window.__watchPaint(name, …)` or `__watchNewPaint(name, …)`, once it has been. */
export async function waitPaint(page: Page, name: string): Promise<number> {
  await page.waitForFunction((key) => window.__paint?.[key] !== undefined, name, { timeout: 30_000, polling: 50 });
  return page.evaluate((key) => window.__paint![key], name);
}
