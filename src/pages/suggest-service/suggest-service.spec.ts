/*
 * Checks the suggestion form from both ends: the e-mail body as a pure string, and the page as a
 * user drives it, by typing into the inputs and tapping Submit. A shared open helper builds the
 * page with a stored user and a spy in place of sendEmail, so each test decides the reply and then
 * reads the request, the alerts and the loading count. The tests cover when Submit is enabled, the
 * message sent on success, and a failed send followed by a retry.
 */
import type { MockInstance } from 'vitest';
import { Subject, of } from 'rxjs';
import { SuggestServicePage, suggestionBody } from './suggest-service';
import { ProvidersService } from '../../providers/providers.service';
import { AppSettings } from '../../models/app-settings';
import { ApiReply } from '../../models/records';
import { User } from '../../models/user';
import { PortFakes, openPage } from '../../testing';

type IonInputElement = HTMLElement & { value: string };
type IonButtonElement = HTMLElement & { disabled: boolean };

describe('suggestionBody', () => {
  it('escapes every value from the form and the user, and keeps the fixed paragraphs', () => {
    // The user name and the first two fields carry the five characters that matter in HTML (angle
    // brackets, ampersand, both quotes), and the last two are empty, which shows that an empty
    // field still gets its labelled line.
    const body = suggestionBody('Thabo <O\'Brien>', {
      service: 'Pool <script>alert(1)</script>',
      name: 'A & B "Pools"',
      contact: '082 123 4567',
      email: '',
      review: '',
    });
    expect(body).toBe(
      '<p>Hi Admin,</p>' +
        '<p>A new service suggation has been submitted by <b>Thabo &lt;O&#39;Brien&gt;</b>, with following details:-</p>' +
        '<p><b>Service Name:</b> Pool &lt;script&gt;alert(1)&lt;/script&gt;</p>' +
        '<p><b>Name:</b> A &amp; B &quot;Pools&quot;</p>' +
        '<p><b>Contact Number:</b> 082 123 4567</p>' +
        '<p><b>Email address:</b> </p>' +
        '<p><b>Review Comments:</b> </p>' +
        '<p><br>Thanks</p>',
    );
  });
});

describe('SuggestServicePage', () => {
  let fakes: PortFakes;

  async function open() {
    // Filled by the setup callback below, so it can be read only after openPage has resolved.
    let send!: MockInstance<ProvidersService['sendEmail']>;
    const harness = await openPage(SuggestServicePage, {
      store: { GET_USER_LOGIN_DETAILS: new User('u1', 'Palesa Radebe', true, '') },
      setup: ({ services }) => {
        send = vi.spyOn(services.providers, 'sendEmail');
      },
    });
    fakes = harness.fakes;
    const { fixture, el: root } = harness;
    const input = (placeholder: string) => root.querySelector(`ion-input[placeholder="${placeholder}"]`) as IonInputElement;
    // Looked up again on each call, so a button that was rendered anew is still found; the label
    // tells it from other buttons.
    const submit = () => [...root.querySelectorAll<IonButtonElement>('ion-button')].find((b) => b.textContent?.includes('Submit'))!;
    return {
      send,
      settle: harness.settle,
      input,
      submitDisabled: () => submit().disabled,
      type: async (placeholder: string, value: string) => {
        input(placeholder).value = value;
        // Setting the value alone does not reach the form control: Ionic's form binding listens
        // for ionInput and reads the element's value then. Waiting for the fixture afterwards lets
        // the disabled state follow.
        input(placeholder).dispatchEvent(new CustomEvent('ionInput'));
        await fixture.whenStable();
      },
      submit: async () => {
        submit().click();
        await harness.settle();
      },
    };
  }

  // Blanks count as no name at all, so three spaces leave the button disabled just as an empty
  // field does.
  it.each([
    ['', true],
    ['   ', true],
    ['Pool cleaning', false],
  ])('with the service name %j keeps "Submit" disabled: %s', async (service, disabled) => {
    const page = await open();
    await page.type('Service Name', service);
    expect(page.submitDisabled()).toBe(disabled);
  });

  it('sends the suggestion to the support address and confirms, keeping what was typed', async () => {
    const page = await open();
    page.send.mockReturnValue(of({ status: 200, message: 'Email sent' }));
    await page.type('Service Name', 'Pool & spa');
    // The e-mail field has no validator, so text that is no address must neither block the send
    // nor be dropped from the body.
    await page.type('Email address (optional)', 'not an address');
    await page.submit();
    expect(page.send).toHaveBeenCalledWith({
      fromEmail: AppSettings.FROM_EMAIL,
      toEmail: AppSettings.FROM_EMAIL,
      subject: 'Torvi - New Service Suggation ✔',
      message: expect.stringContaining('<p><b>Service Name:</b> Pool &amp; spa</p><p><b>Name:</b> </p>'),
    });
    expect(page.send.mock.calls[0][0].message).toContain('<p><b>Email address:</b> not an address</p>');
    expect(page.send.mock.calls[0][0].message).toContain('by <b>Palesa Radebe</b>');
    expect(fakes.overlays.alerts).toEqual([{ title: 'Success', subTitle: 'Email sent, thank you for suggesting the service', buttons: ['OK'] }]);
    // The loading indicator has to be closed by the time the alert stands, or it would keep
    // covering the page.
    expect(fakes.overlays.loadingsOpen).toBe(0);
    // A successful send does not reset the form.
    expect(page.input('Service Name').value).toBe('Pool & spa');
  });

  it("shows the reply's message when the send fails, keeps the form, and sends once per tap while sending", async () => {
    const page = await open();
    // A Subject keeps the request open until the test answers it, so the second submit arrives
    // while the first is still in flight.
    const reply = new Subject<ApiReply>();
    page.send.mockReturnValue(reply);
    await page.type('Service Name', 'Pool');
    await page.type('Name', 'Sam');
    await page.submit();
    await page.submit();
    expect(page.send).toHaveBeenCalledTimes(1);
    reply.next({ status: 503, message: 'Unable to connect, Please retry' });
    reply.complete();
    await page.settle();
    expect(fakes.overlays.alerts).toEqual([{ title: 'Error', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(page.input('Name').value).toBe('Sam');
    // Once the failed attempt has ended, the guard must let a new tap through; the call count goes
    // from one to two.
    page.send.mockReturnValue(of({ status: 200, message: 'ok' }));
    await page.submit();
    expect(page.send).toHaveBeenCalledTimes(2);
  });
});
