/*
 * Checks the links built for calls, mail, web pages and directions, and how they are opened. The
 * tables test the link builders as plain functions from input to link, where undefined means
 * refused. The ExternalLinks tests then go through a recording opener, so that both the answer and
 * the addresses handed over can be compared. The last test covers the system opener itself.
 */
import { TestBed } from '@angular/core/testing';
import { ExternalLinks, SystemUrlOpener, UrlOpener, mailtoLink, telLink, webLink } from './links';
import { FakeUrlOpener } from '../testing/fake-ports';

describe('links handed to the phone', () => {
  // The number 821234567 is digits only and lacks a 0, so one is put in front when asked. For
  // "+27+82;ext=1" the leading plus is kept and the remaining digits join up as 27821.
  it.each([
    ['a number that lost its 0', 821234567, true, 'tel:0821234567'],
    ['the same, asked to keep it as it is', 821234567, false, 'tel:821234567'],
    ['a number with its 0', '082 123 4567', true, 'tel:0821234567'],
    ['an international number', '+27 (82) 123-4567', true, 'tel:+27821234567'],
    ['a second "+" or a command', '+27+82;ext=1', true, 'tel:+27821'],
    ['a text holding no digit', 'call me', true, undefined],
    ['nothing', undefined, true, undefined],
  ])('calls %s', (_case, number, restore, link) => {
    expect(telLink(number, restore)).toBe(link);
  });

  // Encoding turns "?", "=" and "&" into %3F, %3D and %26, so they stay part of the address; only
  // "@" is put back.
  it.each([
    ['a plain address with a subject', 'naledi@example.com', 'Connect To Consumer', 'mailto:naledi@example.com?Subject=Connect%20To%20Consumer'],
    ['an address that tries to add a recipient and a body', 'a@example.com?cc=b@evil.test&body=x', undefined, 'mailto:a@example.com%3Fcc%3Db@evil.test%26body%3Dx'],
    ['a subject with its own query', 'a@example.com', 'Hi & bye?x=1', 'mailto:a@example.com?Subject=Hi%20%26%20bye%3Fx%3D1'],
    ['blanks', '  ', 'Subject', undefined],
  ])('mails %s', (_case, address, subject, link) => {
    expect(mailtoLink(address, subject)).toBe(link);
  });

  it.each([
    ['an https address', 'https://torvi.example/terms', 'https://torvi.example/terms'],
    ['an address without a scheme', 'torvi.example/about', 'http://torvi.example/about'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ['a data address', 'data:text/html,<b>x</b>', undefined],
    ['nothing', '', undefined],
  ])('opens %s on the web only over http or https', (_case, address, link) => {
    expect(webLink(address)).toBe(link);
  });

  describe('ExternalLinks', () => {
    let opener: FakeUrlOpener;
    let links: ExternalLinks;

    beforeEach(() => {
      opener = new FakeUrlOpener();
      TestBed.configureTestingModule({ providers: [{ provide: UrlOpener, useValue: opener }] });
      links = TestBed.inject(ExternalLinks);
    });

    it('opens what is safe, answers false and opens nothing otherwise', async () => {
      expect(await links.call('0821234567')).toBe(true);
      expect(await links.mail('naledi@example.com')).toBe(true);
      expect(await links.web('javascript:alert(1)')).toBe(false);
      expect(await links.call('')).toBe(false);
      // The exact list also proves that the two refused links never reached the opener.
      expect(opener.opened).toEqual(['tel:0821234567', 'mailto:naledi@example.com']);
    });

    it('asks for directions with each address as one query value', async () => {
      await links.directions('5 Main Rd, Soweto', '12 Vilakazi St & Co #2?x=1');
      // Parsing the link again shows that "&", "#" and "?" inside an address did not split the
      // query.
      const url = new URL(opener.opened[0]);
      expect(url.pathname).toBe('/maps');
      expect([...url.searchParams]).toEqual([
        ['saddr', '5 Main Rd, Soweto'],
        ['daddr', '12 Vilakazi St & Co #2?x=1'],
      ]);
    });
  });

  it('SystemUrlOpener hands web addresses to the system browser', async () => {
    // On the web the Browser plugin ends in window.open, which is mocked so that no window opens.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new SystemUrlOpener().open('https://torvi.example/terms');
    expect(open).toHaveBeenCalledWith('https://torvi.example/terms', expect.anything());
    open.mockRestore();
  });
});
