/*
 * Tests the identity step of the provider sign-up: field messages, the dialogs for identity
 * numbers, the switch between the SA ID and passport views, and the records handed to the next
 * step. The helper opens the page, captures browser alerts and console output, and returns small
 * actions that fill fields, press "Next" and collect the messages as rendered. Form errors are
 * expected under their fields, whereas a missing or malformed identity number is expected as a
 * plain alert, and only once the rest of the form is valid.
 */
import { TestBed } from '@angular/core/testing';
import { ProviderRegisterFirstPage } from './provider-register-first';
import { CompanyRecord, IdentityRecord, emptyCompany, emptyIdentity } from '../../../models/sign-up';
import { PortFakes, openPage } from '../../../testing';

/**
 * Passes every field rule but holds no identity number, so a test adds the SA ID or the passport
 * and permit it is about.
 */
const valid = {
  firstName: 'Sipho',
  surName: 'Dlamini',
  mobile: '0821234567',
  email: 'sipho@example.com',
  password: 'secret1',
  confirmpassword: 'secret1',
};

describe('ProviderRegisterFirstPage', () => {
  let fakes: PortFakes;
  let alerts: string[];
  let logged: string[];

  async function open(params: { PAGE_NAME?: string; FIRST_PAGE_DATA?: IdentityRecord; SECOND_PAGE_DATA?: CompanyRecord } = {}) {
    // Emptied on each opening, since one test opens the page twice.
    alerts = [];
    logged = [];
    // Replaces the browser dialog, so its text can be checked and nothing blocks the run.
    vi.spyOn(window, 'alert').mockImplementation((message) => void alerts.push(String(message)));
    vi.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args.join(' ')));
    const harness = await openPage(ProviderRegisterFirstPage, { inputs: params });
    fakes = harness.fakes;
    const root = harness.el;
    const page = harness.page;
    const render = () => harness.settle();
    /** The messages under each field, by the field's placeholder. */
    const messages = () => {
      const shown: Record<string, string[]> = {};
      let field = '';
      // The query returns elements in document order, so a message belongs to the last input
      // before it. A field without messages gets no key at all, which is why tests look for
      // undefined.
      for (const element of root.querySelectorAll('ion-input, .field-message')) {
        if (element.tagName === 'ION-INPUT') field = element.getAttribute('placeholder') ?? '';
        else (shown[field] ??= []).push(element.textContent!.trim());
      }
      return shown;
    };
    return {
      page,
      root,
      render,
      messages,
      fill: async (values: Partial<typeof valid & { SAIdNo: string; passport: string; workpermit: string }>) => {
        // `patchValue` sets only the controls named and leaves the others alone.
        page.form.patchValue(values);
        // Setting a value from code does not mark a control as touched, and the messages wait for
        // that. Each name has to be a control of the form.
        for (const name of Object.keys(values)) page.form.get(name)!.markAsTouched();
        await render();
      },
      next: async () => {
        await page.next();
        await render();
      },
      // Leaves out other navigation calls, so an empty list means the page did not move on.
      pushes: () => fakes.navigation.calls.filter((call) => call.op === 'push'),
    };
  }

  it('"Next" on an untouched page shows every required message, opens no dialog and logs rule names only', async () => {
    const step = await open();
    await step.next();
    // An exact match: "Confirm Password" must be absent, because two empty passwords are equal,
    // and so must the SA ID, which is checked by dialog later.
    expect(step.messages()).toEqual({
      'First Name': ['Please input your First name'],
      Surname: ['Please input your Last Name'],
      'Mobile Number': ['Please input your Mobile Number'],
      Email: ['Please input your Email Address'],
      Password: ['Please input your Password'],
    });
    expect(alerts).toEqual([]);
    expect(step.pushes()).toEqual([]);
    expect(logged.join()).toContain('firstName: required');

    // "Jo" is shorter than the minimum of 4, so the form stays invalid and "Next" logs again. That
    // log line must carry neither the password nor the name typed.
    await step.fill({ firstName: 'Jo', password: 'hunter2-secret' });
    await step.next();
    expect(logged.at(-1)).not.toContain('hunter2');
    expect(logged.at(-1)).not.toContain('Jo,');
  });

  it('runs "Next" on Enter in a field', async () => {
    const step = await open();
    const input = document.createElement('input');
    step.root.querySelector('form')!.appendChild(input);
    // Sent from an input placed inside the form, the event has to bubble to reach a handler
    // further up.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await step.render();
    expect(step.messages()['First Name']).toEqual(['Please input your First name']);
  });

  // field, value, messages under it once touched
  it.each([
    ['First Name', { firstName: 'Sip' }, ['Minimum 4 characters']],
    ['First Name', { firstName: 'Jean-Luc' }, ['Please use only alphabet character']],
    ['First Name', { firstName: 'Zoë' }, ['Minimum 4 characters', 'Please use only alphabet character']],
    ['First Name', { firstName: '    ' }, ['Please input your First name']],
    ['First Name', { firstName: 'Mary Anne' }, []],
    ['Surname', { surName: 'Du Toit' }, []],
    ['Surname', { surName: 'Ng1' }, ['Minimum 4 characters', 'Please use only alphabet character']],
    ['Mobile Number', { mobile: '082123456' }, ['Minimum 10 characters']],
    ['Mobile Number', { mobile: '08212345678' }, ['Maximum 10 characters']],
    ['Mobile Number', { mobile: '082 123 45' }, ['Incorrect Mobile Number Format']],
    ['Mobile Number', { mobile: '082123456a' }, ['Incorrect Mobile Number Format']],
    ['Email', { email: 'sipho@localhost' }, []],
    ['Email', { email: "o'neil+jobs@mail.example.co.za" }, []],
    ['Email', { email: 'sipho@example.' }, ['Please use correct email format']],
    ['Email', { email: 'sipho@-example.com' }, ['Please use correct email format']],
    ['Email', { email: 'sipho@example-.com' }, ['Please use correct email format']],
    ['Email', { email: 'sipho@exa..mple' }, ['Please use correct email format']],
    ['Email', { email: 'sipho example.com' }, ['Please use correct email format']],
    ['Password', { password: 'abc12' }, ['Minimum 6 characters']],
    ['Password', { password: 'abcdefghijklm' }, ['Maximum 12 characters']],
    ['Password', { password: '      ' }, []],
  ] as [string, Partial<typeof valid>, string[]][])('%s holding %j shows %j', async (field, values, expected) => {
    const step = await open();
    // The confirmation follows the password under test, so no mismatch comes into play. Some cases
    // are built to break one rule only: "082 123 45" has exactly 10 characters and therefore shows
    // just the format message, while "Zoë" has 3 characters and a letter outside the plain
    // alphabet and shows two.
    await step.fill({ ...valid, ...values, confirmpassword: values.password ?? valid.password });
    expect(step.messages()[field] ?? []).toEqual(expected);
  });

  it('shows "Password doesn\'t match" once the password field is touched, also while the confirmation is empty', async () => {
    const step = await open();
    // Both values now differ, but the password is still untouched, so no message may appear yet.
    step.page.form.patchValue({ password: 'secret1' });
    await step.render();
    expect(step.messages()['Confirm Password']).toBeUndefined();
    step.page.form.controls.password.markAsTouched();
    await step.render();
    expect(step.messages()['Confirm Password']).toEqual(["Password doesn't match"]);
    // Matching values remove the message at once, without another touch.
    step.page.form.patchValue({ confirmpassword: 'secret1' });
    await step.render();
    expect(step.messages()['Confirm Password']).toBeUndefined();
  });

  it('keeps typing within each field\'s limit', async () => {
    const step = await open();
    const limits = [...step.root.querySelectorAll('ion-input')].map((input) => [input.getAttribute('placeholder'), (input as HTMLIonInputElement).maxlength]);
    // Typing limits are wider than the rules for some fields: 11 against 10 for the mobile number
    // and 14 against 12 for the password. That leaves room to go over and see the "Maximum"
    // message.
    expect(limits).toEqual([
      ['First Name', 20], ['Surname', 20], ['Mobile Number', 11], ['Email', undefined], ['SA ID Number', undefined],
      ['Password', 14], ['Confirm Password', 14],
    ]);
  });

  it.each([
    ['an empty SA ID', { SAIdNo: '' }, 'Please enter SAID Number'],
    ['a 12-digit SA ID', { SAIdNo: '800101500908' }, 'SAID should be 13 digits only'],
    ['a 14-digit SA ID', { SAIdNo: '80010150090877' }, 'SAID should be 13 digits only'],
    ['an SA ID with a blank', { SAIdNo: '800101 500908' }, 'SAID should be 13 digits only'],
  ])('with a valid form, %s stops with the plain dialog', async (_case, values, message) => {
    const step = await open();
    // The rest of the form is valid, so the identity check is reached. The value with a blank is
    // 13 characters long, which shows that length alone is not enough: all 13 must be digits.
    await step.fill({ ...valid, ...values });
    await step.next();
    expect(alerts).toEqual([message]);
    expect(step.pushes()).toEqual([]);
  });

  it('goes on with the SA ID as text, keeping a leading 0, and hands both records to step 2', async () => {
    const company = emptyCompany();
    // Old passport data in the record decides the view the page opens in, and must be gone once
    // the user goes on with an SA ID.
    const identity = { ...emptyIdentity(), passport: 'OLD123', workpermit: 'WP-OLD', SAIdNo: '' };
    const step = await open({ PAGE_NAME: 'SECOND_PAGE', FIRST_PAGE_DATA: identity, SECOND_PAGE_DATA: company });
    // the record holds a passport: the page opens in that view
    expect(step.root.querySelector('ion-input[placeholder="Passport Number"]')).not.toBeNull();
    // Returns to the SA ID view, which also empties the passport and the work permit.
    step.page.switchView();
    await step.fill({ ...valid, SAIdNo: '0001015009087' });
    await step.next();
    expect(alerts).toEqual([]);
    // Checks the very object passed in, which the page has updated in place. The id stays text, as
    // a number would turn 0001015009087 into 1015009087. It also serves as the `userId`.
    expect(identity).toEqual({ ...valid, SAIdNo: '0001015009087', passport: '', workpermit: '', userId: '0001015009087' });
    expect(step.pushes()).toEqual([
      {
        stack: 'own',
        op: 'push',
        name: 'ProviderRegisterSecondPage',
        params: { PAGE_NAME: 'FIRST_PAGE', FIRST_PAGE_DATA: identity, SECOND_PAGE_DATA: company },
        opts: undefined,
      },
    ]);
    // `toBe` asks for the same object, where the comparison above would accept an equal copy.
    expect(step.pushes()[0].params!['SECOND_PAGE_DATA']).toBe(company);
  });

  it.each([
    ['no passport number', { passport: '', workpermit: 'WP-1' }, 'Please enter Passport Number'],
    ['no work permit number', { passport: 'A12345678', workpermit: '' }, 'Please enter Work Permit Number'],
  ])('in the passport view, %s stops with the plain dialog', async (_case, values, message) => {
    const step = await open();
    // The page opens in the SA ID view when no record is given, so one switch leads to the
    // passport view.
    step.page.switchView();
    await step.fill({ ...valid, ...values });
    await step.next();
    expect(alerts).toEqual([message]);
  });

  it('in the passport view goes on with the passport as the sign-in id and no stale SA ID', async () => {
    const step = await open();
    // An SA ID is typed first on purpose: after the switch it must not travel along with the
    // passport.
    await step.fill({ ...valid, SAIdNo: '8001015009087' });
    step.page.switchView();
    await step.render();
    // The button names the other choice, so in the passport view it offers the SA ID.
    expect(step.page.buttonText()).toBe('I have an SA ID');
    await step.fill({ passport: 'A12345678', workpermit: 'WP-2024-77' });
    await step.next();
    const identity = step.pushes()[0].params!['FIRST_PAGE_DATA'] as IdentityRecord;
    expect(identity).toMatchObject({ userId: 'A12345678', SAIdNo: '', passport: 'A12345678', workpermit: 'WP-2024-77' });
  });

  it('switching views either way empties the identity numbers', async () => {
    const step = await open();
    await step.fill({ SAIdNo: '8001015009087' });
    step.page.switchView();
    await step.fill({ passport: 'A1', workpermit: 'W1' });
    step.page.switchView();
    await step.render();
    expect(step.page.buttonText()).toBe("I don't have an SA ID");
    // Covers both directions at once: the first switch has to drop the SA ID, the second the
    // passport and permit.
    expect(step.page.form.getRawValue()).toMatchObject({ SAIdNo: '', passport: '', workpermit: '' });
  });

  it('starts afresh unless opened from a step indicator, and edits the given record in place', async () => {
    const given = { ...emptyIdentity(), firstName: 'Lerato' };
    // A record is given, but the page name is not one of a step indicator, so the form has to
    // ignore it.
    const fresh = await open({ PAGE_NAME: 'OTHER', FIRST_PAGE_DATA: given });
    expect(fresh.page.form.controls.firstName.value).toBe('');
    // Needed before the second opening, because a test module that has already been used cannot be
    // configured again.
    TestBed.resetTestingModule();
    const back = await open({ PAGE_NAME: 'SECOND_PAGE', FIRST_PAGE_DATA: given, SECOND_PAGE_DATA: emptyCompany() });
    expect(back.page.form.controls.firstName.value).toBe('Lerato');
    back.page.form.patchValue({ surName: 'Mokoena' });
    // The typed surname reaches the given record without "Next", so leaving through the step
    // indicator keeps it.
    expect(given.surName).toBe('Mokoena');
  });

  it('shows the menu button only as the first page of its stack', async () => {
    const step = await open();
    // Index 1 means another page lies below in the stack, so a back button is due.
    fakes.navigation.ownStack.ownIndex = 1;
    await step.page.ionViewWillEnter();
    await step.render();
    expect(step.root.querySelector('ion-back-button')).not.toBeNull();
    fakes.navigation.ownStack.ownIndex = 0;
    // The position is read again on each entry, so the same page instance can change from the back
    // button to the menu button.
    await step.page.ionViewWillEnter();
    await step.render();
    expect(step.root.querySelector('ion-menu-button')).not.toBeNull();
    expect(step.root.querySelector('ion-back-button')).toBeNull();
  });
});
