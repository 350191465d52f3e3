/*
 * Tests the personal tab of the provider's profile: what it shows for good and failed replies, how
 * an edit is checked and saved, which pages it opens and how the picture changes. The open helper
 * spies on the profile, rating and update calls before the page loads, so each test chooses its
 * replies up front and can replace the update's reply later. Edits are driven by queuing dialog
 * results in the navigation fake, then looking at the dialogs, alerts and update calls that
 * follow. The function that joins service names is tested on its own at the end.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ProviderMyProfilePersonalDetailsPage, joinedServiceNames } from './provider-my-profile-personal-details';
import { AuthService } from '../../../providers/auth.service';
import { PictureService } from '../../../providers/picture.service';
import { ProvidersService } from '../../../providers/providers.service';
import { ApiReply, Provider } from '../../../models/records';
import { User } from '../../../models/user';
import { PortFakes, openPage } from '../../../testing';

/**
 * Lets a timer turn pass, so that promise callbacks waiting from a click or an unawaited call can
 * run before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * One record shared by the tests. Variants are made by spreading it into a new object, so that a
 * change for one case does not leak into the next.
 */
const sipho: Provider = {
  _id: 'p1',
  firstName: 'Sipho',
  surName: 'Dlamini',
  mobile: '0821234567',
  email: 'sipho@example.com',
  SAIdNo: '8001015009087',
  isApproved: true,
  profileImageUrl: 'https://pictures.test/sipho.jpeg',
  services: [
    { _id: 's1', serviceName: 'Plumbing' },
    { _id: 's2', serviceName: 'Electrical' },
  ],
};

