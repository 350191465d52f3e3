/**
 * Start-up benchmark: cold starts of the production build (dist/torvi, served by the stand-in
 * servers) in headless Chromium with the CPU slowed four times and no network delay. For each
 * start, in a fresh browser context:
 * - signed out: the time from navigation until the landing page's text is painted, and until a
 *   tap on it is handled;
 * - signed in (the device store as a sign-in leaves it, the stand-in answering at once): an
 *   approved provider until the first booking request row is painted, and a consumer with
 *   neighbourhoods until the first row of the feed is painted; each beside the landing start,
 *   timed the same way, by the browser's record of painted elements.
 * Also the initial JavaScript of the build and the files loaded before the first paint. Then the
 * gallery of a provider with 60 photos (gallery.ts) and the other pages' benchmarks.
 *
 * With BENCH_BASELINE naming the output folder of another build (an earlier commit's dist/torvi),
 * that build is served too, by a second stand-in, and its starts alternate with this build's:
 * times drift between runs, so the ratio of the two in one run is the figure to compare.
 *
 *   npm run bench                 (builds first)
 *   BENCH_RUNS=15 npx tsx bench/startup.ts
 *   BENCH_BASELINE=../old/dist/torvi npx tsx bench/startup.ts
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser } from '@playwright/test';
import { startStandIn, type StandIn } from '../devserver/server';
import { benchConsumerJobs } from './consumer-jobs';
import { benchDiscovery } from './discovery';
import { benchProviderJobs } from './provider-jobs';
import {
  CPU_SLOWDOWN,
  SIPHO,
  THANDI,
  type BenchUser,
  kB,
  launchBrowser,
  median,
  ms,
  runBenchmark,
  startSignedIn,
  verdict,
  waitPaint,
  watchPaints,
} from './shared';
import { GOAL_FEED_HEAP_MB, GOAL_FEED_PAGE_MS, benchFeed } from './feed';
import { GALLERY_PHOTOS, GOAL_GALLERY_PAINT_MS, openGallery, seedGallery } from './gallery';
import { benchSuburbPicker } from './suburb-picker';

const DIST = 'dist/torvi';
const BASELINE = process.env['BENCH_BASELINE'];
const RUNS = Math.max(7, Number(process.env['BENCH_RUNS'] ?? 9));
const LANDING_TEXT = 'Please Select Your User Profile';
const GOAL_PAINT_MS = 1000;
const GOAL_INITIAL_JS = 450 * 1024;
/** A signed-in start's first row, at most this many times the landing start. */
const GOAL_SIGNED_IN_RATIO = 1.6;

interface LoadedFile {
  name: string;
  raw: number;
  wire: number;
}

/** What one cold start waits for, and as whom it starts. */
interface StartCase {
  key: 'landing' | 'provider' | 'consumer';
  user?: BenchUser;
  /** The element whose first painting ends the start, by the browser's record of painted elements. */
  selector: string;
  text?: string;
}

const CASES: readonly StartCase[] = [
  { key: 'landing', selector: 'page-lending .prompt', text: LANDING_TEXT },
  { key: 'provider', user: SIPHO, selector: 'page-provider-home button.request' },
  { key: 'consumer', user: THANDI, selector: 'page-inspirations .cell:not(.empty)' },
];

interface Start {
  /** When the start's element was first painted, by the browser's record. */
  paintedMs: number;
  /** The landing start only: the frame watcher's moment of the text, and the first tap. */
  paintMs?: number;
  tapMs?: number;
  filesBeforePaint: LoadedFile[];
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

async function coldStart(browser: Browser, url: string, start: StartCase): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (start.user) await startSignedIn(page, start.user);
    await watchPaints(page);
    await page.addInitScript(({ selector, text }) => window.__watchNewPaint!('start', selector, text), {
      selector: start.selector,
      text: start.text,
    });
    if (start.key === 'landing') await page.addInitScript(INSTRUMENT);
    await page.goto(url, { waitUntil: 'commit' });
    const paintedMs = await waitPaint(page, 'start');
    const filesUntil = (moment: number) =>
      page.evaluate((until) => {
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return resources
          .filter((entry) => entry.responseEnd <= until)
          .map((entry) => ({ name: new URL(entry.name).pathname, raw: entry.decodedBodySize, wire: entry.encodedBodySize }));
      }, moment);
    if (start.key !== 'landing') return { paintedMs, filesBeforePaint: await filesUntil(paintedMs) };

