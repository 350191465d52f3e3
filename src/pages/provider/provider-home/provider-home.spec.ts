/*
 * Runs the provider's home page against replies that each test releases by hand, which makes the
 * order of replies part of the test. Opening the page starts two requests, one for the profile and
 * one for the booking list, and both stay pending until answered by index. Tests then read the
 * rendered rows, the switch and the refresh button, or the calls recorded by the fake overlays and
 * navigation. An unanswered list load keeps its loading overlay open, which explains the overlay
 * counts.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { ProviderHomePage } from './provider-home';
import { ProvidersService } from '../../../providers/providers.service';
import { EventBus } from '../../../platform/events';
import { ApiReply, Job, Provider } from '../../../models/records';
import { User } from '../../../models/user';
import { PageHarness, PortFakes, openPage } from '../../../testing';
import { giveLongListsAScreen } from '../../../components/long-list/long-list.testing';

/**
 * A timer turn comes after the promise callbacks already queued, so code awaiting a reply has run
 * on by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Each call answers when the test says so, so replies can come in any order. */
function controlledReplies<T>() {
  // Holds one subject per call in call order: index 0 is the load made when the page opens, index
  // 1 the first reload.
  const pending: Subject<ApiReply<T>>[] = [];
  return {
    pending,
    next: (): Observable<ApiReply<T>> => {
      const reply = new Subject<ApiReply<T>>();
      pending.push(reply);
      return reply;
    },
    // Emits once and completes, like an HTTP request, then waits so that the page has handled the
    // reply before the test goes on.
    answer: async (index: number, reply: ApiReply<T>) => {
      pending[index].next(reply);
      pending[index].complete();
      await settle();
    },
  };
}

/**
 * The extra fields are spread last and so win over the defaults. The start date is built from
 * local time parts (month 5 is June), so the page shows 2:30 PM in whichever time zone the tests
 * run.
 */
function job(id: string, extra: Partial<Job> = {}): Job {
  return {
    _id: id,
    jobTitle: `Job ${id}`,
    address: '12 Vilakazi St, Orlando West',
    jobDescription: 'Fix a leaking tap',
    startDate: new Date(2026, 5, 2, 14, 30).toISOString(),
    category: [{ _id: 'c1', serviceName: 'Plumbing', serviceImage: 'https://pictures.test/plumbing.png' }],
    ...extra,
  };
}

