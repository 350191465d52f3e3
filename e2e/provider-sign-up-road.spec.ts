/*
 * Takes a new provider through the three sign-up steps and compares the request the back end
 * received with an expected JSON text. The helpers run in a fixed order, `openSignUp`,
 * `fillIdentity`, `fillCompany`, `pickCoverage` and then the final page, because each starts on
 * the page the one before left open. The values they type appear again in `expectedRecord`, so a
 * change to one needs the same change in the other. Two tests go on to approve the account and
 * sign in with it, while the third makes the sending fail first and checks that the entries
 * survive.
 */
import { Locator, Page } from '@playwright/test';
import cities from '../src/assets/data/cities.json';
import { StandIn, expect, expectAccessible, expectAlert, expectNoOverlay, freshStart, settle, test, underEachFault } from './fixtures';

/**
 * Also written out inside the expected password-change request further down, so the two must
 * change together.
 */
const PASSWORD = 'secret12';

/** The page on top of the root stack. */
function top(page: Page, selector: string): Locator {
  // Matches only a direct child of the root `ion-nav` that is not hidden. Earlier sign-up steps
  // can still be in the DOM under the current one, with buttons of the same name such as "Next".
  return page.locator(`ion-nav > ${selector}:not(.ion-page-hidden)`);
}

