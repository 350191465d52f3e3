/*
 * Checks the content search on its own and then the page that lists a consumer's saved posts. Each
 * page test calls `open`, which builds the page on fakes with a stubbed load reply and hands back
 * the spies and a reader for the post ids in the grid. Later replies are set on the same `load`
 * spy before the action that triggers them, so one test can walk through a first load, a reload
 * and a failure.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { Subject, of } from 'rxjs';
import { MySnapbookPage, searchSaved } from './my-snapbook';
import { AppSettings } from '../../models/app-settings';
import { ApiReply, Post, SnapbookEntry } from '../../models/records';
import { User } from '../../models/user';
import { InspirationsService } from '../../providers/inspirations.service';
import { EventBus } from '../../platform/events';
import { PortFakes, openPage } from '../../testing';

const ok = <T>(data: T): ApiReply<T> => ({ status: 200, message: 'ok', data });
/**
 * The entry id 's1' and the post id 1 differ on purpose, so a test can tell which of the two a
 * post carries. The title holds 'Lounge' for every entry, while the content holds it only where
 * the caller puts it.
 */
const entry = (n: number, content: string): SnapbookEntry => ({
  _id: `s${n}`,
  postId: n,
  postDetails: { id: n, title: `Title ${n} Lounge`, content, isSavedToSnapbook: true },
});
/**
 * Entries 1 and 3 hold the word in different case, and entry 2 lacks it in its content.
 */
const entries = [entry(1, '<p>A warm LOUNGE</p>'), entry(2, '<p>Kitchen tiles</p>'), entry(3, '<p>lounge chairs</p>')];

describe('searchSaved', () => {
  const posts: Post[] = entries.map((e) => e.postDetails);
  it.each([
    ['Lounge', [1, 3]],
    ['   ', [1, 2, 3]],
    ['', [1, 2, 3]],
    ['Title', []],
    [' tiles', [2]],
  ])('"%s" keeps the posts %j', (text, ids) => {
    // 'Title' finds nothing although every title has it, which pins the search to `content`. '
    // tiles' finds post 2 because the space before the word is part of the match.
    expect(searchSaved(posts, text).map((post) => post.id)).toEqual(ids);
  });
});

describe('MySnapbookPage', () => {
  let fakes: PortFakes;

  // The reply is given up front because the page loads as soon as it is opened.
  async function open(reply: ApiReply<SnapbookEntry[]> = ok(entries)) {
    let load!: MockInstance<InspirationsService['getInspirationsByConsumer']>;
    let feed!: InspirationsService;
    const harness = await openPage(MySnapbookPage, {
      store: { [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: new User('c1', 'Thandi Nkosi', true) },
      setup: ({ services }) => {
        feed = services.inspirations;
        load = vi.spyOn(feed, 'getInspirationsByConsumer').mockReturnValue(of(reply));
      },
    });
    fakes = harness.fakes;
    const fixture = harness.fixture;
    const settle = harness.settle;
    // Reads the grid rather than `inspirations`, so it sees the effect of a search. Empty cells
    // are filtered out, since three posts in rows of two leave a gap.
    const ids = () => fixture.componentInstance.grid().flatMap((row) => row.cells.filter(Boolean).map((cell) => cell!.id));
    return { page: fixture.componentInstance, feed, load, ids, fixture, settle };
  }

  it('loads under the overlay and lays out each saved post with its entry id', async () => {
    const { page, load, ids } = await open();
    expect(load).toHaveBeenCalledWith('c1');
    expect(ids()).toEqual([1, 2, 3]);
    // The post has taken the id of its snapbook entry.
    expect(page.inspirations()[0]._id).toBe('s1');
    expect(fakes.overlays.loadingsShown).toBe(1);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  // The overlay count stays at 1, from the first load alone, after two reloads. The 503 reply
  // leaves post 1 in place and raises no alert.
  it('reloads silently on the update event, and a failed reload keeps the list shown', async () => {
    const { load, ids, settle } = await open();
    load.mockReturnValue(of(ok([entries[0]])));
    TestBed.inject(EventBus).publish('snapbooks:get-updated-list');
    await settle();
    expect(ids()).toEqual([1]);
    load.mockReturnValue(of({ status: 503, message: 'Unable to connect, Please retry' }));
    TestBed.inject(EventBus).publish('snapbooks:get-updated-list');
    await settle();
    expect(ids()).toEqual([1]);
    expect(fakes.overlays.loadingsShown).toBe(1);
    expect(fakes.overlays.alerts).toEqual([]);
  });

  // Post 2 does not match 'lounge', so its presence in the final [2, 3] shows that the reload laid
  // out the full list and not the searched one.
  it('removes a post and reloads the whole snapbook even while a search text stands', async () => {
    const { page, feed, load, ids } = await open();
    page.search('lounge');
    expect(ids()).toEqual([1, 3]);
    const remove = vi.spyOn(feed, 'revoveFromSnapbook').mockReturnValue(of(ok(undefined)));
    load.mockReturnValue(of(ok(entries.slice(1))));
    await page.revoveFromSnapbook(page.grid()[0].cells[0]!);
    expect(remove).toHaveBeenCalledWith({ consumerId: 'c1', postId: 1 });
    expect(ids()).toEqual([2, 3]);
  });

  it('sends one removal for a double tap on a heart, while another post can be removed meanwhile', async () => {
    const { page, feed } = await open();
    // Subjects keep both removals pending until the test answers them, so the three calls really
    // overlap.
    const replies = new Map([1, 3].map((id) => [id, new Subject<ApiReply>()]));
    const remove = vi.spyOn(feed, 'revoveFromSnapbook').mockImplementation(({ postId }) => replies.get(postId as number)!);
    const [first, , third] = page.inspirations();
    const removals = [page.revoveFromSnapbook(first), page.revoveFromSnapbook(first), page.revoveFromSnapbook(third)];
    // Checked before any reply: the second tap on post 1 sent nothing, while post 3 went out
    // alongside it.
    expect(remove.mock.calls.map(([request]) => request.postId)).toEqual([1, 3]);
    for (const reply of replies.values()) {
      reply.next(ok(undefined));
      reply.complete();
    }
    await Promise.all(removals);
    remove.mockReturnValue(of(ok(undefined)));
    // Once its first removal has ended, post 1 can be sent again, which makes the third call in
    // total.
    await page.revoveFromSnapbook(first);
    expect(remove).toHaveBeenCalledTimes(3);
  });

  it('opens a post once for a double tap', async () => {
    const { page } = await open();
    // Not awaited, so the second call comes while the first is still under way.
    void page.openPost(page.inspirations()[1]);
    await page.openPost(page.inspirations()[1]);
    expect(fakes.navigation.calls.map((call) => call.name)).toEqual(['SnapbookPage']);
  });

  // The list is reloaded only after a successful removal, so all three posts stay in the grid.
  it('keeps the post after a failed removal and shows the reply', async () => {
    const { page, feed, ids } = await open();
    vi.spyOn(feed, 'revoveFromSnapbook').mockReturnValue(of({ status: 500, message: 'Try later' }));
    await page.revoveFromSnapbook(page.grid()[0].cells[0]!);
    expect(ids()).toEqual([1, 2, 3]);
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Alert', subTitle: 'Try later', buttons: ['OK'] });
  });

  // Unlike a failed silent reload, a failed first load reports its message.
  it('shows the failure of the first load and stays empty', async () => {
    const { ids } = await open({ status: 503, message: 'Unable to connect, Please retry' });
    expect(ids()).toEqual([]);
    expect(fakes.overlays.lastAlert?.subTitle).toBe('Unable to connect, Please retry');
  });
});
