import { Injectable, inject } from '@angular/core';
import { percentEncode } from './percent-encode';
import { UrlOpener, mailtoLink } from './links';

export interface ShareContent {
  message: string;
  subject?: string;
  /** Address of a picture that goes with the message. */
  picture?: string;
  link?: string;
}

export interface EmailShare {
  body: string;
  subject: string;
  to?: readonly string[];
}

/**
 * Hands a message to another app: the system share sheet, WhatsApp, the mail app, Twitter,
 * Instagram. Each call resolves once the message was handed over and rejects when it could not be.
 */
export abstract class SocialSharing {
  /** The system share sheet; resolves false when the user closed it without sharing. */
  abstract shareSheet(content: ShareContent): Promise<boolean>;
  abstract whatsApp(message: string, link?: string): Promise<void>;
  abstract canEmail(): Promise<boolean>;
  abstract email(mail: EmailShare): Promise<void>;
  abstract twitter(message: string, link?: string): Promise<void>;
  /** Instagram takes shares only through the system share sheet. */
  abstract instagram(message: string, picture?: string): Promise<boolean>;
}

/** A query whose every value is percent-encoded, so no value can add or change a parameter. */
export function withQuery(base: string, params: Record<string, string | undefined>): string {
  const pairs = Object.entries(params)
    .filter((pair): pair is [string, string] => pair[1] !== undefined && pair[1] !== '')
    .map(([key, value]) => `${key}=${percentEncode(value)}`);
  return pairs.length === 0 ? base : `${base}?${pairs.join('&')}`;
}

function messageWithLink(message: string, link?: string): string {
  return link ? `${message} ${link}` : message;
}

export function whatsAppLink(message: string, link?: string): string {
  return withQuery('https://wa.me/', { text: messageWithLink(message, link) });
}

export function twitterLink(message: string, link?: string): string {
  return withQuery('https://twitter.com/intent/tweet', { text: message, url: link });
}

/** A mailto: link with no header but subject and body; recipients that yield no safe address are left out. */
export function emailLink(mail: EmailShare): string {
  const recipients = (mail.to ?? [])
    .map((address) => mailtoLink(address)?.slice('mailto:'.length))
    .filter((address): address is string => address !== undefined)
    .join(',');
  // Mail bodies end their lines with CRLF.
  const body = mail.body.replace(/\r?\n/g, '\r\n');
  return withQuery(`mailto:${recipients}`, { subject: mail.subject, body });
}

function isCancel(error: unknown): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

/** The share sheet through Capacitor's share plugin; the other apps through their web addresses. */
@Injectable()
export class CapacitorSocialSharing extends SocialSharing {
  private readonly opener = inject(UrlOpener);

  async shareSheet(content: ShareContent): Promise<boolean> {
    const { Share } = await import('@capacitor/share');
    try {
      // The sheet carries one address: the link, else the picture's.
      const url = content.link || content.picture || undefined;
      await Share.share({ title: content.subject, text: content.message, url });
      return true;
    } catch (error) {
      if (isCancel(error)) return false;
      throw error;
    }
  }

  whatsApp(message: string, link?: string): Promise<void> {
    return this.opener.open(whatsAppLink(message, link));
  }

  // A mailto: link always has a handler: the mail app, or the system's own choice of one.
  async canEmail(): Promise<boolean> {
    return true;
  }

  email(mail: EmailShare): Promise<void> {
    return this.opener.open(emailLink(mail));
  }

  twitter(message: string, link?: string): Promise<void> {
    return this.opener.open(twitterLink(message, link));
  }

  instagram(message: string, picture?: string): Promise<boolean> {
    return this.shareSheet({ message, picture });
  }
}