function field(scope: Locator, placeholder: string): Locator {
  // Looks for both kinds of element, so callers need not know whether a field has one line or
  // several.
  return scope.locator(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`);
}

/** Answers the web view's own plain dialog, and hands back its text. */
function nextPlainDialog(page: Page): Promise<string> {
  // Call this before the tap that opens the dialog, keep the promise, tap, and only then await it.
  // Awaiting it first would wait for ever, and a listener added after the tap would come too late,
  // since Playwright dismisses a dialog nobody listens for.
  return new Promise((resolve) => {
    // `once` takes the listener away after one dialog, so each expected dialog needs its own call.
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

/**
 * Goes through the sign-in page, since that is where the button for a new account is, and hands
 * back the first sign-up page.
 */
async function openSignUp(page: Page): Promise<Locator> {
  await freshStart(page);
  await top(page, 'page-lending').getByText('Service Professional').click();
  const tutorial = top(page, 'page-provider-tutorial');
  await tutorial.locator('.slides').evaluate((slides) => slides.scrollTo({ left: slides.clientWidth }));
  await tutorial.getByRole('button', { name: "Let's Start" }).click();
  await settle(page);
  await top(page, 'page-provider-login').getByRole('button', { name: 'Create an Account' }).click();
  await settle(page);
  await expectAccessible(page, 'sign-up step 1');
  return top(page, 'page-provider-register-first');
}

/**
 * Holds either `saId`, or `passport` together with `workPermit`. `fillIdentity` chooses by
 * `passport` and takes the matching fields for granted, so leaving out both numbers would make it
 * throw.
 */
interface Identity {
  saId?: string;
  passport?: string;
  workPermit?: string;
  email: string;
}

async function fillIdentity(page: Page, first: Locator, who: Identity): Promise<void> {
  // Tapped while the form is still empty, to bring up the message of each required field at once.
  await first.getByRole('button', { name: 'Next' }).click();
  for (const message of ['Please input your First name', 'Please input your Last Name', 'Please input your Mobile Number', 'Please input your Email Address', 'Please input your Password']) {
    await expect(first.getByText(message, { exact: true })).toBeVisible();
  }
  // The name typed has 22 characters and the field keeps 20, so the last two letters are lost.
  // Key-by-key typing meets the limit as a user would.
  await field(first, 'First Name').pressSequentially('Kagiso Thabang Sithole');
  await expect(field(first, 'First Name')).toHaveValue('Kagiso Thabang Sitho');
  await field(first, 'First Name').fill('Kagiso');
  await field(first, 'Surname').fill('Sithole');
  // One digit short on purpose: nine digits, which brings up the message about ten characters
  // further down.
  await field(first, 'Mobile Number').fill('082555019');
  // The rule judges the address as typed: the browser neither trims it nor converts its domain.
  await field(first, 'Email').fill(' kagiso@bücher.de ');
  await expect(first.getByText('Please use correct email format')).toBeVisible();
  await field(first, 'Email').fill(who.email);
  await field(first, 'Password').fill(PASSWORD);
  // Moves the focus without typing anything, so the confirmation is still empty and the mismatch
  // message is due.
  await field(first, 'Confirm Password').click();
  await expect(first.getByText('Minimum 10 characters')).toBeVisible();
  await expect(first.getByText("Password doesn't match")).toBeVisible();
  await field(first, 'Mobile Number').fill('0825550199');
  await field(first, 'Confirm Password').fill(PASSWORD);
  // With the number at ten digits and the confirmation filled in, no message may be left anywhere
  // on the step.
  await expect(first.locator('.field-message')).toHaveCount(0);
  await expectAccessible(page, 'sign-up step 1, filled in');

  // This branch tries to go on twice before the entries are complete: once with no number at all,
  // and once with a passport but no work permit. Each try must be stopped by its own dialog.
  if (who.passport) {
    const missing = nextPlainDialog(page);
    await first.getByRole('button', { name: 'Next' }).click();
    expect(await missing).toBe('Please enter SAID Number');
    await first.getByRole('button', { name: "I don't have an SA ID" }).click();
    await field(first, 'Passport Number').fill(who.passport);
    const permit = nextPlainDialog(page);
    await first.getByRole('button', { name: 'Next' }).click();
    expect(await permit).toBe('Please enter Work Permit Number');
    await field(first, 'Work Permit Number').fill(who.workPermit!);
  } else {
    // Dropping the first character leaves 12 digits, one fewer than the rule asks for:
    // "0001015009087" becomes "001015009087".
    await field(first, 'SA ID Number').fill(who.saId!.slice(1));
    const short = nextPlainDialog(page);
    await first.getByRole('button', { name: 'Next' }).click();
    expect(await short).toBe('SAID should be 13 digits only');
    await field(first, 'SA ID Number').fill(who.saId!);
  }
  await first.getByRole('button', { name: 'Next' }).click();
  await settle(page);
}

async function fillCompany(page: Page): Promise<Locator> {
  const second = top(page, 'page-provider-register-second');
  // the categories have loaded and their overlay has gone
  await expect(second.locator('ion-select-option')).toHaveCount(8);
  await expectNoOverlay(page);
  await settle(page);
  await expectAccessible(page, 'sign-up step 2');
  await second.getByRole('button', { name: 'Next' }).click();
  await expect(second.getByText('Please input your coverageAreas')).toBeVisible();
  await field(second, 'Company Name').fill('Sithole Roofing');
  await field(second, 'Primary Contact Number').fill('0115550199');
  await field(second, 'Address').fill('18 Main Road, Randburg');
  await field(second, 'Hourly Rate').fill('350');
  await field(second, 'Describe your business').fill('Roof repairs & waterproofing <b>since 2010</b>');
  // A wrong value first: "Weekdays" is refused once the next field has been filled, while days
  // with a time range, as typed afterwards, are accepted.
  await field(second, 'Operating Hours').fill('Weekdays');
  await field(second, 'Years of Experience').fill('8');
  await expect(second.getByText('Incorrect Operating Hours')).toBeVisible();
  await field(second, 'Operating Hours').fill('Mon-Fri 07:00-17:00');

  await second.locator('ion-select').click();
  // No title on screen; screen readers hear the field's name.
  const choice = page.getByRole('alertdialog', { name: 'Services (Max 5)' });
  await expect(choice).toBeVisible();
  await expect(choice.locator('.alert-title, .alert-sub-title')).toHaveCount(0);
  await expectAccessible(page, 'the services choice');
  // Ticked in the order in which `expectedRecord` lists the two services.
  await choice.getByRole('checkbox', { name: 'Plumbing' }).click();
  await choice.getByRole('checkbox', { name: 'Electrical' }).click();
  await choice.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  return second;
}

async function pickCoverage(page: Page, second: Locator): Promise<void> {
  await second.locator('.coverage').click();
  await settle(page);
  const picker = top(page, 'page-my-neighbourhoods');
  await expect(picker.getByText('Select the areas that you work in (Click on provinces to see the cities and suburbs)')).toBeVisible();
  await picker.getByRole('button', { name: /^Gauteng/ }).click();
  await picker.getByRole('button', { name: 'Johannesburg' }).click();
  await picker.getByRole('checkbox', { name: 'Bryanston' }).click();
  // The count is shown on the province although the suburb was ticked two levels below it, under
  // its city.
  await expect(picker.getByRole('button', { name: /^Gauteng/ })).toContainText('1 Suburbs Selected');
  await picker.getByRole('searchbox', { name: 'Search suburbs' }).fill('rosebank');
  const results = picker.locator('.result');
  await expect(results).toHaveCount(2);
  await expectAccessible(page, 'the suburb picker with an open city and search results');
  // Two suburbs share this name and are told apart by position only. The second must be the one
  // that raises the Western Cape count, and the one that `expectedRecord` looks up under "Cape
  // Town & Surrounds".
  await results.nth(1).click();
  await expect(picker.getByRole('button', { name: /^Western Cape/ })).toContainText('1 Suburbs Selected');
  await picker.getByRole('button', { name: 'Done' }).click();
  await settle(page);
  // The suburbs appear in the order they were picked, and the expected request lists them in the
  // same order.
  await expect(second.locator('.coverage')).toHaveText('Bryanston, Rosebank');
}

/**
 * Expects a final step whose box is not yet ticked, and returns while the request is still under
 * way. Callers follow it with `landOnSignIn`, which waits for the result.
 */
async function acceptTermsAndSubmit(page: Page): Promise<Locator> {
  const final = top(page, 'page-provider-register-final');
  const submit = final.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  await expectAccessible(page, 'sign-up step 3');
  // The sentence is the box's label: its link opens the terms and leaves the box as it was, a tap on its words ticks it.
  await page.evaluate(() => {
    // Replaces `window.open` by a version that only notes the address, so the link can be checked
    // without a second window opening or a page being loaded from outside.
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
  await final.getByRole('link', { name: 'Terms & Conditions' }).click();
  // Polled, because the app may open the address a moment after the click has returned.
  await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
    expect.stringMatching(/\/service-provider-terms-and-conditions\/$/),
  ]);
  await expect(submit).toBeDisabled();
  // Playwright clicks the centre by default. A point near the top left corner keeps the tap on the
  // words, wherever the link in the same sentence falls.
  await final.getByText('and acknowledge the binding contractual terms within').click({ position: { x: 4, y: 4 } });
  await expect(submit).toBeEnabled();
  await expect(final.getByRole('checkbox')).toBeChecked();
  await submit.click();
  await expect(page.locator('ion-loading')).toBeVisible();
  return final;
}

async function signUpBodies(standIn: StandIn): Promise<string[]> {
  // Turned back into text so that a comparison covers the order of the fields and the type of each
  // value as well as the content.
  return (await standIn.requests()).filter((r) => r.path === '/api/providers/register').map((r) => JSON.stringify(r.body));
}

/**
 * Copies the city file's own record and adds `Checked`, so the expected text follows the file's
 * field order. Should no record match, the spread adds nothing and only `Checked` remains, which
 * shows up as a failed comparison and not as an error here.
 */
const fileRecord = (City: string, Suburb: string) => ({ ...cities.find((c) => c.City === City && c.Suburb === Suburb)!, Checked: true });

/** The sign-up request as the back end must receive it, byte for byte. */
function expectedRecord(who: { userId: string; SAIdNo: string; passport: string; workpermit: string; email: string }): string {
  // Field order matters, because the result is compared as text. So do the types: `hourlyRate` is
  // the number 350, while `experience` stays the string "8". Fields left empty are sent as empty
  // strings, as is whichever identity number does not apply, and `userId` repeats the one that
  // does.
  return JSON.stringify({
    userId: who.userId,
    firstName: 'Kagiso',
    surName: 'Sithole',
    mobile: '0825550199',
    password: PASSWORD,
    email: who.email,
    SAIdNo: who.SAIdNo,
    passport: who.passport,
    workpermit: who.workpermit,
    companyName: 'Sithole Roofing',
    primaryContactNumber: '0115550199',
    services: [
      { _id: '5c1a2b3c4d5e6f7081920b01', serviceName: 'Plumbing' },
      { _id: '5c1a2b3c4d5e6f7081920b02', serviceName: 'Electrical' },
    ],
    address: '18 Main Road, Randburg',
    website: '',
    hourlyRate: 350,
    bio: 'Roof repairs & waterproofing <b>since 2010</b>',
    areaOfCoverage: [fileRecord('Johannesburg', 'Bryanston'), fileRecord('Cape Town & Surrounds', 'Rosebank')],
    operatingHours: 'Mon-Fri 07:00-17:00',
    experience: '8',
    profilePic: '',
    deviceType: 'ANDROID',
  });
}

async function signInAfterApproval(page: Page, userId: string): Promise<void> {
  expect((await page.request.post('/__standin/approve-provider', { data: { userId } })).ok()).toBe(true);
  // Needs the sign-in page to be on top already, which is where `landOnSignIn` leaves the app.
  const login = top(page, 'page-provider-login');
  await field(login, 'SA ID or Passport').fill(userId);
  await field(login, 'Password').fill(PASSWORD);
  await login.getByRole('button', { name: 'Sign In' }).click();
  await settle(page);
  await expectAlert(page, 'Alert', /^Hi Kagiso, Please complete your profile/);
  await expect(top(page, 'page-provider-home').locator('ion-title')).toHaveText('Hi Kagiso');
}

async function landOnSignIn(page: Page): Promise<void> {
  await expectAlert(page, 'Registration Completed', /approved/);
  await settle(page);
  await expect(top(page, 'page-provider-login')).toBeVisible();
  await expectAccessible(page, 'sign-in after sign-up');
  // A stack of one page means that the sign-up steps are gone and sign-in is the root, so going
  // back cannot lead into a finished sign-up. `getLength` belongs to Ionic's element and returns a
  // promise, which `evaluate` waits for.
  expect(await page.evaluate(() => (document.querySelector('ion-nav') as unknown as { getLength(): Promise<number> }).getLength())).toBe(1);
}

/** From the provider home through the menu and the personal details tab to the password change. */
async function openPasswordChange(page: Page): Promise<Locator> {
  const home = top(page, 'page-provider-home');
  await home.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('My Profile').click();
  await settle(page);
  const profile = top(page, 'page-provider-my-profile');
  await profile.locator('page-provider-my-profile-personal-details').getByText('Manage Password').click();
  await settle(page);
  const reset = top(page, 'page-provider-reset-password');
  await expect(reset.locator('ion-title')).toHaveText('Reset Password');
  await expectAccessible(page, 'the password change');
  return reset;
}

/**
 * Only fills in the three fields; the caller taps Submit, or checks that it cannot be tapped. The
 * confirmation repeats the new password unless another one is given.
 */
async function changePassword(page: Page, reset: Locator, oldPassword: string, newPassword: string, confirmation = newPassword): Promise<void> {
  await field(reset, 'Enter Old Password').fill(oldPassword);
  await field(reset, 'Enter New Password').fill(newPassword);
  await field(reset, 'Confirm New Password').fill(confirmation);
}

/**
 * Starts afresh, so the walkthrough has to be passed again. It does not wait for a result, because
 * its caller first uses it with a password that must be refused.
 */
async function signInAgain(page: Page, userId: string, password: string): Promise<Locator> {
  await freshStart(page);
  await top(page, 'page-lending').getByText('Service Professional').click();
  const tutorial = top(page, 'page-provider-tutorial');
  await tutorial.locator('.slides').evaluate((slides) => slides.scrollTo({ left: slides.clientWidth }));
  await tutorial.getByRole('button', { name: "Let's Start" }).click();
  await settle(page);
  const login = top(page, 'page-provider-login');
  await field(login, 'SA ID or Passport').fill(userId);
  await field(login, 'Password').fill(password);
  await login.getByRole('button', { name: 'Sign In' }).click();
  return login;
}

test('a new provider signs up with an SA ID, picks an area of coverage, is approved, signs in and changes the password', async ({ page, standIn }) => {
  const first = await openSignUp(page);
  await fillIdentity(page, first, { saId: '0001015009087', email: 'kagiso@example.com' });
  const second = await fillCompany(page);
  await pickCoverage(page, second);
  await second.getByRole('button', { name: 'Next' }).click();
  await settle(page);
  await acceptTermsAndSubmit(page);
  await landOnSignIn(page);
  // The list must hold exactly one request, so a sign-up that was sent twice would fail here as
  // well as one with wrong content.
  expect(await signUpBodies(standIn)).toEqual([
    expectedRecord({ userId: '0001015009087', SAIdNo: '0001015009087', passport: '', workpermit: '', email: 'kagiso@example.com' }),
  ]);
  await signInAfterApproval(page, '0001015009087');

  // The new provider changes the password, then signs in with the new one only.
  const reset = await openPasswordChange(page);
  const submit = reset.getByRole('button', { name: 'Submit' });
  // The confirmation differs only in its first letter, "f" for "F", so the comparison has to
  // respect capitals.
  await changePassword(page, reset, PASSWORD, 'Fresh-pass9', 'fresh-pass9');
  await expect(submit).toBeDisabled();
  await expect(reset.getByText("Password doesn't match")).toBeVisible();
  await expectAccessible(page, 'the password change with a confirmation that differs');
  // Now the confirmation matches and only the old password is wrong. The form cannot know that, so
  // Submit works and the refusal has to come from the back end.
  await changePassword(page, reset, 'wrong-pass1', 'Fresh-pass9');
  await expect(reset.getByText("Password doesn't match")).toHaveCount(0);
  await submit.click();
  await expectAlert(page, 'Error', 'Your old password is incorrect');
  await expect(field(reset, 'Enter New Password')).toHaveValue('Fresh-pass9');
  // Just the old password is typed again; the new one and its confirmation must have survived the
  // refusal.
  await field(reset, 'Enter Old Password').fill(PASSWORD);
  await submit.click();
  await expectAlert(page, 'Alert', 'Your password has been changed');
  const changes = (await standIn.requests()).filter((r) => r.path === '/api/providers/changepassword');
  // Two requests and no third: the mismatched confirmation was never sent. Both must carry the
  // provider's id as 24 hexadecimal digits, with the fields in this order.
  expect(changes.map((r) => JSON.stringify(r.body))).toEqual([
    expect.stringMatching(/^\{"providerId":"[0-9a-f]{24}","oldPassword":"wrong-pass1","newPassword":"Fresh-pass9"\}$/),
    expect.stringMatching(/^\{"providerId":"[0-9a-f]{24}","oldPassword":"secret12","newPassword":"Fresh-pass9"\}$/),
  ]);

  const login = await signInAgain(page, '0001015009087', PASSWORD);
  await expectAlert(page, 'Alert', 'Invalid SA ID / Passport number or password');
  // The id is still in its field after the refusal, so replacing the password is enough.
  await field(login, 'Password').fill('Fresh-pass9');
  await login.getByRole('button', { name: 'Sign In' }).click();
  await settle(page);
  await expect(top(page, 'page-provider-home').locator('ion-title')).toHaveText('Hi Kagiso');
});

test('a new provider signs up with a passport and work permit', async ({ page, standIn }) => {
  const first = await openSignUp(page);
  await fillIdentity(page, first, { passport: 'P4455667', workPermit: 'WP-2027-118', email: 'kagiso.p@example.com' });
  const second = await fillCompany(page);
  await pickCoverage(page, second);
  await second.getByRole('button', { name: 'Next' }).click();
  await settle(page);
  await acceptTermsAndSubmit(page);
  await landOnSignIn(page);
  // With a passport, its number also serves as the user id, and `SAIdNo` is sent empty.
  expect(await signUpBodies(standIn)).toEqual([
    expectedRecord({ userId: 'P4455667', SAIdNo: '', passport: 'P4455667', workpermit: 'WP-2027-118', email: 'kagiso.p@example.com' }),
  ]);
  await signInAfterApproval(page, 'P4455667');
});

test('a failed sign-up loses nothing typed on any step and can be sent again', async ({ page, standIn }) => {
  // Installed before the first page loads, so that the limit on an unanswered request can be
  // reached by moving the clock.
  await page.clock.install();
  const first = await openSignUp(page);
  await fillIdentity(page, first, { saId: '8801015009080', email: 'kagiso@example.com' });
  const second = await fillCompany(page);
  await pickCoverage(page, second);
  await second.getByRole('button', { name: 'Next' }).click();
  await settle(page);

  const final = top(page, 'page-provider-register-final');
  // Ticks the box directly: `acceptTermsAndSubmit` sends the form itself, and here the sending
  // belongs to the action repeated under each fault.
  await final.locator('ion-checkbox').click();
  await underEachFault(page, standIn, {
    path: '/api/providers/register',
    act: async () => {
      await final.getByRole('button', { name: 'Submit' }).click();
      // a second tap under the overlay sends nothing more
      await final.getByRole('button', { name: 'Submit' }).click({ force: true, timeout: 1_000 }).catch(() => undefined);
    },
    alert: { title: 'Error', message: 'Unable to connect, Please retry' },
  });

  // back through the steps: every entry is still there
  await final.locator('app-sign-up-steps button').first().click();
  await settle(page);
  const again = top(page, 'page-provider-register-first');
  await expect(field(again, 'First Name')).toHaveValue('Kagiso');
  await expect(field(again, 'SA ID Number')).toHaveValue('8801015009080');
  await expect(field(again, 'Confirm Password')).toHaveValue(PASSWORD);
  // Nothing is typed again on either step; the kept entries must pass the checks as they are.
  await again.getByRole('button', { name: 'Next' }).click();
  await settle(page);
  const secondAgain = top(page, 'page-provider-register-second');
  await expectNoOverlay(page);
  await expect(field(secondAgain, 'Describe your business')).toHaveValue('Roof repairs & waterproofing <b>since 2010</b>');
  await expect(secondAgain.locator('.coverage')).toHaveText('Bryanston, Rosebank');
  // The select holds the ids of the services and not their names, in the same order as in the
  // request.
  await expect(secondAgain.locator('ion-select')).toHaveJSProperty('value', ['5c1a2b3c4d5e6f7081920b01', '5c1a2b3c4d5e6f7081920b02']);
  await secondAgain.getByRole('button', { name: 'Next' }).click();
  await settle(page);
  // The helper begins by expecting Submit to be disabled, so the tick set earlier must not have
  // been carried over: the terms are accepted anew.
  await acceptTermsAndSubmit(page);
  await landOnSignIn(page);

  const bodies = await signUpBodies(standIn);
  // Four failed attempts and the one that succeeded make five; a second tap that got through would
  // raise the number.
  expect(bodies).toHaveLength(5);
  // A set drops equal texts, so a size of one means that all five requests were identical and
  // going back through the steps changed nothing.
  expect(new Set(bodies).size).toBe(1);
  expect(bodies[0]).toBe(expectedRecord({ userId: '8801015009080', SAIdNo: '8801015009080', passport: '', workpermit: '', email: 'kagiso@example.com' }));
});
