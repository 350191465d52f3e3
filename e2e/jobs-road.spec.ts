/*
 * Plays a job request through from both sides, the consumer's and the provider's, in one browser
 * page that changes user by signing in again. What one side does on screen is checked on the other
 * side's screen, in the lists read directly from the back end, and in the bodies of the recorded
 * requests. The first test carries a new booking through acceptance, ending and review; the second
 * cancels a request that exists from the start. Both also put a fault on the decisive request and
 * check that nothing is lost before it is sent successfully.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectAccessible, expectAlert, expectNoOverlay, settle, test, underEachFault } from './fixtures';
import { bookSiphoToday } from './booking';
import { SignedInUser, THANDI, startSignedIn, topPage } from './session';

const SIPHO: SignedInUser = { id: '5c2f8a1e9b3d4c5a6e7f0101', name: 'Sipho Dlamini', isConsumer: false };
const UNABLE = 'Unable to connect, Please retry';

/**
 * Holds just the fields the tests read. The replies are cast to it without a check, so a field the
 * back end left out would show up as undefined.
 */
interface JobRecord {
  _id: string;
  jobTitle: string;
  map?: object;
}

async function consumerJobs(request: APIRequestContext, list: string): Promise<JobRecord[]> {
  return (await (await request.get(`/api/jobs/consumer/${list}/${THANDI.id}`)).json()).data as JobRecord[];
}

async function providerJobs(request: APIRequestContext, list: string): Promise<JobRecord[]> {
  // The provider's open requests have a route of their own, while the other lists share one that
  // takes the list's name. Callers can use the same names for both sides.
  const path = list === 'Bookings' ? `/api/jobs/bookings/${SIPHO.id}` : `/api/jobs/provider/${list}/${SIPHO.id}`;
  return (await (await request.get(path)).json()).data as JobRecord[];
}

const titlesOf = (jobs: JobRecord[]) => jobs.map((job) => job.jobTitle);

/**
 * The constant assertion keeps the page names as literals and the object read-only. The keys
 * double as tab titles and as list names in the back end's paths.
 */
const TAB_PAGES = { Current: 'page-current-jobs', Upcoming: 'page-upcoming-jobs' } as const;

/**
 * Drops the time of day in the process's own time zone, so 09:10 and 17:45 on the same date give
 * the same number and days can be compared with plain operators.
 */
