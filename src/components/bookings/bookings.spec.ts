/*
 * Drives the consumer's job list through its life: first load, rows, empty and failed replies,
 * reload by button or by event, and opening a job. The job service is replaced by a spy that hands
 * out one Subject per request, so nothing arrives until a test calls answer with the index of that
 * request. That control lets the tests look at the state while loading and deliver replies out of
 * order. Each test begins with open, which starts a new list of pending requests.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { BookingsComponent, ConsumerJobList } from './bookings';
import { EventBus } from '../../platform/events';
import { ApiReply, Job } from '../../models/records';
import { User } from '../../models/user';
import { PageHarness, openPage } from '../../testing';
import { giveLongListsAScreen } from '../long-list/long-list.testing';

/**
 * A complete job record; extra is spread last, so a test can override a field or blank it with
 * undefined. The date is built from local parts, with month 5 meaning June, so it shows as "Thu,
 * 14 June, 3:30 PM" whatever the time zone of the machine.
 */
function job(id: string, extra: Partial<Job> = {}): Job {
  return {
    _id: id,
    jobTitle: `Job ${id}`,
    address: '12 Oak Street',
    date: new Date(2018, 5, 14, 15, 30).toISOString(),
    consumer: [{ _id: 'c1', name: 'Thandi', surname: 'Nkosi' }],
    provider: [{ _id: 'p1', firstName: 'Sipho', surName: 'Dlamini' }],
    category: [{ _id: 'k1', serviceName: 'Plumbing', serviceImage: 'https://pictures.test/plumbing.png' }],
    ...extra,
  };
}

