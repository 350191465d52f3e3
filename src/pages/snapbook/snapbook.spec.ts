/*
 * Tests the post page and its full-text page through the shared harness, with fake ports for
 * navigation, overlays, links and Facebook. Each test calls setUp for its inputs, queues service
 * spies with before, and then calls create, which installs the spies while the page is being
 * opened. The published array records the snapbook update events, and the module-level fakes show
 * what the page asked of the platform.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { Subject, of } from 'rxjs';
import { SnapbookPage } from './snapbook';
import { SnapbookReadMorePage } from '../snapbook-read-more/snapbook-read-more';
import { AppSettings } from '../../models/app-settings';
import { ApiReply, Post, PostReply, SnapbookEntry } from '../../models/records';
import { User } from '../../models/user';
import { InspirationsService } from '../../providers/inspirations.service';
import { ProvidersService } from '../../providers/providers.service';
import { EventBus } from '../../platform/events';
import { ComponentInputs, HarnessContext, PortFakes, openPage } from '../../testing';

/**
 * A reply with status 200, which the page takes as a success.
 */
const ok = <T>(data: T): ApiReply<T> => ({ status: 200, message: 'ok', data });
/**
 * The excerpt holds two cut markers so that a test can tell removing the first from removing both,
 * and the author's url has no scheme so that the link test shows one being added.
 */
const post: Post = {
  id: 4101,
  title: 'Scandinavian lounge',
  url: 'https://inspiration.example/lounge/',
  excerpt: '<p>Light walls [&hellip;] and more [&hellip;]</p>',
  thumbnail_images: { full: { url: '/pictures/lounge-full.svg' } },
  author: { url: 'www.nordic.example', telephone: '115550201', user_email: 'hello@nordic.example' },
};
/**
 * The entry's own postId is a string while postDetails keeps the numeric id. The page compares the
 * numeric one, so '4101' here plays no part in the match.
 */
const entryOf = (saved: Post): SnapbookEntry => ({ _id: 's1', postId: String(saved.id), postDetails: saved });

/**
 * Assigned while create runs, so a test may read it only after awaiting create.
 */
let fakes: PortFakes;

