import { Injectable, inject } from '@angular/core';
import { SETTINGS } from '../environments/settings';

/** Hands an address to the phone: the dialler, the mail app, the system browser or maps app. */
export abstract class UrlOpener {
  abstract open(url: string): Promise<void>;
}

@Injectable()
export class SystemUrlOpener extends UrlOpener {
  async open(url: string): Promise<void> {
    if (/^https?:/i.test(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    // tel: and mailto: go to the system handler.
    window.location.href = url;
  }
}

/** Keeps only digits and one leading "+"; optionally puts back a lost leading "0". */
export function telLink(number: unknown, restoreLeadingZero: boolean): string | undefined {
  const text = String(number ?? '').trim();
  const plus = text.startsWith('+');
  const digits = text.replace(/\D/g, '');
  if (digits === '') return undefined;
  if (plus) return `tel:+${digits}`;
  const allDigits = /^\d+$/.test(text);
  return `tel:${restoreLeadingZero && allDigits && !digits.startsWith('0') ? '0' : ''}${digits}`;
}

/** A mailto: link whose address cannot add headers or recipients; the subject is one encoded value. */
export function mailtoLink(address: unknown, subject?: string): string | undefined {
  const text = String(address ?? '').trim();
  if (text === '') return undefined;
  const query = subject === undefined ? '' : `?Subject=${encodeURIComponent(subject)}`;
  return `mailto:${encodeURIComponent(text).replace(/%40/g, '@')}${query}`;
}

/** A web address keeps its scheme (http or https only); one without a scheme gets "http://". */
export function webLink(address: unknown): string | undefined {
  const text = String(address ?? '').trim();
  if (text === '') return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `http://${text}`;
  try {
    const url = new URL(withScheme);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The links the pages hand to the phone, built safely. A value that yields no safe link opens
 * nothing and answers false.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinks {
  private readonly opener = inject(UrlOpener);

  call(number: unknown, restoreLeadingZero = false): Promise<boolean> {
    return this.openIfSafe(telLink(number, restoreLeadingZero));
  }

  mail(address: unknown, subject?: string): Promise<boolean> {
    return this.openIfSafe(mailtoLink(address, subject));
  }

  web(address: unknown): Promise<boolean> {
    return this.openIfSafe(webLink(address));
  }

  /** Driving directions from one address to another, on the maps web host of the settings. */
  directions(from: string, to: string): Promise<boolean> {
    const query = `saddr=${encodeURIComponent(from)}&daddr=${encodeURIComponent(to)}`;
    return this.openIfSafe(webLink(`${SETTINGS.MAPS_WEB_HOST.replace(/\/+$/, '')}/maps?${query}`));
  }

  private async openIfSafe(url: string | undefined): Promise<boolean> {
    if (url === undefined) return false;
    await this.opener.open(url);
    return true;
  }
}
