/*
 * Tests the inspiration feed: paging, retry after failure, search, saving posts and opening them.
 * `open` stores a signed-in consumer, queues the replies for successive feed requests and records
 * the page number of each one. A test holds a reply back by passing a Subject, which lets it
 * decide the order in which overlapping requests finish. Results are read from the page's signals,
 * from the `hearts` summary of the grid and from the fakes for overlays and navigation.
 */
import type { MockInstance } from 'vitest';
import { Observable, Subject, of } from 'rxjs';
import { InspirationsPage } from './inspirations';
import { ApiReply, Post, SnapbookEntry } from '../../models/records';
import { AppSettings } from '../../models/app-settings';
import { User } from '../../models/user';
import { InspirationsService } from '../../providers/inspirations.service';
import { ProvidersService } from '../../providers/providers.service';
import { PortFakes, openPage } from '../../testing';

const consumer = new User('c1', 'Thandi Nkosi', true);
/**
 * Waits one timer turn, by which time promise steps already due have run. Needed where the test
 * has no promise of the page to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const ok = <T>(data: T): ApiReply<T> => ({ status: 200, message: 'ok', data });
/**
 * Ids run on from `from`: page(11, 3) gives posts 11, 12 and 13.
 */
const page = (from: number, n: number): Post[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `Post ${from + i}` }));
const saved = (postId: number): SnapbookEntry => ({ _id: `s${postId}`, postId, postDetails: { id: postId } });

