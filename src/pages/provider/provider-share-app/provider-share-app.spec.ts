/*
 * Checks what the share page hands to each channel, in both of its modes: the app's own text and a
 * provider's personal message. The sharing and Facebook fakes record their calls in separate
 * lists, so a case that uses both looks at both. Outcomes are asserted through `console.log`,
 * which is where the page reports them.
 */
import { SETTINGS } from '../../../environments/settings';
import { User } from '../../../models/user';
import { ComponentInputs, PageHarness, PortFakes, openPage } from '../../../testing';
import { APP_SHARE_MESSAGE, ProviderShareAppPage } from './provider-share-app';
/**
 * The angle brackets and the ampersand would come out changed if the name were ever escaped as
 * HTML.
 */
const NAME = 'Thabo <Tee> & Co';
const PICTURE = 'https://pictures.test/thabo.jpg';
const WITH_SERVICES =
  'Hi, I\u2019m Thabo <Tee> & Co, a service professional on the Torvi app. \u200B\u200BFind me and other great home service \u200Bprofessionals by \u200B\u200Bdownloading Torvi today!';
const WITHOUT_SERVICES =
  "Hi, I'm Thabo <Tee> & Co, from Torvi. I have used few services, and they were great! Find them and other home service \u200Bprofessionals on the Torvi mobile app.";

describe('ProviderShareAppPage', () => {
  let fakes: PortFakes;
  let harness: PageHarness<ProviderShareAppPage>;
  const settle = () => harness.settle();

  // The user is set during setup, before the page exists, so its first rendering already has the
  // name and picture.
  async function open(inputs: ComponentInputs<ProviderShareAppPage> = {}, user: User | undefined = new User('p1', NAME, false, PICTURE)) {
    harness = await openPage(ProviderShareAppPage, { inputs, setup: ({ services }) => services.global.USER_DETAILS.set(user) });
    fakes = harness.fakes;
    return { page: harness.page, element: harness.el };
  }

  // Keeps the test output quiet and records the messages that the cases assert.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('shares the app from the menu: link to WhatsApp and Facebook, message and subject by e-mail', async () => {
    const { page, element } = await open();
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Share Torvi');
    await page.share('whatsapp');
    await page.share('email');
    await page.share('facebook');
    await settle();
    expect(fakes.sharing.calls).toEqual([
      { op: 'whatsApp', message: APP_SHARE_MESSAGE, link: SETTINGS.WEBSITE_URL },
      { op: 'email', mail: { body: APP_SHARE_MESSAGE, subject: 'Join Torvi' } },
    ]);
    // The dialog carries the site's link, never the logo picture.
    expect(fakes.facebook.shares).toEqual([{ method: 'share', href: SETTINGS.WEBSITE_URL, quote: APP_SHARE_MESSAGE }]);
    expect(console.log).toHaveBeenCalledWith('Shared via Email');
  });

  // The services themselves do not appear in the message; `'Plumbing, Tiling'` only selects the
  // first text, and an empty string the second.
  it.each([
    ['with services', 'Plumbing, Tiling', WITH_SERVICES],
    ['without services', '', WITHOUT_SERVICES],
  ])('shares a provider profile %s as a personal message with the name as typed', async (_case, providerServices, message) => {
    const { page, element } = await open({ sourcePage: 'ProviderMyProfilePage', providerServices, sourcePageTitle: 'Share Your Profile' });
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Share Your Profile');
    // A profile has no link of its own. WhatsApp therefore gets `undefined`, while the Facebook
    // share below falls back to the site's address.
    expect([page.subject(), page.message(), page.uri(), page.image()]).toEqual(['Message from Torvi App', message, undefined, PICTURE]);
    await page.share('whatsapp');
    await page.share('email');
    await page.share('facebook');
    await settle();
    expect(fakes.sharing.calls).toEqual([
      { op: 'whatsApp', message, link: undefined },
      { op: 'email', mail: { body: message, subject: 'Message from Torvi App' } },
    ]);
    expect(fakes.facebook.shares).toEqual([{ method: 'share', href: SETTINGS.WEBSITE_URL, quote: message }]);
  });

  it('opens one share for a double tap', async () => {
    const { page } = await open();
    // Not awaited, so that the next call meets a share still in progress. The WhatsApp share after
    // `await first` shows that the guard lets go again.
    const first = page.share('facebook');
    await page.share('facebook');
    await first;
    await page.share('whatsapp');
    expect(fakes.facebook.shares).toHaveLength(1);
    expect(fakes.sharing.calls.map((call) => call.op)).toEqual(['whatsApp']);
  });

  it('shares nothing by e-mail where e-mail sharing is not available', async () => {
    const { page } = await open();
    // Changed after the page has opened, which works because availability is asked for at each
    // share.
    fakes.sharing.emailAvailable = false;
    await page.share('email');
    await settle();
    expect(fakes.sharing.calls).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Sharing via Email NOT enabled');
  });

  // Each row holds the channel key, the exact call expected and the message logged on failure.
  // Instagram is given the picture but no link, Twitter the link but no picture, and the share
  // sheet both.
  it.each([
    ['twitter', { op: 'twitter', message: APP_SHARE_MESSAGE, link: SETTINGS.WEBSITE_URL }, 'Was not shared via Twitter'],
    ['instagram', { op: 'instagram', message: APP_SHARE_MESSAGE, picture: SETTINGS.LOGO_URL }, 'Was not shared via Instagram'],
    [
      'share',
      { op: 'shareSheet', content: { message: APP_SHARE_MESSAGE, subject: 'Join Torvi', picture: SETTINGS.LOGO_URL, link: SETTINGS.WEBSITE_URL } },
      'Was not shared via SharePicker',
    ],
  ])('the "%s" key hands over its share and notes a failure on the console only', async (key, call, failure) => {
    const { page } = await open();
    // The fake records the call even when it fails, so one run covers both the arguments and the
    // reaction to a failure.
    fakes.sharing.fail = true;
    await page.share(key);
    await settle();
    expect(fakes.sharing.calls).toEqual([call]);
    expect(console.log).toHaveBeenCalledWith(failure);
    expect(fakes.overlays.alerts).toEqual([]);
  });
});
