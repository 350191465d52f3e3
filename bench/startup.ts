/**
 * Start-up benchmark: cold starts of the production build (dist/torvi, served by the stand-in
 * servers) in headless Chromium with the CPU slowed four times and no network delay. For each
 * start, in a fresh browser context: the time from navigation until the landing page's text is
 * painted, and until a tap on it is handled. Also the initial JavaScript of the build and the
 * files loaded before the first paint. Then the gallery of a provider with 60 photos (gallery.ts).
 *
 *   npm run bench                 (builds first)
 *   BENCH_RUNS=15 npx tsx bench/startup.ts
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser } from '@playwright/test';
import { startStandIn } from '../devserver/server';
import { benchConsumerJobs } from './consumer-jobs';
import { benchDiscovery } from './discovery';
import { benchProviderJobs } from './provider-jobs';
import { CPU_SLOWDOWN, launchBrowser, median, ms, kB, runBenchmark, verdict } from './shared';
import { GOAL_FEED_HEAP_MB, GOAL_FEED_PAGE_MS, benchFeed } from './feed';
import { GALLERY_PHOTOS, GOAL_GALLERY_PAINT_MS, openGallery, seedGallery } from './gallery';
import { benchSuburbPicker } from './suburb-picker';

const DIST = 'dist/torvi';
const RUNS = Math.max(7, Number(process.env['BENCH_RUNS'] ?? 9));
const LANDING_TEXT = 'Please Select Your User Profile';
const GOAL_PAINT_MS = 1000;
const GOAL_INITIAL_JS = 450 * 1024;

interface Start {
  paintMs: number;
  tapMs: number;
  filesBeforePaint: { name: string; raw: number; wire: number }[];
}

declare global {
  interface Window {
    __bench?: { paint?: number; tap?: number };
  }
}

/**
 * Runs in the page before any of its scripts: notes the frame the landing text shows in, and the
 * first tap. Given as text: a compiled function would carry the runner's own helpers along.
 */
const INSTRUMENT = `(() => {
  const bench = {};
  window.__bench = bench;
  const visible = () => {
    const prompt = Array.from(document.querySelectorAll('page-lending .prompt'))
      .find((el) => el.textContent.includes(${JSON.stringify(LANDING_TEXT)}));
    return !!prompt && prompt.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const watch = () => {
    if (!visible()) return requestAnimationFrame(watch);
    // This frame shows the text; the next frame's callbacks run once it has been painted.
    requestAnimationFrame(() => (bench.paint = performance.now()));
  };
  requestAnimationFrame(watch);
  document.addEventListener('click', () => (bench.tap ??= performance.now()), { capture: true });
})();`;

async function coldStart(browser: Browser, url: string): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(INSTRUMENT);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.paint !== undefined, undefined, { timeout: 30_000, polling: 50 });
    const button = page.locator('page-lending button.choice').last();
    const box = await button.boundingBox();
    if (!box) throw new Error('The landing page has no choice to tap');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__bench?.tap !== undefined, undefined, { timeout: 30_000, polling: 50 });
    const { paint, tap, files } = await page.evaluate(() => {
      const bench = window.__bench!;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        paint: bench.paint!,
        tap: bench.tap!,
        files: resources
          .filter((entry) => entry.responseEnd <= bench.paint!)
          .map((entry) => ({ name: new URL(entry.name).pathname, raw: entry.decodedBodySize, wire: entry.encodedBodySize })),
      };
    });
    return { paintMs: paint, tapMs: tap, filesBeforePaint: files };
  } finally {
    await context.close();
  }
}

