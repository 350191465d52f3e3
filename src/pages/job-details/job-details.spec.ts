/*
 * Opens the job page through the shared harness with a fixed job and a signed-in consumer, and
 * checks its title and buttons, the dialled link, the cancellation, the review and the way back.
 * `open` must run first in a test, because it fills `harness` and `published`, which the tests and
 * the helpers `actions` and `answer` read. A request stays pending until `answer` flushes it, so a
 * test starts the page's method without awaiting it, lets `answer` reply, and then looks at the
 * recorded alerts, navigation and events.
 */
import { TestBed } from '@angular/core/testing';
import { JobDetailsPage } from './job-details';
import { AppSettings } from '../../models/app-settings';
import { Job, SuburbEntry } from '../../models/records';
import { User } from '../../models/user';
import { EventBus } from '../../platform/events';
import { PageHarness, openPage } from '../../testing';

/**
 * The review test expects this whole entry back in the request, so each field set here takes part
 * in that comparison.
 */
const bryanston: SuburbEntry = { Id: 7, Checked: true, Suburb: 'Bryanston', City: 'Johannesburg', Province: 'Gauteng', Latitude: -26.05, Longitude: 28.02 };

/**
 * Month index 5 is June. The date is built from local parts, so turning it back into local time
 * gives 14 June, 15:30, in whatever zone the tests run. Its 15:30 differs from the 09:30 in
 * `time`, which lets a test tell which of the two the page shows.
 */
const job: Job = {
  _id: 'j1',
  jobTitle: 'Geyser repair',
  jobDescription: 'No hot water since Monday',
  date: new Date(2018, 5, 14, 15, 30).toISOString(),
  time: '09:30',
  address: '12 Oak Street, Bryanston',
  providerId: 'p1',
  map: bryanston,
  provider: [{ _id: 'p1', firstName: 'Sipho', surName: 'Dlamini', mobile: '821234567', pushId: 'push-sipho' }],
};

type Button = HTMLElement & { disabled: boolean };

