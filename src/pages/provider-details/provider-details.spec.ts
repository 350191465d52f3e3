/*
 * Exercises a provider's detail page through its rendered elements and its methods: the profile,
 * the star rating, calling, the web site, sharing, callback requests, the gallery and navigation.
 * Each test calls `open` with the provider fields it wants changed and, if needed, its own source
 * of rating replies. Results are read from the DOM or from the fakes, which record what was
 * opened, shared, pushed or alerted. Work started by a click or an event is not awaited by the
 * test itself, so `settle` lets it finish before the check, and `render` follows where the view
 * must catch up.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { ProviderDetailsPage, SHARE_SUBJECT } from './provider-details';
import { SETTINGS } from '../../environments/settings';
import { ApiReply, Category, Provider } from '../../models/records';
import { User } from '../../models/user';
import { AppSettings } from '../../models/app-settings';
import { ProvidersService } from '../../providers/providers.service';
import { EventBus } from '../../platform/events';
import { PortFakes, openPage } from '../../testing';

/**
 * A timer fires after the promise callbacks already queued, so chains of resolved promises have
 * run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const CATEGORY: Category = { _id: 'c1', serviceName: 'Plumbing' };
/**
 * A complete provider, so each test states only what it takes away or changes. The web site has no
 * scheme and the mobile starts with 0, the plain form of both.
 */
const PROVIDER: Provider = {
  _id: 'p1',
  firstName: 'Sipho',
  surName: 'Dlamini',
  companyName: 'Dlamini Plumbing',
  mobile: '0821234567',
  profilePic: 'https://pictures.test/sipho.jpg',
  bio: 'Twenty years of pipes.',
  website: 'dlamini.example',
  photos: [
    { _id: 'ph1', imageUrl: 'https://pictures.test/1.jpg' },
    { _id: 'ph2', imageUrl: 'https://pictures.test/2.jpg' },
  ],
};