function startOfDay(instant: string | number): number {
  const date = new Date(instant);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** What the provider's job details send to end a job. */
async function endJob(request: APIRequestContext, jobId: string): Promise<void> {
  const body = { id: jobId, message: 'Hi Thandi, your job request status has been changed by provider', email: 'thandi@example.com', pushId: '', status: 'Ended', reason: '' };
  const reply = await request.post('/api/jobs/status', { headers: { 'Content-Type': 'application/json' }, data: JSON.stringify(body) });
  // The back end's verdict is the status inside the JSON body, so that is what is checked here,
  // not the HTTP status.
  expect((await reply.json()).status).toBe(200);
}

/** From the consumer's home through the menu to "My Jobs", which opens on "My Requests". */
async function openMyJobs(page: Page): Promise<Locator> {
  // Signing in is part of the helper, so it can also be called while the provider is signed in, as
  // the first test does after the acceptance.
  await startSignedIn(page, THANDI);
  await topPage(page, 'page-home').locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('My Jobs').click();
  const myJobs = topPage(page, 'page-my-jobs');
  await expect(myJobs.locator('ion-title')).toHaveText('My Jobs');
  await expect(myJobs.locator('page-new-jobs')).toBeVisible();
  await settle(page);
  return myJobs;
}

/**
 * Limits the rows to one tab's page, so that rows of another tab that is still in the document do
 * not enter a count.
 */
function tabRows(myJobs: Locator, tabPage: string): Locator {
  return myJobs.locator(`${tabPage} button.job`);
}

/** Shows a tab for the first time, once its list has been answered. */
async function showTab(page: Page, myJobs: Locator, title: string, tabPage: string): Promise<Locator> {
  // The tab's title and the list's name in the path differ in this one case; the other tabs use
  // the same word for both.
  const list = title === 'My Requests' ? 'Bookings' : title;
  // The wait is set up before the click, because an answer that arrived before anyone listened
  // would be missed. A tab that sends no request when shown would leave this waiting until the
  // test times out.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname.startsWith(`/api/jobs/consumer/${list}/`));
  await myJobs.locator('ion-tab-button', { hasText: title }).click();
  await answered;
  await expect(myJobs.locator(tabPage)).toBeVisible();
  await expectNoOverlay(page);
  await settle(page);
  return myJobs.locator(tabPage);
}

async function openJob(page: Page, tab: Locator, jobTitle: string, detailsTitle: string): Promise<Locator> {
  // The title must match exactly one row of the tab, since Playwright refuses to click when a
  // locator finds several.
  await tab.locator('button.job', { hasText: jobTitle }).click();
  await settle(page);
  const details = topPage(page, 'page-job-details');
  await expect(details.locator('.title-area')).toHaveText(detailsTitle);
  await expect(details.getByRole('heading', { name: jobTitle })).toBeVisible();
  await expectAccessible(page, `the job details of "${detailsTitle}"`);
  return details;
}

test('a request is accepted, ended and rated four stars with a recommendation, which the provider\'s reviews show', async ({ page, request, standIn }) => {
  // Installed before the app loads, so that the timers it sets run on Playwright's clock from the
  // start.
  await page.clock.install();
  const jobTitle = 'Geyser leaks in the bathroom';
  await startSignedIn(page, THANDI);
  await bookSiphoToday(page, jobTitle);
  // The day is taken from the booking that was actually sent, not assumed, since it decides which
  // tab must show the job.
  const [booked] = (await standIn.requests()).filter((entry) => entry.path === '/api/jobs/register').map((entry) => entry.body as { date: string });
  // The back end sorts by its own calendar day, which this process shares.
  const today = startOfDay(booked.date) <= startOfDay(Date.now());
  // A booking for the current day, or an earlier one, belongs under "Current"; one for tomorrow
  // gives false and belongs under "Upcoming". The other name is kept to check that the job is
  // missing there.
  const [shownIn, notIn] = today ? (['Current', 'Upcoming'] as const) : (['Upcoming', 'Current'] as const);

  // The provider accepts it from the home.
  await startSignedIn(page, SIPHO);
  const home = topPage(page, 'page-provider-home');
  await home.locator('button.request', { hasText: jobTitle }).click();
  await settle(page);
  const providerDetails = topPage(page, 'page-provider-my-jobs-details');
  await providerDetails.getByRole('button', { name: 'Accept Booking' }).click();
  await expectAlert(page, 'Success', 'The job request has been accepted');

  // It is current or upcoming for the consumer, as its day says.
  const myJobs = await openMyJobs(page);
  await expectAccessible(page, 'My Requests');
  // Waits for some row first, because a count of zero would also be met by a list that has not
  // loaded yet.
  await expect(tabRows(myJobs, 'page-new-jobs').first()).toBeVisible();
  await expect(tabRows(myJobs, 'page-new-jobs').filter({ hasText: jobTitle })).toHaveCount(0);
  // The tab without the job comes first, so the loop ends on the one that shows it, which the
  // check after the loop reads.
  for (const list of [notIn, shownIn]) {
    const tab = await showTab(page, myJobs, list, TAB_PAGES[list]);
    await expect(tab.locator('button.job', { hasText: jobTitle })).toHaveCount(list === shownIn ? 1 : 0);
    // Neither list may be empty. In the tab that lacks the job, this shows that the list did load
    // and holds other jobs.
    await expect(tab.getByRole('button', { name: 'No record found - Refresh' })).toHaveCount(0);
    await expectAccessible(page, `the ${list.toLowerCase()} jobs`);
  }
  await expect(myJobs.locator(TAB_PAGES[shownIn]).locator('button.job', { hasText: jobTitle })).toContainText('In Progress');

  // The provider ends it: it is past for both.
  const [job] = (await consumerJobs(request, shownIn)).filter((entry) => entry.jobTitle === jobTitle);
  await endJob(request, job._id);
  expect(titlesOf(await providerJobs(request, 'Past'))).toContain(jobTitle);

  // The "Past" tab is opened for the first time after the job has ended, so its first load already
  // contains it.
  const past = await showTab(page, myJobs, 'Past', 'page-past-jobs');
  await expect(past.locator('button.job', { hasText: jobTitle })).toContainText('Ended');
  await expectAccessible(page, 'the past jobs');
  const details = await openJob(page, past, jobTitle, 'Past Jobs');
  const rate = details.getByRole('button', { name: 'Rate Review & Recommend' });

  const dialog = page.locator('ion-modal reviewAlert');
  const review = dialog.locator('textarea');
  async function fillReview(): Promise<void> {
    await rate.click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('radio', { name: '4 stars' }).click();
    await review.fill('Came on time and fixed the leak');
    const recommend = dialog.getByRole('checkbox', { name: 'Recommend to Neighbourhood' });
    // A click toggles the box. When the dialog reopens with a kept review the box is already
    // ticked, and clicking it regardless would clear the recommendation.
    if (!(await recommend.isChecked())) await recommend.click();
    await expect(recommend).toBeChecked();
  }
  await fillReview();
  await expect(dialog.getByRole('radio', { name: '4 stars' })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'the review dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);

  await underEachFault(page, standIn, {
    path: '/api/reviews/recommand',
    kinds: ['http500', 'hang'],
    // Fills the form anew for each kind of fault, which needs the dialog closed beforehand; the
    // check below ends with "Cancel" for that reason.
    act: async () => {
      await fillReview();
      await dialog.getByRole('button', { name: 'Submit' }).click();
    },
    alert: { title: 'Error', message: UNABLE },
    // The review is not lost: the dialog opens again with it.
    check: async () => {
      await rate.click();
      await expect(review).toHaveValue('Came on time and fixed the leak');
      await expect(dialog.getByRole('radio', { name: '4 stars' })).toHaveAttribute('aria-checked', 'true');
      await expect(dialog.getByRole('checkbox', { name: 'Recommend to Neighbourhood' })).toBeChecked();
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
    },
  });

  await rate.click();
  // Nothing is typed again here: the review kept from the failed attempts is the one submitted,
  // even though the dialog was cancelled in between.
  await expect(review).toHaveValue('Came on time and fixed the leak');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expectAlert(page, 'Alert', 'Thank you for your review');
  await expectNoOverlay(page);

  // Takes the last entry, because the failed attempts went to the same path before it.
  const sent = (await standIn.requests()).filter((entry) => entry.path === '/api/reviews/recommand').at(-1)?.body;
  // The whole body is compared, so an added field would fail too. The key spellings belong to the
  // request format and must stay as they are.
  expect(sent).toEqual({ providerId: SIPHO.id, consumerId: THANDI.id, comment: 'Came on time and fixed the leak', rating: 4, isRecommanded: true, neighbourhood: job.map });
  // Back to "My Jobs" on the tab the job came from; the dialog opens empty after a success.
  await rate.click();
  await expect(review).toHaveValue('');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The title area also serves as the way back from the details.
  await details.locator('.title-area').click();
  await settle(page);
  await expect(myJobs.locator('page-past-jobs')).toBeVisible();

  // The provider's own reviews lead with it.
  await startSignedIn(page, SIPHO);
  await topPage(page, 'page-provider-home').locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('My Profile').click();
  await settle(page);
  await topPage(page, 'page-provider-my-profile').getByText('View Reviews').click();
  await settle(page);
  // Looks at the first review alone, so the new one has to come before any older ones.
  const latest = topPage(page, 'page-provider-reviews').locator('.review').first();
  await expect(latest.locator('.comment')).toHaveText('Came on time and fixed the leak');
  await expect(latest.locator('.reviewer')).toContainText('Thandi');
  await expect(latest.getByRole('img', { name: 'Rating: 4 out of 5 stars' })).toBeVisible();
});

test('a consumer cancels a request: it leaves "My Requests" and the provider\'s new requests', async ({ page, request, standIn }) => {
  await page.clock.install();
  const jobTitle = 'Leaking kitchen tap';
  const myJobs = await openMyJobs(page);
  const requests = myJobs.locator('page-new-jobs');
  await expect(requests.locator('button.job', { hasText: jobTitle })).toContainText('Awaiting Response');
  // The title of the details follows the list the job was opened from: "Bookings Jobs" for a
  // request, "Past Jobs" in the first test.
  const details = await openJob(page, requests, jobTitle, 'Bookings Jobs');
  await expect(details.getByRole('button', { name: 'Get in Touch' })).toBeVisible();
  const cancel = details.getByRole('button', { name: 'Cancel Request' });

  await underEachFault(page, standIn, {
    path: '/api/jobs/status',
    kinds: ['http500', 'hang'],
    act: () => cancel.click(),
    alert: { title: 'Error', message: UNABLE },
    // After a failed attempt the button must be usable again, and the provider must still have the
    // request. Both matter for the real cancellation below, which presses the same button.
    check: async () => {
      await expect(cancel).toBeEnabled();
      expect(titlesOf(await providerJobs(request, 'Bookings'))).toContain(jobTitle);
    },
  });

  await cancel.click();
  await expectAlert(page, 'Success', 'The booking request has been cancelled');
  await expectNoOverlay(page);
  // Once the cancellation has gone through, the button stays off, so the same request cannot be
  // cancelled twice from this page.
  await expect(cancel).toBeDisabled();
  const sent = (await standIn.requests()).filter((entry) => entry.path === '/api/jobs/status').at(-1)?.body as Record<string, unknown>;
  // Compares the names in the order they were sent, so moving a field in the app's request would
  // fail here. Unlike the body that endJob sends, this one has no email.
  expect(Object.keys(sent)).toEqual(['id', 'message', 'pushId', 'status', 'reason']);
  // Cancelling sends the status "End", whereas the provider's ending of a job sends "Ended"; the
  // two are not interchangeable. The values of id and pushId are left unchecked.
  expect(sent).toMatchObject({ message: 'Hi Sipho, your booking request has been cancelled now', status: 'End', reason: '' });

  // The list behind the details has reloaded already.
  await details.locator('.title-area').click();
  await settle(page);
  await expect(requests).toBeVisible();
  // A visible row proves that the list is filled, so the zero count after it means the job is gone
  // and not that loading is still under way.
  await expect(requests.locator('button.job').first()).toBeVisible();
  await expect(requests.locator('button.job', { hasText: jobTitle })).toHaveCount(0);
  expect(titlesOf(await consumerJobs(request, 'Bookings'))).not.toContain(jobTitle);

  // The provider's new requests no longer hold it.
  await startSignedIn(page, SIPHO);
  const home = topPage(page, 'page-provider-home');
  // The same precaution on the provider's side: other requests must be showing before the absence
  // of this one counts.
  await expect(home.locator('button.request').first()).toBeVisible();
  await expect(home.locator('button.request', { hasText: jobTitle })).toHaveCount(0);
});
