import { AppSettings } from '../models/app-settings';
import { EmailMessage } from '../models/requests';

/** User text placed into an HTML e-mail body: the five markup characters become references. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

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
