import { AppSettings } from '../models/app-settings';
import { EmailMessage } from '../models/requests';
import { escapeHtml } from './support-mail/support-mail';

export { escapeHtml };

/** One paragraph "<b>Label:</b> value" with the value escaped. */
export function labelledParagraph(label: string, value: string | null | undefined): string {
  return `<p><b>${label}:</b> ${escapeHtml(value ?? '')}</p>`;
}

/** An e-mail to the support team, who are both sender and recipient; the body opens and closes as every such mail does. */
export function supportEmail(subject: string, paragraphs: string[]): EmailMessage {
  return {
    fromEmail: AppSettings.FROM_EMAIL,
    toEmail: AppSettings.FROM_EMAIL,
    subject,
    message: `<p>Hi Admin,</p>${paragraphs.join('')}<p><br>Thanks</p>`,
  };
}
