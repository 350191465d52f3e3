import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Subject, of } from 'rxjs';
import { SnapbookPage } from './snapbook';
import { SnapbookReadMorePage } from '../snapbook-read-more/snapbook-read-more';
import { AppSettings } from '../../models/app-settings';
import { ApiReply, Post, PostReply, SnapbookEntry } from '../../models/records';
import { User } from '../../models/user';
import { GlobalService } from '../../providers/global.service';
import { InspirationsService } from '../../providers/inspirations.service';
import { ProvidersService } from '../../providers/providers.service';
import { EventBus } from '../../platform/events';
import { PortFakes, createPortFakes, providePortFakes } from '../../testing/fake-ports';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const ok = <T>(data: T): ApiReply<T> => ({ status: 200, message: 'ok', data });
const post: Post = {
  id: 4101,
  title: 'Scandinavian lounge',
  url: 'https://inspiration.example/lounge/',
  excerpt: '<p>Light walls [&hellip;] and more [&hellip;]</p>',
  thumbnail_images: { full: { url: '/pictures/lounge-full.svg' } },
  author: { url: 'www.nordic.example', telephone: '115550201', user_email: 'hello@nordic.example' },
};
const entryOf = (saved: Post): SnapbookEntry => ({ _id: 's1', postId: String(saved.id), postDetails: saved });

let fakes: PortFakes;

async function setUp<T>(component: Type<T>, inputs: Record<string, unknown>) {
  fakes = createPortFakes({ [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: new User('c1', 'Thandi Nkosi', true) });
  TestBed.configureTestingModule({ providers: [...providePortFakes(fakes), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(GlobalService);
  await settle();
  const feed = TestBed.inject(InspirationsService);
  const providers = TestBed.inject(ProvidersService);
  const published: string[] = [];
  TestBed.inject(EventBus).subscribe('snapbooks:get-updated-list', () => published.push('updated'));
  return {
    feed,
    providers,
    published,
    create: async () => {
      const fixture = TestBed.createComponent(component);
      for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
      await fixture.whenStable();
      await settle();
      return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture };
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
    const { create } = await setUp(SnapbookPage, { postDetails: post, savedPosts: [] });
    const { page, el } = await create();
    expect(el.querySelector('.post-html')?.innerHTML).toBe('<p>Light walls  and more […]</p>');
    expect(page.showReadMore()).toBe(true);
    await page.readMore();
    expect(fakes.navigation.calls).toEqual([{ stack: 'root', op: 'push', name: 'SnapbookReadMorePage', params: { postId: 4101, pageTitle: 'Scandinavian lounge' }, opts: undefined }]);
  });

  it('shows each author link only when its field is there, and no description without an excerpt', async () => {
    const { create } = await setUp(SnapbookPage, { postDetails: { id: 1, title: 'Bare', author: { telephone: '0821234567' } }, savedPosts: [] });
    const { el } = await create();
    const headings = [...el.querySelectorAll('h3')].map((h) => h.textContent);
    expect(headings).toEqual(['Contact Number']);
    expect(el.textContent).not.toContain('Click to read more...');
  });

  it('saves under the overlay, refreshes the list, publishes once, then shows the post as saved', async () => {
    const { create, feed, published } = await setUp(SnapbookPage, { postDetails: post, savedPosts: [] });
    const add = vi.spyOn(feed, 'addToSnapbook').mockReturnValue(of(ok(undefined)));
    const refresh = new Subject<ApiReply<SnapbookEntry[]>>();
    vi.spyOn(feed, 'getSavedPosts').mockReturnValue(refresh);
    const { page } = await create();
    const saving = page.addToSnapbook();
    await settle();
    expect(add).toHaveBeenCalledWith({ consumerId: 'c1', postId: 4101, postDetails: post });
    expect(published).toEqual(['updated']);
    expect(page.IsPostSaved()).toBe(false);
    refresh.next(ok([entryOf(post)]));
    refresh.complete();
    await saving;
    expect(page.IsPostSaved()).toBe(true);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('after a failed removal publishes nothing and keeps the controls', async () => {
    const { create, feed, published } = await setUp(SnapbookPage, { postDetails: post, savedPosts: [entryOf(post)] });
    vi.spyOn(feed, 'revoveFromSnapbook').mockReturnValue(of({ status: 500, message: 'Not now' }));
    const { page } = await create();
    await page.revoveFromSnapbook();
    expect(published).toEqual([]);
    expect(page.IsPostSaved()).toBe(true);
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Alert', subTitle: 'Not now', buttons: ['OK'] });
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('tracks each author link and opens it safely; the number is dialled as the post gives it', async () => {
    const { create, providers } = await setUp(SnapbookPage, { postDetails: post, savedPosts: [] });
    const track = vi.spyOn(providers, 'TrackIt').mockReturnValue(of(ok(undefined)));
    const { page } = await create();
    await page.TrackWebsite();
    await page.TrackContactNum();
    await page.TrackEmail();
    expect(track.mock.calls).toEqual([
      [4101, 'c1', 'website', 'www.nordic.example'],
      [4101, 'c1', 'phone', '115550201'],
      [4101, 'c1', 'email', 'hello@nordic.example'],
    ]);
    expect(fakes.opener.opened).toEqual(['http://www.nordic.example/', 'tel:115550201', 'mailto:hello@nordic.example?Subject=Connect%20To%20Consumer']);
  });

  it('shares the post link with its title and picture, and ignores a failed share', async () => {
    const { create } = await setUp(SnapbookPage, { postDetails: post, savedPosts: [] });
    const { page } = await create();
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
    await expect(page.facebookShare()).resolves.toBeUndefined();
    expect(fakes.overlays.alerts).toEqual([]);
  });
});

describe('SnapbookReadMorePage', () => {
  it.each<[PostReply | ApiReply, string | undefined, string | undefined]>([
    [{ status: 'ok', post: { id: 1, content: '<p>All of it</p>' } }, '<p>All of it</p>', undefined],
    [{ status: 'error', message: 'Not found' }, undefined, 'Not found'],
    [{ status: 503, message: 'Unable to connect, Please retry' }, undefined, 'Unable to connect, Please retry'],
  ])('a reply %j shows %j or the alert %j', async (reply, content, failure) => {
    const { create, feed } = await setUp(SnapbookReadMorePage, { postId: 1, pageTitle: 'Lounge' });
    const read = vi.spyOn(feed, 'getSingleInspirations').mockReturnValue(of(reply as PostReply));
    const { el } = await create();
    expect(read).toHaveBeenCalledWith(1);
    expect(el.querySelector('.post-html')?.innerHTML).toBe(content);
    expect(fakes.overlays.lastAlert).toEqual(failure ? { title: 'Fail', subTitle: failure, buttons: ['OK'] } : undefined);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('shows hostile post HTML without its scripts, handlers or unsafe links', async () => {
    const { create, feed } = await setUp(SnapbookReadMorePage, { postId: 1, pageTitle: 'Lounge' });
    const content = '<p onclick="alert(1)">Hi<script>alert(2)</script><a href="javascript:alert(3)">x</a><img src="x" onerror="alert(4)"><iframe src="https://outside.example/"></iframe></p>';
    vi.spyOn(feed, 'getSingleInspirations').mockReturnValue(of({ status: 'ok', post: { id: 1, content } }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = await create();
    const html = el.querySelector('.post-html')!.innerHTML;
    expect(html).not.toMatch(/onclick|onerror|<script|<iframe/);
    // The framework marks the address unsafe, so the link can never run it.
    expect(el.querySelector('.post-html a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(html).toContain('Hi');
  });
});
