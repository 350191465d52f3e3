import { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, expectAlert, expectNoOverlay, settle, test, underEachFault } from './fixtures';

const THANDI = { id: '5c3e7d2a1b4c5d6e7f800201', name: 'Thandi Nkosi', isConsumer: true, profileImageUrl: '' };
const SENT = 'Email sent, thank you for recommending service provider';

/**
 * Ionic leaves covered pages in the DOM and marks them ion-page-hidden, so the filter is what
 * narrows the match to the page in front.
 */
function top(page: Page, selector: string): Locator {
  return page.locator(`#root-nav > ${selector}:not(.ion-page-hidden)`);
}

function field(scope: Locator, placeholder: string): Locator {
  return scope.locator(`input[placeholder="${placeholder}"]`);
}

/**
 * Storage belongs to an origin, so the app has to be loaded once before localStorage can be
 * written, and reloaded to start from what was written.
 */
async function startSignedIn(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.evaluate((user) => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.GET_USER_LOGIN_DETAILS', JSON.stringify(user));
    localStorage.setItem('CapacitorStorage.KEY_IS_CONSUMER', 'true');
    localStorage.setItem('CapacitorStorage.HAS_USER_LOGGED_IN', 'true');
  }, THANDI);
  await page.reload();
  const home = top(page, 'page-home');
  await expect(home.locator('ion-select .select-text')).toHaveText('Torvi: Bryanston');
  await settle(page);
  return home;
}

test('a consumer recommends a pro from the providers list; every typed value reaches the e-mail as text', async ({ page, standIn }) => {
  // The clock goes in ahead of the first navigation, so the app's timers run on it from the start.
  await page.clock.install();
  const home = await startSignedIn(page);
  await home.getByRole('tab', { name: "SERVICE PRO's" }).click();
  await home.locator('page-services-list .category-row', { hasText: 'Plumbing' }).click();
  const list = top(page, 'page-providers-list');
  await expect(list.locator('ion-title')).toHaveText('Plumbing');
  await list.getByRole('button', { name: 'Recommend a Service Pro' }).click();
  await settle(page);

  const form = top(page, 'page-suggest-provider');
  await expect(form.locator('ion-title')).toHaveText('Recommend a Service Pro');
  await expect(form.locator('ion-back-button')).toBeVisible();
  await expect(form.locator('ion-menu-button')).toHaveCount(0);
  await expectNoOverlay(page);
  await expectAccessible(page, 'the recommendation form');

  const submit = form.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  await field(form, 'Name').fill('Bongani <b>Sparky</b>');
  // Twelve digits are typed key by key and the field keeps eleven: 082123456789 ends as
  // 08212345678, without the 9.
  await field(form, 'Contact Number').pressSequentially('082123456789');
  await expect(field(form, 'Contact Number')).toHaveValue('08212345678');
  await field(form, 'Profession').fill('Electrician & "handyman"');
  // Submit opens up with Email and Reference still blank, so those two are optional.
  await expect(submit).toBeEnabled();

  const kept = ['Name', 'Contact Number', 'Profession', 'Email', 'Reference'].map((placeholder) => field(form, placeholder));
  await underEachFault(page, standIn, {
    path: '/api/utils/email',
    act: () => submit.click(),
    alert: { title: 'Error', message: 'Unable to connect, Please retry' },
    kept,
  });

  // Nothing is typed again before this send: it relies on the failed sends having left the form
  // filled and Submit enabled.
  await submit.click();
  await expectAlert(page, 'Success', SENT);
  await expectNoOverlay(page);
  const [mail] = await standIn.mail();
  expect(mail.subject).toBe('Torvi - New Provider Recommendation \u2714');
  // Markup typed by the user must arrive escaped, so <b> turns into &lt;b&gt; while the mail's own
  // tags stay tags.
  expect(mail.message).toContain('<p><b>Name:</b> Bongani &lt;b&gt;Sparky&lt;/b&gt;</p>');
  expect(mail.message).toContain('<p><b>Services:</b> Electrician &amp; &quot;handyman&quot;</p>');
  // Optional fields left blank keep their label in the mail, with nothing after it.
  expect(mail.message).toContain('<p><b>Email address:</b> </p><p><b>Reference:</b> </p>');
  await expect(field(form, 'Name')).toHaveValue('Bongani <b>Sparky</b>');
});

test('opened from the menu, the recommendation form is the root and shows the menu button', async ({ page }) => {
  const home = await startSignedIn(page);
  await home.locator('ion-menu-button').click();
  await page.locator('ion-menu[menu-id="loggedInMenu"]').getByText('Recommend Professionals').click();
  await settle(page);
  const form = top(page, 'page-suggest-provider');
  await expect(form.locator('ion-title')).toHaveText('Recommend a Service Pro');
  // As the root there is no page below to go back to, so the header buttons are the reverse of the
  // pushed case.
  await expect(form.locator('ion-menu-button')).toBeVisible();
  await expect(form.locator('ion-back-button')).toHaveCount(0);
  await expectAccessible(page, 'the recommendation form opened from the menu');
});