describe('ProviderMyProfilePersonalDetailsPage', () => {
  let fakes: PortFakes;
  let getUserProfile: MockInstance<AuthService['getUserProfile']>;
  let update: MockInstance<ProvidersService['updateProviderDetails']>;
  let rating: MockInstance<ProvidersService['getProvidersRating']>;

  // The two replies are separate, so the record and the rating can fail independently. Both are
  // fixed for the test: a reload reads the same record again.
  async function open(record: ApiReply<Provider> = { status: 200, message: 'ok', data: sipho }, ratingReply: ApiReply<number> = { status: 200, message: 'ok', data: 4.5 }) {
    const harness = await openPage(ProviderMyProfilePersonalDetailsPage, {
      setup: async ({ services }) => {
        // This wait must stay ahead of setting the user, so the start-up read has ended before the
        // test's own user is put in place.
        await settle(); // the stored user (none) has been read
        // This picture differs from the one in the record, which shows whether the page is using
        // the signed-in user or the loaded record.
        services.global.USER_DETAILS.set(new User('p1', 'Sipho Dlamini', false, 'https://pictures.test/menu.jpeg'));
        getUserProfile = vi.spyOn(services.auth, 'getUserProfile').mockReturnValue(of(record));
        rating = vi.spyOn(services.providers, 'getProvidersRating').mockReturnValue(of(ratingReply));
        update = vi.spyOn(services.providers, 'updateProviderDetails').mockReturnValue(of({ status: 200, message: 'Your profile has been updated' }));
      },
    });
    fakes = harness.fakes;
    verify = () => harness.verify();
    const fixture = harness.fixture;
    await harness.settle();
    const root = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      render: async () => {
        await fixture.whenStable();
        return root;
      },
      // Gives undefined when no element matches and an empty string when the element is there
      // without text, so a check for an empty string also proves that the row exists.
      text: (selector: string) => root.querySelector(selector)?.textContent?.trim(),
      labels: () => [...root.querySelectorAll('ion-label h3')].map((h) => h.textContent?.trim()),
      pencils: () => [...root.querySelectorAll('button.edit')].map((b) => b.getAttribute('aria-label')),
    };
  }

  // Set by each open, so the harness of the test that has just run is the one verified.
  let verify: () => void;
  afterEach(() => verify());

  it('shows the record: picture, name, rating, contact rows and pencils for an approved provider', async () => {
    const tab = await open();
    const root = await tab.render();
    expect(getUserProfile).toHaveBeenCalledWith('p1', 'providers');
    expect(rating).toHaveBeenCalledWith('p1');
    // The record's picture has replaced the signed-in one.
    expect(root.querySelector('img.picture')?.getAttribute('src')).toBe('https://pictures.test/sipho.jpeg');
    expect(tab.text('.name')).toBe('Sipho Dlamini');
    expect(tab.page.rating()).toBe(4.5);
    expect(tab.labels()).toEqual(['Mobile Number', 'Email', 'SA ID Number']);
    expect(tab.text('.identity')).toBe('8001015009087');
    // The identity row has no pencil: even an approved provider can edit only these two.
    expect(tab.pencils()).toEqual(['Edit Mobile Number', 'Edit Email']);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('shows no pencils when not approved, and the passport row when there is no SA ID, even an empty one', async () => {
    // The empty SA ID counts as missing, so the passport row is chosen; with no passport either,
    // its value is blank instead of "undefined".
    const tab = await open({ status: 200, message: 'ok', data: { ...sipho, isApproved: false, SAIdNo: '', passport: undefined } });
    await tab.render();
    expect(tab.pencils()).toEqual([]);
    expect(tab.labels()).toEqual(['Mobile Number', 'Email', 'Passport Number']);
    expect(tab.text('.identity')).toBe('');
  });

  it('keeps the signed-in picture and shows "Fail" with the message when the record cannot be read; a failed rating shows nothing', async () => {
    // Both replies fail with the same message, yet the list of alerts below holds one entry: the
    // failed record is reported and the failed rating is not.
    const tab = await open({ status: 503, message: 'Unable to connect, Please retry' }, { status: 503, message: 'Unable to connect, Please retry' });
    const root = await tab.render();
    expect(root.querySelector('img.picture')?.getAttribute('src')).toBe('https://pictures.test/menu.jpeg');
    expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    expect(tab.pencils()).toEqual([]);
    // Zero is what the rating holds when no reply could be used.
    expect(tab.page.rating()).toBe(0);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('takes a record without its id as a failed read', async () => {
    // The status is 200, so only the empty id can make the page refuse this record. The name stays
    // blank and the provider is told.
    const tab = await open({ status: 200, message: 'ok', data: { ...sipho, _id: '' } });
    await tab.render();
    expect(tab.text('.name')).toBe('');
    expect(fakes.overlays.lastAlert?.title).toBe('Fail');
  });

  it('opens the edit dialog with the row\'s texts, sends the value as saved and reloads the record', async () => {
    const tab = await open();
    // Queued before the call, because the dialog's result is taken while the edit is being
    // awaited.
    fakes.navigation.modalResults.push({
      model: { alertTitle: 'Enter Mobile Number', placeHolder: 'Edit Mobile Number', fieldType: 'text', fieldValue: '0821234567', paramName: 'mobile' },
    });
    await tab.page.updateProfileAlert('Enter Mobile Number', 'Edit Mobile Number', 'text', '0821234567', 'mobile');
    expect(fakes.navigation.modals).toEqual([
      {
        name: 'CustomAlertComponent',
        params: { modelValues: { alertTitle: 'Enter Mobile Number', placeHolder: 'Edit Mobile Number', fieldType: 'text', fieldValue: '0821234567', paramName: 'mobile' } },
      },
    ]);
    // The field word and the value come from the model the dialog returned. The value here equals
    // the old one and is still sent.
    expect(update).toHaveBeenCalledWith('p1', 'mobile', '0821234567');
    // The second read is the reload after the save.
    expect(getUserProfile).toHaveBeenCalledTimes(2);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  // Each row gives a label, the dialog's result and the alert expected, if there is one. A text
  // result is written as field:value, while false and undefined mean that the dialog closed
  // without a model. Length is checked before format: "082 1234567" has 11 characters and gets the
  // maximum message, while "082123456a" has exactly 10 and so reaches the format rule.
  it.each([
    ['the close icon', false, undefined],
    ['a dismissal', undefined, undefined],
    ['a mobile number of 9 digits', 'mobile:082123456', 'Minimum 10 characters'],
    ['a mobile number of 11 digits', 'mobile:08212345678', 'Maximum 10 characters'],
    ['a mobile number with a letter', 'mobile:082123456a', 'Incorrect Mobile Number Format'],
    ['a mobile number with a blank', 'mobile:082 1234567', 'Maximum 10 characters'],
    ['an e-mail address without an at sign', 'email:sipho.example.com', 'Please use correct email format'],
    ['an e-mail address whose domain ends with a dot', 'email:sipho@example.', 'Please use correct email format'],
    ['an e-mail address with a hyphen at a label end', 'email:sipho@-example.com', 'Please use correct email format'],
    ['a value of blanks', 'email:   ', 'Please fill all the details'],
  ])('sends nothing after %s', async (_case, result, message) => {
    const tab = await open();
    if (typeof result === 'string') {
      // Splits at the first colon only, as the group captures all the rest: "mobile:082123456"
      // gives "mobile" and "082123456", followed by an empty piece that is not used.
      const [paramName, fieldValue] = result.split(/:(.*)/s);
      fakes.navigation.modalResults.push({ model: { alertTitle: '', placeHolder: '', fieldType: 'text', fieldValue, paramName } });
    } else {
      fakes.navigation.modalResults.push(result);
    }
    // The call is always for the e-mail row, even in the mobile cases: the rule applied follows
    // the field named in the returned model.
    await tab.page.updateProfileAlert('Enter Email', 'Edit Email', 'email', 'sipho@example.com', 'email');
    expect(update).not.toHaveBeenCalled();
    // Only the read from opening, since nothing was saved.
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    // Closing the dialog is not an error, so those rows expect no alert at all.
    expect(fakes.overlays.alerts).toEqual(message ? [{ title: 'Fail', subTitle: message, buttons: ['OK'] }] : []);
  });

  // The last four columns are the old value, a wrong one, the alert it causes and a right one. The
  // provider should be able to correct what was typed without starting again from the old value.
  it.each([
    ['mobile', 'Enter Mobile Number', 'Edit Mobile Number', 'text', '0821234567', '082123456', 'Minimum 10 characters', '0821234568'],
    ['email', 'Enter Email', 'Edit Email', 'email', 'sipho@example.com', 'sipho@example.', 'Please use correct email format', 'sipho@example.co.za'],
  ] as const)('reopens the %s dialog holding the typed value after the rule\'s alert, and sends the value once it keeps the rule', async (paramName, alertTitle, placeHolder, fieldType, old, wrong, message, right) => {
    const tab = await open();
    // Builds a dialog result that differs from the row's own texts only in the value typed.
    const saved = (fieldValue: string) => ({ model: { alertTitle, placeHolder, fieldType, fieldValue, paramName } });
    // The wrong value answers the first dialog and the right one answers the dialog that opens
    // after the alert.
    fakes.navigation.modalResults.push(saved(wrong), saved(right));
    await tab.page.updateProfileAlert(alertTitle, placeHolder, fieldType, old, paramName);
    // The second dialog must start from the wrong value, not from the old one: for mobile that is
    // 0821234567 first, then 082123456.
    expect(fakes.navigation.modals.map((modal) => (modal.params?.['modelValues'] as { fieldValue: string }).fieldValue)).toEqual([old, wrong]);
    expect(fakes.navigation.modals[1].params).toEqual({ modelValues: saved(wrong).model });
    expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: message, buttons: ['OK'] }]);
    // Exactly one call proves that the wrong value was never sent.
    expect(update).toHaveBeenCalledExactlyOnceWith('p1', paramName, right);
  });

  // Addresses close to the limit of the rule, which a stricter pattern would refuse: no dot in the
  // domain, a label of one character, and a plus, an underscore and an apostrophe before the at
  // sign.
  it.each([
    ['a domain without a dot', 'sipho@localhost'],
    ['a one-character label', 'sipho@a.co'],
    ["the local part's special characters", "s.i+p_h'o@example.co.za"],
  ])('accepts an e-mail address with %s', async (_case, fieldValue) => {
    const tab = await open();
    fakes.navigation.modalResults.push({ model: { alertTitle: '', placeHolder: '', fieldType: 'email', fieldValue, paramName: 'email' } });
    await tab.page.updateProfileAlert('Enter Email', 'Edit Email', 'email', 'sipho@example.com', 'email');
    // The address goes out exactly as typed.
    expect(update).toHaveBeenCalledWith('p1', 'email', fieldValue);
  });

  it('keeps the old value and does not reload after a failed update', async () => {
    const tab = await open();
    // The new number keeps the page's own rules, so the refusal comes from the reply alone.
    update.mockReturnValue(of({ status: 400, message: 'Please fill all the details' }));
    fakes.navigation.modalResults.push({ model: { alertTitle: '', placeHolder: '', fieldType: 'text', fieldValue: '0831234567', paramName: 'mobile' } });
    await tab.page.updateProfileAlert('Enter Mobile Number', 'Edit Mobile Number', 'text', '0821234567', 'mobile');
    await tab.render();
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    // The row still shows the number from the record, as the typed one was not saved.
    expect(tab.text('.mobile')).toBe('0821234567');
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Fail', subTitle: 'Please fill all the details', buttons: ['OK'] });
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('opens reviews, password and sharing on the root stack, forward, once per tap', async () => {
    const tab = await open();
    const forward = { animated: true, direction: 'forward' };
    // Both calls start in the same turn without being awaited, like a double tap. The second finds
    // the first still opening, so only one push is recorded.
    void tab.page.goToShareProviderProfilePage();
    void tab.page.goToShareProviderProfilePage();
    // The share page must have finished opening before the next tap, which would otherwise be
    // ignored as well.
    await settle();
    await tab.page.goToReviews();
    await tab.page.goToResetPassword();
    // The list is compared as a whole, so a second push of the share page would fail here. The
    // share page gets the service names already joined into one text.
    expect(fakes.navigation.calls).toEqual([
      {
        stack: 'root',
        op: 'push',
        name: 'ProviderShareAppPage',
        params: { sourcePage: 'ProviderMyProfilePage', providerServices: 'Plumbing, Electrical', sourcePageTitle: 'Share Your Profile' },
        opts: forward,
      },
      { stack: 'root', op: 'push', name: 'ProviderReviewsPage', params: undefined, opts: forward },
      { stack: 'root', op: 'push', name: 'ProviderResetPasswordPage', params: undefined, opts: forward },
    ]);
  });

  it('shows the new picture through the picture routine and the old one again when it fails', async () => {
    const tab = await open();
    const root = await tab.render();
    // The replacement plays a change that fails: it shows the new picture through the callback it
    // was given, then shows the current one again. Checking the markup between the two steps
    // proves that the page follows each call at once.
    const change = vi.spyOn(TestBed.inject(PictureService), 'changeProfilePicture').mockImplementation(async (caller, current, show) => {
      expect(caller).toBe('providerProfile');
      show('data:image/jpeg;base64,AAAA');
      await tab.render();
      expect(root.querySelector('img.picture')?.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
      show(current);
      return undefined;
    });
    // A click hands back no promise, so the timer turn below gives the routine time to run to its
    // end.
    (root.querySelector('.picture-button') as HTMLElement).click();
    await settle();
    expect(change).toHaveBeenCalledTimes(1);
    await tab.render();
    // The picture returned to is the record's, which shows that the page passed on the one it was
    // displaying and not the signed-in user's.
    expect(root.querySelector('img.picture')?.getAttribute('src')).toBe('https://pictures.test/sipho.jpeg');
  });
});

describe('joinedServiceNames', () => {
  // A missing list and an empty one both give an empty text, and one name stands without a
  // separator. Three names have two separators, so none trails at the end.
  it.each([
    [undefined, ''],
    [[], ''],
    [[{ _id: 's1', serviceName: 'Plumbing' }], 'Plumbing'],
    [[{ _id: 's1', serviceName: 'Plumbing' }, { _id: 's2', serviceName: 'Electrical' }, { _id: 's3', serviceName: 'Painting' }], 'Plumbing, Electrical, Painting'],
  ])('joins the services %j as %j', (services, joined) => {
    expect(joinedServiceNames(services)).toBe(joined);
  });

});