    await page.waitForFunction(() => window.__bench?.paint !== undefined, undefined, { timeout: 30_000, polling: 50 });
    const button = page.locator('page-lending button.choice').last();
    const box = await button.boundingBox();
    if (!box) throw new Error('The landing page has no choice to tap');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__bench?.tap !== undefined, undefined, { timeout: 30_000, polling: 50 });
    const { paint, tap } = await page.evaluate(() => ({ paint: window.__bench!.paint!, tap: window.__bench!.tap! }));
    return { paintedMs, paintMs: paint, tapMs: tap, filesBeforePaint: await filesUntil(paint) };
  } finally {
    await context.close();
  }
}

type Starts = Record<StartCase['key'], Start[]>;

/**
 * `runs` cold starts of each case for each build, after one of each to warm the servers' caches
 * (gzip of each file) and the browser's own start-up. The builds take turns in every round, and
 * which goes first alternates, so a drift of the machine's speed weighs on both alike.
 */
async function coldStarts(browser: Browser, urls: string[], runs: number): Promise<Starts[]> {
  const results = urls.map(() => ({ landing: [], provider: [], consumer: [] }) as Starts);
  for (let round = -1; round < runs; round++) {
    const order = urls.map((_, i) => i);
    if (round % 2 === 1) order.reverse();
    for (const build of order) {
      for (const start of CASES) {
        const result = await coldStart(browser, urls[build], start);
        if (round >= 0) results[build][start.key].push(result);
      }
    }
  }
  return results;
}

/** main.js and every chunk it imports statically: what each start must load and parse. */
function initialJavaScript(dist: string): { files: string[]; raw: number; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]*src="([^"]+\.js)"/g)].map((match) => match[1]);
  const files = new Set<string>();
  let raw = 0;
  let gzip = 0;
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (files.has(file)) continue;
    files.add(file);
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    // Static imports only: `import(` (a lazy chunk) has a parenthesis before the quote.
    for (const match of bytes.toString('utf8').matchAll(/\b(?:from|import)\s*["']\.\/([^"']+\.js)["']/g)) pending.push(match[1]);
  }
  return { files: [...files], raw, gzip };
}

