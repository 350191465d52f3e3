import { Locator, Page } from '@playwright/test';
import { StandIn, expect, expectAccessible, expectAlert, expectNoOverlay, settle, test, underEachFault } from './fixtures';

/**
 * The whole object is written to storage as the signed-in user, and its `id` is later expected
 * back as `userId` of the callback and `consumerId` of the booking.
 */
const THANDI = { id: '5c3e7d2a1b4c5d6e7f800201', name: 'Thandi Nkosi', isConsumer: true, profileImageUrl: '/__standin/picture/thandi-nkosi.svg' };
const SIPHO = { id: '5c2f8a1e9b3d4c5a6e7f0101', name: 'Sipho Dlamini', isConsumer: false, profileImageUrl: '/__standin/picture/sipho-dlamini.svg' };
const PLUMBING = '5c1a2b3c4d5e6f7081920b01';
/**
 * The keys double as field names of the booking request: the object is spread into the expected
 * body, so renaming a key here breaks that comparison.
 */
const BOOKING = {
  mobile: '0821234567',
  jobTitle: 'Geyser leaking',
  jobDescription: 'Water drips from the geyser overflow',
  address: '5 Oak Avenue, Bryanston',
};

// The device's own zone: the booking's instant and the first day offered depend on it.
test.use({ timezoneId: 'Africa/Johannesburg' });

/** The page on top of the root stack. */
function top(page: Page, selector: string): Locator {
  // Ionic leaves covered pages in the DOM and marks them `ion-page-hidden`, so the selector must
  // exclude them. The `>` keeps out pages nested deeper, such as those inside a tab. The locator
  // is evaluated anew at each use, so it can be kept while other pages come and go above it.
  return page.locator(`#root-nav > ${selector}:not(.ion-page-hidden)`);
}

function field(scope: Locator, placeholder: string): Locator {
  // The placeholder must match exactly, and it goes into the selector unescaped, so it can't
  // contain a double quote.
  return scope.locator(`input[placeholder="${placeholder}"]`);
}

/** Starts the app as it starts for a user who signed in earlier. */
async function startSignedIn(page: Page, user: typeof THANDI): Promise<void> {
  // Storage belongs to an origin, so a page of the app has to be open before anything can be
  // written to it.
  await page.goto('/');
  await page.evaluate((stored) => {
    // The first test calls this twice on one page, and clearing keeps the consumer's entries from
    // leaking into the pro's session.
    localStorage.clear();
    // Storage holds strings only, hence the JSON. The callback runs in the browser and can't see
    // this scope, so the user is passed in as `stored`.
    localStorage.setItem('CapacitorStorage.GET_USER_LOGIN_DETAILS', JSON.stringify(stored));
    localStorage.setItem('CapacitorStorage.KEY_IS_CONSUMER', JSON.stringify(stored.isConsumer));
    localStorage.setItem('CapacitorStorage.HAS_USER_LOGGED_IN', 'true');
  }, user);
  // The first load started without these entries, so the app has to start again to read them.
  await page.reload();
}

/** From the consumer's home in Bryanston through the plumbers to Sipho's profile. */
async function reachSipho(page: Page): Promise<Locator> {
  await startSignedIn(page, THANDI);
  const home = top(page, 'page-home');
  // Waits until the neighbourhood is known, since the plumbers are looked up for it.
  await expect(home.locator('ion-select .select-text')).toHaveText('Torvi: Bryanston');
  await settle(page);
  await home.getByRole('tab', { name: "SERVICE PRO's" }).click();
  await home.locator('page-services-list .category-row', { hasText: 'Plumbing' }).click();
  const list = top(page, 'page-providers-list');
  await expect(list.locator('ion-title')).toHaveText('Plumbing');
  await list.locator('.provider-row', { hasText: 'Dlamini Plumbing & Electrical' }).click();
  await settle(page);
  const details = top(page, 'page-provider-details');
  await expect(details.locator('h1')).toHaveText('Dlamini Plumbing & Electrical');
  return details;
}

function stars(details: Locator): Locator {
  return details.locator('.rating-line app-star-rating .stars');
}

/**
 * Leaves all six values set. The date goes first and its modal must be gone before the time is
 * picked, because both pickers are found by the same selector. `checkAccess` adds an accessibility
 * check while each picker is open.
 */
async function fillBooking(page: Page, booking: Locator, checkAccess = false): Promise<void> {
  await field(booking, 'Your Contact Number').fill(BOOKING.mobile);
  await field(booking, 'Job Title').fill(BOOKING.jobTitle);
  await field(booking, 'Job Description').fill(BOOKING.jobDescription);
  await pickDate(page, booking, checkAccess);
  await pickTime(page, booking, checkAccess);
  await field(booking, 'Address').fill(BOOKING.address);
}

