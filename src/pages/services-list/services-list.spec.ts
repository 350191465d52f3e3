/*
 * Checks how ServicesListPage switches between the full list and search results. `open` spies on
 * both requests, with a reply for the full list only; a test that needs search results sets them
 * after opening. Typing goes through the search bar and its delay under fake timers, while other
 * tests call `runSearch` directly to skip the wait. `open` also fills the shared `fakes`, from
 * which overlays, alerts and navigation are read.
 */
import type { MockInstance } from 'vitest';
import { Observable, Subject, of } from 'rxjs';
import { ServicesListPage } from './services-list';
import { ServicesService } from '../../providers/services.service';
import { ApiReply, Category } from '../../models/records';
import { PortFakes, openPage } from '../../testing';

const category = (id: string, serviceName: string): Category => ({ _id: id, serviceName, serviceImage: `https://pictures.test/${id}.png` });
const ALL = [category('c1', 'Plumbing'), category('c2', 'Electrical'), category('c6', 'Gardening')];
/**
 * Takes `unknown` and casts, so a test can put entries into the list that are not categories at
 * all.
 */
const ok = (data: unknown): Observable<ApiReply<Category[]>> => of({ status: 200, message: 'ok', data: data as Category[] });
const FAILED: ApiReply<Category[]> = { status: 503, message: 'Unable to connect, Please retry' };

