import { Locator, Page } from '@playwright/test';
import { FaultKind, StandIn, expect, freshStart, settle, test } from './fixtures';

const THANDI = { email: 'thandi@example.com', password: 'Passw0rd!' };
const FACEBOOK_PROFILE_KEY = 'torvi.stand-in.facebook-profile';

/** The page on top of the root stack. */
function top(page: Page, selector: string): Locator {
  return page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`);
}

/** The native input inside an Ionic field. */
function field(scope: Locator, placeholder: string): Locator {
  return scope.locator(`input[placeholder="${placeholder}"]`);
}

/** Checks the alert on top, closes it with "OK" and waits until it has gone. */
async function expectAlert(page: Page, title: string, subTitle: string | RegExp, timeout?: number): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title, { timeout });
  await expect(alert.locator('.alert-sub-title')).toHaveText(subTitle);
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** From a fresh start through "Consumer" and the walkthrough to the sign-in page. */
async function reachSignIn(page: Page): Promise<Locator> {
  await freshStart(page);
  await top(page, 'page-lending').getByText('Consumer').click();
  const tutorial = top(page, 'page-tutorial');
  await expect(tutorial.getByRole('heading', { name: 'Neighbourhood' })).toBeVisible();
  await expect(tutorial.getByRole('button', { name: "Let's Start" })).not.toBeInViewport();
  await tutorial.locator('.slides').evaluate((slides) => slides.scrollTo({ left: 2 * slides.clientWidth }));
  await expect(tutorial.getByRole('heading', { name: 'Inspiration' })).toBeInViewport();
  await tutorial.getByRole('button', { name: "Let's Start" }).click();
  await settle(page);
  const login = top(page, 'page-login');
  await expect(field(login, 'Email')).toBeVisible();
  await expect(page.locator('page-tutorial')).toHaveCount(0);
  return login;
}

/** Waits until the page is the only one on the root stack. */
async function expectAlone(page: Page, selector: string): Promise<Locator> {
  await settle(page);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  const alone = page.locator(`ion-nav > ${selector}`);
  await expect(alone).toBeVisible();
  return alone;
}

/** Requests the stand-in received on a path, with their bodies. */
async function bodies(standIn: StandIn, path: string): Promise<Record<string, unknown>[]> {
  return (await standIn.requests()).filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
}

/**
 * Sends with each failure of the back end in turn: the alert with the failure envelope's text, no
 * overlay left up, and what was typed still there.
 */
async function underFaults(page: Page, standIn: StandIn, path: string, send: () => Promise<void>, kept: () => Promise<void>): Promise<void> {
  for (const kind of ['http500', 'hang'] as FaultKind[]) {
    await standIn.fault(path, kind);
    await send();
    // An unanswered request gives up after 30 seconds.
    await expectAlert(page, 'Alert', 'Unable to connect, Please retry', 40_000);
    await expectNoOverlay(page);
    await kept();
  }
}

test('a new consumer walks through, is refused with the terms box unticked, and signs up', async ({ page, standIn }) => {
  test.setTimeout(150_000);
  const login = await reachSignIn(page);
  await login.getByRole('button', { name: 'Create an account' }).click();
  await settle(page);
  const register = top(page, 'page-register');
  await expect(register.locator('ion-title')).toHaveText('Create a new account');

  const create = () => register.getByRole('button', { name: 'Create' }).click();
  await create();
  for (const message of ['Please input your First name', 'Please input your Last Name', 'Please input your Email Address', 'Please input your Password']) {
    await expect(register.getByText(message)).toBeVisible();
  }

  await field(register, 'Name').fill('Zan');
  await expect(register.getByText('Minimum 4 characters')).toBeVisible();
  await field(register, 'Name').fill('Zanele');
  await field(register, 'Surname').fill('Mthembu');
  await field(register, 'Email').fill('thandi@');
  await expect(register.getByText('Please use correct email format')).toBeVisible();
  await field(register, 'Email').fill('zanele@example.com');
  await field(register, 'Password').fill('secret1');
  await field(register, 'Confirm Password').fill('secret2');
  await expect(register.getByText("Password doesn't match")).toBeVisible();
  await field(register, 'Confirm Password').fill('secret1');
  await expect(register.getByText("Password doesn't match")).toHaveCount(0);

  await register.locator('ion-checkbox').click();
  await create();
  await expect(register.getByText('Please accept the Terms & Conditions')).toBeVisible();
  expect(await bodies(standIn, '/api/consumers/register')).toEqual([]);
  await register.locator('ion-checkbox').click();

  await underFaults(
    page,
    standIn,
    '/api/consumers/register',
    create,
    async () => {
      await expect(field(register, 'Name')).toHaveValue('Zanele');
      await expect(field(register, 'Email')).toHaveValue('zanele@example.com');
      await expect(field(register, 'Password')).toHaveValue('secret1');
    },
  );

  // A taken address is refused in the back end's words.
  await field(register, 'Email').fill(THANDI.email);
  await create();
  await expectAlert(page, 'Alert', 'An account with this email address already exists');

  await field(register, 'Email').fill('zanele@example.com');
  await create();
  const picker = await expectAlone(page, 'page-my-neighbourhoods');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.HAS_USER_LOGGED_IN'))).toBe('true');
  const sent = await bodies(standIn, '/api/consumers/register');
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
  await expect(picker.getByRole('checkbox', { name: 'Boksburg', exact: true })).toHaveAttribute('aria-checked', 'false');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect.poll(async () => (await bodies(standIn, '/api/consumers/neighbourhood')).length).toBe(1);
  const [saved] = await bodies(standIn, '/api/consumers/neighbourhood');
  expect((saved['neighbourhood'] as { Suburb: string }[]).map((entry) => entry.Suburb).sort()).toEqual(['Bedfordview', 'Benoni', 'Bryanston']);
});

test('a consumer signs in by e-mail: a wrong password, failures of the back end, then the right one', async ({ page, standIn }) => {
  test.setTimeout(150_000);
  const login = await reachSignIn(page);
  await field(login, 'Email').fill(THANDI.email);
  await field(login, 'Password').fill('wrong-password');
  const signIn = () => login.getByRole('button', { name: 'Login', exact: true }).click();
  await signIn();
  await expectAlert(page, 'Alert', 'Invalid email address or password');
  await expectNoOverlay(page);
  await expect(field(login, 'Email')).toHaveValue(THANDI.email);
  await expect(field(login, 'Password')).toHaveValue('wrong-password');

  await field(login, 'Password').fill(THANDI.password);
  await underFaults(page, standIn, '/api/consumers/auth', signIn, async () => {
    await expect(field(login, 'Email')).toHaveValue(THANDI.email);
    await expect(field(login, 'Password')).toHaveValue(THANDI.password);
  });

  await signIn();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_IS_CONSUMER'))).toBe('true');
  expect((await bodies(standIn, '/api/consumers/auth')).map((body) => body['password'])).toEqual([
    'wrong-password',
    THANDI.password,
    THANDI.password,
    THANDI.password,
  ]);
});

test('a consumer signs in through Facebook, edits the profile and its picture, reads the terms and signs out', async ({ page, standIn }) => {
  const login = await reachSignIn(page);
  await page.evaluate((key) => localStorage.setItem(key, 'refused'), FACEBOOK_PROFILE_KEY);
  await login.getByRole('button', { name: 'Login Using Facebook' }).click();
  await expectAlert(page, 'Facebook Error', 'Unable to authenticate, Please try again');
  await expectNoOverlay(page);
  expect(await bodies(standIn, '/api/consumers/fbauth')).toEqual([]);

  await page.evaluate((key) => localStorage.setItem(key, 'one-word'), FACEBOOK_PROFILE_KEY);
  await login.getByRole('button', { name: 'Login Using Facebook' }).click();
  await expectAlone(page, 'page-my-neighbourhoods');
  const [sent] = await bodies(standIn, '/api/consumers/fbauth');
  expect(Object.keys(sent)).toEqual(['name', 'email', 'picture', 'fbToken', 'deviceType', 'fbAccessToken']);
  expect(sent).toMatchObject({ name: 'Zanele', email: 'zanele@example.com' });
  expect(sent['picture']).toBe(`https://graph.facebook.com/${String(sent['fbToken'])}/picture?type=large`);

  // The profile, from the side menu.
  const menu = page.locator('ion-menu[menu-id="loggedInMenu"]');
  await expect(menu).toHaveJSProperty('disabled', false);
  await menu.evaluate((element) => (element as HTMLElement & { open(): Promise<boolean> }).open());
  await menu.getByText('My Profile').click();
  const profile = await expectAlone(page, 'page-my-profile');
  const row = (name: string) => profile.locator(`.row[data-field="${name}"] dd`);
  await expect(row('name')).toHaveText('Zanele');
  await expect(row('email')).toHaveText('zanele@example.com');
  await expect(row('surname')).toHaveText('');
  await expectNoOverlay(page);

  const edit = async (label: string, value: string) => {
    await profile.getByRole('button', { name: `Edit ${label}` }).click();
    const dialog = page.locator('ion-modal customalert');
    await expect(dialog.locator('.custom-alert-heading')).toHaveText(new RegExp(`^enter ${label}$`, 'i'));
    await dialog.locator('input').fill(value);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  };
  await edit('Surname', 'Dube');
  await expect(row('surname')).toHaveText('Dube');
  await edit('Mobile Number', '082 123');
  await expectAlert(page, 'Fail', 'Incorrect Mobile Number Format');
  await edit('Mobile Number', '0821234567');
  await expect(row('mobile')).toHaveText('0821234567');
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/consumers/update/')).map((r) => [r.path, (r.body as { value: unknown }).value])).toEqual([
    ['/api/consumers/update/surname', 'Dube'],
    ['/api/consumers/update/mobile', '0821234567'],
  ]);

  // A new picture, taken from the album, stored and saved.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: 'Change profile picture' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles('src/assets/images/bg.jpg');
  await expect.poll(async () => (await bodies(standIn, '/api/consumers/update/picture')).length).toBe(1);
  const [picture] = await bodies(standIn, '/api/consumers/update/picture');
  await expect(profile.locator('.picture img')).toHaveAttribute('src', String(picture['value']));
  expect(String(picture['value'])).toMatch(/_profilePicture\.jpeg/);
  await expectNoOverlay(page);

  // The terms from Help & Settings, then sign-out: the walkthrough shows again.
  await profile.locator('ion-menu-button').click();
  await menu.getByText('Help & Settings').click();
  await settle(page);
  const help = top(page, 'page-provider-help-settings');
  await help.getByText('Terms & Privacy').click();
  await settle(page);
  const terms = top(page, 'page-termsandconditions');
  await expect(terms.locator('ion-title')).toHaveText('Terms & Conditions');
  await expect(terms.getByRole('heading', { name: '15. Questions and concerns' })).toBeAttached();
  await terms.locator('ion-back-button').click();
  await settle(page);
  await help.getByText('Sign Out').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  const landing = top(page, 'page-lending');
  await expect(landing.getByText('Consumer')).toBeVisible();
  await settle(page);
  await landing.getByText('Consumer').click();
  await expect(top(page, 'page-tutorial').getByRole('heading', { name: 'Neighbourhood' })).toBeVisible();
});
