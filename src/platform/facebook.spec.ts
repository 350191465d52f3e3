import { TestBed } from '@angular/core/testing';
import { BrowserFacebookPort, CapacitorFacebookPort, FacebookPort, STAND_IN_FACEBOOK_KEY, facebookPictureUrl, facebookPortForPlatform, facebookShareLink } from './facebook';
import { PlatformShell } from './shell';
import { UrlOpener } from './links';

describe('Facebook addresses', () => {
  it('opens the share dialog with the link and the quote as separate, intact values', () => {
    // The link has its own query and fragment. Left unencoded, its ampersand would start a new
    // parameter and its hash would cut off the quote.
    const href = 'https://torvi.example/p?id=1&x=2#frag';
    // The quote contains text that looks like another href parameter. The full list of entries
    // below shows that it stays inside the quote and that href occurs once.
    const quote = 'Hi, I\u2019m Ann & co? #best\nDownload &href=https://evil.example/';
    const url = new URL(facebookShareLink('1234567890', { method: 'share', href, quote }));
    expect(url.origin + url.pathname).toBe('https://www.facebook.com/dialog/share');
    expect(url.hash).toBe('');
    expect([...url.searchParams.entries()]).toEqual([
      ['app_id', '1234567890'],
      ['display', 'page'],
      ['href', href],
      ['quote', quote],
    ]);
  });

  it('leaves the quote out when there is none', () => {
    const url = new URL(facebookShareLink('1', { method: 'share', href: 'https://torvi.example/' }));
    expect([...url.searchParams.keys()]).toEqual(['app_id', 'display', 'href']);
  });

  it('puts the user id into the picture address as one path segment', () => {
    expect(facebookPictureUrl('10150000000000001')).toBe('https://graph.facebook.com/10150000000000001/picture?type=large');
    // Slashes, the question mark and the hash in the id must be encoded, so that they neither
    // change the path nor replace the fixed query.
    const url = new URL(facebookPictureUrl('1/../me?type=small#x'));
    expect(url.pathname).toBe(`/${encodeURIComponent('1/../me?type=small#x')}/picture`);
    expect(url.search).toBe('?type=large');
  });
});

describe('the browser adapter of Facebook', () => {
  const open = () => {
    // Only the opener is replaced, by one that does nothing, so no window opens during the test.
    TestBed.configureTestingModule({ providers: [{ provide: UrlOpener, useValue: { open: async () => undefined } }, BrowserFacebookPort] });
    return TestBed.inject(BrowserFacebookPort);
  };

  // localStorage outlives a single test, so a profile chosen in one would otherwise carry over to
  // the next.
  afterEach(() => localStorage.removeItem(STAND_IN_FACEBOOK_KEY));

  // With null the key is not set at all. That case and an unknown profile name both give the
  // default profile, and the no-email profile has an undefined address rather than an empty one.
  it.each([
    [null, 'Naledi Khoza', 'naledi.khoza@example.com'],
    ['one-word', 'Zanele', 'zanele@example.com'],
    ['three-word', 'Anna Maria Botha', 'anna.botha@example.com'],
    ['no-email', 'Kagiso Molefe', undefined],
    ['no such profile', 'Naledi Khoza', 'naledi.khoza@example.com'],
  ])('plays the profile named %s', async (chosen, name, email) => {
    if (chosen !== null) localStorage.setItem(STAND_IN_FACEBOOK_KEY, chosen);
    const facebook = open();
    const session = await facebook.login(['public_profile', 'email']);
    expect(session).toEqual({ userId: expect.stringMatching(/^\d+$/), accessToken: expect.any(String) });
    const profile = await facebook.readProfile();
    expect(profile.name).toBe(name);
    expect(profile.email).toBe(email);
  });

  it('has nothing to start', async () => {
    await expect(open().start()).resolves.toBeUndefined();
  });

  it('refuses the login when told to, and then has no profile to read', async () => {
    localStorage.setItem(STAND_IN_FACEBOOK_KEY, 'refused');
    const facebook = open();
    // A refused login resolves to undefined instead of rejecting, so callers have to test the
    // result; only reading the profile afterwards rejects.
    expect(await facebook.login(['public_profile', 'email'])).toBeUndefined();
    await expect(facebook.readProfile()).rejects.toThrow();
  });
});

describe('the Facebook adapter of the platform', () => {
  it.each([
    [true, 'the plugin', false],
    [false, 'the browser stand-in', true],
  ])('inside the native shell: %s, is %s', (native, _adapter, standIn) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: UrlOpener, useValue: { open: async () => undefined } },
        { provide: PlatformShell, useValue: { isNative: () => native } },
        { provide: FacebookPort, useFactory: facebookPortForPlatform },
      ],
    });
    const port = TestBed.inject(FacebookPort);
    // Both adapters pass this check, since the browser one is a subclass of the plugin one. Only
    // the next line tells them apart.
    expect(port).toBeInstanceOf(CapacitorFacebookPort);
    expect(port instanceof BrowserFacebookPort).toBe(standIn);
  });
});
