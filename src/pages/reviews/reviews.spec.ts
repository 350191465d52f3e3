/*
 * Exercises ReviewsPage through its rendered rows, its form and the calls it makes to a spied
 * providers service. Each test begins with the local `open`, which mounts the page for pro `p1`
 * with user `u1` stored as signed in, queues one reply per load and returns helpers that type, tap
 * stars and read rows. `open` also fills the shared `fakes`, so alerts and overlay counts can be
 * read only after it has run. Tests that send a review set the reply of `addReview` themselves,
 * after opening and before submitting.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { ReviewsPage } from './reviews';
import { ApiReply, Provider, Review } from '../../models/records';
import { User } from '../../models/user';
import { AppSettings } from '../../models/app-settings';
import { ProvidersService } from '../../providers/providers.service';
import { EventBus } from '../../platform/events';
import { PortFakes, openPage } from '../../testing';
import { giveLongListsAScreen } from '../../components/long-list/long-list.testing';
import { inTimeZone } from '../../testing/time-zone';

/**
 * The empty picture, the tags in the comment and the time just before midnight UTC each feed an
 * assertion of the first test, so changing one of them changes what that test proves.
 */
const REVIEW: Review = {
  rating: 4,
  comment: 'Fixed it in an hour <b>fast</b>',
  createdDate: '2018-06-19T23:30:00.000Z',
  profilePic: '',
  consumer: [{ _id: 'u9', name: 'Lerato', surname: 'Mokoena' }],
};