/** Spies set up before the page opens, then the page itself through the harness. */
async function setUp<T>(component: Type<T>, inputs: ComponentInputs<T>) {
  // Gathers one item per update event, so a test can check the count as well as the fact of
  // publishing.
  const published: string[] = [];
  let context!: HarnessContext;
  // The stored user's id c1 is the consumer id that the save and tracking tests expect in the
  // service calls.
  const opening = { inputs, store: { [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: new User('c1', 'Thandi Nkosi', true) } };
  const spies: ((context: HarnessContext) => void)[] = [];
  return {
    published,
    // Queues the spy without running it. A spy added after create would not be installed, because
    // the queue is walked once.
    before: (spy: (context: HarnessContext) => void) => spies.push(spy),
    create: async () => {
      const harness = await openPage(component, {
        ...opening,
        // The full-text page sends its request from ngOnInit, so its spy has to be in place by the
        // time the page is created.
        setup: (ctx) => {
          context = ctx;
          fakes = ctx.fakes;
          // Subscribed before the page exists, so no event it publishes can be missed.
          TestBed.inject(EventBus).subscribe('snapbooks:get-updated-list', () => published.push('updated'));
          for (const spy of spies) spy(ctx);
        },
      });
      return { page: harness.page, el: harness.el, harness, services: context.services };
    },
  };
}

describe('SnapbookPage', () => {
  it('shows a post opened from the snapbook as saved, by the stored post id', async () => {
    const { create } = await setUp(SnapbookPage, { postDetails: post, savedPosts: [entryOf(post)], sourcePageTitle: post.title });
    const { page, el } = await create();
    expect(page.IsPostSaved()).toBe(true);
    expect(el.textContent).toContain('Remove from Snapbook');
    expect(el.querySelector('ion-title')?.textContent).toBe('Scandinavian lounge');
  });

  it('takes out the first cut marker only, and offers the full text', async () => {
    const { create } = await setUp(SnapbookPage, { postDetails: post, savedPosts: [], sourcePageTitle: 'Lounge' });
    const { page, el } = await create();
    expect(el.querySelector('.post-html')?.innerHTML).toBe('<p>Light walls  and more […]</p>');
    expect(page.showReadMore()).toBe(true);
    // A double tap opens one full-text page.
    void page.readMore();
    await page.readMore();
    expect(fakes.navigation.calls).toEqual([{ stack: 'root', op: 'push', name: 'SnapbookReadMorePage', params: { postId: 4101, pageTitle: 'Scandinavian lounge' }, opts: undefined }]);
  });

  it('shows each author link only when its field is there, and no description without an excerpt', async () => {
    // Of the author fields just the telephone is given, so a single heading is expected. With no
    // excerpt there is no cut marker, and the read-more button stays away too.
    const { create } = await setUp(SnapbookPage, { postDetails: { id: 1, title: 'Bare', author: { telephone: '0821234567' } }, savedPosts: [], sourcePageTitle: 'Bare' });
    const { el } = await create();
    const headings = [...el.querySelectorAll('h3')].map((h) => h.textContent);
    expect(headings).toEqual(['Contact Number']);
    expect(el.textContent).not.toContain('Click to read more...');
  });

  it('saves under the overlay, refreshes the list, publishes once, then shows the post as saved', async () => {
    const { create, before, published } = await setUp(SnapbookPage, { postDetails: post, savedPosts: [], sourcePageTitle: 'Lounge' });
    // A Subject keeps the refresh open until the test answers it, which makes the state between
    // save and refresh visible.
    const refresh = new Subject<ApiReply<SnapbookEntry[]>>();
    let add!: MockInstance<InspirationsService['addToSnapbook']>;
    before(({ services }) => {
      add = vi.spyOn(services.inspirations, 'addToSnapbook').mockReturnValue(of(ok(undefined)));
      vi.spyOn(services.inspirations, 'getSavedPosts').mockReturnValue(refresh);
    });
    const { page, harness } = await create();
    // Not awaited yet: the save ends after the refresh, which is answered further down, so
    // awaiting here would hang.
    const saving = page.addToSnapbook();
    await harness.settle();
    expect(add).toHaveBeenCalledWith({ consumerId: 'c1', postId: 4101, postDetails: post });
    // The event is out although the refresh is still pending.
    expect(published).toEqual(['updated']);
    // The refresh empties the page's list first, so the post counts as not saved until the reply
    // comes in.
    expect(page.IsPostSaved()).toBe(false);
    refresh.next(ok([entryOf(post)]));
    refresh.complete();
    await saving;
    // The refreshed list now holds an entry whose postDetails.id is 4101, matching the open post.
    expect(page.IsPostSaved()).toBe(true);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('after a failed removal publishes nothing and keeps the controls', async () => {
    const { create, before, published } = await setUp(SnapbookPage, { postDetails: post, savedPosts: [entryOf(post)], sourcePageTitle: 'Lounge' });
    // Status 500 makes the page stop before the refresh and the event, so the list handed over
    // stays in use and the post still shows as saved.
    before(({ services }) => vi.spyOn(services.inspirations, 'revoveFromSnapbook').mockReturnValue(of({ status: 500, message: 'Not now' })));
    const { page } = await create();
    await page.revoveFromSnapbook();
    expect(published).toEqual([]);
    expect(page.IsPostSaved()).toBe(true);
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Alert', subTitle: 'Not now', buttons: ['OK'] });
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('tracks each author link and opens it safely; the number is dialled as the post gives it', async () => {
    const { create, before } = await setUp(SnapbookPage, { postDetails: post, savedPosts: [], sourcePageTitle: 'Lounge' });
    let track!: MockInstance<ProvidersService['TrackIt']>;
    before(({ services }) => (track = vi.spyOn(services.providers, 'TrackIt').mockReturnValue(of(ok(undefined)))));
    const { page } = await create();
    await page.TrackWebsite();
    await page.TrackContactNum();
    await page.TrackEmail();
    expect(track.mock.calls).toEqual([
      [4101, 'c1', 'website', 'www.nordic.example'],
      [4101, 'c1', 'phone', '115550201'],
      [4101, 'c1', 'email', 'hello@nordic.example'],
    ]);
    // The number keeps its nine digits with no zero or country code put in front, and the blanks
    // in the mail subject become %20.
    expect(fakes.opener.opened).toEqual(['http://www.nordic.example/', 'tel:115550201', 'mailto:hello@nordic.example?Subject=Connect%20To%20Consumer']);
  });

  it('shares the post link with its title and picture, and ignores a failed share', async () => {
    const { create } = await setUp(SnapbookPage, { postDetails: post, savedPosts: [], sourcePageTitle: 'Lounge' });
    const { page } = await create();
    // Left running on purpose: the second call arrives while the first is under way, and one share
    // is expected from the two.
    void page.facebookShare();
    await page.facebookShare();
    expect(fakes.facebook.shares).toEqual([
      {
        method: 'share',
        href: 'https://inspiration.example/lounge/',
        caption: 'Scandinavian lounge',
        description: 'Check out this Torvin Great idea I found on the Torvi App. Download the app.',
        picture: '/pictures/lounge-full.svg',
      },
    ]);
    vi.spyOn(fakes.facebook, 'shareDialog').mockRejectedValue(new Error('cancelled'));
    // The rejection is caught inside the page, so the promise resolves and no alert appears.
    await expect(page.facebookShare()).resolves.toBeUndefined();
    expect(fakes.overlays.alerts).toEqual([]);
  });
});

describe('SnapbookReadMorePage', () => {
  // The three rows cover a post, a refusal from the content site with a text status, and a failure
  // with a numeric status. Each row gives the reply, the expected HTML and the expected alert
  // text.
  it.each<[PostReply | ApiReply, string | undefined, string | undefined]>([
    [{ status: 'ok', post: { id: 1, content: '<p>All of it</p>' } }, '<p>All of it</p>', undefined],
    [{ status: 'error', message: 'Not found' }, undefined, 'Not found'],
    [{ status: 503, message: 'Unable to connect, Please retry' }, undefined, 'Unable to connect, Please retry'],
  ])('a reply %j shows %j or the alert %j', async (reply, content, failure) => {
    const { create, before } = await setUp(SnapbookReadMorePage, { postId: 1, pageTitle: 'Lounge' });
    let read!: MockInstance<InspirationsService['getSingleInspirations']>;
    before(({ services }) => (read = vi.spyOn(services.inspirations, 'getSingleInspirations').mockReturnValue(of(reply as PostReply))));
    const { el } = await create();
    expect(read).toHaveBeenCalledWith(1);
    // When content is undefined, this expects that no .post-html element is rendered at all.
    expect(el.querySelector('.post-html')?.innerHTML).toBe(content);
    expect(fakes.overlays.lastAlert).toEqual(failure ? { title: 'Fail', subTitle: failure, buttons: ['OK'] } : undefined);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('shows hostile post HTML without its scripts, handlers or unsafe links', async () => {
    const { create, before } = await setUp(SnapbookReadMorePage, { postId: 1, pageTitle: 'Lounge' });
    // Mixes an inline handler, a script, a script address, an image error handler and a frame,
    // with the plain text Hi among them.
    const content = '<p onclick="alert(1)">Hi<script>alert(2)</script><a href="javascript:alert(3)">x</a><img src="x" onerror="alert(4)"><iframe src="https://outside.example/"></iframe></p>';
    before(({ services }) => vi.spyOn(services.inspirations, 'getSingleInspirations').mockReturnValue(of({ status: 'ok', post: { id: 1, content } })));
    // Angular's sanitiser warns on the console in development mode when it strips content; the
    // empty mock keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = await create();
    const html = el.querySelector('.post-html')!.innerHTML;
    expect(html).not.toMatch(/onclick|onerror|<script|<iframe/);
    // The framework marks the address unsafe, so the link can never run it.
    expect(el.querySelector('.post-html a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    // Shows that the harmless text survives, so the checks above cannot pass merely because
    // nothing was rendered.
    expect(html).toContain('Hi');
  });
});