/** main.js and every chunk it imports statically: what each start must load and parse. */
function initialJavaScript(): { files: string[]; raw: number; gzip: number } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((match) => match[1]);
  const files = new Set<string>();
  let raw = 0;
  let gzip = 0;
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (files.has(file)) continue;
    files.add(file);
    const bytes = readFileSync(join(DIST, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    // Static imports only: `import(` (a lazy chunk) has a parenthesis before the quote.
    for (const match of bytes.toString('utf8').matchAll(/\b(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) pending.push(match[1]);
  }
  return { files: [...files], raw, gzip };
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error(`No build in ${DIST}: run npm run build first`);
  const initial = initialJavaScript();
  const standIn = await startStandIn({ port: 0 });
  const browser = await launchBrowser();
  try {
    // One start to warm the server's caches (gzip of each file) and the browser's own start-up.
    await coldStart(browser, standIn.url);
    const starts: Start[] = [];
    for (let i = 0; i < RUNS; i++) starts.push(await coldStart(browser, standIn.url));

    const paints = starts.map((start) => start.paintMs);
    const taps = starts.map((start) => start.tapMs);
    const typical = starts.find((start) => start.paintMs === median(paints)) ?? starts[Math.floor(starts.length / 2)];
    const scripts = typical.filesBeforePaint.filter((file) => file.name.endsWith('.js'));

    console.log(`\nStart-up of ${DIST}, ${RUNS} cold starts, CPU slowed ${CPU_SLOWDOWN}x, no network delay\n`);
    console.table({
      'landing text painted': { median: ms(median(paints)), min: ms(Math.min(...paints)), max: ms(Math.max(...paints)), goal: `< ${ms(GOAL_PAINT_MS)}` },
      'first tap handled': { median: ms(median(taps)), min: ms(Math.min(...taps)), max: ms(Math.max(...taps)), goal: '' },
    });
    const sum = (files: { raw: number; wire: number }[], key: 'raw' | 'wire') => files.reduce((total, file) => total + file[key], 0);
    console.table({
      'initial JavaScript': { files: initial.files.length, raw: kB(initial.raw), gzip: kB(initial.gzip), goal: `< ${kB(GOAL_INITIAL_JS)} raw` },
      'loaded before first paint': {
        files: `${typical.filesBeforePaint.length} (${scripts.length} scripts)`,
        raw: kB(sum(typical.filesBeforePaint, 'raw')),
        gzip: kB(sum(typical.filesBeforePaint, 'wire')),
        goal: '',
      },
    });
    const lazy = typical.filesBeforePaint.filter((file) => !initial.files.includes(file.name.replace(/^\//, '')));
    console.log('Loaded before the first paint besides the initial JavaScript (median start), raw bytes:');
    for (const file of lazy) console.log(`  ${file.name.padEnd(34)} ${kB(file.raw).padStart(9)}`);
    console.log(
      `\nGoals: landing painted in < ${ms(GOAL_PAINT_MS)}: ${verdict(median(paints) < GOAL_PAINT_MS)}; ` +
        `initial JavaScript < ${kB(GOAL_INITIAL_JS)} raw: ${verdict(initial.raw < GOAL_INITIAL_JS)}.`,
    );

    const feed = await benchFeed(browser, standIn.url, CPU_SLOWDOWN);
    console.log(`\nInspiration feed scrolled through 300 posts, CPU slowed ${CPU_SLOWDOWN}x\n`);
    console.table({
      'page loaded by the scroll, reply to its rows painted': {
        value: `median ${ms(feed.medianMs)}, worst ${ms(feed.worstMs)} over ${feed.pages} pages`,
        goal: `< ${ms(GOAL_FEED_PAGE_MS)}`,
      },
      'first page, loaded with the home': { value: ms(feed.firstPageMs), goal: '' },
      'JS heap after the scroll': { value: `${feed.heapMb.toFixed(1)} MB`, goal: `< ${GOAL_FEED_HEAP_MB} MB` },
      'pictures fetched before the first scroll': { value: `${feed.picturesBeforeScroll} of ${feed.postsBeforeScroll} posts shown`, goal: 'only those near the screen' },
    });
    await seedGallery(standIn.url);
    await openGallery(browser, standIn.url);
    const galleries = [];
    for (let i = 0; i < RUNS; i++) galleries.push(await openGallery(browser, standIn.url));
    const galleryPaints = galleries.map((run) => run.paintMs);
    console.log(`\nThe gallery with ${GALLERY_PHOTOS} photos opened from the company tab, ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x\n`);
    const created = galleries.map((run) => run.createdMs);
    console.table({
      'page created after the tap': { median: ms(median(created)), min: ms(Math.min(...created)), max: ms(Math.max(...created)), goal: '' },
      'photos painted after the tap': {
        median: ms(median(galleryPaints)),
        min: ms(Math.min(...galleryPaints)),
        max: ms(Math.max(...galleryPaints)),
        goal: `< ${ms(GOAL_GALLERY_PAINT_MS)}`,
      },
      'pictures fetched at the top': { median: String(median(galleries.map((run) => run.fetchedAtTop))), min: '', max: '', goal: `< ${GALLERY_PHOTOS}` },
      'pictures fetched at the end': { median: String(median(galleries.map((run) => run.fetchedAtEnd))), min: '', max: '', goal: '' },
    });
    console.log(`Goal: gallery painted in < ${ms(GOAL_GALLERY_PAINT_MS)}: ${verdict(median(galleryPaints) < GOAL_GALLERY_PAINT_MS)}.`);

    await benchSuburbPicker(browser, standIn.url);
    await benchDiscovery(browser, standIn.url, RUNS);
    await benchConsumerJobs(browser, standIn.url, RUNS);
    await benchProviderJobs(browser, standIn.url, RUNS);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBenchmark(main);