describe('ProviderHomePage', () => {
  let fakes: PortFakes;
  let lists: ReturnType<typeof controlledReplies<Job[]>>;
  let profile: ReturnType<typeof controlledReplies<Provider>>;
  let update: MockInstance<ProvidersService['updateProviderDetails']>;

  let harness: PageHarness<ProviderHomePage>;

  // Leaving user out signs in the default provider p1, while null stands for no user at all. The
  // two must stay apart, since a plain fallback with ?? would turn null into the default provider.
  async function open(options: { user?: User | null; providerDetails?: ApiReply<Provider> } = {}) {
    lists = controlledReplies<Job[]>();
    profile = controlledReplies<Provider>();
    let getNewJobs!: MockInstance;
    let getUserProfile!: MockInstance;
    harness = await openPage(ProviderHomePage, {
      inputs: options.providerDetails ? { providerDetails: options.providerDetails } : {},
      // The spies have to be in place before the page is created, because its ngOnInit asks for
      // the profile and the list straight away.
      setup: ({ services }) => {
        services.global.USER_DETAILS.set(options.user === null ? undefined : (options.user ?? new User('p1', 'Thabo Mokoena', false, '')));
        getNewJobs = vi.spyOn(services.jobs, 'getNewJobs').mockImplementation(() => lists.next());
        getUserProfile = vi.spyOn(services.auth, 'getUserProfile').mockImplementation(() => profile.next());
        // Spied on without a canned reply, so a test that flips the switch sets its own return
        // value first.
        update = vi.spyOn(services.providers, 'updateProviderDetails');
      },
    });
    fakes = harness.fakes;
    const { fixture, el: root } = harness;
    return {
      fixture,
      page: harness.page,
      getNewJobs,
      getUserProfile,
      render: async () => {
        await harness.settle();
        return root;
      },
      // Titles in the order of the rows on screen, which lets one comparison check both content
      // and order.
      rows: () => [...root.querySelectorAll('.request')].map((row) => row.querySelector('.title')?.textContent),
      // Looks the button up anew on each call and gives undefined when it is not rendered, so
      // tests can check for its absence.
      refreshButton: () => [...root.querySelectorAll('ion-button')].find((b) => b.textContent?.includes('No record found - Refresh')),
    };
  }

  let restoreLayout: () => void;
  // Undone after each test through the function it returns, so the changed layout does not leak
  // into other tests.
  beforeEach(() => (restoreLayout = giveLongListsAScreen()));
  afterEach(() => {
    restoreLayout();
    harness.verify();
  });

  // The greeting takes the text before the first space. " Mokoena" splits into an empty text and
  // "Mokoena", so the greeting is just "Hi" once trimmed.
  it.each([
    ['Thabo Mokoena', 'Hi Thabo'],
    ['Thabo', 'Hi Thabo'],
    [' Mokoena', 'Hi'],
  ])('greets %j as %j', async (name, greeting) => {
    const home = await open({ user: new User('p1', name, false, '') });
    expect((await home.render()).querySelector('ion-title')?.textContent?.trim()).toBe(greeting);
  });

  it('greets nobody by "undefined" and shows the refresh button when no user is known', async () => {
    const home = await open({ user: null });
    expect(home.getNewJobs).toHaveBeenCalledWith(undefined);
    // This reply carries no data, so the page finds no list in it and offers the refresh button
    // without an alert.
    await lists.answer(0, { status: 100, message: 'User id is not available' });
    const root = await home.render();
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Hi');
    expect(home.refreshButton()).toBeDefined();
    expect(fakes.overlays.alerts).toEqual([]);
  });

  it('asks for the profile and the requests with the provider id, and sets the switch from the profile without saving', async () => {
    const home = await open();
    expect(home.getUserProfile).toHaveBeenCalledWith('p1', 'providers');
    expect(home.getNewJobs).toHaveBeenCalledWith('p1');
    // The switch starts off and stays so until the profile reply arrives.
    expect(home.page.IsVisiable()).toBe(false);
    await profile.answer(0, { status: 200, message: 'ok', data: { _id: 'p1', firstName: 'Thabo', surName: 'Mokoena', isVisiable: true } });
    const toggle = (await home.render()).querySelector('ion-toggle') as HTMLElement & { checked: boolean };
    expect(toggle.checked).toBe(true);
    // Setting the switch from the profile must not count as a flip by the provider, or each start
    // would send a save.
    expect(update).not.toHaveBeenCalled();
  });

  const firstLoginAlert = { title: 'Alert', subTitle: 'Hi Thabo, Please complete your profile in order to receive business through Torvi.', buttons: ['OK'] };
  // The flag is compared strictly with true, so the text 'true' raises no alert. Without a sign-in
  // reply there is no flag to read, and the page stays quiet as well.
  it.each<[string, ApiReply<Provider> | undefined, unknown[]]>([
    ['says it is the first', { status: 200, message: 'ok', data: { _id: 'p1', firstName: 'Thabo', surName: 'M', isFirstLogin: true } }, [firstLoginAlert]],
    ['says it is not the first', { status: 200, message: 'ok', data: { _id: 'p1', firstName: 'Thabo', surName: 'M', isFirstLogin: false } }, []],
    ['carries the flag as text', { status: 200, message: 'ok', data: { _id: 'p1', firstName: 'Thabo', surName: 'M', isFirstLogin: 'true' as never } }, []],
    ['is not there (a later start)', undefined, []],
  ])('shows the first sign-in alert only when the sign-in reply %s', async (_case, providerDetails, alerts) => {
    await open({ providerDetails });
    expect(fakes.overlays.alerts).toEqual(alerts);
  });

  it('lists the requests in reply order with their picture, falling back to the app picture, and the start date', async () => {
    const home = await open();
    // The second request has an empty category list and so no picture of its own, which is what
    // brings up the fallback.
    await lists.answer(0, { status: 200, message: 'ok', data: [job('a'), job('b', { category: [] })] });
    const root = await home.render();
    expect(home.rows()).toEqual(['Job a', 'Job b']);
    const pictures = [...root.querySelectorAll('.request .picture')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['https://pictures.test/plumbing.png', 'assets/images/torv.png']);
    expect(root.querySelector('.when')?.textContent).toBe('Tue, 2 June, 2:30 PM');
    expect(fakes.overlays.loadingsOpen).toBe(0);

    // A picture that fails to load fires an error event, and the page answers by swapping in the
    // fallback.
    const broken = root.querySelector('.request .picture') as HTMLImageElement;
    broken.dispatchEvent(new Event('error'));
    expect(broken.getAttribute('src')).toBe('assets/images/torv.png');
  });

  it('leaves out list entries that are not records and shows the rest', async () => {
    const home = await open();
    // Only the middle entry is a record. The rest is dropped, yet the reply still counts as a
    // list, so no refresh button appears.
    await lists.answer(0, { status: 200, message: 'ok', data: [null, job('a'), 'x'] as unknown as Job[] });
    await home.render();
    expect(home.rows()).toEqual(['Job a']);
    expect(home.refreshButton()).toBeUndefined();
  });

  // A status of 200 is not enough: data that is not a list is handled like a failed load, without
  // rows and with the refresh button.
  it.each<[string, unknown]>([
    ['an object', {}],
    ['a text', 'x'],
    ['nothing', undefined],
  ])('shows the refresh button when a 200 reply holds %s instead of a list', async (_case, data) => {
    const home = await open();
    await lists.answer(0, { status: 200, message: 'ok', data: data as Job[] });
    await home.render();
    expect(home.rows()).toEqual([]);
    expect(home.refreshButton()).toBeDefined();
  });

  it('leaves only the date of a request with a bad start date empty, and shows every row', async () => {
    const home = await open();
    // Five unusable dates and one good one. '2019-02-30' has the right shape but names a day that
    // February lacks, and must come out empty instead of as a day in March.
    const dates = ['garbage', '2019-13-45', '2019-02-30', {}, undefined, new Date(2026, 5, 2, 14, 30).toISOString()];
    await lists.answer(0, {
      status: 200,
      message: 'ok',
      data: dates.map((startDate, i) => job(String(i), { startDate: startDate as string })),
    });
    const root = await home.render();
    expect(home.rows()).toEqual(['Job 0', 'Job 1', 'Job 2', 'Job 3', 'Job 4', 'Job 5']);
    expect([...root.querySelectorAll('.when')].map((when) => when.textContent)).toEqual(['', '', '', '', '', 'Tue, 2 June, 2:30 PM']);
  });

  it('shows only "No record found - Refresh" after a failed load, and loads again under the overlay when tapped', async () => {
    const home = await open();
    await lists.answer(0, { status: 503, message: 'Unable to connect, Please retry' });
    const root = await home.render();
    expect(home.rows()).toEqual([]);
    expect(fakes.overlays.alerts).toEqual([]);
    // The empty line would claim that no requests wait, which a failed load cannot know.
    expect(root.querySelector('.empty-line')).toBeNull();

    (home.refreshButton() as HTMLElement).click();
    await home.render();
    // A reload clears the earlier outcome at once, so the button is gone while the new request is
    // still pending.
    expect(home.refreshButton()).toBeUndefined();
    expect(fakes.overlays.loadingsOpen).toBe(1);
    // An empty list is a successful answer: it shows the empty line, where the failure above
    // showed the button.
    await lists.answer(1, { status: 200, message: 'ok', data: [] });
    await home.render();
    expect(home.rows()).toEqual([]);
    expect(home.refreshButton()).toBeUndefined();
    expect(root.querySelector('.empty-line')?.textContent).toBe('No booking requests yet.');
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('keeps only the latest load when an older reply arrives after a newer one', async () => {
    const home = await open();
    // Starts a second load while the first is still pending, so index 1 is the newer request.
    TestBed.inject(EventBus).publish('jobs:refresh-jobs');
    expect(home.getNewJobs).toHaveBeenCalledTimes(2);

    await lists.answer(1, { status: 200, message: 'ok', data: [job('fresh')] });
    // The older reply comes last with two rows. Were it applied, it would replace the fresh row.
    await lists.answer(0, { status: 200, message: 'ok', data: [job('stale'), job('accepted')] });
    await home.render();
    expect(home.rows()).toEqual(['Job fresh']);
    // Two loads opened two overlays. The reply that was dropped still has to close its own, or the
    // count would stay at 1.
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('reloads on "jobs:refresh-jobs" only while it lives', async () => {
    const home = await open();
    const bus = TestBed.inject(EventBus);
    bus.publish('jobs:refresh-jobs');
    expect(home.getNewJobs).toHaveBeenCalledTimes(2);
    // Destroying the page must end its subscription, so the publish below starts no third load and
    // the bus counts no subscriber.
    home.fixture.destroy();
    bus.publish('jobs:refresh-jobs');
    expect(home.getNewJobs).toHaveBeenCalledTimes(2);
    expect(bus.subscriberCount('jobs:refresh-jobs')).toBe(0);
  });

  it('saves a flip of the switch and reloads the requests on success', async () => {
    const home = await open();
    await lists.answer(0, { status: 200, message: 'ok', data: [] });
    update.mockReturnValue(of({ status: 200, message: 'Updated' }));

    // Calls the handler directly with a plain object, as it needs no more of the switch than its
    // checked property.
    await home.page.toggleAvailibility({ checked: true });
    expect(update).toHaveBeenCalledWith('p1', 'visibility', true);
    expect(home.page.IsVisiable()).toBe(true);
    // One load from opening the page and one from the successful save.
    expect(home.getNewJobs).toHaveBeenCalledTimes(2);
    expect(fakes.overlays.alerts).toEqual([]);
  });

  it('puts the switch back and shows "Fail" when the save fails', async () => {
    const home = await open();
    // Turns the switch on first, so that the failed flip to off has an earlier value to return to.
    await profile.answer(0, { status: 200, message: 'ok', data: { _id: 'p1', firstName: 'Thabo', surName: 'M', isVisiable: true } });
    update.mockReturnValue(of({ status: 503, message: 'Unable to connect, Please retry' }));

    await home.page.toggleAvailibility({ checked: false });
    expect(update).toHaveBeenCalledWith('p1', 'visibility', false);
    const toggle = (await home.render()).querySelector('ion-toggle') as HTMLElement & { checked: boolean };
    // The save sent false and failed, so the switch shows the opposite of the sent value again:
    // true.
    expect(toggle.checked).toBe(true);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    // Still just the opening load, since a failed save reloads nothing.
    expect(home.getNewJobs).toHaveBeenCalledTimes(1);
    expect(fakes.overlays.loadingsOpen).toBe(1); // the first list load is still running
  });

  it('lets a late profile reply not undo a switch the provider has already saved', async () => {
    const home = await open();
    update.mockReturnValue(of({ status: 200, message: 'Updated' }));
    await home.page.toggleAvailibility({ checked: true });
    // The profile was requested when the page opened, before the save. The save is the later of
    // the two, so this reply is dropped and its false does not reach the switch.
    await profile.answer(0, { status: 200, message: 'ok', data: { _id: 'p1', firstName: 'Thabo', surName: 'M', isVisiable: false } });
    expect(home.page.IsVisiable()).toBe(true);
  });

  it('opens a tapped request on the root stack with the record itself', async () => {
    const home = await open();
    const request = job('a');
    await lists.answer(0, { status: 200, message: 'ok', data: [request] });
    ((await home.render()).querySelector('.request') as HTMLElement).click();
    expect(fakes.navigation.calls).toEqual([
      {
        stack: 'root',
        op: 'push',
        name: 'ProviderMyJobsDetailsPage',
        params: { sourcePage: 'ProviderHomePage', sourcePageTitle: 'New Booking', jobDetails: request },
        opts: { animated: true, direction: 'forward' },
      },
    ]);
    // The comparison above would also accept an equal copy. This one demands the very same object.
    expect(fakes.navigation.calls[0].params?.['jobDetails']).toBe(request);
  });

  it('pushes one details page for a double tap on a request', async () => {
    const home = await open();
    await lists.answer(0, { status: 200, message: 'ok', data: [job('a')] });
    let opened!: () => void;
    // The push stays pending until opened is called, so the second click lands while the first is
    // still opening the page.
    const push = vi.spyOn(fakes.navigation.rootStack, 'push').mockReturnValue(new Promise<void>((resolve) => (opened = resolve)));
    const row = (await home.render()).querySelector('.request') as HTMLElement;
    row.click();
    row.click();
    expect(push).toHaveBeenCalledTimes(1);
    opened();
    await settle();
    row.click();
    // Once the push has finished the guard is free, and a new tap opens the details again. Without
    // this check a guard that never let go would pass.
    expect(push).toHaveBeenCalledTimes(2);
  });
});
