import { Locator, Page } from '@playwright/test';
import { StandIn, expect, expectAccessible, expectAlert, expectNoOverlay, freshStart, settle, test, underEachFault } from './fixtures';
import { openMenu } from './session';

const THANDI = { email: 'thandi@example.com', password: 'Passw0rd!' };
/**
 * The Facebook test writes 'refused' or 'one-word' under this localStorage key to choose how the
 * next Facebook sign-in turns out.
 */
const FACEBOOK_PROFILE_KEY = 'torvi.stand-in.facebook-profile';
const UNABLE = 'Unable to connect, Please retry';

/** The page on top of the root stack. */
function top(page: Page, selector: string): Locator {
  // Ionic keeps a covered page in the DOM and marks it with this class, so without the exclusion a
  // page lower in the stack would match too.
  return page.locator(`#root-nav > ${selector}:not(.ion-page-hidden)`);
}

/** Waits until the page is the only one on the root stack. */
async function expectAlone(page: Page, selector: string): Promise<Locator> {
  const alone = page.locator(`#root-nav > ${selector}`);
  await expect(alone).toBeVisible();
  await settle(page);
  // Counts pages of any kind. A page pushed over another leaves two in the stack and fails here,
  // so this passes only when the new page has replaced what was there.
  await expect(page.locator('#root-nav > .ion-page')).toHaveCount(1);
  return alone;
}

/** The native input inside an Ionic field. */
function field(scope: Locator, placeholder: string): Locator {
  // The placeholder must match in full, so 'Name' does not find 'Surname' and 'Password' does not
  // find 'Confirm Password'.
  return scope.locator(`input[placeholder="${placeholder}"]`);
}

