/**
 * Gallery benchmark: a provider with 60 photos opens the gallery from the company details tab,
 * with the CPU slowed four times. For each run: the time from the tap until the gallery's page is
 * in the document and until the first frame that shows its photos (the pictures themselves, loaded
 * and painted), how many of the 60 pictures were fetched while the page showed its top, and how
 * many once it was scrolled to the end (rows off screen are not drawn until they come near).
 */
import type { Browser, Page } from '@playwright/test';
import { CPU_SLOWDOWN, SIPHO, startSignedIn, waitPaint, watchPaints } from './shared';

const PHOTOS = 60;
export const GOAL_GALLERY_PAINT_MS = 150;


export interface GalleryRun {
  /** From the tap until the gallery's page is in the document. */
  createdMs: number;
  paintMs: number;
  fetchedAtTop: number;
  fetchedAtEnd: number;
}

/** Notes the tap on the gallery row, and watches for the frame that first shows the gallery's photos. */
const INSTRUMENT = `(() => {
  const bench = {};
  window.__gallery = bench;
  document.addEventListener('click', (event) => {
    if (bench.tap !== undefined || !event.target.closest('.gallery-rows')) return;
    bench.tap = performance.now();
    new MutationObserver((_, observer) => {
      if (document.querySelector('page-provider-gallery')) { bench.added = performance.now(); observer.disconnect(); }
    }).observe(document.body, { childList: true, subtree: true });
    window.__watchNewPaint('photos', 'page-provider-gallery .row .photo');
  }, { capture: true });
})();`;

/**
 * Gives the seeded provider 60 photos in all, each a JPEG at an address of its own, as uploads
 * are. The seed's own pictures are drawings (SVG), which the browser lays out and paints on the
 * page's thread as no photo is: they go first.
 */
export async function seedGallery(baseUrl: string): Promise<void> {
  const post = async (path: string, body: object) => {
    const reply = await fetch(`${baseUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    if (!reply.ok) throw new Error(`${path}: HTTP ${reply.status}`);
  };
  const profile = (await (await fetch(`${baseUrl}api/providers/${SIPHO.id}`)).json()) as { data?: { photos?: { _id: string; imageUrl: string }[] } };
  const photos = profile.data?.photos ?? [];
  for (const photo of photos.filter((photo) => !photo.imageUrl.endsWith('.jpg'))) await post('api/photos/delete', { id: photo._id });
  const have = photos.filter((photo) => photo.imageUrl.endsWith('.jpg')).length;
  for (let i = have; i < PHOTOS; i++) await post('api/photos/save', { providerId: SIPHO.id, imageUrl: `/__standin/photo/gallery-${i}.jpg` });
}

const galleryFetches = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => /\/__standin\/photo\/gallery-\d+\.jpg$/.test(entry.name)).length);

export async function openGallery(browser: Browser, baseUrl: string): Promise<GalleryRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    // Signed in as the seeded provider, as a start after an earlier sign-in is.
    await startSignedIn(page, SIPHO);
    await watchPaints(page);
    await page.addInitScript(INSTRUMENT);
    await page.goto(baseUrl);
    await page.locator('page-provider-home ion-menu-button').click();
    await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('My Profile').click();
    await page.locator('ion-tab-button', { hasText: 'Company Details' }).click();
    const company = page.locator('page-provider-my-profile-company-details');
    await company.locator('.slide').first().waitFor();
    await page.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await page.waitForTimeout(300);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await company.locator('.gallery-rows ion-item').nth(1).tap();
    const paint = await waitPaint(page, 'photos');
    const { tap, added } = await page.evaluate(() => (window as unknown as { __gallery: { tap: number; added: number } }).__gallery);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await page.waitForTimeout(500);
    const fetchedAtTop = await galleryFetches(page);
    const scroller = page.locator('page-provider-gallery .long-list-scroller');
    for (let step = 0; step < 40; step++) {
      await scroller.evaluate((element) => element.scrollBy(0, 400));
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    return { createdMs: added - tap, paintMs: paint - tap, fetchedAtTop, fetchedAtEnd: await galleryFetches(page) };
  } finally {
    await context.close();
  }
}

export const GALLERY_PHOTOS = PHOTOS;
