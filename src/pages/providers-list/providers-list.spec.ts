/*
 * Opens the service pro list with a faked reply and checks what the consumer sees and what is
 * sent. The helper sets the chosen suburb and replaces the request before the page starts, then
 * hands back functions that read the rendered rows. Replies pass through the real star and
 * location rules, so the records must carry matching flags and coverage to show up. Alerts,
 * loading overlays and navigation are read from the fakes of the latest opened page.
 */
import type { MockInstance } from 'vitest';
import { Observable, Subject, of } from 'rxjs';
import { ProvidersListPage } from './providers-list';
import { ProvidersService } from '../../providers/providers.service';
import { ApiReply, Category, Provider, SuburbEntry } from '../../models/records';
import { PortFakes, openPage } from '../../testing';
import { giveLongListsAScreen } from '../../components/long-list/long-list.testing';

const ROSEBANK: SuburbEntry = { Id: 42, Checked: true, Suburb: 'Rosebank', City: 'Johannesburg', Province: 'Gauteng', Latitude: 0, Longitude: 0 };
/**
 * Same suburb name, other city and province: a filter that compared the name alone would let its
 * pros through.
 */
const ROSEBANK_CPT: SuburbEntry = { ...ROSEBANK, Id: 102, City: 'Cape Town & Surrounds', Province: 'Western Cape' };
const CLEANING: Category = { _id: 'c8', serviceName: 'Cleaning', serviceImage: 'cleaning.svg' };
const NO_PROS = 'Unfortunately there are no service pro’s found for this service in your neighbourhood.';

/**
 * By default the record passes every condition of the location filter for Rosebank in
 * Johannesburg. A test overrides just the field it is about, and the id shows up again in the
 * company name, so rows can be told apart.
 */
function pro(id: string, extra: Partial<Provider> = {}): Provider {
  return {
    _id: id,
    firstName: 'First',
    surName: 'Last',
    companyName: `Company ${id}`,
    isVisiable: true,
    isApproved: true,
    areaOfCoverage: [ROSEBANK],
    experience: '7',
    hourlyRate: '200',
    profilePic: `https://pictures.test/${id}.png`,
    reviews: [],
    ...extra,
  };
}

