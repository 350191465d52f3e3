import { Directive, inject, signal } from '@angular/core';
import { AppSettings } from '../../../models/app-settings';
import { EmailMessage } from '../../../models/requests';
import { GlobalService } from '../../../providers/global.service';
import { ProvidersService } from '../../../providers/providers.service';
import { Overlays } from '../../../platform/overlays';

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

/** A free-text message to the support team, relayed by the back end as an HTML e-mail. */
@Directive()
export abstract class SupportMailPage {
  abstract readonly kind: SupportMailKind;
  private readonly global = inject(GlobalService);
  private readonly providers = inject(ProvidersService);
  private readonly overlays = inject(Overlays);

  readonly message = signal('');

  async sendEmail(): Promise<void> {
    const request: EmailMessage = {
      fromEmail: AppSettings.FROM_EMAIL,
      toEmail: AppSettings.FROM_EMAIL,
      subject: this.kind.subject,
      message: supportMailBody(this.kind, this.global.USER_DETAILS()?.name ?? '', this.message()),
    };
    const reply = await this.overlays.whileLoading(this.providers.sendEmail(request));
    if (reply.status === AppSettings.STATUS_OK) {
      await this.overlays.alert({ title: 'Success', subTitle: this.kind.successText, buttons: ['OK'] });
    } else {
      await this.overlays.failure('Error', reply.message);
    }
  }
}
