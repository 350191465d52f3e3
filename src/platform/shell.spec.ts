/*
 * Checks the back control answer where Capacitor reports no Android platform, so the browser's
 * user agent alone decides it.
 */
import { CapacitorPlatformShell } from './shell';

describe('the platform shell outside the native shell', () => {
  // Puts the real user agent back, so that no case passes on the text of the one before.
  afterEach(() => vi.restoreAllMocks());

  // The Windows Phone text also contains "Android", while the iPhone and desktop texts hold
  // neither word the check looks for.
  it.each([
    ['Android Chrome', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36', true],
    ['Windows Phone', 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0 Mobile Safari/537.36 Edge/15.15063', true],
    ['iPhone Safari', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1', false],
    ['desktop Chrome on Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36', false],
    ['desktop Chrome on Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36', false],
  ])('on %s tells whether the phone has a back control of its own', (_device, userAgent, own) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    expect(new CapacitorPlatformShell().hasOwnBackControl()).toBe(own);
  });
});
