import { Locator, Page } from '@playwright/test';
import { FaultKind, StandIn, expect, expectAccessible, freshStart, settle, test, underEachFault } from './fixtures';

/**
 * The three accounts differ in what follows a correct sign-in: SIPHO lands on the home page with
 * three requests and no alert, LERATO gets the profile alert, and JOHAN gets the profile alert
 * with the approval message beneath it.
 */
const SIPHO = { id: '8001015009087' };
const LERATO = { id: '8502025009088' };
const JOHAN = { id: 'A12345678' };
const PASSWORD = 'Passw0rd!';

/** The page on top of the root stack. */
function top(page: Page, selector: string): Locator {
  // Ionic keeps covered pages in the DOM and marks them hidden, so a bare selector could match a
  // page nobody can see. The locator is looked up afresh on each use, which is why `login` and
  // `home` still work after another page has been opened and closed. To prove a page is gone, not
  // merely covered, the tests use a plain `page.locator` instead.
  return page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`);
}

/** The native input inside an Ionic field. */
function field(scope: Locator, placeholder: string): Locator {
  return scope.locator(`input[placeholder="${placeholder}"]`);
}

/** Checks the alert on top, closes it with "OK" and waits until it has gone. */
async function expectAlert(page: Page, title: string, subTitle: string | RegExp): Promise<void> {
  // With several alerts stacked, the last one in the DOM is taken as the one on top.
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-sub-title')).toHaveText(subTitle);
  // The id is read before the click because `.last()` would be looked up again afterwards and
  // could then find the alert underneath. Waiting for this one id also lets the helper be called
  // twice in a row for two stacked alerts, where waiting for no alert at all would fail after the
  // first.
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

async function expectNoOverlay(page: Page): Promise<void> {
  // The expectation retries until it holds, so an overlay that is still closing is waited for and
  // only one that stays fails the test.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** From a fresh start through the landing page and the walkthrough to the sign-in page. */
async function reachSignIn(page: Page): Promise<Locator> {
  await freshStart(page);
  await expect(top(page, 'page-lending').getByText('Service Professional')).toBeVisible();
  await settle(page);
  await expectAccessible(page, 'the landing page');
  await top(page, 'page-lending').getByText('Service Professional').click();
  const tutorial = top(page, 'page-provider-tutorial');
  await expect(tutorial.getByText('Show off your work')).toBeVisible();
  await settle(page);
  await expectAccessible(page, 'the walkthrough');
  // The button already exists on a later slide, so its presence alone proves nothing; what matters
  // here is that it is off screen until the slides move.
  await expect(tutorial.getByRole('button', { name: "Let's Start" })).not.toBeInViewport();
  // Moves the slides on by exactly one width of their box, as one swipe would.
  await tutorial.locator('.slides').evaluate((slides) => slides.scrollTo({ left: slides.clientWidth }));
  await tutorial.getByRole('button', { name: "Let's Start" }).click();
  await settle(page);
  const login = top(page, 'page-provider-login');
  await expect(field(login, 'SA ID or Passport')).toBeVisible();
  // Searches the whole document and not just the top page: the walkthrough must have left the
  // stack, so that going back cannot return to it.
  await expect(page.locator('page-provider-tutorial')).toHaveCount(0);
  await expectAccessible(page, 'the sign-in page');
  return login;
}

/**
 * Returns right after the tap, without waiting for an outcome, because callers use it for refused
 * and failed sign-ins as well as good ones. Each caller has to wait for its own alert or page
 * next.
 */
async function signIn(login: Locator, userId: string, password: string): Promise<void> {
  await field(login, 'SA ID or Passport').fill(userId);
  await field(login, 'Password').fill(password);
  await login.getByRole('button', { name: 'Sign In' }).click();
}

function requestRows(home: Locator): Locator {
  return home.locator('button.request');
}

async function openRequest(page: Page, home: Locator, index: number): Promise<{ title: string; details: Locator }> {
  const row = requestRows(home).nth(index);
  // Read before the tap, while the row is still on screen. The title ties the row to the details
  // page opened, and callers can use it later to check that the row has left the list.
  const title = (await row.locator('.title').textContent()) ?? '';
  await row.click();
  await settle(page);
  const details = top(page, 'page-provider-my-jobs-details');
  await expect(details.locator('.title-area')).toHaveText('New Booking');
  await expect(details.getByRole('heading', { name: title })).toBeVisible();
  await expectAccessible(page, 'the job details');
  return { title, details };
}

async function statusBodies(standIn: StandIn): Promise<unknown[]> {
  return (await standIn.requests()).filter((r) => r.path === '/api/jobs/status').map((r) => r.body);
}

// One long session whose steps depend on each other: the list goes from three requests to two on
// accepting and to one on declining, and that single request must still be there after the toggle
// and after the reload.
test('a provider signs in, answers booking requests, keeps availability, asks for help and signs out', async ({ page, standIn }) => {
  const login = await reachSignIn(page);

  await signIn(login, SIPHO.id, 'wrong-password');
  await expectAlert(page, 'Alert', 'Invalid SA ID / Passport number or password');
  await expectNoOverlay(page);
  await expect(field(login, 'SA ID or Passport')).toHaveValue(SIPHO.id);

  // Password recovery, and back to the sign-in page as it was left.
  await login.getByText('Forgotten Password ?').click();
  await settle(page);
  const recovery = top(page, 'page-provider-forgot-password');
  await expect(recovery.locator('ion-title')).toHaveText('Forgot Password');
  await expectAccessible(page, 'password recovery');
  await field(recovery, 'SA ID or Passport').fill(SIPHO.id);
  await field(recovery, 'SA ID or Passport').press('Enter');
  await expectAlert(page, 'Success', /reset your password/);
  await expect(field(recovery, 'SA ID or Passport')).toHaveValue(SIPHO.id);
  await recovery.locator('ion-back-button').click();
  await settle(page);
  // The recovery page must be removed from the stack, not just hidden, while the sign-in page
  // beneath it still holds the id typed before.
  await expect(page.locator('page-provider-forgot-password')).toHaveCount(0);
  await expect(field(login, 'SA ID or Passport')).toHaveValue(SIPHO.id);

  // A form the phone's password manager recognises, sent with the keyboard's Enter.
  await expect(login.locator('form input[name="username"]')).toHaveAttribute('autocomplete', 'username');
  await expect(login.locator('form input[name="password"]')).toHaveAttribute('autocomplete', 'current-password');
  // Only the password is replaced here. The id has stayed in its field since the refused attempt,
  // so this sign-in also proves that it survived the trip to password recovery.
  await field(login, 'Password').fill(PASSWORD);
  await field(login, 'Password').press('Enter');
  const home = top(page, 'page-provider-home');
  await expect(home.locator('ion-title')).toHaveText('Hi Sipho');
  await expect(home.getByText('Booking Requests')).toBeVisible();
  await expect(requestRows(home)).toHaveCount(3);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Fits a text such as "Mon, 4 March, 9:05 AM": a three-letter day, the date, and a twelve-hour
  // time whose hour may have one digit.
  await expect(requestRows(home).first().locator('.when')).toHaveText(/^\w{3}, \d{1,2} \w+, \d{1,2}:\d{2} [AP]M$/);
  await settle(page);
  await expectAccessible(page, 'the provider home');

  // Accept the first request: the home list reloads without it.
  const accepted = await openRequest(page, home, 0);
  await accepted.details.getByRole('button', { name: 'Accept Booking' }).click();
  await expectAlert(page, 'Success', 'The job request has been accepted');
  // Once accepted, the job cannot be accepted a second time from the page that is still open.
  await expect(accepted.details.getByRole('button', { name: 'Accept Booking' })).toBeDisabled();
  // A tap on the title area is the way back to the home list here.
  await accepted.details.locator('.title-area').click();
  await settle(page);
  await expect(requestRows(home)).toHaveCount(2);
  // Looks for the title and not just the count, so the row that left must be the accepted one.
  // This needs the titles in the list to differ from each other.
  await expect(requestRows(home).filter({ hasText: accepted.title })).toHaveCount(0);

  // Decline another with a reason.
  const declined = await openRequest(page, home, 0);
  await declined.details.getByRole('button', { name: 'Decline Booking' }).click();
  const dialog = page.locator('ion-modal customalert');
  // Shown in capitals.
  await expect(dialog.locator('.custom-alert-heading')).toHaveText(/^decline reason$/i);
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
  await expectAccessible(page, 'the decline dialog');
  // Typed key by key to meet the field's limit as a user would: of 101 characters, 100 stay.
  await field(dialog, 'Enter Reason').pressSequentially('x'.repeat(101));
  await expect(field(dialog, 'Enter Reason')).toHaveValue('x'.repeat(100));
  await field(dialog, 'Enter Reason').fill('Fully booked that week');
  // Enter has to send the reason just as the Save button would, so the button itself is never
  // tapped.
  await field(dialog, 'Enter Reason').press('Enter');
  await expectAlert(page, 'Success', /declined/i);
  await declined.details.locator('.title-area').click();
  await settle(page);
  await expect(requestRows(home)).toHaveCount(1);

  const [accept, decline] = (await statusBodies(standIn)) as Record<string, unknown>[];
  // `toMatchObject` ignores further fields, so `email` and `pushId` are checked separately, and
  // only for being strings. An acceptance carries an empty reason, not a missing one.
  expect(accept).toMatchObject({ status: 'Accept', reason: '', message: expect.stringMatching(/^Hi \w+, your job request status has been changed by provider$/) });
  expect(typeof accept['email']).toBe('string');
  expect(typeof accept['pushId']).toBe('string');
  expect(decline).toMatchObject({ status: 'Decline', reason: 'Fully booked that week' });

  // Availability: saved, and still off after a restart.
  const toggle = home.locator('ion-toggle');
  // The state of an Ionic toggle is a property of the element and not an attribute, hence the
  // property check.
  await expect(toggle).toHaveJSProperty('checked', true);
  await toggle.click();
  await expect(requestRows(home)).toHaveCount(1);
  await expectNoOverlay(page);
  const saves = (await standIn.requests()).filter((r) => r.path === '/api/providers/update/visibility');
  // Compares the whole list, so one tap must lead to exactly one save; a repeated request would
  // fail here even if its value were right.
  expect(saves.map((r) => r.body)).toEqual([{ id: expect.any(String), value: false }]);
  // A reload keeps the browser's storage, unlike the fresh start at the beginning, so the app must
  // come back signed in and on the home page.
  await page.reload();
  const restarted = top(page, 'page-provider-home');
  await expect(restarted.locator('ion-title')).toHaveText('Hi Sipho');
  await expect(restarted.locator('ion-toggle')).toHaveJSProperty('checked', false);
  await expect(requestRows(restarted)).toHaveCount(1);

  // Help & Settings from the menu: the FAQ, a contact message, and sign-out.
  await restarted.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('Help & Settings')).toBeVisible();
  // Playwright counts an element as visible while it is still sliding or fading in. The pause lets
  // the menu come to rest before its accessibility is judged.
  await page.waitForTimeout(500);
  await expectAccessible(page, 'the provider menu');
  await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('Help & Settings').click();
  await settle(page);
  const help = top(page, 'page-provider-help-settings');
  await expectAccessible(page, 'help and settings');
  await help.getByText("FAQ's").click();
  await settle(page);
  await expect(top(page, 'page-provider-faq')).toBeVisible();
  await expectAccessible(page, 'the FAQ');
  await top(page, 'page-provider-faq').locator('ion-back-button').click();
  await settle(page);

  await help.getByText('Contact Torvi').click();
  await settle(page);
  const contact = top(page, 'page-provider-contact');
  await expectAccessible(page, 'the contact form');
  // Holds the characters that mean something in HTML: angle brackets, an ampersand and double
  // quotes. The mail must carry them escaped, so that the message reads as typed and does not turn
  // into markup.
  const message = 'My <b>bookings</b> & "payments"';
  await contact.locator('textarea').fill(message);
  await contact.getByRole('button', { name: 'Send Email' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  const [mail] = await standIn.mail();
  expect(mail.message).toContain('My &lt;b&gt;bookings&lt;/b&gt; &amp; &quot;payments&quot;');
  expect(mail.message).not.toContain('<b>bookings</b>');
  await contact.locator('ion-back-button').click();
  await settle(page);

  await help.getByText('Sign Out').click();
  await expect(page.getByRole('button', { name: 'Yes' })).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'the sign-out dialog');
  await page.getByRole('button', { name: 'Yes' }).click();
  const landing = top(page, 'page-lending');
  await expect(landing.getByText('Service Professional')).toBeVisible();
  // Signing out also has to switch the menus: the one for signed-in providers is disabled, and the
  // other one is opened next.
  await expect(page.locator('ion-menu[menu-id="loggedInMenu"]')).toHaveJSProperty('disabled', true);
  // `open()` is a method of Ionic's menu element that `HTMLElement` does not declare, hence the
  // cast. It returns a promise, which `evaluate` waits for.
  await page.locator('ion-menu[menu-id="loggedOutMenu"]').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu[menu-id="loggedOutMenu"]').getByText('Login')).toBeVisible();
  await page.waitForTimeout(500);
  await expectAccessible(page, 'the signed-out menu');

  // Signed out, the walkthrough shows again.
  await page.locator('ion-menu[menu-id="loggedOutMenu"]').evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close());
  await landing.getByText('Service Professional').click();
  await expect(top(page, 'page-provider-tutorial').getByText('Show off your work')).toBeVisible();
});

test('a first sign-in is greeted with a request to complete the profile', async ({ page }) => {
  const login = await reachSignIn(page);
  await signIn(login, LERATO.id, PASSWORD);
  await expectAlert(page, 'Alert', 'Hi Lerato, Please complete your profile in order to receive business through Torvi.');
  await expect(top(page, 'page-provider-home').locator('ion-title')).toHaveText('Hi Lerato');
});

test('a provider not yet approved is signed in under the back end\'s message, below the first sign-in alert', async ({ page }) => {
  const login = await reachSignIn(page);
  await signIn(login, JOHAN.id, PASSWORD);
  // The order of these two calls is the order of the stack: the profile alert lies on top, and
  // closing it brings the approval message to the front. Swapping them would fail on the text.
  await expectAlert(page, 'Alert', 'Hi Johan, Please complete your profile in order to receive business through Torvi.');
  await expectAlert(page, 'Alert', /waiting for approval/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(top(page, 'page-provider-home').locator('ion-title')).toHaveText('Hi Johan');
});

test('a sign-in that fails in any way, a dropped connection included, is reported once and keeps what was typed', async ({ page, standIn }) => {
  // Installed before the first page loads, so that timers the app sets from then on follow a clock
  // the test can move.
  await page.clock.install();
  const login = await reachSignIn(page);
  await field(login, 'SA ID or Passport').fill(SIPHO.id);
  await field(login, 'Password').fill(PASSWORD);
  // The tap is handed over as a function so that it can be repeated for one fault after another.
  // The two fields are filled only once, before the first fault, so their content must outlast
  // each failure.
  await underEachFault(page, standIn, {
    path: '/api/providers/auth',
    act: () => login.getByRole('button', { name: 'Sign In' }).click(),
    alert: { title: 'Alert', message: 'Unable to connect, Please retry' },
    kept: [field(login, 'SA ID or Passport'), field(login, 'Password')],
  });
  await expect(page.locator('page-provider-home')).toHaveCount(0);
});

/**
 * Each kind becomes a test of its own. Only `hang` needs special treatment, in `failure` below, as
 * it brings no answer that would end the request.
 */
const FAULTS: FaultKind[] = ['http500', 'hang', 'not-json', 'drop'];

for (const kind of FAULTS) {
  test(`a failing server (${kind}) shows the failure, takes the overlay down and loses nothing typed`, async ({ page, standIn }) => {
    // A hung request gives up after 30 s: the page's clock is moved on instead of waiting.
    await page.clock.install();
    // The fault is set before the action so that the action's own request meets it. For `hang`,
    // the overlay shows that the request is under way; only then does the clock jump 31 s, just
    // past the limit. Jumping earlier could leave the limit still to run.
    const failure = async (path: string, act: () => Promise<void>) => {
      await standIn.fault(path, kind);
      await act();
      if (kind === 'hang') {
        await expect(page.locator('ion-loading')).toHaveCount(1);
        await page.clock.fastForward(31_000);
      }
    };

    const login = await reachSignIn(page);
    await failure('/api/providers/auth', () => signIn(login, SIPHO.id, PASSWORD));
    await expectAlert(page, 'Alert', 'Unable to connect, Please retry');
    await expectNoOverlay(page);
    await expect(field(login, 'SA ID or Passport')).toHaveValue(SIPHO.id);
    await expect(field(login, 'Password')).toHaveValue(PASSWORD);

    // The same tap now succeeds although nothing clears the fault, so a fault set through
    // `standIn.fault` counts for one request here. The later retries rely on this too.
    await login.getByRole('button', { name: 'Sign In' }).click();
    const home = top(page, 'page-provider-home');
    await expect(requestRows(home)).toHaveCount(3);
    await settle(page);

    // The switch goes back to what the back end holds.
    const toggle = home.locator('ion-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    // The tap turns the switch off, the save fails, and the switch must be on again at the end.
    await failure('/api/providers/update/visibility', () => toggle.click());
    await expectAlert(page, 'Fail', 'Unable to connect, Please retry');
    await expectNoOverlay(page);
    await expect(toggle).toHaveJSProperty('checked', true);

    // A failed status change leaves the job open to try again.
    const { details } = await openRequest(page, home, 0);
    await failure('/api/jobs/status', () => details.getByRole('button', { name: 'Accept Booking' }).click());
    await expectAlert(page, 'Faild', 'Unable to connect, Please retry');
    await expectNoOverlay(page);
    await details.getByRole('button', { name: 'Accept Booking' }).click();
    await expectAlert(page, 'Success', 'The job request has been accepted');

    // A failed load of the list at start offers the refresh button.
    await details.locator('.title-area').click();
    await settle(page);
    // `reload` resolves to a response, while `failure` expects an action without a result; `void`
    // drops it.
    await failure('/api/jobs/bookings/', async () => void (await page.reload()));
    const restarted = top(page, 'page-provider-home');
    const refresh = restarted.getByRole('button', { name: 'No record found - Refresh' });
    await expect(refresh).toBeVisible();
    await expectNoOverlay(page);
    // A list that fails to load at start is reported by the refresh button alone, without an
    // alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await refresh.click();
    // Two and not three, because one request was accepted earlier in this test.
    await expect(requestRows(restarted)).toHaveCount(2);
    await expect(refresh).toHaveCount(0);
  });
}

test('a booking list with an entry that is no record and bad start dates still shows every valid request', async ({ page }) => {
  await page.route('**/api/jobs/bookings/**', async (route) => {
    const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
    const [first, second, third] = reply.data;
    // Four entries go in: a null, one whose two dates are no dates, one with a well-formed date
    // that does not exist, and one left as it was. The cast gets the null past the declared type.
    reply.data = [null, { ...first, startDate: 'garbage', date: 'garbage' }, { ...second, startDate: '2019-02-30' }, third] as never;
    await route.fulfill({ json: reply });
  });
  const login = await reachSignIn(page);
  await signIn(login, SIPHO.id, PASSWORD);
  const home = top(page, 'page-provider-home');
  // Of the four entries only the null is dropped. A bad date costs a request its time, not its
  // place in the list.
  await expect(requestRows(home)).toHaveCount(3);
  await expect(requestRows(home).locator('.when')).toHaveText(['', '', /^\w{3}, \d{1,2} \w+, \d{1,2}:\d{2} [AP]M$/]);
  await expect(home.getByText('No record found - Refresh')).toHaveCount(0);

  // The request with the bad date opens, its day and time left empty.
  const { details } = await openRequest(page, home, 0);
  await expect(details.locator('.day')).toHaveText('');
  await expect(details.getByRole('button', { name: 'Accept Booking' })).toBeEnabled();
});

test('a booking list reply that holds no list shows the refresh button', async ({ page }) => {
  // An otherwise good reply whose `data` is an object and not an array, so the status alone cannot
  // be taken as proof of a list.
  await page.route('**/api/jobs/bookings/**', (route) => route.fulfill({ json: { status: 200, message: 'ok', data: {} } }));
  const login = await reachSignIn(page);
  await signIn(login, SIPHO.id, PASSWORD);
  const home = top(page, 'page-provider-home');
  await expect(home.getByText('No record found - Refresh')).toBeVisible();
  await expect(requestRows(home)).toHaveCount(0);
});

test('a sign-in answered 200 without the provider\'s id signs nobody in and stores nothing', async ({ page }) => {
  await page.route('**/api/providers/auth', (route) =>
    route.fulfill({ json: { status: 200, message: 'ok', data: { firstName: 'Sipho', surName: 'Dlamini' } } }),
  );
  const login = await reachSignIn(page);
  await signIn(login, SIPHO.id, PASSWORD);
  // The reply's own message, "ok", is what the alert shows, even though the sign-in did not go
  // through.
  await expectAlert(page, 'Alert', 'ok');
  await expectNoOverlay(page);
  await expect(field(login, 'SA ID or Passport')).toHaveValue(SIPHO.id);
  await expect(page.locator('page-provider-home')).toHaveCount(0);
  // Looks for either word anywhere in a storage key, so a key with a prefix or suffix is found
  // too. A leftover entry could make the app start as signed in.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => /LOGGED_IN|LOGIN_DETAILS/.test(key)));
  expect(stored).toEqual([]);
});

test('a double tap on "Send Email" relays one e-mail and shows one alert', async ({ page, standIn }) => {
  const login = await reachSignIn(page);
  await signIn(login, SIPHO.id, PASSWORD);
  const home = top(page, 'page-provider-home');
  await expect(home.locator('ion-title')).toHaveText('Hi Sipho');
  // The overlay would lie over the menu button, so it must be gone before the tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await home.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('Help & Settings').click();
  await settle(page);
  await top(page, 'page-provider-help-settings').getByText('Contact Torvi').click();
  await settle(page);
  const contact = top(page, 'page-provider-contact');
  // Blanks alone do not count as a message, so the button stays disabled.
  await contact.locator('textarea').fill('   ');
  await expect(contact.getByRole('button', { name: 'Send Email' })).toBeDisabled();
  await contact.locator('textarea').fill('Please call me back');
  await contact.getByRole('button', { name: 'Send Email' }).dblclick();
  await expectAlert(page, 'Success', 'Email sent, thank you for contacting us');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await standIn.mail()).toHaveLength(1);
});
