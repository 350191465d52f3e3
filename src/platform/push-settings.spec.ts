/*
 * Holds the Capacitor config to its foreground notice options; a missing block gives undefined,
 * which fails the first check instead of throwing on access.
 */
import config from '../../capacitor.config';

describe('the push plugin settings the native shell reads', () => {
  it('shows a notice that comes while the app is open, with its sound, and leaves the badge alone', () => {
    const options = config.plugins?.['PushNotifications']?.['presentationOptions'] as string[] | undefined;
    expect(options).toEqual(expect.arrayContaining(['alert', 'sound']));
    expect(options).not.toContain('badge');
  });
});
