/*
 * Checks the share links by parsing them back with the platform's URL class, so that what counts
 * is what a receiving app would read. The message and link used are full of characters that have a
 * meaning in an address. The last suite then checks that the sharing class passes those same links
 * to the URL opener.
 */
import { TestBed } from '@angular/core/testing';
import { UrlOpener } from './links';
import { CapacitorSocialSharing, emailLink, twitterLink, whatsAppLink, withQuery } from './sharing';
import { FakeUrlOpener } from '../testing/fake-ports';

/**
 * Left unencoded, the "#" would cut the address short and "&text=forged" would add a second text
 * parameter.
 */
const HOSTILE = 'Tom & Jerry? #1 100% sure\nnext line &text=forged';
const LINK = 'https://torvi.example/get?app=1&from=share#top';

/**
 * Gives a list of pairs and not an object, so a repeated key shows up as an extra entry instead of
 * replacing the first.
 */
function params(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

describe('share links', () => {
  it('hands WhatsApp the message and the link as the one text value, whatever they hold', () => {
    const url = whatsAppLink(HOSTILE, LINK);
    expect(url.startsWith('https://wa.me/?text=')).toBe(true);
    expect(new URL(url).hash).toBe('');
    expect(params(url)).toEqual([['text', `${HOSTILE} ${LINK}`]]);
    expect(params(whatsAppLink(HOSTILE))).toEqual([['text', HOSTILE]]);
  });

  it('hands Twitter the message and the link as separate values', () => {
    const url = twitterLink(HOSTILE, LINK);
    expect(new URL(url).origin + new URL(url).pathname).toBe('https://twitter.com/intent/tweet');
    expect(params(url)).toEqual([
      ['text', HOSTILE],
      ['url', LINK],
    ]);
    expect(params(twitterLink(HOSTILE))).toEqual([['text', HOSTILE]]);
  });

  it('builds a mailto: whose subject, body and recipients cannot add headers or recipients', () => {
    const url = emailLink({
      subject: 'Join & win?&cc=evil@example.com',
      body: 'Hi #1\nsee you',
      to: ['ann@example.com?bcc=evil@example.com', 'bob@example.com,eve@example.com', ' '],
    });
    const parsed = new URL(url);
    expect(parsed.protocol).toBe('mailto:');
    // The one bare comma separates the two recipients; commas, "?" and "=" inside an address are
    // encoded, and the blank entry adds nothing.
    expect(parsed.pathname).toBe('ann@example.com%3Fbcc%3Devil@example.com,bob@example.com%2Ceve@example.com');
    expect(params(url)).toEqual([
      ['subject', 'Join & win?&cc=evil@example.com'],
      ['body', 'Hi #1\r\nsee you'],
    ]);
  });

  it('sends a mail with no recipients to the mail app with only subject and body', () => {
    // A blank must be %20 here, because a plus sign in a mailto: link stands for itself.
    expect(emailLink({ subject: 'Join Torvi', body: 'Find ideas' })).toBe('mailto:?subject=Join%20Torvi&body=Find%20ideas');
  });

  it('leaves absent and empty values out of a query', () => {
    expect(withQuery('https://x.test/', { a: undefined, b: '', c: 'd e' })).toBe('https://x.test/?c=d%20e');
    // With no pair left, the base comes back without even a "?".
    expect(withQuery('https://x.test/', { a: undefined })).toBe('https://x.test/');
  });
});

describe('CapacitorSocialSharing', () => {
  // The expected links come from the builders tested above, so these cases check only the choice
  // of builder and the hand-over.
  it.each([
    ['whatsApp', (sharing: CapacitorSocialSharing) => sharing.whatsApp(HOSTILE, LINK), whatsAppLink(HOSTILE, LINK)],
    ['twitter', (sharing: CapacitorSocialSharing) => sharing.twitter(HOSTILE, LINK), twitterLink(HOSTILE, LINK)],
    [
      'email',
      (sharing: CapacitorSocialSharing) => sharing.email({ subject: 'Join Torvi', body: HOSTILE }),
      emailLink({ subject: 'Join Torvi', body: HOSTILE }),
    ],
  ])('opens the %s link through the phone', async (_, share, expected) => {
    const opener = new FakeUrlOpener();
    TestBed.configureTestingModule({ providers: [CapacitorSocialSharing, { provide: UrlOpener, useValue: opener }] });
    await share(TestBed.inject(CapacitorSocialSharing));
    expect(opener.opened).toEqual([expected]);
  });
});