describe('JobDetailsPage', () => {
  let harness: PageHarness<JobDetailsPage>;
  let published: string[];

  // Starts a fresh `published` list, so a test counts its own events only. The subscriber notes
  // how many alerts were up when the event arrived, which makes the order testable: "event after 0
  // alerts" means that the event came before the first alert.
  async function open(sourcePageTitle: string, jobDetails: Job = job) {
    published = [];
    harness = await openPage(JobDetailsPage, {
      inputs: { jobDetails, sourcePageTitle },
      setup: ({ services }) => {
        services.global.USER_DETAILS.set(new User('c1', 'Thandi Nkosi', true, ''));
        TestBed.inject(EventBus).subscribe('jobs:refresh-consumer-jobs', () => published.push(`event after ${harness.fakes.overlays.alerts.length} alerts`));
      },
    });
    return harness;
  }

  // Reads the buttons from the page again at each call, so a test can compare them before and
  // after an action.
  const actions = () => harness.all<Button>('.actions ion-button').map((b) => ({ label: b.textContent?.trim(), disabled: b.disabled }));

  /** Answers the one request the page has sent to this path and hands back the body it carried. */
  async function answer(path: string, reply: object): Promise<string> {
    // The first wait lets the page get as far as sending its request. The second, after the flush,
    // lets it handle the reply, so callers can check alerts and events straight away.
    await harness.settle();
    // `expectOne` throws when no request or more than one matches, which is also how a
    // cancellation sent twice would be noticed.
    const request = harness.http.expectOne(`${AppSettings.API_ENDPOINT}${path}`);
    request.flush(JSON.stringify(reply));
    await harness.settle();
    return request.request.body as string;
  }

  afterEach(() => harness.verify());

  // The last row empties the mobile number: `canCall` turns false and "Get in Touch" goes, while
  // the cancellation stays. The title alone decides between the review and the cancellation.
  it.each<[string, Job, string[]]>([
    ['Past Jobs', job, ['Rate Review & Recommend']],
    ['Bookings Jobs', job, ['Get in Touch', 'Cancel Request']],
    ['Upcoming Jobs', job, ['Get in Touch', 'Cancel Request']],
    ['Current Jobs', { ...job, provider: [{ ...job.provider![0], mobile: '' }] }, ['Cancel Request']],
  ])('opened as "%s" offers %j', async (title, jobDetails, labels) => {
    await open(title, jobDetails);
    expect(harness.text('.title-area')).toBe(title);
    expect(actions().map((action) => action.label)).toEqual(labels);
  });

  it('shows the job with the day of its date, the time as stored and the provider\'s name', async () => {
    await open('Current Jobs');
    expect(harness.text('ion-title')).toBe('My Jobs');
    expect(harness.text('h2')).toBe('Geyser repair');
    expect(harness.text('.description')).toBe('No hot water since Monday');
    expect(harness.text('.day')).toBe('Thu, 14 June');
    expect(harness.text('.time')).toBe('09:30');
    expect(harness.text('.address')).toBe('12 Oak Street, Bryanston');
    expect(harness.text('.provider')).toBe('Sipho Dlamini');
  });

  // February has no 30th, so the day must stay blank instead of rolling over to 2 March. The empty
  // provider list leaves the name blank and takes the call button away.
  it('leaves the places of a job without its provider or a real date empty, and still cancels it', async () => {
    await open('Bookings Jobs', { _id: 'j2', jobTitle: 'Paint a wall', date: '2019-02-30', provider: [] });
    expect(harness.text('.day')).toBe('');
    expect(harness.text('.provider')).toBe('');
    expect(actions().map((action) => action.label)).toEqual(['Cancel Request']);

    // Not awaited, because the method ends only after `answer` below has flushed the reply;
    // awaiting it here would hang the test.
    void harness.page.updateJobStatus('j2', undefined, undefined, 'End');
    const body = await answer('jobs/status', { status: 200, message: 'The booking request has been cancelled' });
    // The comparison is on the text, so it fixes the order of the keys too. Without a first name
    // the greeting is "Hi ,", and an undefined `pushId` leaves no key at all, since JSON drops
    // undefined values.
    expect(body).toBe('{"id":"j2","message":"Hi , your booking request has been cancelled now","status":"End","reason":""}');
  });

  // No zero is put before the first number and the plus sign of the third is kept. Only blanks are
  // dropped: "082 123 4567" becomes 0821234567.
  it.each([
    ['a number without its leading 0', '821234567', 'tel:821234567'],
    ['a number with blanks', '082 123 4567', 'tel:0821234567'],
    ['an international number', '+27 82 123 4567', 'tel:+27821234567'],
  ])('"Get in Touch" dials %s as stored', async (_case, mobile, link) => {
    await open('Current Jobs', { ...job, provider: [{ ...job.provider![0], mobile }] });
    await harness.click('.actions ion-button');
    expect(harness.fakes.opener.opened).toEqual([link]);
  });

  it('cancels once however often it is tapped, with the provider\'s push id and no e-mail, and then stays disabled', async () => {
    await open('Bookings Jobs');
    // Index 1 is "Cancel Request", because "Get in Touch" comes first for a provider with a
    // number. The button is looked up at each use, so its current state is seen.
    const cancel = () => harness.all<Button>('.actions ion-button')[1];
    // Both clicks happen before any reply, so the second meets a cancellation that is still
    // running.
    cancel().click();
    cancel().click();
    const body = await answer('jobs/status', { status: 200, message: 'The booking request has been cancelled' });

    expect(body).toBe('{"id":"j1","message":"Hi Sipho, your booking request has been cancelled now","pushId":"push-sipho","status":"End","reason":""}');
    expect(published).toEqual(['event after 0 alerts']);
    expect(harness.fakes.overlays.alerts).toEqual([{ title: 'Success', subTitle: 'The booking request has been cancelled', buttons: ['OK'] }]);
    expect(harness.fakes.overlays.loadingsOpen).toBe(0);
    expect(actions()).toEqual([
      { label: 'Get in Touch', disabled: false },
      { label: 'Cancel Request', disabled: true },
    ]);
    // This call can be awaited without a reply: after the success above it returns before sending
    // anything. A request sent here would never be answered.
    await harness.page.updateJobStatus('j1', 'Sipho', 'push-sipho', 'End');
    expect(harness.text('h2')).toBe('Geyser repair');
  });

  it('shows "Error" with the message when the cancellation fails, reloads no list and lets the consumer try again', async () => {
    await open('Upcoming Jobs');
    const cancel = () => harness.all<Button>('.actions ion-button')[1];
    cancel().click();
    await answer('jobs/status', { status: 503, message: 'Unable to connect, Please retry' });
    expect(harness.fakes.overlays.alerts).toEqual([{ title: 'Error', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    expect(harness.fakes.overlays.loadingsOpen).toBe(0);
    expect(published).toEqual([]);
    // A failure leaves `isStatusUpdated` false, so the button is usable again and the second click
    // below sends a new request.
    expect(cancel().disabled).toBe(false);

    cancel().click();
    await answer('jobs/status', { status: 200, message: 'The booking request has been cancelled' });
    expect(published).toHaveLength(1);
  });

  it('sends nothing and shows nothing when the review dialog is cancelled', async () => {
    await open('Past Jobs');
    // Queues the dialog's result. Undefined stands for a dialog closed without a review, and the
    // page then stops before it sends, so the next call can be awaited directly.
    harness.fakes.navigation.modalResults.push(undefined);
    await harness.page.openReviewModel(job);
    expect(harness.fakes.navigation.modals).toEqual([{ name: 'ReviewAlertComponent', params: undefined }]);
    expect(harness.fakes.overlays.alerts).toEqual([]);
    // `loadingsShown` is checked instead of `loadingsOpen`, which would be 0 as well after an
    // overlay had come and gone.
    expect(harness.fakes.overlays.loadingsShown).toBe(0);
  });

  it('sends the review with the job\'s neighbourhood unchanged, offers a failed one again and opens empty after a success', async () => {
    await open('Past Jobs');
    const entry = { rating: 4, comments: 'Quick and tidy', is_recommanded: true };
    const { navigation, overlays } = harness.fakes;

    navigation.modalResults.push({ model: entry });
    void harness.page.openReviewModel(job);
    await answer('reviews/recommand', { status: 500, message: 'Could not save the review' });
    expect(overlays.alerts).toEqual([{ title: 'Error', subTitle: 'Could not save the review', buttons: ['OK'] }]);

    navigation.modalResults.push({ model: entry });
    void harness.page.openReviewModel(job);
    const body = await answer('reviews/recommand', { status: 200, message: 'Thank you for your review' });
    expect(JSON.parse(body)).toEqual({ providerId: 'p1', consumerId: 'c1', comment: 'Quick and tidy', rating: 4, isRecommanded: true, neighbourhood: bryanston });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(JSON.parse(body))).toEqual(['providerId', 'consumerId', 'comment', 'rating', 'isRecommanded', 'neighbourhood']);
    expect(overlays.alerts.at(-1)).toEqual({ title: 'Alert', subTitle: 'Thank you for your review', buttons: ['OK'] });
    expect(overlays.loadingsOpen).toBe(0);

    navigation.modalResults.push(undefined);
    await harness.page.openReviewModel(job);
    // One entry for each of the three openings: empty at first, filled with the entry whose
    // sending failed, and empty again after the success.
    expect(navigation.modals.map((modal) => modal.params)).toEqual([undefined, { modelValues: entry }, undefined]);
    expect(actions()).toEqual([{ label: 'Rate Review & Recommend', disabled: false }]);
    expect(published).toEqual([]);
  });

  it('pops itself from the title bar', async () => {
    await open('Past Jobs');
    await harness.click('.title-area');
    expect(harness.fakes.navigation.calls).toEqual([{ stack: 'own', op: 'pop', opts: undefined }]);
  });
});
