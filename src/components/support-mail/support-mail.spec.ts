import { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import { Subject, of } from 'rxjs';
import { AppSettings } from '../../models/app-settings';
import { ApiReply } from '../../models/records';
import { User } from '../../models/user';
import { ProvidersService } from '../../providers/providers.service';
import { PageHarness, PortFakes, openPage } from '../../testing';
import { ProviderLodgeDisputePage } from '../../pages/provider/provider-lodge-dispute/provider-lodge-dispute';
import { ProviderContactPage } from '../../pages/provider/provider-contact/provider-contact';
import { SupportMailComponent, escapeHtml } from './support-mail';

const NAME = 'Zanele "Zee" <O\'Brien> & Sons';
const TEXT = 'Tiles & grout: <b>not</b> "done"\non time';
const ESCAPED_NAME = 'Zanele &quot;Zee&quot; &lt;O&#39;Brien&gt; &amp; Sons';
const ESCAPED_TEXT = 'Tiles &amp; grout: &lt;b&gt;not&lt;/b&gt; &quot;done&quot;\non time';

describe('escapeHtml', () => {
  it('writes the five markup characters as references and leaves the rest, line breaks too', () => {
    expect(escapeHtml(TEXT)).toBe(ESCAPED_TEXT);
    expect(escapeHtml('&amp;')).toBe('&amp;amp;');
  });
});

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
  let fakes: PortFakes;
  let sendEmail: ReturnType<typeof vi.fn>;

  let harness: PageHarness<unknown>;

  async function open(reply: ApiReply | Subject<ApiReply> = { status: 200, message: 'sent' }) {
    sendEmail = vi.fn(() => (reply instanceof Subject ? reply : of(reply)));
    harness = await openPage(page, {
      providers: [{ provide: ProvidersService, useValue: { sendEmail } }],
      setup: ({ services }) => services.global.USER_DETAILS.set(new User('u1', NAME, true)),
    });
    fakes = harness.fakes;
    const button = () => harness.one<HTMLIonButtonElement>('ion-button');
    const form = harness.fixture.debugElement.query(By.directive(SupportMailComponent)).componentInstance as SupportMailComponent;
    const type = async (text: string) => {
      form.message.set(text);
      await harness.settle();
    };
    return { page: form, element: harness.el, button, type };
  }

  it('shows its title and placeholder, and sends nothing while the text area is empty or holds only blanks', async () => {
    const { page, element, button, type } = await open();
    expect(element.querySelector('ion-title')!.textContent).toBe(title);
    expect(element.querySelector<HTMLIonTextareaElement>('ion-textarea')!.placeholder).toBe(placeholder);
    expect(button().disabled).toBe(true);
    await type(' \n\t ');
    expect(button().disabled).toBe(true);
    await page.sendEmail();
    expect(sendEmail).not.toHaveBeenCalled();
    expect(fakes.overlays.alerts).toEqual([]);
    await type(' x');
    expect(button().disabled).toBe(false);
  });

  it('relays one e-mail for a double tap on "Send Email"', async () => {
    const reply = new Subject<ApiReply>();
    const { button, type } = await open(reply);
    await type('The tap still leaks');
    button().click();
    button().click();
    await harness.settle();
    expect(button().disabled).toBe(true);
    reply.next({ status: 200, message: 'sent' });
    reply.complete();
    await harness.settle();
    expect(sendEmail).toHaveBeenCalledTimes(1);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Success', subTitle: success, buttons: ['OK'] }]);
    expect(button().disabled).toBe(false);
  });

  it('mails the support team an HTML body with the name and the text escaped', async () => {
    const { page, type } = await open();
    await type(TEXT);
    await page.sendEmail();
    expect(sendEmail).toHaveBeenCalledWith({
      fromEmail: AppSettings.FROM_EMAIL,
      toEmail: AppSettings.FROM_EMAIL,
      subject,
      message: `<p>Hi Admin,</p>${sender}${ESCAPED_NAME}</b>, with following details:-</p><p><b>Message:</b> ${ESCAPED_TEXT}</p><p><br>Thanks</p>`,
    });
    expect(fakes.overlays.loadingsShown).toBe(1);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Success', subTitle: success, buttons: ['OK'] }]);
  });

  it('shows a failure with its message, keeps the text, and can send it again', async () => {
    const { page, type, button } = await open({ status: 503, message: 'Unable to connect, Please retry' });
    await type('The tap still leaks');
    await page.sendEmail();
    expect(fakes.overlays.alerts).toEqual([{ title: 'Error', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(page.message()).toBe('The tap still leaks');
    expect(button().disabled).toBe(false);
    await page.sendEmail();
    expect(sendEmail).toHaveBeenCalledTimes(2);
  });
});