describe('ServicesListPage', () => {
  let fakes: PortFakes;

  // The reply stays in place for later loads too, until a test replaces it, so a reload gives the
  // same three categories by default.
  async function open(first: Observable<ApiReply<Category[]>> = ok(ALL)) {
    let getAll!: MockInstance<ServicesService['getAllCategories']>;
    let search!: MockInstance<ServicesService['searchThemes']>;
    const harness = await openPage(ServicesListPage, {
      setup: ({ services }) => {
        getAll = vi.spyOn(services.services, 'getAllCategories').mockReturnValue(first);
        search = vi.spyOn(services.services, 'searchThemes');
      },
    });
    fakes = harness.fakes;
    const { fixture, el: root } = harness;
    const bar = root.querySelector('ion-searchbar') as HTMLElement & { value: string };
    return {
      page: harness.page,
      getAll,
      search,
      // Also under fake timers, which the framework's own wait for stability would never see pass.
      render: async () => {
        // Lets promise callbacks already waiting run first, so that the signals are up to date
        // before the view is checked.
        await Promise.resolve();
        fixture.detectChanges();
      },
      names: () => [...root.querySelectorAll('.category-row .name')].map((name) => name.textContent),
      rows: () => [...root.querySelectorAll<HTMLElement>('.category-row')],
      type: (text: string) => {
        // The value is set before the event, which itself carries no text.
        bar.value = text;
        bar.dispatchEvent(new CustomEvent('ionInput'));
      },
    };
  }

  // Runs after a failed test as well. A fake clock left behind would also hold up the opening of
  // the next page.
  afterEach(() => vi.useRealTimers());

  it('lists the categories under the overlay, with their pictures, falling back to the app picture', async () => {
    // Five entries go in and four rows come out: the plain string is dropped without spoiling the
    // rest. The rows keep the order of the reply, with "Plumbing" ahead of "Electrical".
    const list = await open(ok([...ALL, { _id: 'c9', serviceName: 'Roofing' }, 'not a record']));
    expect(list.names()).toEqual(['Plumbing', 'Electrical', 'Gardening', 'Roofing']);
    expect(list.rows().map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'https://pictures.test/c1.png',
      'https://pictures.test/c2.png',
      'https://pictures.test/c6.png',
      'assets/images/torv.png',
    ]);
    expect(fakes.overlays.loadingsShown).toBe(1);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it("shows the reply's message when the list fails, and no rows", async () => {
    const list = await open(of(FAILED));
    // The alert and the list are read after one more round of rendering, so a row drawn late would
    // still be caught.
    await list.render();
    expect(list.names()).toEqual([]);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('searches once, for the text as typed, 2000 ms after the last change', async () => {
    const list = await open();
    // Switched on only once the page is open, since opening relies on the framework's wait, which
    // needs real time to pass.
    vi.useFakeTimers();
    list.search.mockReturnValue(ok([category('c6', 'Gardening')]));
    list.type('gar');
    await vi.advanceTimersByTimeAsync(1500);
    list.type(' garden');
    // The second change at 1500 ms restarts the delay, so the search is due at 3500 ms. This step
    // ends at 3499 ms, still without a call, and the next millisecond brings exactly one.
    await vi.advanceTimersByTimeAsync(1999);
    expect(list.search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The leading blank is kept in the request: the text is tested for being blank but not
    // trimmed. "gar" never appears, as it was replaced before its delay ran out.
    expect(list.search.mock.calls).toEqual([[' garden']]);
    await list.render();
    expect(list.names()).toEqual(['Gardening']);
    expect(fakes.overlays.loadingsOpen).toBe(0);

    // An empty result shows no rows and no message; the full list stays hidden.
    list.search.mockReturnValue(ok([]));
    list.type('zzz');
    await vi.advanceTimersByTimeAsync(2000);
    await list.render();
    expect(list.names()).toEqual([]);
    expect(fakes.overlays.alerts).toEqual([]);
  });

  it.each(['', '   '])('reloads the full list under the overlay for the text %j, without a search', async (text) => {
    const list = await open();
    vi.useFakeTimers();
    // A real search comes first, so the blank text has results to replace and is not just a repeat
    // of the opening state.
    list.search.mockReturnValue(ok([category('c6', 'Gardening')]));
    list.type('garden');
    await vi.advanceTimersByTimeAsync(2000);
    // The second load answers with a shorter list, so the single row proves that the list was
    // fetched again and not restored from memory.
    list.getAll.mockReturnValue(ok([category('c1', 'Plumbing')]));
    list.type(text);
    await vi.advanceTimersByTimeAsync(2000);
    await list.render();
    expect(list.search).toHaveBeenCalledTimes(1);
    expect(list.getAll).toHaveBeenCalledTimes(2);
    expect(list.names()).toEqual(['Plumbing']);
    // Three overlays: the opening load, the search for "garden" and the reload.
    expect(fakes.overlays.loadingsShown).toBe(3);
  });

  // The second case has a success status but no data. It must be treated like a failure, with the
  // reply's own message in the alert.
  it.each<[string, ApiReply<Category[]>]>([
    ['a failure envelope', FAILED],
    ['a success without a list', { status: 200, message: 'Services' }],
  ])("after %s of the search shows the reply's message and the full list again", async (_case, reply) => {
    const list = await open();
    vi.useFakeTimers();
    list.search.mockReturnValue(of(reply));
    list.type('paint');
    await vi.advanceTimersByTimeAsync(2000);
    await list.render();
    expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: reply.message, buttons: ['OK'] }]);
    // All three categories are back although the search failed, so the user is not left with an
    // empty page.
    expect(list.names()).toEqual(['Plumbing', 'Electrical', 'Gardening']);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it.each(['.', '..'])('finds nothing for %j, which cannot stand in the address, without an alert', async (text) => {
    const list = await open();
    // Called directly, so no delay applies. No reply is set on the spy, which therefore passes the
    // call through to the method beneath it.
    await list.page.runSearch(text);
    await list.render();
    expect(list.names()).toEqual([]);
    // Still in search mode: the empty page is the result of a search, and the full list must not
    // come back as it does after a failure.
    expect(list.page.isSearching()).toBe(true);
    expect(fakes.overlays.alerts).toEqual([]);
  });

  it('keeps only the latest reply when an earlier search answers late', async () => {
    const list = await open();
    const slow = new Subject<ApiReply<Category[]>>();
    // The first search gets the open subject and the second an immediate reply, so the replies
    // arrive in the reverse order of the requests.
    list.search.mockReturnValueOnce(slow).mockReturnValueOnce(ok([category('c2', 'Electrical')]));
    const first = list.page.runSearch('plumb');
    await list.page.runSearch('elec');
    // The older reply comes in after the newer one has been stored. It is a valid list, so only
    // its age can be the reason for dropping it.
    slow.next({ status: 200, message: 'ok', data: [category('c1', 'Plumbing')] });
    slow.complete();
    // The outdated search must still finish. The overlay count below shows that its overlay was
    // closed too, though its rows were dropped.
    await first;
    await list.render();
    expect(list.names()).toEqual(['Electrical']);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('opens the providers list over the home for a row of either list, once while opening', async () => {
    const list = await open();
    list.rows()[2].click();
    // The second tap falls in the same turn as the first, while the page is still opening, and
    // must not add a second push.
    list.rows()[2].click();
    await list.render();
    list.search.mockReturnValue(ok([category('c6', 'Gardening')]));
    await list.page.runSearch('gard');
    await list.render();
    // This tap is accepted because the earlier opening has ended by now: the guard blocks overlap,
    // not later use.
    list.rows()[0].click();
    await list.render();
    // Two pushes for three taps. Both are on the `root` stack, unlike the service details page,
    // which uses its `own`.
    expect(fakes.navigation.calls).toEqual([
      { stack: 'root', op: 'push', name: 'ProvidersListPage', params: { serviceDetails: ALL[2] }, opts: undefined },
      { stack: 'root', op: 'push', name: 'ProvidersListPage', params: { serviceDetails: category('c6', 'Gardening') }, opts: undefined },
    ]);
  });
});