/** Picks the device's today in the calendar. */
async function pickDate(page: Page, booking: Locator, checkAccess = false): Promise<void> {
  // The button is found by its accessible name, not by the text it shows: it is found again by
  // "Date" below, when it already shows the chosen day.
  await booking.getByRole('button', { name: 'Date' }).click();
  const picker = page.locator('ion-modal.booking-picker.show-modal ion-datetime');
  // The calendar scrolls to the current month as it opens; a tap before that lands on another day.
  const month = await page.evaluate(() => new Date().toLocaleDateString('en-GB', { month: 'long', year: 'numeric' }));
  await expect(picker.locator('.calendar-month-year')).toContainText(month);
  // The month's heading can be right while the scroll is still under way, so the tap waits a
  // little longer.
  await page.waitForTimeout(500);
  if (checkAccess) await expectAccessible(page, 'the booking date picker');
  await picker.locator('.calendar-day-today').click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.booking-picker.show-modal')).toHaveCount(0);
  // Formatted inside the page, so that the zone set for the device decides which day it is; en-GB
  // gives day/month/year.
  const today = await page.evaluate(() => new Date().toLocaleDateString('en-GB'));
  await expect(booking.getByRole('button', { name: 'Date' })).toHaveText(today);
}

async function pickTime(page: Page, booking: Locator, checkAccess = false): Promise<void> {
  await booking.getByRole('button', { name: 'Time' }).click();
  const picker = page.locator('ion-modal.booking-picker.show-modal ion-datetime');
  if (checkAccess) {
    await expect(picker.locator('ion-picker-column').first()).toBeVisible();
    await expectAccessible(page, 'the booking time picker');
  }
  // The anchored patterns demand the whole text of an option, so "23" can't match a longer label.
  await picker.locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option', { hasText: /^23$/ }).click();
  await picker.locator('ion-picker-column[aria-label="Select a minute"] ion-picker-column-option', { hasText: /^30$/ }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.booking-picker.show-modal')).toHaveCount(0);
  await expect(booking.getByRole('button', { name: 'Time' })).toHaveText('23:30');
}

/**
 * Returns the body of every booking request in the log, including those answered with an injected
 * fault, so a test that retries gets one entry per attempt.
 */
async function bookings(standIn: StandIn): Promise<Record<string, unknown>[]> {
  return (await standIn.requests()).filter((r) => r.path === '/api/jobs/register').map((r) => r.body as Record<string, unknown>);
}

test('a consumer reads and adds a review, asks for a callback and books a pro, who then sees the request', async ({ page, standIn }) => {
  const details = await reachSipho(page);
  await expect(details.locator('ion-title')).toHaveText('Plumbing');
  // Three reviews of 5, 4 and 4 make 13 / 3 = 4.33, shown with one decimal as 4.3.
  await expect(stars(details)).toHaveAttribute('aria-label', 'Average rating: 4.3 out of 5 stars');
  await expect(details.getByRole('link', { name: 'www.dlamini-plumbing.example' })).toHaveAttribute('href', 'http://www.dlamini-plumbing.example/');
  await expect(details.locator('.gallery li')).toHaveCount(3);
  await expectNoOverlay(page);
  await expectAccessible(page, 'the provider details');

  // A gallery picture full-screen, and back.
  const firstPhoto = await details.locator('.gallery img').first().getAttribute('src');
  await details.getByRole('button', { name: 'Photo 1' }).click();
  await settle(page);
  const photo = top(page, 'page-provider-gallery-single');
  await expect(photo.locator('img')).toHaveAttribute('src', firstPhoto!);
  await photo.locator('ion-back-button').click();
  await settle(page);

  // Reviews: read, then add one with one star.
  await details.getByRole('button', { name: 'Ratings & Reviews' }).click();
  await settle(page);
  const reviews = top(page, 'page-reviews');
  await expect(reviews.locator('.review')).toHaveCount(3);
  await expectNoOverlay(page);
  await expectAccessible(page, 'the reviews');
  await expect(reviews.locator('.review').first().locator('.reviewer')).toHaveText('Thandi Nkosi');
  const submit = reviews.getByRole('button', { name: 'Submit Ratings & Review' });
  await expect(submit).toBeDisabled();
  // The angle brackets must come back as plain text; if the comment were rendered as markup,
  // "<late>" would vanish from the list and the comparison below would fail.
  await field(reviews, 'Write review').fill('Arrived <late>, but fixed it');
  // Sets the rating by keyboard: the arrow moves from the second star to the first and must select
  // it as well as focus it.
  await reviews.getByRole('radio', { name: '2 stars' }).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(reviews.getByRole('radio', { name: '1 star' })).toHaveAttribute('aria-checked', 'true');
  await submit.click();
  await expect(reviews.locator('.review')).toHaveCount(4);
  await expectNoOverlay(page);
  // The new review is expected at the top of the list, not at its end.
  await expect(reviews.locator('.review').first().locator('.comment')).toHaveText('Arrived <late>, but fixed it');
  // The details page stayed in the stack under the reviews, so the average checked next has to
  // change without the page being opened again.
  await reviews.locator('ion-back-button').click();
  await settle(page);
  // (5 + 4 + 4 + 1) / 4
  await expect(stars(details)).toHaveAttribute('aria-label', 'Average rating: 3.5 out of 5 stars');

  // A callback.
  await details.getByRole('button', { name: 'Request a Callback' }).click();
  await expectAlert(page, 'Success', 'Request Successfully Submitted');
  await expectNoOverlay(page);
  const [callback] = (await standIn.requests()).filter((r) => r.path === '/second/api/activities/add').map((r) => r.body);
  // `toEqual` refuses extra fields, so the empty `actionvalue` is part of what is expected.
  expect(callback).toEqual({ actionType: 'providerclick', action: 'phone', actionvalue: '', targetId: SIPHO.id, userId: THANDI.id });

  // The booking request.
  await details.getByRole('button', { name: 'Book Now' }).click();
  await settle(page);
  const booking = top(page, 'page-booking-request');
  await expect(booking.getByText('Service Pro: Sipho Dlamini')).toBeVisible();
  const send = booking.getByRole('button', { name: 'Request Booking' });
  await expect(send).toBeDisabled();
  await expectNoOverlay(page);
  await expectAccessible(page, 'the booking request');
  await fillBooking(page, booking, true);
  await expect(send).toBeEnabled();
  await send.click();
  await expectAlert(page, 'Alert', 'Your booking request has been sent to Sipho Dlamini');
  await expectNoOverlay(page);
  // A successful booking empties the date and time, whose buttons fall back to their labels, but
  // keeps the typed fields. With two values missing, the form can't be sent a second time by
  // another tap.
  await expect(booking.getByRole('button', { name: 'Date' })).toHaveText('Date');
  await expect(booking.getByRole('button', { name: 'Time' })).toHaveText('Time');
  await expect(field(booking, 'Job Title')).toHaveValue(BOOKING.jobTitle);
  await expect(send).toBeDisabled();

  const [sent] = await bookings(standIn);
  // The expected instant is today at 23:30 in the page's own zone, written in UTC. Johannesburg is
  // two hours ahead, so it reads 21:30 on the same day.
  const today = await page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 30).toISOString();
  });
  // Comparing the key list as an array fixes the order of the fields as well as their names.
  expect(Object.keys(sent)).toEqual(['jobTitle', 'jobDescription', 'mobile', 'date', 'time', 'address', 'map', 'consumerId', 'providerId', 'categoryId']);
  expect(sent).toMatchObject({ ...BOOKING, date: today, time: '23:30', consumerId: THANDI.id, providerId: SIPHO.id, categoryId: PLUMBING });
  expect(sent['map']).toMatchObject({ Suburb: 'Bryanston', City: 'Johannesburg', Province: 'Gauteng' });

  // The pro finds it among the new requests.
  await startSignedIn(page, SIPHO);
  // Storage was cleared and the page reloaded in between, so the request shown here can't be left
  // over from the consumer's screen.
  const home = top(page, 'page-provider-home');
  await expect(home.locator('ion-title')).toHaveText('Hi Sipho');
  const request = home.locator('.request', { hasText: BOOKING.jobTitle });
  await expect(request).toBeVisible();
  await expect(request).toContainText(BOOKING.address);

  // And finds the new review among its own.
  await expectNoOverlay(page);
  await home.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('My Profile').click();
  await settle(page);
  await top(page, 'page-provider-my-profile').getByText('View Reviews').click();
  await settle(page);
  const own = top(page, 'page-provider-reviews');
  await expect(own.locator('.review')).toHaveCount(4);
  await expect(own.locator('.review').first().locator('.comment')).toHaveText('Arrived <late>, but fixed it');
  await expectAccessible(page, "the provider's own reviews");
});