describe('ProviderDetailsPage', () => {
  let fakes: PortFakes;

  // `rating` is a function, not a fixed reply, so that each request can get a different answer or
  // a stream that the test controls.
  async function open(provider: Partial<Provider> = {}, rating: () => Observable<ApiReply<number>> = () => of({ status: 200, message: '', data: 3.5 })) {
    let getRating!: MockInstance<ProvidersService['getProvidersRating']>;
    let callback!: MockInstance<ProvidersService['RequestaCallback']>;
    const harness = await openPage(ProviderDetailsPage, {
      inputs: { serviceDetails: CATEGORY, providerDetails: { ...PROVIDER, ...provider } },
      store: { [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: new User('u1', 'Thandi Nkosi', true, '') },
      setup: ({ services }) => {
        // Set in `setup` because the page asks for the rating as it opens, before `open` returns.
        getRating = vi.spyOn(services.providers, 'getProvidersRating').mockImplementation(rating);
        // Only watched here; the tests that request a callback give it a reply themselves before
        // they call.
        callback = vi.spyOn(services.providers, 'RequestaCallback');
      },
    });
    fakes = harness.fakes;
    const root = harness.el;
    return {
      fixture: harness.fixture,
      page: harness.page,
      root,
      getRating,
      callback,
      // Matches the whole trimmed label and gives undefined when no button has it, which lets a
      // test assert that a button is absent.
      button: (text: string) => harness.all('ion-button').find((b) => b.textContent?.trim() === text),
      // Reads the label for screen readers, which states the rating as a number, so half stars
      // need no inspection of icons.
      stars: () => root.querySelector('app-star-rating [role="img"]')?.getAttribute('aria-label'),
      render: harness.settle,
    };
  }

  // The title comes from the category and the heading from the company, while the person's name
  // joins first name and surname with a space.
  it('shows the profile: title, picture, company, name, bio and the rating of the back end', async () => {
    const details = await open();
    expect(details.root.querySelector('ion-title')?.textContent).toBe('Plumbing');
    expect(details.root.querySelector('h1')?.textContent).toBe('Dlamini Plumbing');
    expect(details.root.querySelector('.name')?.textContent).toBe('Sipho Dlamini');
    expect(details.root.querySelector('.bio')?.textContent).toBe('Twenty years of pipes.');
    expect(details.getRating).toHaveBeenCalledWith('p1');
    expect(details.stars()).toBe('Average rating: 3.5 out of 5 stars');
  });

  // Covers both ways a field can be missing, the empty string and undefined. The gallery heading
  // stays although there are no items under it.
  it('without a picture, photos, web site or mobile: the fallback picture, an empty gallery under its heading, no link, no call button', async () => {
    const details = await open({ profilePic: '', photos: undefined, website: '', mobile: undefined });
    expect(details.root.querySelector<HTMLImageElement>('.picture')?.getAttribute('src')).toBe('assets/images/user.svg');
    expect(details.root.textContent).toContain('My Gallery');
    expect(details.root.querySelectorAll('.gallery li')).toHaveLength(0);
    expect(details.root.querySelector('.website')).toBeNull();
    expect(details.button('Get in Touch')).toBeUndefined();
  });

  it.each([
    ['a rating reply that failed', { status: 503, message: 'Unable to connect, Please retry' }],
    ['a status-200 reply without a number', { status: 200, message: '', data: 'four' }],
  ])('keeps the stars at 0 after %s and shows nothing', async (_case, reply) => {
    // The cast lets the text 'four' through the type check, so the page has to test the data
    // itself and not only the status.
    const details = await open({}, () => of(reply as ApiReply<number>));
    expect(details.stars()).toBe('Average rating: 0 out of 5 stars');
    // The rating loads in the background: neither failure raises an alert, and no overlay is shown
    // for it.
    expect(fakes.overlays.alerts).toEqual([]);
    expect(fakes.overlays.loadingsShown).toBe(0);
  });

  it('reloads the stars on "reviews:refresh-reviews-page" while it lives, and no longer once dropped', async () => {
    const ratings = [3, 4.5];
    // Each request takes the next number: 3 on opening, 4.5 after the event. The 5 would show up
    // only if a further request were made.
    const details = await open({}, () => of({ status: 200, message: '', data: ratings.shift() ?? 5 }));
    expect(details.stars()).toBe('Average rating: 3 out of 5 stars');
    TestBed.inject(EventBus).publish('reviews:refresh-reviews-page');
    await settle();
    await details.render();
    expect(details.stars()).toBe('Average rating: 4.5 out of 5 stars');
    // Destroying the page must end its subscription. The second event would otherwise make a third
    // rating request, and the count below stays at 2.
    details.fixture.destroy();
    TestBed.inject(EventBus).publish('reviews:refresh-reviews-page');
    expect(details.getRating).toHaveBeenCalledTimes(2);
  });

  it('keeps only the latest rating when two replies cross', async () => {
    const replies: Subject<ApiReply<number>>[] = [];
    const details = await open({}, () => {
      const reply = new Subject<ApiReply<number>>();
      replies.push(reply);
      return reply;
    });
    // The first request is still unanswered from opening, so this adds a second, at index 1.
    void details.page.getRatings();
    // The newer request is answered first with 4 and the older one afterwards with 1. Without a
    // guard the late reply would overwrite the stars with 1.
    replies[1].next({ status: 200, message: '', data: 4 });
    replies[1].complete();
    replies[0].next({ status: 200, message: '', data: 1 });
    replies[0].complete();
    await settle();
    await details.render();
    expect(details.stars()).toBe('Average rating: 4 out of 5 stars');
  });

  it.each([
    ['without its leading 0', '821234567', 'tel:0821234567'],
    ['with its leading 0', '0821234567', 'tel:0821234567'],
    ['as a number', 821234567, 'tel:0821234567'],
    ['with the country code', '+27 82 123 4567', 'tel:+27821234567'],
  ])('dials a number stored %s', async (_case, mobile, link) => {
    // The three local forms lead to the same link: a missing 0 is put back, as in 821234567 to
    // 0821234567, and an existing one is not doubled. The number with a country code keeps its
    // plus and loses its spaces, and gets no 0.
    const details = await open({ mobile });
    details.button('Get in Touch')!.click();
    await settle();
    expect(fakes.opener.opened).toEqual([link]);
  });

  it.each([
    ['with https', 'https://dlamini.example/', 'https://dlamini.example/'],
    ['with http', 'http://dlamini.example', 'http://dlamini.example/'],
    ['without a scheme', 'www.dlamini.example', 'http://www.dlamini.example/'],
  ])('shows the web site as stored and opens one stored %s at its own scheme', async (_case, website, opened) => {
    const details = await open({ website });
    const link = details.root.querySelector<HTMLAnchorElement>('.website')!;
    expect(link.textContent).toBe(website);
    link.click();
    await settle();
    expect(fakes.opener.opened).toEqual([opened]);
  });

  // An address that already names a scheme other than http or https is not turned into a web
  // address; the link is left out altogether.
  it('shows no link for an address of another scheme', async () => {
    const details = await open({ website: 'javascript:alert(1)' });
    expect(details.root.querySelector('.website')).toBeNull();
  });

  it.each([
    ['iOS', true, SETTINGS.IOS_DOWNLOAD_LINK],
    ['Android', false, SETTINGS.ANDROID_DOWNLOAD_LINK],
  ])('shares on %s with its download link; a pro without a picture with the default picture', async (_platform, ios, link) => {
    const details = await open({ profilePic: undefined });
    // Set after the page is open, so the download link has to be chosen at the time of sharing and
    // not when the page is built.
    fakes.shell.ios = ios;
    await details.page.shareIt(details.page.providerDetails());
    // The message uses the first name alone, and the default picture fills in for the undefined
    // one.
    expect(fakes.sharing.calls).toEqual([
      {
        op: 'shareSheet',
        content: {
          message: 'Hi I just used Sipho on the Torvi App and received great service. To book him, Download the Torvi App.',
          subject: SHARE_SUBJECT,
          picture: SETTINGS.DEFAULT_SHARE_PICTURE,
          link,
        },
      },
    ]);
  });

  // The promise must resolve even though the share fails, so a caller that does not await it gets
  // no unhandled rejection.
  it('a failed share shows nothing', async () => {
    const details = await open();
    fakes.sharing.fail = true;
    await expect(details.page.shareIt(details.page.providerDetails())).resolves.toBeUndefined();
    expect(fakes.overlays.alerts).toEqual([]);
  });

  it('opens one share sheet for a double tap', async () => {
    const details = await open();
    // Left unawaited so that the second call meets the first one still in progress.
    void details.page.shareIt(details.page.providerDetails());
    await details.page.shareIt(details.page.providerDetails());
    expect(fakes.sharing.calls).toHaveLength(1);
  });

  it.each([
    ['accepted', { status: 200, message: 'Saved' }, { title: 'Success', subTitle: 'Request Successfully Submitted', buttons: ['OK'] }],
    ['refused', { status: 500, message: 'Server error' }, { title: 'Error', subTitle: 'Server error', buttons: ['OK'] }],
    [
      'unanswered',
      { status: 503, message: 'Unable to connect, Please retry' },
      { title: 'Error', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] },
    ],
  ])('a callback request that is %s shows its outcome under the overlay, which is taken down', async (_case, reply, alert) => {
    // The success alert has fixed wording, so the reply's 'Saved' does not appear, whereas both
    // failures show the message of the reply.
    const details = await open();
    details.callback.mockReturnValue(of(reply));
    await details.page.RequestCallback();
    // The consumer's id comes first and the provider's second; both are strings, so swapping them
    // would pass the type check.
    expect(details.callback).toHaveBeenCalledWith('u1', 'p1');
    expect(fakes.overlays.loadingsShown).toBe(1);
    // Shown once and none left open, for failures as well as for success.
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(fakes.overlays.alerts).toEqual([alert]);
  });

  it('sends one callback request for a double tap', async () => {
    const details = await open();
    const reply = new Subject<ApiReply>();
    details.callback.mockReturnValue(reply);
    // Both calls start before the subject emits, so the second finds the first request pending.
    // The reply then lets both promises end.
    const first = details.page.RequestCallback();
    const second = details.page.RequestCallback();
    reply.next({ status: 200, message: '' });
    reply.complete();
    await Promise.all([first, second]);
    expect(details.callback).toHaveBeenCalledTimes(1);
  });

  it('pages the gallery three pictures at a time', async () => {
    // Seven photos at three to a page give pages of 3, 3 and 1, so the last page is only partly
    // filled.
    const photos = Array.from({ length: 7 }, (_, index) => ({ _id: `ph${index}`, imageUrl: `https://pictures.test/${index}.jpg` }));
    const details = await open({ photos });
    expect(details.root.querySelectorAll('.gallery li')).toHaveLength(7);
    const pages = [...details.root.querySelectorAll<HTMLButtonElement>('.pager button')];
    expect(pages.map((page) => page.getAttribute('aria-label'))).toEqual(['Gallery page 1 of 3', 'Gallery page 2 of 3', 'Gallery page 3 of 3']);
    const gallery = details.root.querySelector<HTMLElement>('.gallery')!;
    // Replaced so that the click on a pager button needs no real scrolling or layout.
    gallery.scrollTo = vi.fn();
    pages[2].click();
    await details.render();
    // Inactive buttons have no `aria-current` attribute at all, hence null and not 'false'.
    expect(pages.map((page) => page.getAttribute('aria-current'))).toEqual([null, null, 'true']);
  });

  it('opens the reviews and the booking with the category and the pro, and a gallery picture by its address', async () => {
    const details = await open();
    details.button('Ratings & Reviews')!.click();
    // Each navigation is allowed to finish before the next click, so a guard against double taps
    // does not swallow it.
    await settle();
    details.button('Book Now')!.click();
    await settle();
    // Index 1 is the second photo, which is why the address ending in 2.jpg is expected.
    details.root.querySelectorAll<HTMLButtonElement>('.gallery button')[1].click();
    await settle();
    const provider = details.page.providerDetails();
    // The list is compared as a whole, so order and number of pushes count too. Only the gallery
    // picture asks for an animated forward transition; the other two pass no options.
    expect(fakes.navigation.calls).toEqual([
      { stack: 'own', op: 'push', name: 'ReviewsPage', params: { serviceDetails: CATEGORY, providerDetails: provider }, opts: undefined },
      { stack: 'own', op: 'push', name: 'BookingRequestPage', params: { serviceDetails: CATEGORY, providerDetails: provider }, opts: undefined },
      {
        stack: 'own',
        op: 'push',
        name: 'ProviderGallerySinglePage',
        params: { imageUrl: 'https://pictures.test/2.jpg' },
        opts: { animated: true, direction: 'forward' },
      },
    ]);
  });
});