describe('ProvidersListPage', () => {
  let fakes: PortFakes;
  let restoreLayout: () => void;

  // The helper hands back its own undo function, which runs after each test so that the faked
  // layout does not leak into the next one.
  beforeEach(() => (restoreLayout = giveLongListsAScreen()));
  afterEach(() => restoreLayout());

  // Leaving out the category gives Cleaning, while null opens the page without the input at all.
  // Leaving out the location means no suburb was chosen, and leaving out the reply means a
  // successful but empty list.
  async function open(options: { reply?: Observable<ApiReply<Provider[]>>; category?: Category | null; location?: SuburbEntry } = {}) {
    let request!: MockInstance<ProvidersService['getServiceProviders']>;
    const harness = await openPage(ProvidersListPage, {
      inputs: options.category === null ? {} : { serviceDetails: options.category ?? CLEANING },
      setup: ({ services }) => {
        // The page reads two signals: the bare suburb name goes into the request, and the full
        // entry with city and province filters the reply. Both are set together here, as a
        // mismatch would ask for one place and filter by another.
        services.global.SUBURB.set(options.location?.Suburb);
        services.global.JOB_LOCATION.set(options.location);
        // The spy has to be in place during setup, because the page sends its request as soon as
        // it initialises.
        request = vi
          .spyOn(services.providers, 'getServiceProviders')
          .mockReturnValue(options.reply ?? of({ status: 200, message: 'ok', data: [] }));
      },
    });
    fakes = harness.fakes;
    const root = harness.el;
    return {
      page: harness.page,
      settle: harness.settle,
      root,
      request,
      // These are functions rather than stored lists, so each call reads the page as it is at that
      // moment.
      rows: () => [...root.querySelectorAll<HTMLElement>('.provider-row')],
      companies: () => [...root.querySelectorAll('.company')].map((name) => name.textContent),
      button: () => [...root.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.includes('Recommend a Service Pro')),
    };
  }

  it('asks for page 0 of the category in the current suburb, under the overlay', async () => {
    const list = await open({ location: ROSEBANK });
    expect(list.request).toHaveBeenCalledWith({ serviceId: 'c8', accentCity: 'Rosebank', pageNumber: 0 });
    // One overlay was shown in total and none is still open, so the loading state was both entered
    // and left.
    expect(fakes.overlays.loadingsShown).toBe(1);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(list.root.querySelector('ion-title')?.textContent).toBe('Cleaning');
  });

  it('keeps, in reply order, only the visible and approved pros of the suburb in the same city', async () => {
    // Pro b covers a Rosebank in the wrong city, c and d each lack one flag, and e has no
    // coverage. Pro f covers both Rosebanks, so one matching entry is enough to stay.
    const data = [
      pro('a'),
      pro('b', { areaOfCoverage: [ROSEBANK_CPT] }),
      pro('c', { isApproved: false }),
      pro('d', { isVisiable: false }),
      pro('e', { areaOfCoverage: null }),
      pro('f', { areaOfCoverage: [ROSEBANK_CPT, ROSEBANK] }),
    ];
    const list = await open({ location: ROSEBANK, reply: of({ status: 200, message: 'ok', data }) });
    expect(list.companies()).toEqual(['Company a', 'Company f']);
    expect(fakes.overlays.alerts).toEqual([]);
  });

  it('shows the rate, experience, badge, stars and a fallback picture, and user text as text', async () => {
    // The first pro has every optional part, with ratings 5 and 4 giving 4.5 and so 5 stars. The
    // second lacks them: a zero rate, no experience and an empty picture each have to remove or
    // replace their part of the row.
    const data = [
      pro('a', { isRecommanded: true, reviews: [{ rating: 5, comment: '' }, { rating: 4, comment: '' }], password: 'secret' }),
      pro('b', { companyName: '<b>Tidy</b> & Co', hourlyRate: 0, profilePic: '', experience: undefined }),
    ];
    const list = await open({ location: ROSEBANK, reply: of({ status: 200, message: 'ok', data }) });
    const [first, second] = list.rows();
    expect(first.querySelector('.experience')?.textContent).toBe('7 Years Experience');
    expect(first.querySelector('.rate')?.textContent).toBe('R200 per/hour');
    expect(first.querySelector('img.badge')?.getAttribute('src')).toBe('assets/images/mn.png');
    expect(first.querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('Rating: 5 out of 5 stars');
    // The page writes the stars into this field of the reply's own record, replacing the value it
    // came with.
    expect(data[0].password).toBe('5');

    // The markup in the company name has to appear letter for letter, and no bold element may come
    // out of it.
    expect(second.querySelector('.company')?.textContent).toBe('<b>Tidy</b> & Co');
    expect(second.querySelector('b')).toBeNull();
    expect(second.querySelector('.rate')).toBeNull();
    expect(second.querySelector('.experience')).toBeNull();
    expect(second.querySelector('img.badge')).toBeNull();
    expect(second.querySelector('img.avatar')?.getAttribute('src')).toBe('assets/images/torv.png');

    // A picture that has an address but fails to load ends at the same fallback as an empty one.
    const picture = first.querySelector('img.avatar') as HTMLImageElement;
    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe('assets/images/torv.png');
  });

  it('draws only the rows near the screen of a long list', async () => {
    // Odd indexes get the Cape Town suburb and are filtered out, so 250 of the 500 remain. The
    // page holds all of them, yet just a screenful may reach the DOM.
    const data = Array.from({ length: 500 }, (_, i) => pro(`p${i}`, i % 2 ? { areaOfCoverage: [ROSEBANK_CPT] } : {}));
    const list = await open({ location: ROSEBANK, reply: of({ status: 200, message: 'ok', data }) });
    expect(list.page.items().length).toBe(250);
    expect(list.rows().length).toBeGreaterThan(5);
    expect(list.rows().length).toBeLessThan(30);
    expect(list.companies()[0]).toBe('Company p0');
  });

  // Three different routes to an empty result: nothing in the reply, nothing left after the
  // filter, and no location to filter by. In the last case even a pro that covers Rosebank is
  // dropped.
  it.each<[string, ApiReply<Provider[]>, SuburbEntry | undefined]>([
    ['an empty list', { status: 200, message: 'ok', data: [] }, ROSEBANK],
    ['no pro passing the filter', { status: 200, message: 'ok', data: [pro('b', { areaOfCoverage: [ROSEBANK_CPT] })] }, ROSEBANK],
    ['no suburb chosen on the home', { status: 200, message: 'ok', data: [pro('a')] }, undefined],
  ])('shows the "Whoops" alert for %s', async (_case, reply, location) => {
    const list = await open({ location, reply: of(reply) });
    expect(list.rows()).toEqual([]);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Whoops', subTitle: NO_PROS, buttons: ['OK'] }]);
    // Once the alert is gone, the empty page still says why.
    expect([...list.root.querySelectorAll('.empty-line')].map((line) => line.textContent)).toEqual([NO_PROS]);
    expect(list.button()).toBeDefined();
    // Without a chosen suburb the request still goes out, with an undefined city.
    if (!location) expect(list.request).toHaveBeenCalledWith({ serviceId: 'c8', accentCity: undefined, pageNumber: 0 });
  });

  // A status of 200 is not enough: without a list in the reply the page treats it like a failure.
  // The empty line stays away here, since nothing is known about the pros of the suburb.
  it.each<[string, ApiReply<Provider[]>]>([
    ['a failure envelope', { status: 503, message: 'Unable to connect, Please retry' }],
    ['a success without a list', { status: 200, message: 'Service providers' }],
  ])("shows the reply's message after %s, with no rows and the overlay down", async (_case, reply) => {
    const list = await open({ location: ROSEBANK, reply: of(reply) });
    expect(list.rows()).toEqual([]);
    expect(list.root.querySelector('.empty-line')).toBeNull();
    expect(fakes.overlays.alerts).toEqual([{ title: 'Alert', subTitle: reply.message, buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  // The category supplies both the id for the request and the title, so a page without it has
  // neither, but the recommend button must keep working.
  it('sends nothing without a category, and shows an empty title and the button', async () => {
    const list = await open({ category: null, location: ROSEBANK });
    expect(list.request).not.toHaveBeenCalled();
    expect(list.root.querySelector('ion-title')?.textContent).toBe('');
    expect(list.button()).toBeDefined();
  });

  it('opens the tapped pro with the category, and the recommend form, once per tap while opening', async () => {
    const data = [pro('a', { reviews: [{ rating: 4, comment: '' }] })];
    const list = await open({ location: ROSEBANK, reply: of({ status: 200, message: 'ok', data }) });
    // The second tap falls while the first push is still running and must not add a page. After
    // settling, the guard is free again, so the recommend button gets through.
    list.rows()[0].click();
    list.rows()[0].click();
    await list.settle();
    list.button()!.click();
    await list.settle();
    // The details page receives the very category the list was opened with, and the provider
    // record from the reply with its stars already filled in.
    expect(fakes.navigation.calls).toEqual([
      { stack: 'own', op: 'push', name: 'ProviderDetailsPage', params: { serviceDetails: CLEANING, providerDetails: data[0] }, opts: undefined },
      { stack: 'own', op: 'push', name: 'SuggestProviderPage', params: undefined, opts: undefined },
    ]);
    expect(data[0].password).toBe('4');
  });

  it('takes the overlay down when the reply comes late', async () => {
    const reply = new Subject<ApiReply<Provider[]>>();
    // The subject has not answered yet when the page settles, so the overlay is caught while open.
    // It must close after the answer, not when the request is made.
    const list = await open({ location: ROSEBANK, reply });
    expect(fakes.overlays.loadingsOpen).toBe(1);
    reply.next({ status: 200, message: 'ok', data: [pro('a')] });
    reply.complete();
    await list.settle();
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(list.page.items().length).toBe(1);
  });
});