describe('ReviewsPage', () => {
  let fakes: PortFakes;
  let restoreLayout: () => void;

  // The helper returns its own undo function. It has to be kept for `afterAll`, or the changed
  // layout would outlast this suite.
  beforeAll(() => (restoreLayout = giveLongListsAScreen()));
  afterAll(() => restoreLayout());

  // The default list is built afresh on every call, so taking replies out of it with `shift` in
  // one test cannot starve the next.
  async function open(lists: ApiReply<Review[]>[] = [{ status: 200, message: '', data: [REVIEW] }]) {
    // Assigned inside the `setup` callback, where the compiler cannot follow; the `!` tells it
    // that both spies are filled before they are returned.
    let getReviews!: MockInstance<ProvidersService['getReviewsByProvider']>;
    let addReview!: MockInstance<ProvidersService['addReview']>;
    const published: string[] = [];
    const harness = await openPage(ReviewsPage, {
      inputs: { providerDetails: { _id: 'p1', firstName: 'Sipho', surName: 'Dlamini' } as Provider },
      store: { [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: new User('u1', 'Thandi Nkosi', true, '') },
      setup: ({ services }) => {
        // `ngOnInit` already asks for the list, so the spy goes in during setup and not after the
        // page is open. Each load takes the next queued reply, and once the queue is used up a
        // load gets an empty success.
        getReviews = vi
          .spyOn(services.providers, 'getReviewsByProvider')
          .mockImplementation(() => of(lists.shift() ?? { status: 200, message: '', data: [] }));
        addReview = vi.spyOn(services.providers, 'addReview');
        // The text freezes the number of loads requested at the moment of the event. "event after
        // 1 loads" therefore means that only the opening load had been asked for, which is how the
        // order of event and reload is checked.
        TestBed.inject(EventBus).subscribe('reviews:refresh-reviews-page', () => published.push(`event after ${getReviews.mock.calls.length} loads`));
      },
    });
    fakes = harness.fakes;
    const root = harness.el;
    const input = harness.one<HTMLElement & { value: string }>('ion-input');
    return {
      page: harness.page,
      root,
      getReviews,
      addReview,
      published,
      rows: () => harness.all('.review'),
      submit: () => harness.all<HTMLElement & { disabled: boolean }>('ion-button').find((b) => b.textContent?.includes('Submit'))!,
      type: async (text: string) => {
        // The event carries no detail, so the new text must be on the element before the event is
        // dispatched.
        input.value = text;
        input.dispatchEvent(new CustomEvent('ionInput'));
        await harness.settle();
      },
      // `nth-child` counts from 1, so the number passed is the star's place in the row and needs
      // no shift.
      tapStar: (stars: number) => harness.click(`[role="radio"]:nth-child(${stars})`),
      render: harness.settle,
    };
  }

  it('shows each review as text: picture fallback, reviewer, day in the device zone, comment and stars', async () => {
    // The page is opened inside the callback, so the date is formatted while the zone is in force.
    await inTimeZone('Africa/Johannesburg', async () => {
      const reviews = await open();
      expect(reviews.getReviews).toHaveBeenCalledWith('p1');
      const [row] = reviews.rows();
      expect(row.querySelector('img')?.getAttribute('src')).toBe('assets/images/user.svg');
      expect(row.querySelector('.reviewer')?.textContent).toBe('Lerato Mokoena');
      // 23:30 UTC on 19 June is already the 20th at UTC+2.
      expect(row.querySelector('.when')?.textContent).toBe('Wed, 20 June');
      expect(row.querySelector('.comment')?.textContent).toBe('Fixed it in an hour <b>fast</b>');
      // Together with the line above, this proves the comment was bound as text: the tags are
      // readable characters and no `b` element was made from them.
      expect(row.querySelector('.comment b')).toBeNull();
      expect(row.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Rating: 4 out of 5 stars');
    });
  });

  it('shows a review whole, as text, on a tap of its clamped comment, once for a double tap', async () => {
    // Twenty repeats of 29 characters and a 14-character ending give 594 characters, and the tags
    // sit at the very end, so a shortened message would fail the comparison.
    const comment = `${'A long story about a geyser. '.repeat(20)}<b>the end</b>`;
    // The second review has an empty comment, to show that such a row gets no comment element at
    // all.
    const reviews = await open([{ status: 200, message: '', data: [{ ...REVIEW, comment }, { ...REVIEW, _id: 'r2', comment: '' }] }]);
    const [long, none] = reviews.rows();
    expect(none.querySelector('.comment')).toBeNull();
    const button = long.querySelector<HTMLButtonElement>('button.comment')!;
    button.click();
    // Both clicks run in the same turn, before any promise can settle, so the second arrives while
    // the first is still being handled.
    button.click();
    await reviews.render();
    // Comparing the whole list, and not just its last entry, is what makes a second alert fail the
    // test.
    expect(fakes.overlays.alerts).toEqual([{ title: 'Lerato Mokoena', message: comment, buttons: ['OK'] }]);
  });

  it('a pro without reviews shows no row and no text above the form', async () => {
    const reviews = await open([{ status: 200, message: '', data: [] }]);
    expect(reviews.rows()).toHaveLength(0);
    expect(reviews.root.querySelector('app-review-list')?.textContent?.trim()).toBe('');
  });

  it('a failed load shows "Error" with the message and takes the overlay down', async () => {
    await open([{ status: 503, message: 'Unable to connect, Please retry' }]);
    // The message of the reply goes into `subTitle`, whereas the full review above goes into
    // `message`; the two kinds of alert are not interchangeable here.
    expect(fakes.overlays.alerts).toEqual([{ title: 'Error', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('enables "Submit Ratings & Review" once the comment holds more than blanks', async () => {
    const reviews = await open();
    expect(reviews.submit().disabled).toBe(true);
    // Three blanks are a changed value but still count as no comment, so the button has to stay
    // disabled.
    await reviews.type('   ');
    expect(reviews.submit().disabled).toBe(true);
    await reviews.type('Great work');
    expect(reviews.submit().disabled).toBe(false);
  });

  it('sends the review with its stars, tells the profile, then reloads the list; the form keeps its values', async () => {
    const added = { ...REVIEW, comment: 'Great work', rating: 5 };
    // The first reply answers the opening load and the second the reload after sending, so two
    // rows can appear only if the list was really fetched again.
    const reviews = await open([
      { status: 200, message: '', data: [REVIEW] },
      { status: 200, message: '', data: [added, REVIEW] },
    ]);
    reviews.addReview.mockReturnValue(of({ status: 200, message: 'Review added' }));
    await reviews.type('Great work');
    await reviews.tapStar(5);
    // The returned promise includes the reload, because the page awaits it inside `addReview`.
    // Only the rendering is left to wait for.
    await reviews.page.addReview();
    await reviews.render();
    expect(reviews.addReview).toHaveBeenCalledWith({ providerId: 'p1', consumerId: 'u1', comment: 'Great work', rating: 5 });
    // The event comes before the list is asked for again.
    expect(reviews.published).toEqual(['event after 1 loads']);
    expect(reviews.getReviews).toHaveBeenCalledTimes(2);
    expect(reviews.rows()).toHaveLength(2);
    expect(reviews.page.comments.value).toBe('Great work');
    expect(reviews.page.rating()).toBe(5);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('a comment with no star chosen is sent with rating 0, from the form itself', async () => {
    const reviews = await open();
    reviews.addReview.mockReturnValue(of({ status: 200, message: '' }));
    await reviews.type('Fine');
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false even when the page handles the event.
    const submit = new Event('submit', { cancelable: true });
    reviews.root.querySelector('form')!.dispatchEvent(submit);
    await reviews.render();
    // Handled by the page, so the browser does not send the form and reload the app.
    expect(submit.defaultPrevented).toBe(true);
    // The rating signal starts at 0 and nothing asks for a star, so an untouched rating goes out
    // as 0 and does not block the review.
    expect(reviews.addReview.mock.calls[0][0].rating).toBe(0);
  });

  it('a refused review shows "Error", tells no one, and keeps the form and the list', async () => {
    const reviews = await open();
    reviews.addReview.mockReturnValue(of({ status: 500, message: 'Could not save the review' }));
    await reviews.type('Great work');
    await reviews.tapStar(3);
    await reviews.page.addReview();
    await reviews.render();
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Error', subTitle: 'Could not save the review', buttons: ['OK'] });
    // No event and still one load: both steps come after the check of the reply, so a refusal
    // reaches neither.
    expect(reviews.published).toEqual([]);
    expect(reviews.getReviews).toHaveBeenCalledTimes(1);
    expect(reviews.rows()).toHaveLength(1);
    expect(reviews.page.comments.value).toBe('Great work');
    expect(reviews.page.rating()).toBe(3);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('sends one review for a double tap', async () => {
    const reviews = await open();
    // A subject keeps the request open until the test answers it, so the second call is made while
    // the first is certainly still running.
    const reply = new Subject<ApiReply>();
    reviews.addReview.mockReturnValue(reply);
    await reviews.type('Great work');
    const first = reviews.page.addReview();
    const second = reviews.page.addReview();
    reply.next({ status: 200, message: '' });
    reply.complete();
    // Both promises are awaited, so the ignored call has to settle too and must not hang.
    await Promise.all([first, second]);
    expect(reviews.addReview).toHaveBeenCalledTimes(1);
  });
});
