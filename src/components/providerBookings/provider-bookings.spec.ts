/*
 * Drives the provider's job list through its rendered page, with the job request replaced by
 * subjects that the tests answer by hand. `open` mounts the component and collects an unanswered
 * reply per request in `pending`; `answer` then settles a chosen one, so a test can look at the
 * screen before, between and after replies, or answer them out of order. The harness's fakes
 * record overlays and navigation, and the event bus sets off the quiet reloads. `open` has to run
 * first in a test, since it fills the variables that the other helpers read.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { ProviderBookingsComponent, ProviderJobsType } from './provider-bookings';
import { EventBus } from '../../platform/events';
import { ApiReply, Job } from '../../models/records';
import { User } from '../../models/user';
import { PageHarness, openPage } from '../../testing';
import { giveLongListsAScreen } from '../long-list/long-list.testing';

/**
 * `extra` is spread last, so it wins over the defaults, even with an explicit `undefined`. The
 * date is built from local time parts, where month 6 is July, which gives the "Tue, 3 July, 2:05
 * PM" expected below.
 */
function job(id: string, extra: Partial<Job> = {}): Job {
  return {
    _id: id,
    jobTitle: `Job ${id}`,
    address: '12 Oak Street',
    date: new Date(2018, 6, 3, 14, 5).toISOString(),
    consumer: [{ _id: 'c1', name: 'Lerato', surname: 'Mokoena', email: 'lerato@example.com', pushId: 'push-1' }],
    category: [{ _id: 'k1', serviceName: 'Plumbing', serviceImage: 'https://pictures.test/plumbing.png' }],
    ...extra,
  } as Job;
}