test('a callback and a booking that fail show the failure, take the overlay down and keep the form', async ({ page, standIn }) => {
  // A hung request times out when the test moves the page's clock on.
  await page.clock.install();
  const details = await reachSipho(page);

  // Runs the tap four times, once for each kind of fault, and closes the alert after each.
  await underEachFault(page, standIn, {
    path: '/second/api/activities/add',
    act: () => details.getByRole('button', { name: 'Request a Callback' }).click(),
    alert: { title: 'Error', message: 'Unable to connect, Please retry' },
  });

  await details.getByRole('button', { name: 'Book Now' }).click();
  await settle(page);
  const booking = top(page, 'page-booking-request');
  await fillBooking(page, booking);
  const dateShown = await booking.getByRole('button', { name: 'Date' }).textContent();
  // `kept` reads its locators with `inputValue`, which works for the typed fields but not for the
  // date and time buttons. Those are compared by their text after the last fault.
  await underEachFault(page, standIn, {
    path: '/api/jobs/register',
    act: () => booking.getByRole('button', { name: 'Request Booking' }).click(),
    alert: { title: 'Alert', message: 'Unable to connect, Please retry' },
    kept: ['Your Contact Number', 'Job Title', 'Job Description', 'Address'].map((placeholder) => field(booking, placeholder)),
  });
  await expect(booking.getByRole('button', { name: 'Date' })).toHaveText(dateShown!);
  await expect(booking.getByRole('button', { name: 'Time' })).toHaveText('23:30');

  // The same request again, now answered.
  await booking.getByRole('button', { name: 'Request Booking' }).click();
  await expectAlert(page, 'Alert', 'Your booking request has been sent to Sipho Dlamini');
  const sent = await bookings(standIn);
  // Four faulted attempts and the answered one must all have the same body, so the set shrinks to
  // one entry: no failure altered the form's data.
  expect(new Set(sent.map((body) => JSON.stringify(body))).size).toBe(1);
});