describe('InspirationsPage', () => {
  let fakes: PortFakes;
  let feed: InspirationsService;

  // With no options the feed has one page of ten posts, and post 2 is already saved.
  async function open(options: { pages?: (ApiReply<Post[]> | Observable<ApiReply<Post[]>>)[]; saved?: Observable<ApiReply<SnapbookEntry[]>> } = {}) {
    // Copied because the queue is emptied by shift, which would otherwise change the caller's
    // array.
    const replies = [...(options.pages ?? [ok(page(1, 10))])];
    const pageCalls: number[] = [];
    let track!: MockInstance<ProvidersService['TrackSearch']>;
    const harness = await openPage(InspirationsPage, {
      store: { [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: consumer },
      setup: ({ services }) => {
        feed = services.inspirations;
        vi.spyOn(feed, 'getInspirations').mockImplementation((_limit, pageNumber) => {
          pageCalls.push(pageNumber);
          // Once the queue runs out the feed answers with an empty page, which the page takes as
          // the end of the feed.
          const next = replies.shift() ?? ok([]);
          return next instanceof Observable ? next : of(next);
        });
        vi.spyOn(feed, 'getSavedPosts').mockReturnValue(options.saved ?? of(ok([saved(2)])));
        track = vi.spyOn(services.providers, 'TrackSearch').mockReturnValue(of(ok(undefined)));
      },
    });
    fakes = harness.fakes;
    const fixture = harness.fixture;
    // One "id:flag" text per post in reading order. A row can have an empty cell, which is
    // filtered out.
    const hearts = () => fixture.componentInstance.grid().flatMap((row) => row.cells.filter(Boolean).map((cell) => `${cell!.id}:${cell!.isSavedToSnapbook}`));
    return { page: fixture.componentInstance, pageCalls, track, hearts, fixture };
  }

  // The saved list is held back, so the posts first appear with empty hearts. When it arrives the
  // grid is built again and post 2 is marked, without another feed request.
  it('shows the first page under the overlay and marks its hearts, whichever reply comes first', async () => {
    const late = new Subject<ApiReply<SnapbookEntry[]>>();
    const { page: feedPage, pageCalls, hearts } = await open({ saved: late });
    expect(pageCalls).toEqual([0]);
    expect(fakes.overlays.loadingsShown).toBe(1);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(hearts().slice(0, 3)).toEqual(['1:false', '2:false', '3:false']);
    late.next(ok([saved(2)]));
    late.complete();
    await settle();
    expect(hearts().slice(0, 3)).toEqual(['1:false', '2:true', '3:false']);
    // Ten posts at two to a row.
    expect(feedPage.grid()).toHaveLength(5);
  });

  it('pages on each scroll end, one page at a time; a short page goes on, an empty page ends the feed', async () => {
    const slow = new Subject<ApiReply<Post[]>>();
    const { page: feedPage, pageCalls } = await open({ pages: [ok(page(1, 10)), slow, ok([])] });
    // Not awaited: the call runs up to its request and has set PostsLoading by then, so the second
    // call returns at once and page 1 is asked for once.
    const first = feedPage.LoadMorePosts();
    void feedPage.LoadMorePosts();
    expect(pageCalls).toEqual([0, 1]);
    expect(feedPage.showFooter()).toBe(false);
    slow.next(ok(page(11, 3)));
    slow.complete();
    await first;
    // Ten posts and then three. A page shorter than the page size does not end the feed, so the
    // footer comes back.
    expect(feedPage.inspirations()).toHaveLength(13);
    expect(feedPage.showFooter()).toBe(true);
    await feedPage.LoadMorePosts();
    expect(pageCalls).toEqual([0, 1, 2]);
    expect(feedPage.AllPostsLoaded()).toBe(true);
    expect(feedPage.showFooter()).toBe(false);
    // AllPostsLoaded now stops the call before it sends anything.
    await feedPage.LoadMorePosts();
    expect(pageCalls).toEqual([0, 1, 2]);
  });

  it('after a failed first page shows its alert and a way to ask again, not a footer that waits for ever', async () => {
    const { page: feedPage, pageCalls, fixture } = await open({ pages: [{ status: 503, message: 'Unable to connect, Please retry' }, ok(page(1, 10))] });
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Alert', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] });
    fixture.detectChanges();
    const shown = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(shown()).not.toContain('Loading More..');
    // A scroll end must not ask for page 1 while page 0 is missing, so the call list stays at [0].
    await feedPage.LoadMorePosts();
    expect(pageCalls).toEqual([0]);
    const retry = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((button) => button.textContent?.trim() === 'Try again')!;
    // Two clicks in a row share one retry, which adds a single 0 to the calls and one more
    // loading.
    retry.click();
    retry.click();
    await settle();
    fixture.detectChanges();
    expect(pageCalls).toEqual([0, 0]);
    expect(fakes.overlays.loadingsShown).toBe(2);
    expect(feedPage.grid()).toHaveLength(5);
    expect(shown()).toContain('Loading More..');
    expect(shown()).not.toContain('Try again');
  });

  it('asks for a failed page again on the next scroll end, after the alert', async () => {
    const { page: feedPage, pageCalls } = await open({ pages: [ok(page(1, 10)), { status: 503, message: 'Unable to connect, Please retry' }, ok(page(11, 10))] });
    await feedPage.LoadMorePosts();
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Alert', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] });
    await feedPage.LoadMorePosts();
    // The failed request puts pagenum back from 1 to 0, so the next scroll end asks for page 1
    // again instead of skipping to 2.
    expect(pageCalls).toEqual([0, 1, 1]);
    expect(feedPage.inspirations()).toHaveLength(20);
  });

  it('searches the text as typed, tracks only a search that found posts, and drops a reply that lost its search', async () => {
    const { page: feedPage, track, hearts, fixture } = await open();
    const stale = new Subject<ApiReply<Post[]>>();
    // Replies in call order: "lou" stays open, " Lounge " finds post 2 and "nothing" finds no
    // posts.
    const search = vi.spyOn(feed, 'getInspirationsForSearch').mockReturnValueOnce(stale).mockReturnValueOnce(of(ok([{ id: 2, title: 'Found' }]))).mockReturnValueOnce(of(ok([])));
    // Left pending on purpose, so that the next search overtakes it.
    const first = feedPage.search('lou');
    await feedPage.search(' Lounge ');
    expect(search.mock.calls.map(([text]) => text)).toEqual(['lou', ' Lounge ']);
    expect(track).toHaveBeenCalledExactlyOnceWith('c1', 'textKeyword', ' Lounge ');
    expect(hearts()).toEqual(['2:true']);
    // Posts 50 to 53 arrive for a search that is no longer the latest, so the grid keeps post 2.
    stale.next(ok(page(50, 4)));
    stale.complete();
    await first;
    expect(hearts()).toEqual(['2:true']);
    expect(feedPage.showFooter()).toBe(false);
    await feedPage.search('nothing');
    expect(feedPage.grid()).toEqual([]);
    expect(track).toHaveBeenCalledTimes(1);
    const emptyLine = async () => {
      await fixture.whenStable();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.empty-line')].map((line) => line.textContent);
    };
    expect(await emptyLine()).toEqual(['No posts found.']);
    // Blank text leaves search mode and rebuilds the grid from the posts already loaded, so the
    // five rows return without a request.
    await feedPage.search('   ');
    expect(feedPage.grid()).toHaveLength(5);
    expect(feedPage.showFooter()).toBe(true);
    expect(await emptyLine()).toEqual([]);
  });

  // getInspirationsForSearch is not stubbed here. The text still counts as an active search, so
  // the result is an empty grid and not the feed.
  it.each(['.', '..'])('finds nothing for %j, which cannot stand in the address, without an alert', async (text) => {
    const { page: feedPage, track } = await open();
    await feedPage.search(text);
    expect(feedPage.grid()).toEqual([]);
    expect(feedPage.IsSearchActive()).toBe(true);
    expect(fakes.overlays.alerts).toEqual([]);
    expect(track).not.toHaveBeenCalled();
  });

  it('fills the heart at once, sends the post with its flag and Index, and empties it again on failure', async () => {
    const { page: feedPage, hearts } = await open();
    const add = vi.spyOn(feed, 'addToSnapbook').mockReturnValue(of({ status: 500, message: 'Could not save' }));
    // First cell of the second row, so the third post: id 3 with the zero-based Index 2, and
    // position 2 in `hearts`.
    const post = feedPage.grid()[1].cells[0]!;
    await feedPage.addToSnapbook(post);
    expect(add).toHaveBeenCalledWith({ consumerId: 'c1', postId: 3, postDetails: { id: 3, title: 'Post 3', Index: 2, isSavedToSnapbook: true } });
    // The heart was filled before the request went out; the failed reply turns it back.
    expect(hearts()[2]).toBe('3:false');
    expect(fakes.overlays.lastAlert?.subTitle).toBe('Could not save');

    add.mockReturnValue(of(ok(undefined)));
    // After a successful save the saved list is fetched again, while the heart keeps the state set
    // by the tap.
    const refreshed = vi.spyOn(feed, 'getSavedPosts').mockReturnValue(of(ok([saved(2), saved(3)])));
    await feedPage.addToSnapbook(post);
    expect(hearts()[2]).toBe('3:true');
    expect(refreshed).toHaveBeenCalledWith('c1');
    expect(feedPage.savedPosts().map((entry) => entry.postId)).toEqual([2, 3]);
  });

  it('opens a post on the root stack with the saved list, once for a double tap', async () => {
    const { page: feedPage } = await open();
    const post = feedPage.grid()[0].cells[1]!;
    // Not awaited, so the second tap comes while the first is still opening; the single push below
    // shows that it was dropped.
    void feedPage.openPost(post);
    await feedPage.openPost(post);
    expect(fakes.navigation.calls).toEqual([
      {
        stack: 'root',
        op: 'push',
        name: 'SnapbookPage',
        params: { sourcePageTitle: 'Post 2', postDetails: post, savedPosts: [saved(2)] },
        opts: { animated: true, direction: 'forward' },
      },
    ]);
  });
});
