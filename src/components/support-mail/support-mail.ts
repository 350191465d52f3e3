import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AppSettings } from '../../models/app-settings';
import { EmailMessage } from '../../models/requests';
import { GlobalService } from '../../providers/global.service';
import { ProvidersService } from '../../providers/providers.service';
import { succeeded } from '../../providers/reply-guards';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { isBlank } from '../required-text';

/** User text placed into an HTML e-mail body: the five markup characters become references. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** What tells the contact form and the dispute form apart. */
export interface SupportMailKind {
  title: string;
  placeholder: string;
  /** The sender paragraph, split around the escaped name. */
  senderBefore: string;
  senderAfter: string;
  subject: string;
  successText: string;
}

export function supportMailBody(kind: SupportMailKind, name: string, text: string): string {
  return (
    '<p>Hi Admin,</p>' +
    `${kind.senderBefore}${escapeHtml(name)}${kind.senderAfter}` +
    `<p><b>Message:</b> ${escapeHtml(text)}</p>` +
    '<p><br>Thanks</p>'
  );
}

/**
 * A free-text message to the support team, relayed by the back end as an HTML e-mail: the
 * text area and "Send Email" of the contact and dispute pages. A message of only blanks is
 * empty; a tap while the e-mail is being sent does nothing.
 */
@Component({
  selector: 'app-support-mail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTextarea, IonButton],
  template: `
    <ion-textarea
      fill="outline"
      rows="8"
      [attr.aria-label]="kind().title"
      [placeholder]="kind().placeholder"
      [value]="message()"
      (ionInput)="message.set($event.detail.value ?? '')"
    ></ion-textarea>
    <ion-button expand="block" class="send" [disabled]="!canSend()" (click)="sendEmail()">Send Email</ion-button>
  `,
  styles: `
    .send {
      margin-top: 16px;
    }
  `,
})
export class SupportMailComponent {
  private readonly global = inject(GlobalService);
  private readonly providers = inject(ProvidersService);
  private readonly overlays = inject(Overlays);
  private readonly sending = new SingleFlight();

  readonly kind = input.required<SupportMailKind>();
  readonly message = signal('');
  readonly canSend = computed(() => !isBlank(this.message()) && !this.sending.running());

  async sendEmail(): Promise<void> {
    if (isBlank(this.message())) return;
    await this.sending.run(async () => {
      const kind = this.kind();
      const request: EmailMessage = {
        fromEmail: AppSettings.FROM_EMAIL,
        toEmail: AppSettings.FROM_EMAIL,
        subject: kind.subject,
        message: supportMailBody(kind, this.global.USER_DETAILS()?.name ?? '', this.message()),
      };
      const reply = await this.overlays.whileLoading(this.providers.sendEmail(request));
      if (succeeded(reply)) {
        await this.overlays.alert({ title: 'Success', subTitle: kind.successText, buttons: ['OK'] });
      } else {
        await this.overlays.failure('Error', reply.message);
      }
    });
  }
}