test('the contact number holds what was typed, and the pickers take what they show on "Done" and nothing on "Cancel"', async ({ page }) => {
  const details = await reachSipho(page);
  await details.getByRole('button', { name: 'Book Now' }).click();
  await settle(page);
  const booking = top(page, 'page-booking-request');
  const send = booking.getByRole('button', { name: 'Request Booking' });
  await fillBooking(page, booking);
  await expect(send).toBeEnabled();

  // Sixteen digits stay sixteen, and the rule refuses them.
  const mobile = field(booking, 'Your Contact Number');
  await mobile.fill('');
  // `insertText` goes to whatever has the focus, so the field must be focused first.
  await mobile.focus();
  await page.keyboard.insertText('0821234567890123');
  await expect(mobile).toHaveValue('0821234567890123');
  await expect(send).toBeDisabled();
  // Restores a valid number, since the booking sent at the end of this test needs an enabled
  // button.
  await mobile.fill(BOOKING.mobile);
  await expect(send).toBeEnabled();

  // A day tapped and then cancelled changes nothing.
  const date = booking.getByRole('button', { name: /^Date/ });
  const dateShown = await date.textContent();
  await date.click();
  const picker = page.locator('ion-modal.booking-picker.show-modal ion-datetime');
  await expect(picker.locator('.calendar-day').first()).toBeVisible();
  await page.waitForTimeout(500);
  // Measures the days that are laid out; those with no width are skipped. Sizes are rounded, so
  // 43.6 pixels counts as 44 and passes, while 43.4 fails.
  const days = await picker.locator('.calendar-day:not([disabled])').evaluateAll((buttons) =>
    buttons.filter((button) => button.getBoundingClientRect().width > 0).map((button) => {
      const box = button.getBoundingClientRect();
      return [Math.round(box.width), Math.round(box.height)];
    }),
  );
  // Without this, an empty list of days would let the size check below pass with nothing measured.
  expect(days.length).toBeGreaterThan(0);
  expect(days.filter(([width, height]) => width < 44 || height < 44)).toEqual([]);
  // Today is already the chosen day, so the tap must land on another one; otherwise a "Cancel"
  // that took the value would go unnoticed.
  await picker.locator('.calendar-day:not([disabled]):not(.calendar-day-today)').last().click();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-modal.booking-picker.show-modal')).toHaveCount(0);
  await expect(date).toHaveText(dateShown!);

  // After a booking the time is empty again while the wheel still shows the last one:
  // "Done" without a turn of the wheel takes the time it shows.
  await send.click();
  await expectAlert(page, 'Alert', 'Your booking request has been sent to Sipho Dlamini');
  const time = booking.getByRole('button', { name: /^Time/ });
  await expect(time).toHaveText('Time');
  await time.click();
  const wheel = page.locator('ion-modal.booking-picker.show-modal ion-datetime');
  // Waits for the wheel to be drawn, so that "Done" acts on a time it really shows.
  await expect(wheel.locator('ion-picker-column').first()).toBeVisible();
  await wheel.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.booking-picker.show-modal')).toHaveCount(0);
  await expect(time).toHaveText('23:30');
});