/** Requests the stand-in received on a path, with their bodies. */
async function bodies(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  // The path is compared whole, not as a prefix. Callers take the last entry as the latest
  // request, so the order of the record matters.
  return (await standIn.requests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
}

/** From a fresh start through "Consumer" and the walkthrough to the sign-in page. */
async function reachSignIn(page: Page): Promise<Locator> {
  // Installed before the app loads, so that its timers are created on the fake clock. Time still
  // runs on by itself; the tests use `fastForward` where they want to jump ahead.
  await page.clock.install();
  await freshStart(page);
  await expect(top(page, 'page-lending').getByText('Consumer')).toBeVisible();
  await settle(page);
  await expectAccessible(page, 'the landing page');
  await top(page, 'page-lending').getByText('Consumer').click();
  const tutorial = top(page, 'page-tutorial');
  await expect(tutorial.getByRole('heading', { name: 'Neighbourhood' })).toBeVisible();
  await settle(page);
  await expectAccessible(page, 'the walkthrough');
  await expect(tutorial.getByRole('button', { name: "Let's Start" })).not.toBeInViewport();
  // Two slide widths from the left is the third slide: with slides 400 pixels wide, the strip
  // scrolls to 800. The start button is out of view until then.
  await tutorial.locator('.slides').evaluate((slides) => slides.scrollTo({ left: 2 * slides.clientWidth }));
  await expect(tutorial.getByRole('heading', { name: 'Inspiration' })).toBeInViewport();
  await tutorial.getByRole('button', { name: "Let's Start" }).click();
  await settle(page);
  const login = top(page, 'page-login');
  await expect(field(login, 'Email')).toBeVisible();
  // Looks past the hidden-page filter of `top`: the walkthrough must have left the DOM, not just
  // be covered.
  await expect(page.locator('page-tutorial')).toHaveCount(0);
  // A browser has no back control of the phone's: the page offers its own.
  await expect(login.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectAccessible(page, 'the sign-in page');
  return login;
}

test('a new consumer walks through, signs up with the terms box, picks three suburbs of a city and reaches the home', async ({ page, standIn }) => {
  const login = await reachSignIn(page);
  await login.getByRole('button', { name: 'Create an account' }).click();
  await settle(page);
  const register = top(page, 'page-register');
  await expect(register.locator('ion-title')).toHaveText('Create a new account');
  await expectAccessible(page, 'the sign-up page');

  const create = () => register.getByRole('button', { name: 'Create' }).click();
  // Submitting the untouched form must bring up all four messages at once.
  await create();
  for (const message of ['Please input your First name', 'Please input your Last Name', 'Please input your Email Address', 'Please input your Password']) {
    await expect(register.getByText(message)).toBeVisible();
  }
  // Once the button's ripple has faded.
  await page.waitForTimeout(600);
  await expectAccessible(page, 'the sign-up page with its messages');

  // Three letters fall one short of the minimum; the six of the next value pass.
  await field(register, 'Name').fill('Zan');
  await expect(register.getByText('Minimum 4 characters')).toBeVisible();
  await field(register, 'Name').fill('Zanele');
  await field(register, 'Surname').fill('Mthembu');
  await field(register, 'Email').fill('thandi@');
  await expect(register.getByText('Please use correct email format')).toBeVisible();
  await field(register, 'Email').fill('zanele@example.com');
  await expect(register.getByText('Please use correct email format')).toHaveCount(0);
  // The rule judges the address as typed: the browser neither trims it nor converts its domain.
  await field(register, 'Email').fill(' zanele@bücher.de ');
  await expect(register.getByText('Please use correct email format')).toBeVisible();
  await field(register, 'Email').fill('zanele@example.com');
  await field(register, 'Password').fill('secret1');
  await field(register, 'Confirm Password').fill('secret2');
  await expect(register.getByText("Password doesn't match")).toBeVisible();
  await field(register, 'Confirm Password').fill('secret1');
  await expect(register.getByText("Password doesn't match")).toHaveCount(0);

  // Unticked, the terms box stops the sign-up.
  await register.locator('ion-checkbox').click();
  await create();
  await expect(register.getByText('Please accept the Terms & Conditions')).toBeVisible();
  // The empty list covers the earlier submission of the blank form as well: neither attempt may
  // reach the back end.
  expect(await bodies(standIn, '/api/consumers/register')).toEqual([]);
  await register.locator('ion-checkbox').click();

  // A failed sign-up must not cost the user what was typed. The submissions after this one refill
  // only the email and rely on the other fields still holding their values.
  await underEachFault(page, standIn, {
    path: '/api/consumers/register',
    act: create,
    alert: { title: 'Alert', message: UNABLE },
    kept: [field(register, 'Name'), field(register, 'Surname'), field(register, 'Email'), field(register, 'Password'), field(register, 'Confirm Password')],
  });

  // A taken address is refused in the back end's words.
  await field(register, 'Email').fill(THANDI.email);
  await create();
  await expectAlert(page, 'Alert', 'An account with this email address already exists');

  await field(register, 'Email').fill('zanele@example.com');
  await create();
  const picker = await expectAlone(page, 'page-my-neighbourhoods');
  await expectAccessible(page, 'the suburb picker');
  const sent = await bodies(standIn, '/api/consumers/register');
  // The last request is the one that succeeded; refused attempts are recorded before it. Comparing
  // the keys as a list fixes their order too, and shows that neither the repeated password nor the
  // terms box is sent.
  expect(Object.keys(sent.at(-1)!)).toEqual(['name', 'surname', 'email', 'password', 'deviceType']);
  expect(sent.at(-1)).toMatchObject({ name: 'Zanele', surname: 'Mthembu', email: 'zanele@example.com', password: 'secret1' });

  // Three suburbs of one city; a fourth is refused.
  await picker.getByRole('button', { name: /^Gauteng/ }).click();
  await picker.getByRole('button', { name: 'Johannesburg', exact: true }).click();
  for (const suburb of ['Bryanston', 'Bedfordview', 'Benoni']) await picker.getByRole('checkbox', { name: suburb, exact: true }).click();
  await picker.getByRole('checkbox', { name: 'Boksburg', exact: true }).click();
  const limit = page.locator('ion-alert');
  await expect(limit.locator('.alert-title')).toHaveText('You can select maximum 3 suburbs in a city');
  await limit.getByRole('button', { name: 'Dismiss' }).click();
  await expect(limit).toHaveCount(0);
  // The refused tap must leave the fourth box unticked, or the picker would show more suburbs than
  // the limit allows.
  await expect(picker.getByRole('checkbox', { name: 'Boksburg', exact: true })).toHaveAttribute('aria-checked', 'false');
  await picker.getByRole('button', { name: 'Done' }).click();

  await expectAlone(page, 'page-home');
  const [saved] = await bodies(standIn, '/api/consumers/neighbourhood');
  // Sorted because the order is not under test: Bryanston was ticked first but comes last in the
  // sorted list.
  expect((saved['neighbourhood'] as { Suburb: string }[]).map((entry) => entry.Suburb).sort()).toEqual(['Bedfordview', 'Benoni', 'Bryanston']);
  await expectAccessible(page, 'the home');

  // The terms from Help & Settings, then sign-out: the walkthrough shows again.
  await openMenu(page, 'Help & Settings');
  const help = top(page, 'page-provider-help-settings');
  await expectAccessible(page, 'help and settings');
  await help.getByText('Terms & Privacy').click();
  await settle(page);
  const terms = top(page, 'page-termsandconditions');
  await expect(terms.locator('ion-title')).toHaveText('Terms & Conditions');
  await expect(terms.getByRole('heading', { name: '15. Questions and concerns' })).toBeAttached();
  await expectAccessible(page, 'the terms page');
  await terms.locator('ion-back-button').click();
  await settle(page);
  // A locator is resolved anew at each use, so `help` finds its page again once going back has
  // uncovered it.
  await help.getByText('Sign Out').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // Jumps the page's clock 1.5 seconds ahead, so timers due within that span fire without a real
  // wait.
  await page.clock.fastForward(1_500);
  const landing = await expectAlone(page, 'page-lending');
  await landing.getByText('Consumer').click();
  await expect(top(page, 'page-tutorial').getByRole('heading', { name: 'Neighbourhood' })).toBeVisible();
});

test('a consumer signs in by e-mail: a wrong password, failures of the back end, then the right one to the home', async ({ page, standIn }) => {
  const login = await reachSignIn(page);
  await field(login, 'Email').fill(THANDI.email);
  await field(login, 'Password').fill('wrong-password');
  const signIn = () => login.getByRole('button', { name: 'Login', exact: true }).click();
  await signIn();
  await expectAlert(page, 'Alert', 'Invalid email address or password');
  await expectNoOverlay(page);
  // A refused sign-in leaves both fields as they were, which is why only the password is replaced
  // below.
  await expect(field(login, 'Email')).toHaveValue(THANDI.email);
  await expect(field(login, 'Password')).toHaveValue('wrong-password');

  await field(login, 'Password').fill(THANDI.password);
  // The right password is already in place, so the failures come from the injected faults and not
  // from the credentials.
  await underEachFault(page, standIn, {
    path: '/api/consumers/auth',
    act: signIn,
    alert: { title: 'Alert', message: UNABLE },
    kept: [field(login, 'Email'), field(login, 'Password')],
  });

  await signIn();
  await expectAlone(page, 'page-home');
  // Polled, because the stored flag may be written slightly after the home appears. Capacitor's
  // preferences keep strings in localStorage under this prefix on the web, hence 'true' as text.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_IS_CONSUMER'))).toBe('true');
});

test('a consumer signs in through Facebook, edits the profile and its picture', async ({ page, standIn }) => {
  const login = await reachSignIn(page);
  await page.evaluate((key) => localStorage.setItem(key, 'refused'), FACEBOOK_PROFILE_KEY);
  await login.getByRole('button', { name: 'Login Using Facebook' }).click();
  await expectAlert(page, 'Facebook Error', 'Unable to authenticate, Please try again');
  await expectNoOverlay(page);
  // A refusal by Facebook ends in the app, with no call to the back end.
  expect(await bodies(standIn, '/api/consumers/fbauth')).toEqual([]);

  await page.evaluate((key) => localStorage.setItem(key, 'one-word'), FACEBOOK_PROFILE_KEY);
  await login.getByRole('button', { name: 'Login Using Facebook' }).click();
  await expectAlone(page, 'page-my-neighbourhoods');
  const [sent] = await bodies(standIn, '/api/consumers/fbauth');
  // A one-word name yields no surname, so that key is absent here and the profile's surname row is
  // empty further down.
  expect(Object.keys(sent)).toEqual(['name', 'email', 'picture', 'fbToken', 'deviceType', 'fbAccessToken']);
  expect(sent).toMatchObject({ name: 'Zanele', email: 'zanele@example.com' });
  // The value sent as `fbToken` also serves as the id in the picture's address; the access token
  // travels separately.
  expect(sent['picture']).toBe(`https://graph.facebook.com/${String(sent['fbToken'])}/picture?type=large`);

  // The profile, from the side menu.
  await page.clock.fastForward(1_500);
  await openMenu(page, 'My Profile');
  const profile = await expectAlone(page, 'page-my-profile');
  const row = (name: string) => profile.locator(`.row[data-field="${name}"] dd`);
  await expect(row('name')).toHaveText('Zanele');
  await expect(row('email')).toHaveText('zanele@example.com');
  await expect(row('surname')).toHaveText('');
  await expectNoOverlay(page);
  await expectAccessible(page, 'the profile');

  const edit = async (label: string, value: string) => {
    await profile.getByRole('button', { name: `Edit ${label}` }).click();
    const dialog = page.locator('ion-modal customalert');
    // One label serves both the button and the heading, whose capitals may differ, so case is
    // ignored.
    await expect(dialog.locator('.custom-alert-heading')).toHaveText(new RegExp(`^enter ${label}$`, 'i'));
    await expectAccessible(page, `the ${label} dialog`);
    await dialog.locator('input').fill(value);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  };
  await edit('Surname', 'Dube');
  await expect(row('surname')).toHaveText('Dube');
  await profile.getByRole('button', { name: 'Edit Mobile Number' }).click();
  const dialog = page.locator('ion-modal customalert');
  // Eight digits with spaces are refused; the ten digits without spaces entered afterwards are
  // accepted.
  await dialog.locator('input').fill('082 123 45');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expectAlert(page, 'Fail', 'Incorrect Mobile Number Format');
  // The dialog opens again holding what was typed.
  await expect(page.locator('ion-modal customalert input')).toHaveValue('082 123 45');
  await expectAccessible(page, 'the mobile number dialog opened again');
  await page.locator('ion-modal customalert input').fill('0821234567');
  await page.locator('ion-modal customalert').getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(row('mobile')).toHaveText('0821234567');
  // Exactly two entries, so the refused number was not sent. This has to come before the
  // neighbourhood and picture edits, whose paths share the prefix.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/consumers/update/')).map((r) => [r.path, (r.body as { value: unknown }).value])).toEqual([
    ['/api/consumers/update/surname', 'Dube'],
    ['/api/consumers/update/mobile', '0821234567'],
  ]);

  // Neighbourhoods through the picker: saved by the picker and by the profile; when the profile's own
  // write fails, the list the picker saved stays shown.
  const chooseFromProfile = async (suburb: string) => {
    await profile.getByRole('button', { name: 'Edit Neighbourhoods' }).click();
    await settle(page);
    const picker = top(page, 'page-my-neighbourhoods');
    await picker.getByRole('searchbox').fill(suburb);
    // The tap toggles the box, so the suburb passed in must not be chosen already, or it would be
    // removed.
    await picker.getByRole('checkbox', { name: suburb, exact: true }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await settle(page);
    await expect(page.locator('#root-nav > page-my-neighbourhoods')).toHaveCount(0);
  };
  await chooseFromProfile('Bryanston');
  await expect(profile.locator('.suburb')).toHaveText(['Bryanston']);
  await expectNoOverlay(page);
  expect((await bodies(standIn, '/api/consumers/update/neighbourhood')).map((body) => (body['value'] as { Suburb: string }[]).map((entry) => entry.Suburb))).toEqual([['Bryanston']]);
  // Only the profile's own write fails. The picker saves to a different path, which stays
  // unaffected, so the two writes can be told apart.
  await standIn.fault('/api/consumers/update/neighbourhood', 'http500');
  await chooseFromProfile('Sandton');
  await expectAlert(page, 'Fail', UNABLE);
  await expect(profile.locator('.suburb')).toHaveText(['Bryanston', 'Sandton']);
  // The picker sends the complete list, not just the addition: the second save holds both suburbs,
  // and the match also fixes their number and order.
  expect((await bodies(standIn, '/api/consumers/neighbourhood')).at(-1)?.['neighbourhood']).toMatchObject([{ Suburb: 'Bryanston' }, { Suburb: 'Sandton' }]);
  await expectNoOverlay(page);

  // "Manage Password" leads to the password change, and back.
  await profile.getByRole('button', { name: 'Manage Password' }).click();
  await settle(page);
  const password = top(page, 'page-provider-reset-password');
  await expect(password.locator('ion-title')).toHaveText('Reset Password');
  await password.locator('ion-back-button').click();
  await settle(page);
  await expect(page.locator('#root-nav > page-provider-reset-password')).toHaveCount(0);

  // A new picture, picked from the album, stored and saved.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser has begun but is awaited only after the Gallery tap: the
  // listener must exist before the event, and awaiting it sooner would block the taps that cause
  // it.
  await profile.getByRole('button', { name: 'Change profile picture' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Gallery' }).click();
  // A relative path is resolved from the working directory, so the run has to start in the
  // project's root.
  await (await chooser).setFiles('src/assets/images/bg.jpg');
  // Polled because the save follows the file choice asynchronously.
  await expect.poll(async () => (await bodies(standIn, '/api/consumers/update/picture')).length).toBe(1);
  const [picture] = await bodies(standIn, '/api/consumers/update/picture');
  expect(String(picture['value'])).toMatch(/_profilePicture\.jpeg/);
  // The picture shown must be the very address that was saved, not a local preview of the chosen
  // file.
  await expect(profile.locator('.picture img')).toHaveAttribute('src', String(picture['value']));
  await expectNoOverlay(page);
});