describe('ProviderBookingsComponent', () => {
  let harness: PageHarness<ProviderBookingsComponent>;
  // One subject per `getJobs` call, in call order: index 0 is the load made on opening, later
  // indexes are the reloads.
  let pending: Subject<ApiReply<Job[]>>[];
  let getJobs: ReturnType<typeof vi.fn>;

  async function open(type: ProviderJobsType = 'Current', user: User | undefined = new User('p1', 'Sipho Dlamini', false, '')) {
    pending = [];
    harness = await openPage(ProviderBookingsComponent, {
      inputs: { type },
      // The user and the spy have to be in place by the time `ngOnInit` runs, since it already
      // asks for the list.
      setup: ({ services }) => {
        services.global.USER_DETAILS.set(user);
        getJobs = vi.spyOn(services.jobs, 'getJobs').mockImplementation((): Observable<ApiReply<Job[]>> => {
          const reply = new Subject<ApiReply<Job[]>>();
          pending.push(reply);
          return reply;
        }) as unknown as ReturnType<typeof vi.fn>;
      },
    });
  }

  // Settling after the reply lets the awaited load and the view catch up before the test looks.
  // The request must have been made already: an index without a subject throws.
  async function answer(index: number, reply: ApiReply<Job[]>) {
    pending[index].next(reply);
    pending[index].complete();
    await harness.settle();
  }

  const titles = () => harness.all('.job .title').map((title) => title.textContent);
  // `find` gives undefined when no such button is drawn, so its absence can be asserted as well as
  // its presence.
  const refreshButton = () => harness.all('ion-button').find((button) => button.textContent?.includes('No record found - Refresh'));

  let restoreLayout: () => void;
  // The layout is set up before the page opens, because the long list draws only the rows near the
  // screen; the returned function is kept to undo it after the test.
  beforeEach(() => (restoreLayout = giveLongListsAScreen()));
  afterEach(() => restoreLayout());

  // The type goes into the request unchanged, so "current" keeps its lower case. An empty list is
  // a valid answer, not a failure, which is why no refresh button may appear.
  it.each<ProviderJobsType>(['Current', 'Upcoming', 'Past', 'current'])('asks for the "%s" list of the signed-in provider under the overlay', async (type) => {
    await open(type);
    expect(getJobs).toHaveBeenCalledExactlyOnceWith('provider', type, 'p1');
    expect(harness.fakes.overlays.loadingsOpen).toBe(1);
    await answer(0, { status: 200, message: 'ok', data: [] });
    expect(harness.fakes.overlays.loadingsOpen).toBe(0);
    expect(titles()).toEqual([]);
    expect(refreshButton()).toBeUndefined();
  });

  // Job b has empty lists and an impossible date, 30 February; job c has no consumer at all. The
  // null entry gets no row, so four entries give three titles.
  it('shows each job with its own picture, the consumer and address, and the date; a missing part leaves only its place empty', async () => {
    await open();
    await answer(0, {
      status: 200,
      message: 'ok',
      data: [
        job('a', { jobTitle: 'Gutter repair' }),
        job('b', { consumer: [], category: [], date: '2019-02-30' }),
        null as unknown as Job,
        job('c', { consumer: undefined, category: [{ _id: 'k2', serviceName: 'Painting', serviceImage: 'https://pictures.test/paint.png' }] }),
      ],
    });
    expect(titles()).toEqual(['Gutter repair', 'Job b', 'Job c']);
    expect(harness.all('.job .line:not(.when)').map((line) => line.textContent)).toEqual(['Lerato, 12 Oak Street', ', 12 Oak Street', ', 12 Oak Street']);
    expect(harness.all('.job .when').map((when) => when.textContent?.trim())).toEqual(['Tue, 3 July, 2:05 PM', '', 'Tue, 3 July, 2:05 PM']);
    const pictures = harness.all<HTMLImageElement>('.job .picture');
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['https://pictures.test/plumbing.png', 'assets/images/torv.png', 'https://pictures.test/paint.png']);
    // The event is sent by hand, as the browser would for a picture that cannot be loaded; the
    // fallback then replaces `src` on the same element.
    pictures[2].dispatchEvent(new Event('error'));
    expect(pictures[2].getAttribute('src')).toBe('assets/images/torv.png');
  });

  // The last case has status 200 but an object where the array belongs, so the status alone must
  // not decide whether there is a list.
  it.each<[string, ApiReply<Job[]>]>([
    ['a failure', { status: 503, message: 'Unable to connect, Please retry' }],
    ['no user id', { status: 100, message: 'User id is not available' }],
    ['a 200 without a list', { status: 200, message: 'ok', data: {} as Job[] }],
  ])('after %s shows only "No record found - Refresh", whose tap loads again under the overlay', async (_case, reply) => {
    await open();
    await answer(0, reply);
    expect(titles()).toEqual([]);
    expect(refreshButton()).toBeDefined();
    expect(harness.fakes.overlays.alerts).toEqual([]);
    expect(harness.fakes.overlays.loadingsOpen).toBe(0);

    // This tap makes the second request, so its reply is `pending[1]`. The button has to vanish
    // before that reply arrives.
    refreshButton()!.click();
    await harness.settle();
    expect(refreshButton()).toBeUndefined();
    expect(harness.fakes.overlays.loadingsOpen).toBe(1);
    await answer(1, { status: 200, message: 'ok', data: [job('a')] });
    expect(titles()).toEqual(['Job a']);
    expect(harness.fakes.overlays.loadingsOpen).toBe(0);
  });

  it('says an empty list is empty once the back end answered, and not while it loads', async () => {
    await open();
    const emptyLine = () => harness.all('.empty-line').map((line) => line.textContent);
    expect(emptyLine()).toEqual([]);
    await answer(0, { status: 200, message: 'ok', data: [] });
    expect(emptyLine()).toEqual(['No jobs here yet.']);
    // The reload discards the earlier answer, so the line must go until a new reply comes; this
    // test leaves that one open.
    TestBed.inject(EventBus).publish('jobs:refresh-jobs');
    await harness.settle();
    expect(emptyLine()).toEqual([]);
  });

  it('on "jobs:refresh-jobs" empties at once and reloads without the overlay, keeping only the latest reply', async () => {
    await open();
    // The first load fails on purpose: it puts the refresh button on screen, so its disappearance
    // shows that the reload cleared the old state.
    await answer(0, { status: 503, message: 'Unable to connect, Please retry' });
    const bus = TestBed.inject(EventBus);
    // Read after the opening load has shown its overlay, so a later rise could only come from a
    // reload.
    const shown = harness.fakes.overlays.loadingsShown;

    bus.publish('jobs:refresh-jobs');
    await harness.settle();
    expect(refreshButton()).toBeUndefined();
    bus.publish('jobs:refresh-jobs');
    // The opening load and two reloads make three calls, so the reloads wait at `pending[1]` and
    // `pending[2]`.
    expect(getJobs).toHaveBeenCalledTimes(3);
    // The newer request is answered first. The older reply then arrives last and would replace
    // "new" with "old" if arrival order decided.
    await answer(2, { status: 200, message: 'ok', data: [job('new')] });
    await answer(1, { status: 200, message: 'ok', data: [job('old')] });
    expect(titles()).toEqual(['Job new']);
    expect(harness.fakes.overlays.loadingsShown).toBe(shown);

    bus.publish('jobs:refresh-jobs');
    await harness.settle();
    expect(titles()).toEqual([]);
  });

  // The subscription ends with the component, so the count stays at the one call made on opening.
  it('stops listening once it is dropped', async () => {
    await open();
    harness.fixture.destroy();
    TestBed.inject(EventBus).publish('jobs:refresh-jobs');
    expect(getJobs).toHaveBeenCalledTimes(1);
  });

  // The tab number is the position of the lower-cased type in the tab order, so "Current" and
  // "current" both give 0. The title raises the first letter and adds " Job", which makes
  // "current" into "Current Job".
  it.each<[ProviderJobsType, number, string]>([
    ['Current', 0, 'Current Job'],
    ['Upcoming', 1, 'Upcoming Job'],
    ['Past', 2, 'Past Job'],
    ['current', 0, 'Current Job'],
  ])('opens a "%s" job over the tabs with tab %i and the title "%s", once for a double tap', async (type, tabNumber, title) => {
    await open(type);
    const tapped = job('a');
    await answer(0, { status: 200, message: 'ok', data: [tapped] });
    const row = harness.one('.job');
    // Both taps come before anything settles, so the second finds the first push still running and
    // is dropped.
    row.click();
    row.click();
    await harness.settle();
    expect(harness.fakes.navigation.calls).toEqual([
      {
        stack: 'root',
        op: 'push',
        name: 'ProviderMyJobsDetailsPage',
        params: { sourcePage: 'ProviderMyJobsPage', tabNumber, sourcePageTitle: title, jobDetails: tapped },
        opts: { animated: true, direction: 'forward' },
      },
    ]);
    // `toEqual` would also accept a copy; this checks that the very object from the reply is
    // handed on.
    expect(harness.fakes.navigation.calls[0].params?.['jobDetails']).toBe(tapped);
  });
});
