/*
 * Tests the recommendation form through the shared harness, with a fake overlay and Angular's HTTP
 * testing controller. The open helper creates the page at a chosen place in the stack and returns
 * small tools to fill the form, read the submit button and send with a given reply. Most checks
 * look at the e-mail body or the alert that results.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { SuggestProviderPage } from './suggest-provider';
import { AppSettings } from '../../models/app-settings';
import { User } from '../../models/user';
import { PortFakes, openPage } from '../../testing';

/**
 * A valid form whose name and profession hold characters that HTML must escape, with both optional
 * fields empty.
 */
const FILLED = { name: 'Bongani <Sparky> & Sons', contact: '0821234567', profession: 'Electrician "certified"', email: '', reference: '' };

describe('SuggestProviderPage', () => {
  let fakes: PortFakes;
  let http: HttpTestingController;

  async function open(options: { pushed?: boolean } = {}) {
    const harness = await openPage(SuggestProviderPage, {
      store: { [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: new User('u1', "Thandi O'Neil", true, '') },
      // Index 1 means another page lies below this one; index 0 makes it the root.
      fakes: (fakes) => void (fakes.navigation.ownStack.ownIndex = options.pushed ? 1 : 0),
    });
    ({ fakes, http } = harness);
    const { page } = harness;
    // The lifecycle hook is called by hand, as isRoot stays undefined until it has run.
    await page.ionViewWillEnter();
    await harness.settle();
    return {
      page,
      root: harness.el,
      // Looks the button up at each call, so the disabled state is the one after the latest fill.
      submit: () => harness.one<HTMLElement & { disabled: boolean }>('ion-button[type="submit"]'),
      fill: async (values: Partial<typeof FILLED> = {}) => {
        page.form.setValue({ ...FILLED, ...values });
        await harness.settle();
      },
      send: async (reply: object) => {
        // Sending starts first and is awaited last: expectOne needs the request to be pending, and
        // the promise cannot settle until flush has answered it.
        const sending = page.recommendProvider();
        const request = http.expectOne(`${AppSettings.API_ENDPOINT}utils/email`);
        request.flush(reply);
        await sending;
        return JSON.parse(request.request.body as string) as Record<string, string>;
      },
    };
  }

  // Fails the test if a request was left unanswered. The optional call covers a test that fails
  // before http is set.
  afterEach(() => http?.verify());

  it('shows the menu button when it is the root, the back button when pushed', async () => {
    const root = await open();
    expect(root.root.querySelector('ion-menu-button')).not.toBeNull();
    expect(root.root.querySelector('ion-back-button')).toBeNull();
    // Clears the first page's setup so that a second page can be opened within the same test.
    TestBed.resetTestingModule();
    const pushed = await open({ pushed: true });
    expect(pushed.root.querySelector('ion-menu-button')).toBeNull();
    expect(pushed.root.querySelector('ion-back-button')).not.toBeNull();
  });

  it('sends the recommendation to the support mailbox with every value escaped, empty optional fields included', async () => {
    const form = await open();
    await form.fill();
    const mail = await form.send({ status: 200, message: 'sent' });
    expect(Object.keys(mail)).toEqual(['fromEmail', 'toEmail', 'subject', 'message']);
    expect(mail['fromEmail']).toBe(AppSettings.FROM_EMAIL);
    expect(mail['toEmail']).toBe(AppSettings.FROM_EMAIL);
    expect(mail['subject']).toBe('Torvi - New Provider Recommendation \u2714');
    expect(mail['message']).toBe(
      '<p>Hi Admin,</p>' +
        '<p>A new provider recommendation has been submitted by <b>Thandi O&#39;Neil</b>, with following details:-</p>' +
        '<p><b>Name:</b> Bongani &lt;Sparky&gt; &amp; Sons</p>' +
        '<p><b>Contact Number:</b> 0821234567</p>' +
        '<p><b>Services:</b> Electrician &quot;certified&quot;</p>' +
        '<p><b>Email address:</b> </p>' +
        '<p><b>Reference:</b> </p>' +
        '<p><br>Thanks</p>',
    );
    expect(fakes.overlays.lastAlert).toEqual({
      title: 'Success',
      subTitle: 'Email sent, thank you for recommending service provider',
      buttons: ['OK'],
    });
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  // The contact rows sit around the rule of 10 to 11 digits: 9 digits fail, 11 pass, and a blank
  // or plus sign fails even at a fitting length. The e-mail row shows that this field is not
  // validated.
  it.each([
    ['a contact number of 9 digits', { contact: '082123456' }, true],
    ['a contact number with a blank', { contact: '082 123456' }, true],
    ['a contact number with a plus sign', { contact: '+2782123456' }, true],
    ['a name of blanks', { name: '   ' }, true],
    ['no profession', { profession: '' }, true],
    ['a contact number of 11 digits', { contact: '27821234567' }, false],
    ['an e-mail address without an at sign', { email: 'bongani.example' }, false],
  ])('with %s, "Submit" disabled is %s', async (_case, values, disabled) => {
    const form = await open();
    await form.fill(values);
    expect(form.submit().disabled).toBe(disabled);
  });

  it('stops the contact number at 11 characters', async () => {
    const form = await open();
    // Index 1 is the second input of the form, the contact number, so the test depends on the
    // order in the template.
    const contact = form.root.querySelectorAll<HTMLElement & { maxlength?: number }>('ion-input')[1];
    expect(Number(contact.maxlength)).toBe(11);
  });

  it('a refused e-mail shows "Error" with the message; the form keeps its values and sends the same e-mail again', async () => {
    const form = await open();
    await form.fill({ email: 'bongani@example.com', reference: 'My neighbour' });
    const first = await form.send({ status: 500, message: 'Mail relay down' });
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Error', subTitle: 'Mail relay down', buttons: ['OK'] });
    expect(fakes.overlays.loadingsOpen).toBe(0);
    // A refusal does not reset the form, which is what lets the next send build the same e-mail.
    expect(form.page.form.getRawValue()).toEqual({ ...FILLED, email: 'bongani@example.com', reference: 'My neighbour' });
    const second = await form.send({ status: 200, message: 'sent' });
    expect(second).toEqual(first);
  });

  it('sends one e-mail for a double tap', async () => {
    const form = await open();
    await form.fill();
    const first = form.page.recommendProvider();
    const second = form.page.recommendProvider();
    // expectOne throws if two requests match, so this line itself proves that the second tap sent
    // nothing.
    http.expectOne(`${AppSettings.API_ENDPOINT}utils/email`).flush({ status: 200, message: 'sent' });
    await Promise.all([first, second]);
    expect(fakes.overlays.alerts).toHaveLength(1);
  });
});