async function main(): Promise<void> {
  const builds = [DIST, ...(BASELINE ? [BASELINE] : [])];
  for (const build of builds) if (!existsSync(join(build, 'index.html'))) throw new Error(`No build in ${build}: run npm run build first`);
  const initial = initialJavaScript(DIST);
  const standIns: StandIn[] = [];
  for (const build of builds) standIns.push(await startStandIn({ port: 0, staticDir: build }));
  const standIn = standIns[0];
  const browser = await launchBrowser();
  try {
    const [starts, baseline] = await coldStarts(
      browser,
      standIns.map((server) => server.url),
      RUNS,
    );
    const landing = starts.landing;
    const paints = landing.map((start) => start.paintMs!);
    const taps = landing.map((start) => start.tapMs!);
    const typical = landing.find((start) => start.paintMs === median(paints)) ?? landing[Math.floor(landing.length / 2)];
    const scripts = typical.filesBeforePaint.filter((file) => file.name.endsWith('.js'));
    const painted = (runs: Starts, key: StartCase['key']) => median(runs[key].map((start) => start.paintedMs));
    const ratio = (runs: Starts, key: StartCase['key']) => painted(runs, key) / painted(runs, 'landing');
    const spread = (values: number[]) => ({ median: ms(median(values)), min: ms(Math.min(...values)), max: ms(Math.max(...values)) });
    const paintedRow = (key: StartCase['key'], goal: string) => ({
      ...spread(starts[key].map((start) => start.paintedMs)),
      'x landing': `${ratio(starts, key).toFixed(2)}x`,
      goal,
    });
    const signedInGoal = `<= ${GOAL_SIGNED_IN_RATIO}x landing`;

    console.log(`\nStart-up of ${DIST}, ${RUNS} cold starts of each, CPU slowed ${CPU_SLOWDOWN}x, no network delay\n`);
    console.table({
      'landing text painted': { ...spread(paints), 'x landing': '', goal: `< ${ms(GOAL_PAINT_MS)}` },
      'first tap handled': { ...spread(taps), 'x landing': '', goal: '' },
      'landing text painted (browser record)': paintedRow('landing', ''),
      'signed-in provider, first request row painted': paintedRow('provider', signedInGoal),
      'signed-in consumer, first feed row painted': paintedRow('consumer', signedInGoal),
    });
    const sum = (files: LoadedFile[], key: 'raw' | 'wire') => files.reduce((total, file) => total + file[key], 0);
    /** The scripts fetched before the start's element was painted, in the start of median time. */
    const scriptsOf = (runs: Start[]) => {
      const typicalRun = runs.find((start) => start.paintedMs === median(runs.map((run) => run.paintedMs))) ?? runs[Math.floor(runs.length / 2)];
      const files = typicalRun.filesBeforePaint.filter((file) => file.name.endsWith('.js'));
      return { files: files.length, raw: kB(sum(files, 'raw')), gzip: kB(sum(files, 'wire')), goal: '' };
    };
    console.table({
      'initial JavaScript': { files: initial.files.length, raw: kB(initial.raw), gzip: kB(initial.gzip), goal: `< ${kB(GOAL_INITIAL_JS)} raw` },
      'loaded before first paint': {
        files: `${typical.filesBeforePaint.length} (${scripts.length} scripts)`,
        raw: kB(sum(typical.filesBeforePaint, 'raw')),
        gzip: kB(sum(typical.filesBeforePaint, 'wire')),
        goal: '',
      },
      'JavaScript before the landing text': { files: scripts.length, raw: kB(sum(scripts, 'raw')), gzip: kB(sum(scripts, 'wire')), goal: '' },
      "JavaScript before the provider's first row": scriptsOf(starts.provider),
      "JavaScript before the consumer's first row": scriptsOf(starts.consumer),
    });
    const lazy = typical.filesBeforePaint.filter((file) => !initial.files.includes(file.name.replace(/^\//, '')));
    console.log('Loaded before the first paint besides the initial JavaScript (median start), raw bytes:');
    for (const file of lazy) console.log(`  ${file.name.padEnd(34)} ${kB(file.raw).padStart(9)}`);
    console.log(
      `\nGoals: landing painted in < ${ms(GOAL_PAINT_MS)}: ${verdict(median(paints) < GOAL_PAINT_MS)}; ` +
        `initial JavaScript < ${kB(GOAL_INITIAL_JS)} raw: ${verdict(initial.raw < GOAL_INITIAL_JS)}; ` +
        `signed-in starts within ${GOAL_SIGNED_IN_RATIO}x the landing: ` +
        `${verdict(ratio(starts, 'provider') <= GOAL_SIGNED_IN_RATIO && ratio(starts, 'consumer') <= GOAL_SIGNED_IN_RATIO)}.`,
    );

    if (baseline && BASELINE) {
      const baseInitial = initialJavaScript(BASELINE);
      const basePaints = baseline.landing.map((start) => start.paintMs!);
      const baseTaps = baseline.landing.map((start) => start.tapMs!);
      const beside = (mine: number, theirs: number) => ({ [DIST]: ms(mine), [BASELINE]: ms(theirs), ratio: `${(mine / theirs).toFixed(2)}x` });
      console.log(`\nThis build beside ${BASELINE}, the same ${RUNS} rounds, medians\n`);
      console.table({
        'landing text painted': beside(median(paints), median(basePaints)),
        'first tap handled': beside(median(taps), median(baseTaps)),
        'landing text painted (browser record)': beside(painted(starts, 'landing'), painted(baseline, 'landing')),
        'signed-in provider, first request row painted': beside(painted(starts, 'provider'), painted(baseline, 'provider')),
        'signed-in consumer, first feed row painted': beside(painted(starts, 'consumer'), painted(baseline, 'consumer')),
      });
      const baseTypical = baseline.landing.find((start) => start.paintMs === median(basePaints)) ?? baseline.landing[Math.floor(baseline.landing.length / 2)];
      const baseScripts = baseTypical.filesBeforePaint.filter((file) => file.name.endsWith('.js'));
      console.table({
        'initial JavaScript': { files: baseInitial.files.length, raw: kB(baseInitial.raw), gzip: kB(baseInitial.gzip) },
        'JavaScript before the landing text': { files: baseScripts.length, raw: kB(sum(baseScripts, 'raw')), gzip: kB(sum(baseScripts, 'wire')) },
        "JavaScript before the provider's first row": scriptsOf(baseline.provider),
        "JavaScript before the consumer's first row": scriptsOf(baseline.consumer),
      });
      console.log(
        `Signed-in starts of ${BASELINE}: provider ${ratio(baseline, 'provider').toFixed(2)}x, ` +
          `consumer ${ratio(baseline, 'consumer').toFixed(2)}x its landing start.`,
      );
    }
    if (process.env['BENCH_STARTS_ONLY']) return;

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
    for (const server of standIns) await server.close();
  }
}

runBenchmark(main);