describe('BookingsComponent', () => {
  let harness: PageHarness<BookingsComponent>;
  let getJobs: MockInstance;
  let pending: Subject<ApiReply<Job[]>>[];

  async function open(type: ConsumerJobList = 'Past', status = 'Ended') {
    pending = [];
    harness = await openPage(BookingsComponent, {
      inputs: { type, status },
      // The user has to be set and the spy in place before the component makes its first request,
      // which carries the user's id.
      setup: ({ services }) => {
        services.global.USER_DETAILS.set(new User('c1', 'Thandi Nkosi', true, ''));
        // A new Subject for each call keeps the requests apart: pending[0] is the first load,
        // pending[1] the first reload, and so on.
        getJobs = vi.spyOn(services.jobs, 'getJobs').mockImplementation((): Observable<ApiReply<Job[]>> => {
          const reply = new Subject<ApiReply<Job[]>>();
          pending.push(reply);
          return reply;
        });
      },
    });
    return harness;
  }

  // Replies to one request as an HTTP call would, with one value and then completion, and waits
  // until the page has settled so the test can read the result.
  async function answer(index: number, reply: ApiReply<Job[]>) {
    pending[index].next(reply);
    pending[index].complete();
    await harness.settle();
  }

  const titles = () => harness.all('.job .title').map((title) => title.textContent);
  // Gives undefined when the button is absent, which the tests use to check that it is hidden.
  const refreshButton = () => harness.all('ion-button').find((button) => button.textContent?.includes('No record found - Refresh'));

  let restoreLayout: () => void;
  // Keeps the function that undoes the layout set up for long lists, so that afterEach can restore
  // it and later tests are not affected.
  beforeEach(() => (restoreLayout = giveLongListsAScreen()));
  afterEach(() => restoreLayout());

  it('loads its list for the signed-in consumer under the overlay and shows each row with the tab\'s label', async () => {
    await open('Past', 'Ended');
    // The type goes into the request but the status does not: 'Ended' is only the label shown on
    // the rows.
    expect(getJobs.mock.calls).toEqual([['consumer', 'Past', 'c1']]);
    expect(harness.fakes.overlays.loadingsOpen).toBe(1);

    // The second job has an empty category list, so its row has to show the stock picture.
    await answer(0, { status: 200, message: 'Jobs', data: [job('a'), job('b', { category: [] })] });
    expect(harness.fakes.overlays.loadingsOpen).toBe(0);
    expect(titles()).toEqual(['Job a', 'Job b']);
    const [first] = harness.all('.job');
    expect(first.querySelector('.where')?.textContent).toBe('Thandi, 12 Oak Street');
    expect(first.querySelector('.date')?.textContent).toBe('Thu, 14 June, 3:30 PM');
    expect(harness.all('.job .status').map((label) => label.textContent)).toEqual(['Ended', 'Ended']);
    expect(harness.all('.job .picture').map((img) => img.getAttribute('src'))).toEqual([
      'https://pictures.test/plumbing.png',
      'assets/images/torv.png',
    ]);

    const picture = harness.one<HTMLImageElement>('.job .picture');
    // Stands in for a picture that fails to load; the row must then switch to the same stock
    // picture that a job without a category gets.
    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe('assets/images/torv.png');
    expect(refreshButton()).toBeUndefined();
  });

  it('shows a job without its consumer, address, category or a real date with those places empty, and every row', async () => {
    await open();
    // Three ways to have no real date: unreadable text, a day the calendar lacks, and no value. 30
    // February must show as empty and not roll over into March.
    const dates = ['garbage', '2019-02-30', undefined];
    const bare = dates.map((date, i) => job(String(i), { date, consumer: [], address: undefined, category: undefined }));
    // The null and the 'x' are no job records and must be left out, so six entries give four rows.
    // The cast is needed because the declared type does not allow them.
    await answer(0, { status: 200, message: 'Jobs', data: [null, ...bare, 'x', job('ok')] as unknown as Job[] });
    expect(titles()).toEqual(['Job 0', 'Job 1', 'Job 2', 'Job ok']);
    // The comma and blank between name and address stay even when both are missing.
    expect(harness.all('.job .where').map((line) => line.textContent)).toEqual([', ', ', ', ', ', 'Thandi, 12 Oak Street']);
    expect(harness.all('.job .date').map((line) => line.textContent)).toEqual(['', '', '', 'Thu, 14 June, 3:30 PM']);
  });

  const emptyLine = () => harness.all('.empty-line').map((line) => line.textContent);

  // The last column says whether the refresh button is expected. Only a list counts as success, so
  // a 200 whose data is an object is handled like a failed request.
  it.each<[string, ApiReply<Job[]>, boolean]>([
    ['an empty list', { status: 200, message: 'Jobs', data: [] }, false],
    ['status 503', { status: 503, message: 'Unable to connect, Please retry' }, true],
    ['a 200 without a list', { status: 200, message: 'Jobs', data: {} as Job[] }, true],
    ['no user id', { status: 100, message: 'User id is not available' }, true],
  ])('after %s shows no rows, no alert, and the refresh button: %s', async (_case, reply, button) => {
    await open();
    // While the first reply is outstanding the page must not yet claim that there are no jobs.
    expect(emptyLine()).toEqual([]);
    await answer(0, reply);
    expect(titles()).toEqual([]);
    expect(refreshButton() !== undefined).toBe(button);
    // An empty list says so; a failed one offers only its refresh button.
    expect(emptyLine()).toEqual(button ? [] : ['No jobs here yet.']);
    // A failure is shown only by the button in the page, and the overlay must close after a
    // failure as it does after a success.
    expect(harness.fakes.overlays.alerts).toEqual([]);
    expect(harness.fakes.overlays.loadingsOpen).toBe(0);
  });

  it('loads again under the overlay from the refresh button, and a success hides it', async () => {
    await open();
    await answer(0, { status: 503, message: 'Unable to connect, Please retry' });
    refreshButton()!.click();
    await harness.settle();
    expect(getJobs).toHaveBeenCalledTimes(2);
    expect(harness.fakes.overlays.loadingsOpen).toBe(1);
    // The button goes away as soon as the reload starts, not when its reply arrives.
    expect(refreshButton()).toBeUndefined();

    await answer(1, { status: 200, message: 'Jobs', data: [job('a')] });
    expect(titles()).toEqual(['Job a']);
    expect(harness.fakes.overlays.loadingsOpen).toBe(0);
  });

  it('empties and reloads without an overlay on "jobs:refresh-consumer-jobs", keeping only the latest reply', async () => {
    await open();
    await answer(0, { status: 200, message: 'Jobs', data: [job('old')] });
    const bus = TestBed.inject(EventBus);

    // The old rows must vanish on the event itself, before a reply has come.
    bus.publish('jobs:refresh-consumer-jobs');
    await harness.settle();
    expect(titles()).toEqual([]);
    // loadingsShown still holds the 1 from the first load, so the reload opened no overlay of its
    // own.
    expect(harness.fakes.overlays.loadingsShown).toBe(1);
    bus.publish('jobs:refresh-consumer-jobs');
    // Index 0 was the first load, so the two events made requests 1 and 2. The newer one is
    // answered first and the older one last; the late 'stale' reply must not replace 'fresh'.
    await answer(2, { status: 200, message: 'Jobs', data: [job('fresh')] });
    await answer(1, { status: 200, message: 'Jobs', data: [job('stale')] });
    expect(titles()).toEqual(['Job fresh']);
    expect(getJobs).toHaveBeenCalledTimes(3);

    // Once the component is destroyed an event must start no request, so the count stays at 3 and
    // the bus holds no subscriber for the topic.
    harness.fixture.destroy();
    bus.publish('jobs:refresh-consumer-jobs');
    expect(getJobs).toHaveBeenCalledTimes(3);
    expect(bus.subscriberCount('jobs:refresh-consumer-jobs')).toBe(0);
  });

  it.each<[ConsumerJobList, string]>([
    ['Bookings', 'Bookings Jobs'],
    ['Past', 'Past Jobs'],
  ])('opens a job of "%s" once on the root stack, with the record itself and the title "%s"', async (type, title) => {
    // The status is set to an unrelated word to show that the title passed on comes from the type.
    await open(type, 'label');
    const tapped = job('a');
    await answer(0, { status: 200, message: 'Jobs', data: [tapped] });
    const row = harness.one('.job');
    // Both clicks happen before the page settles, so the second one falls while the first is still
    // opening the job; a single push is expected.
    row.click();
    row.click();
    await harness.settle();
    const calls = harness.fakes.navigation.calls;
    expect(calls).toEqual([{ stack: 'root', op: 'push', name: 'JobDetailsPage', params: { jobDetails: tapped, sourcePageTitle: title }, opts: undefined }]);
    // The comparison above goes by content and would accept a copy. This one requires the very
    // object from the reply to be handed to the details page.
    expect((calls[0].params as { jobDetails: Job }).jobDetails).toBe(tapped);
  });
});
