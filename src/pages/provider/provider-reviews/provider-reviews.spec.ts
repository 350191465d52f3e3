/*
 * Checks the provider's review page against a stubbed reviews service. Each load takes the next
 * reply from a list the case prepares, so the load on opening and a later refresh can be given
 * different answers. The cases then look at the rows, the refresh button and the overlays.
 */
import type { MockInstance } from 'vitest';
import { of } from 'rxjs';
import { ProviderReviewsPage } from './provider-reviews';
import { ApiReply, Review } from '../../../models/records';
import { User } from '../../../models/user';
import { AppSettings } from '../../../models/app-settings';
import { ProvidersService } from '../../../providers/providers.service';
import { giveLongListsAScreen } from '../../../components/long-list/long-list.testing';
import { PortFakes, openPage } from '../../../testing';

/**
 * The date is deliberately unparseable; cases that need a valid one override it in a copy.
 */
const REVIEW: Review = { rating: 3, comment: 'On time', createdDate: 'not a date at all', consumer: [] };

describe('ProviderReviewsPage', () => {
  let fakes: PortFakes;
  let restoreLayout: () => void;

  // The helper returns the function that undoes its change, so it has to be kept for `afterAll`.
  beforeAll(() => (restoreLayout = giveLongListsAScreen()));
  afterAll(() => restoreLayout());

  // `lists` is used up from the front, one reply for each load. Once it is empty, further loads
  // succeed with no reviews.
  async function open(lists: ApiReply<Review[]>[]) {
    let getReviews!: MockInstance<ProvidersService['getReviewsByProvider']>;
    const harness = await openPage(ProviderReviewsPage, {
      store: { [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: new User('p1', 'Sipho Dlamini', false, '') },
      // The spy must be in place before the page is created, because the page loads on
      // initialisation; installed after `openPage`, it would miss the first call.
      setup: ({ services }) => {
        getReviews = vi
          .spyOn(services.providers, 'getReviewsByProvider')
          .mockImplementation(() => of(lists.shift() ?? { status: 200, message: '', data: [] }));
      },
    });
    fakes = harness.fakes;
    return {
      root: harness.el,
      getReviews,
      render: harness.settle,
      rows: () => harness.all('.review').length,
      // Found by its text, and undefined when the button is not rendered, which the cases use to
      // assert its absence.
      refresh: () => harness.all('ion-button').find((b) => b.textContent?.includes('No record found - Refresh')),
    };
  }

  it("lists the signed-in provider's reviews; a date that is no instant leaves its place empty", async () => {
    const reviews = await open([{ status: 200, message: '', data: [REVIEW, { ...REVIEW, comment: 'Tidy', createdDate: '2018-06-19T10:00:00.000Z' }] }]);
    expect(reviews.getReviews).toHaveBeenCalledWith('p1');
    expect(reviews.rows()).toBe(2);
    const [broken, dated] = [...reviews.root.querySelectorAll('.review')];
    expect(broken.querySelector('.when')?.textContent).toBe('');
    expect(broken.querySelector('.comment')?.textContent).toBe('On time');
    // Only the month is checked. Ten o'clock UTC on the 19th falls in June in any time zone, so
    // the result does not depend on the machine.
    expect(dated.querySelector('.when')?.textContent).toContain('June');
    expect(reviews.refresh()).toBeUndefined();
  });

  it('shows only the refresh button without reviews', async () => {
    const reviews = await open([{ status: 200, message: '', data: [] }]);
    expect(reviews.rows()).toBe(0);
    expect(reviews.refresh()).toBeDefined();
  });

  it('after a failed load shows "Error" and the refresh button, which loads again under the overlay', async () => {
    // The first reply answers the load on opening, the second the tap on refresh.
    const reviews = await open([
      { status: 503, message: 'Unable to connect, Please retry' },
      { status: 200, message: '', data: [REVIEW] },
    ]);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Error', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    reviews.refresh()!.click();
    await reviews.render();
    // Two overlays shown, one per load, and none left open: the refresh has its own overlay, and
    // it is closed again.
    expect(fakes.overlays.loadingsShown).toBe(2);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(reviews.rows()).toBe(1);
  });
});
