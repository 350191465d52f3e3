/*
 * Checks the escaping helper, then runs one suite against both the contact and the dispute page,
 * since each wraps the same mail form and differs in its texts. `open` builds the fakes, signs in
 * a user, renders the page and finds the form inside it; the tests then type a message and send it
 * by clicking or by calling `sendEmail` directly. What was relayed is read from the `sendEmail`
 * mock, and what the user was shown from the fake overlays.
 */
import { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { AppSettings } from '../../models/app-settings';
import { ApiReply } from '../../models/records';
import { User } from '../../models/user';
import { GlobalService } from '../../providers/global.service';
import { ProvidersService } from '../../providers/providers.service';
import { PortFakes, createPortFakes, providePortFakes } from '../../testing/fake-ports';
import { ProviderLodgeDisputePage } from '../../pages/provider/provider-lodge-dispute/provider-lodge-dispute';
import { ProviderContactPage } from '../../pages/provider/provider-contact/provider-contact';
import { SupportMailComponent, escapeHtml } from './support-mail';

/**
 * The name holds all five characters that get escaped. The expected forms below are written out by
 * hand, so the tests do not lean on `escapeHtml` to check itself.
 */
const NAME = 'Zanele "Zee" <O\'Brien> & Sons';
const TEXT = 'Tiles & grout: <b>not</b> "done"\non time';
const ESCAPED_NAME = 'Zanele &quot;Zee&quot; &lt;O&#39;Brien&gt; &amp; Sons';
const ESCAPED_TEXT = 'Tiles &amp; grout: &lt;b&gt;not&lt;/b&gt; &quot;done&quot;\non time';

describe('escapeHtml', () => {
  it('writes the five markup characters as references and leaves the rest, line breaks too', () => {
    expect(escapeHtml(TEXT)).toBe(ESCAPED_TEXT);
    // Text that already looks escaped is escaped again, so the reader of the mail sees exactly
    // what was typed.
    expect(escapeHtml('&amp;')).toBe('&amp;amp;');
  });
});

// The sender text of each row stops at the opening bold tag, because the escaped name comes
// straight after it in the expected body.
describe.each<[string, Type<unknown>, string, string, string, string, string]>([
  [
    'ProviderContactPage',
    ProviderContactPage,
    'Contact Torvi',
    'What is your question?',
    '<p>A message has been sent by <b>',
    'Torvi - Contact Us \u2714',
    'Email sent, thank you for contacting us',
  ],
  [
    'ProviderLodgeDisputePage',
    ProviderLodgeDisputePage,
    'Lodge Dispute',
    'What is your dispute?',
    '<p>A dispute has been lodged by <b>',
    'Torvi - Dispute Lodged \u2714',
    'Email sent, your dispute has been lodged and will be addressed by Torvi team shortly.',
  ],
])('%s', (_name, page, title, placeholder, sender, subject, success) => {
  // Both are replaced by every `open` call, so a test may read them only after opening the page.
  let fakes: PortFakes;
  let sendEmail: ReturnType<typeof vi.fn>;

  // A plain reply is delivered at once; a Subject keeps the request pending until the test emits,
  // which makes the sending state observable.
  function open(reply: ApiReply | Subject<ApiReply> = { status: 200, message: 'sent' }) {
    fakes = createPortFakes();
    sendEmail = vi.fn(() => (reply instanceof Subject ? reply : of(reply)));
    TestBed.configureTestingModule({ providers: [...providePortFakes(fakes), { provide: ProvidersService, useValue: { sendEmail } }] });
    // The form reads the user's name when it sends, and would fall back to an empty name without
    // this.
    TestBed.inject(GlobalService).USER_DETAILS.set(new User('u1', NAME, true));
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const button = () => element.querySelector('ion-button')!;
    const form = fixture.debugElement.query(By.directive(SupportMailComponent)).componentInstance as SupportMailComponent;
    // Sets the form's signal directly instead of raising the text area's input event.
    const type = (text: string) => {
      form.message.set(text);
      fixture.detectChanges();
    };
    return { page: form, element, button, type, fixture };
  }

  it('shows its title and placeholder, and sends nothing while the text area is empty or holds only blanks', async () => {
    const { page, element, button, type } = open();
    expect(element.querySelector('ion-title')!.textContent).toBe(title);
    expect(element.querySelector<HTMLIonTextareaElement>('ion-textarea')!.placeholder).toBe(placeholder);
    expect(button().disabled).toBe(true);
    type(' \n\t ');
    expect(button().disabled).toBe(true);
    // Called past the disabled button, to show that the method itself also refuses a blank
    // message.
    await page.sendEmail();
    expect(sendEmail).not.toHaveBeenCalled();
    expect(fakes.overlays.alerts).toEqual([]);
    type(' x');
    expect(button().disabled).toBe(false);
  });

  it('relays one e-mail for a double tap on "Send Email"', async () => {
    const reply = new Subject<ApiReply>();
    const { button, type, fixture } = open(reply);
    type('The tap still leaks');
    button().click();
    // No await separates the two clicks, so it is the single-flight guard that must drop the
    // second one, not a button redrawn as disabled.
    button().click();
    await fixture.whenStable();
    expect(button().disabled).toBe(true);
    reply.next({ status: 200, message: 'sent' });
    reply.complete();
    // A timer turn lets the promise steps queued by the reply finish, the success alert and the
    // end of the flight among them, before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(sendEmail).toHaveBeenCalledTimes(1);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Success', subTitle: success, buttons: ['OK'] }]);
    expect(button().disabled).toBe(false);
  });

  it('mails the support team an HTML body with the name and the text escaped', async () => {
    const { page, type } = open();
    type(TEXT);
    await page.sendEmail();
    expect(sendEmail).toHaveBeenCalledWith({
      fromEmail: AppSettings.FROM_EMAIL,
      toEmail: AppSettings.FROM_EMAIL,
      subject,
      message: `<p>Hi Admin,</p>${sender}${ESCAPED_NAME}</b>, with following details:-</p><p><b>Message:</b> ${ESCAPED_TEXT}</p><p><br>Thanks</p>`,
    });
    expect(fakes.overlays.loadingsShown).toBe(1);
    // One loading indicator was shown and none is left open, so it was closed again after the
    // reply.
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Success', subTitle: success, buttons: ['OK'] }]);
  });

  it('shows a failure with its message, keeps the text, and can send it again', async () => {
    // The failure is an ordinary reply with status 503, not an error thrown by the stream; its own
    // message becomes the alert's text.
    const { page, type, button } = open({ status: 503, message: 'Unable to connect, Please retry' });
    type('The tap still leaks');
    await page.sendEmail();
    expect(fakes.overlays.alerts).toEqual([{ title: 'Error', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    // Sending does not clear the text, so the second `sendEmail` passes the blank check and really
    // goes out.
    expect(page.message()).toBe('The tap still leaks');
    expect(button().disabled).toBe(false);
    await page.sendEmail();
    expect(sendEmail).toHaveBeenCalledTimes(2);
  });
});
