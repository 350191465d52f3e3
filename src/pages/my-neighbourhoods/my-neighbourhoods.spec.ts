/*
 * Drives the suburb picker through its rendered rows, using the real city file as data and faked
 * navigation, overlays and HTTP. Each test calls open, which mounts the page with one set of
 * parameters and returns helpers that find, tap and search rows. What Done causes is then read
 * from three places: events collected from the bus, requests held by the HTTP controller, and
 * recorded navigation calls. The parameters decide which of these is expected: a bus event alone,
 * a save followed by the home page, or a save followed by an event and a return.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { of, throwError } from 'rxjs';
import cities from '../../assets/data/cities.json';
import { MyNeighbourhoodsPage } from './my-neighbourhoods';
import { AuthService } from '../../providers/auth.service';
import { EventBus } from '../../platform/events';
import { AppSettings } from '../../models/app-settings';
import { SuburbEntry } from '../../models/records';
import { User } from '../../models/user';
import { PageHarness, PortFakes, openPage } from '../../testing';
/**
 * Compared as the whole alert title, so a change of wording in the page must be made here too.
 */
const LIMIT = 'You can select maximum 3 suburbs in a city';

interface Params {
  IS_CONSUMER?: boolean;
  UserType?: string;
  PAGE_NAME?: string;
  area_of_coverage?: SuburbEntry[];
}

/**
 * The two consumer sets differ only in PAGE_NAME, and that alone changes what follows a save: the
 * first leads to the home page with no event, the second publishes the list and goes back. The
 * provider set saves nothing and just publishes.
 */
const fromSignUp: Params = { IS_CONSUMER: true, UserType: 'consumer', PAGE_NAME: 'LoginPage' };
const fromProfile: Params = { IS_CONSUMER: true, UserType: 'consumer', PAGE_NAME: 'MyProfilePage' };
const fromProviderSignUp: Params = { IS_CONSUMER: false, PAGE_NAME: 'ProviderRegisterSecondPage' };

/**
 * City and suburb are both needed, because names such as Rosebank and Noordhoek stand in more than
 * one city. A pair that is not in the file gives undefined, which spreads to an empty object
 * without an error, so a misspelt name shows up only as a failed comparison later.
 */
const fileRecord = (city: string, suburb: string) => cities.find((c) => c.City === city && c.Suburb === suburb)!;

describe('MyNeighbourhoodsPage', () => {
  // Filled anew by open, so a test must open the picker before it reads any of these.
  let fakes: PortFakes;
  let http: HttpTestingController;
  let published: { topic: string; payload: unknown }[];

  let harness: PageHarness<MyNeighbourhoodsPage>;

  // By default each read gets its own deep copy of the file. The expectations compare against the
  // imported list, so a page that marked those shared objects would change the expected values and
  // carry ticks from one test to the next.
  async function open(
    params: Params,
    file: () => ReturnType<AuthService['getCities']> = () => of(structuredClone(cities)),
    alertAnswers: (string | undefined)[] = [],
  ) {
    published = [];
    // The stored user's id, c1, is the one the save request is later expected to carry.
    harness = await openPage(MyNeighbourhoodsPage, {
      inputs: params,
      // Answers are queued in the order the alerts will appear; undefined stands for closing an
      // alert without a button. With nothing queued, an alert counts as answered with OK, which
      // the retry tests rely on.
      fakes: (portFakes) => portFakes.overlays.answers.push(...alertAnswers),
      store: { [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: new User('c1', 'Thandi Nkosi', true, '') },
      setup: ({ services }) => {
        // The function is called again for each read, so a test can let one read fail and a later
        // one succeed.
        vi.spyOn(services.auth, 'getCities').mockImplementation(file);
        const bus = TestBed.inject(EventBus);
        // Both topics go into one list, so an exact comparison of it also proves that the other
        // topic stayed silent.
        for (const topic of ['provider:read-area-of-coverages', 'consumer:read-neighbourhood'] as const) {
          bus.subscribe(topic, (payload) => published.push({ topic, payload }));
        }
      },
    });
    fakes = harness.fakes;
    http = harness.http;
    const root = harness.el;
    const render = () => harness.settle();
    const rows = (selector: string) => [...root.querySelectorAll<HTMLElement>(selector)];
    // Matches the whole trimmed name, not a part of it. An absent row gives undefined, which tap
    // reports as a failed expectation; nth picks among rows that share a name.
    const byText = (selector: string, text: string, nth = 0) =>
      rows(selector).filter((row) => row.querySelector('.name')?.textContent?.trim() === text)[nth];
    // Settling after the click lets the next lookup see the redrawn rows. The finders query the
    // page afresh on each call, so no element is kept across a redraw.
    const tap = async (element: HTMLElement | undefined) => {
      expect(element).toBeDefined();
      element!.click();
      await render();
    };
    return {
      page: harness.page,
      root,
      render,
      rows,
      tap,
      province: (name: string) => byText('.province', name),
      // A city row has two targets: tapping the name opens or closes the city, tapping the box
      // ticks or clears its suburbs.
      city: (name: string) => byText('.city', name)!.querySelector<HTMLElement>('.name')!,
      cityBox: (name: string) => byText('.city', name)!.querySelector<HTMLElement>('.box')!,
      suburb: (name: string) => byText('.suburb', name),
      result: (name: string, nth = 0) => byText('.result', name, nth),
      counts: () => rows('.province').map((row) => row.querySelector('.count')?.textContent?.trim()),
      // The result follows the order of the rows on the page, not the order in which they were
      // tapped.
      ticked: (selector: string) => rows(selector).filter((row) => row.getAttribute('aria-checked') === 'true').map((row) => row.textContent?.trim()),
      search: async (text: string) => {
        // Assigning a value from script fires no event, so the input event is sent by hand for the
        // page to notice the text.
        const box = root.querySelector<HTMLInputElement>('input[type="search"]')!;
        box.value = text;
        box.dispatchEvent(new Event('input'));
        await render();
      },
      done: async () => {
        await tap(root.querySelector<HTMLElement>('.done')!);
      },
    };
  }

  // Fails a test that leaves a request unclaimed. This is what proves that publish mode and a
  // failed file read send nothing, without an assertion in those tests.
  afterEach(() => http.verify());

  // The third case passes neither IS_CONSUMER nor UserType and must still get the provider's
  // wording.
  it.each([
    ['a consumer', fromSignUp, 'Please select the Neighbourhoods that you would like to be a part of  (Click on provinces to see the cities and suburbs)'],
    ['a provider', fromProviderSignUp, 'Select the areas that you work in (Click on provinces to see the cities and suburbs)'],
    ['the company tab', { PAGE_NAME: 'ProviderRegisterSecondPage', area_of_coverage: [] }, 'Select the areas that you work in (Click on provinces to see the cities and suburbs)'],
  ])('opened for %s shows its instruction and the four provinces with nothing selected', async (_case, params, instruction) => {
    const picker = await open(params);
    expect(picker.root.querySelector('ion-title')?.textContent).toBe('Select Neighbourhood');
    expect(picker.root.querySelector('.instruction')?.textContent).toBe(instruction);
    expect(picker.rows('.province').map((row) => row.querySelector('.name')?.textContent)).toEqual([
      'Gauteng', 'Western Cape', 'KwaZulu Natal', 'Eastern Cape',
    ]);
    expect(picker.counts()).toEqual(Array(4).fill('0 Suburbs Selected'));
  });

  it('opens one province and one city at a time, keeps the city open while suburbs are tapped, and remembers it', async () => {
    const picker = await open(fromProviderSignUp);
    await picker.tap(picker.province('Gauteng'));
    expect(picker.rows('.city').map((row) => row.textContent?.trim())).toEqual(['Johannesburg', 'Pretoria']);
    await picker.tap(picker.city('Pretoria'));
    expect(picker.rows('.suburb')).toHaveLength(12);
    for (const name of ['Akasia', 'Booysens', 'Hatfield']) await picker.tap(picker.suburb(name));
    expect(picker.rows('.suburb')).toHaveLength(12);
    expect(picker.ticked('.suburb')).toEqual(['Akasia', 'Booysens', 'Hatfield']);
    expect(picker.counts()[0]).toBe('3 Suburbs Selected');

    await picker.tap(picker.province('Western Cape'));
    expect(picker.rows('.city').map((row) => row.textContent?.trim())).toEqual(['Cape Town & Surrounds']);
    expect(picker.rows('.suburb')).toHaveLength(0);
    // Pretoria's 12 suburbs come back without a tap on the city, because the open city is
    // remembered while another province is shown. Opening Johannesburg then gives 50 rows, not 62,
    // as it replaces Pretoria. The last two taps close what is already open.
    await picker.tap(picker.province('Gauteng'));
    expect(picker.rows('.suburb')).toHaveLength(12);
    await picker.tap(picker.city('Johannesburg'));
    expect(picker.rows('.suburb')).toHaveLength(50);
    await picker.tap(picker.city('Johannesburg'));
    await picker.tap(picker.province('Gauteng'));
    expect(picker.rows('.city')).toHaveLength(0);
  });

  it('for a consumer refuses a fourth suburb in a city with the alert, and allows one after a removal', async () => {
    const picker = await open(fromSignUp);
    await picker.tap(picker.province('Gauteng'));
    await picker.tap(picker.city('Pretoria'));
    // The fourth tap, Lynnwood, is refused and leaves three ticks. Removing Booysens brings the
    // city down to two, so Lynnwood then fits. The limit counts per city: Bryanston in
    // Johannesburg takes the province to 3 + 1 = 4 with no second alert.
    for (const name of ['Akasia', 'Booysens', 'Hatfield', 'Lynnwood']) await picker.tap(picker.suburb(name));
    expect(fakes.overlays.alerts).toEqual([{ title: LIMIT, buttons: ['Dismiss'] }]);
    expect(picker.ticked('.suburb')).toEqual(['Akasia', 'Booysens', 'Hatfield']);
    await picker.tap(picker.suburb('Booysens'));
    await picker.tap(picker.suburb('Lynnwood'));
    expect(picker.ticked('.suburb')).toEqual(['Akasia', 'Hatfield', 'Lynnwood']);
    await picker.tap(picker.city('Johannesburg'));
    await picker.tap(picker.suburb('Bryanston'));
    expect(picker.counts()[0]).toBe('4 Suburbs Selected');
    expect(fakes.overlays.alerts).toHaveLength(1);
  });

  it.each([
    ['a consumer', fromSignUp, 3],
    ['a provider', fromProviderSignUp, 12],
  ])('tick-all for %s selects the first three or all of the city; untick clears it', async (_case, params, count) => {
    const picker = await open(params);
    await picker.tap(picker.province('Gauteng'));
    await picker.tap(picker.city('Pretoria'));
    // One suburb is ticked beforehand, so tick-all starts from a partly chosen city and must still
    // end at exactly 3 or 12. For the consumer the box counts as ticked at 3 of 12, and the next
    // tap therefore clears the city instead of trying to add more.
    await picker.tap(picker.suburb('Lynnwood'));
    await picker.tap(picker.cityBox('Pretoria'));
    expect(picker.cityBox('Pretoria').getAttribute('aria-checked')).toBe('true');
    expect(picker.ticked('.suburb')).toHaveLength(count);
    expect(picker.counts()[0]).toBe(`${count} Suburbs Selected`);
    await picker.tap(picker.cityBox('Pretoria'));
    expect(picker.ticked('.suburb')).toEqual([]);
  });

  it('searches by suburb name and ticks the record of the row tapped: "Rosebank" in two cities is two suburbs', async () => {
    const picker = await open(fromSignUp);
    await picker.tap(picker.province('Gauteng'));
    await picker.search('rOSEBANK');
    expect(picker.rows('.result').map((row) => row.textContent?.trim())).toEqual(['Rosebank, Johannesburg', 'Rosebank, Cape Town & Surrounds']);
    await picker.tap(picker.result('Rosebank, Cape Town & Surrounds'));
    // ticking a result closes the tree's open province
    expect(picker.rows('.city')).toHaveLength(0);
    // The counts follow the province order, so the single 1 belongs to Western Cape. A choice
    // matched by suburb name alone would have raised Gauteng as well.
    expect(picker.counts()).toEqual(['0 Suburbs Selected', '1 Suburbs Selected', '0 Suburbs Selected', '0 Suburbs Selected']);
    expect(picker.rows('.result').map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true']);

    await picker.tap(picker.province('Western Cape'));
    await picker.tap(picker.city('Cape Town & Surrounds'));
    expect(picker.ticked('.suburb')).toEqual(['Rosebank']);
    // The tree and the search results show one shared selection: unticking the suburb in the tree
    // also unticks its result row while the search is still open.
    await picker.tap(picker.suburb('Rosebank'));
    expect(picker.ticked('.result')).toEqual([]);

    await picker.search('   ');
    expect(picker.rows('.result')).toHaveLength(0);
    await picker.search('rose');
    await picker.tap(picker.root.querySelector<HTMLElement>('.search .clear')!);
    expect(picker.rows('.result')).toHaveLength(0);
    expect(picker.root.querySelector<HTMLInputElement>('input[type="search"]')!.value).toBe('');
  });

  it('names the city beside a result only where the suburb name stands in more than one city', async () => {
    const picker = await open(fromProviderSignUp);
    await picker.search('noord');
    expect(picker.rows('.result').map((row) => row.textContent?.trim())).toEqual(['Noordhoek, Cape Town & Surrounds', 'Noordhoek, Port Elizabeth']);
    await picker.tap(picker.result('Noordhoek, Port Elizabeth'));
    // A new search must not drop what was ticked under the previous one: Noordhoek is no longer
    // listed, yet it is the one record handed on.
    await picker.search('bryan');
    expect(picker.rows('.result').map((row) => row.textContent?.trim())).toEqual(['Bryanston']);
    // what is handed on is the file's record, named as the file names it
    await picker.done();
    expect(published).toEqual([{ topic: 'provider:read-area-of-coverages', payload: [{ ...fileRecord('Port Elizabeth', 'Noordhoek'), Checked: true }] }]);
  });

  it('shows a result refused by the limit unticked', async () => {
    // The three suburbs passed in already fill Pretoria's limit, so the first tap is refused and
    // the result row must not keep a tick of its own.
    const picker = await open({ ...fromSignUp, area_of_coverage: ['Akasia', 'Booysens', 'Hatfield'].map((s) => fileRecord('Pretoria', s)) });
    await picker.search('lynn');
    await picker.tap(picker.result('Lynnwood'));
    expect(fakes.overlays.lastAlert?.title).toBe(LIMIT);
    expect(picker.ticked('.result')).toEqual([]);
  });

  it('preselects by province, city and suburb, ignores a suburb not in the file, and hands out the file records', async () => {
    const pretoria = cities.filter((c) => c.City === 'Pretoria');
    // The first entry names a pair that does not exist, Rosebank in Pretoria, and the third an
    // unknown suburb, so both are dropped. The second has a changed Id and Latitude but still
    // matches by its names. That leaves Pretoria's 12 and one in Western Cape.
    const given = [
      { ...fileRecord('Johannesburg', 'Rosebank'), City: 'Pretoria', Checked: true },
      { ...fileRecord('Cape Town & Surrounds', 'Rosebank'), Id: 1, Latitude: 0, Checked: true },
      { ...fileRecord('Johannesburg', 'Bryanston'), Suburb: 'Atlantis Heights', Checked: true },
      ...pretoria.map((c) => ({ ...c, Checked: true })),
    ];
    const picker = await open({ ...fromProviderSignUp, area_of_coverage: given });
    expect(picker.counts()).toEqual(['12 Suburbs Selected', '1 Suburbs Selected', '0 Suburbs Selected', '0 Suburbs Selected']);
    await picker.tap(picker.province('Gauteng'));
    expect(picker.cityBox('Pretoria').getAttribute('aria-checked')).toBe('true');
    expect(picker.cityBox('Johannesburg').getAttribute('aria-checked')).toBe('false');

    await picker.done();
    // The list comes out in the expected order with Pretoria first, although Cape Town's Rosebank
    // was given before it, and Rosebank carries the file's Id and Latitude instead of the altered
    // ones.
    const expected = [...pretoria, fileRecord('Cape Town & Surrounds', 'Rosebank')].map((c) => ({ ...c, Checked: true }));
    expect(published).toEqual([{ topic: 'provider:read-area-of-coverages', payload: expected }]);
    expect(fakes.navigation.calls).toEqual([{ stack: 'own', op: 'pop', opts: undefined }]);
  });

  it('in publish mode sends nothing and shows no overlay, whatever the other parameters say; nothing selected publishes an empty list', async () => {
    const picker = await open({ IS_CONSUMER: true, UserType: 'consumer', PAGE_NAME: 'ProviderRegisterSecondPage' });
    // Both calls start before either has finished, as in a quick double tap. A second run would
    // publish twice and pop the page underneath as well.
    await Promise.all([picker.page.saveSelectedCities(), picker.page.saveSelectedCities()]);
    // a double tap hands back once and pops only the picker
    expect(published).toEqual([{ topic: 'provider:read-area-of-coverages', payload: [] }]);
    expect(fakes.navigation.calls.map((call) => call.op)).toEqual(['pop']);
    expect(fakes.overlays.loadingsShown).toBe(0);
  });

  it('after the first choice saves it, makes the home the only page and publishes nothing', async () => {
    const picker = await open(fromSignUp);
    await picker.search('bryanston');
    await picker.tap(picker.result('Bryanston'));
    await picker.done();
    // The first save is still unanswered here, since the controller holds it until flush. The
    // second tap must add no request, or expectOne below would find two and fail.
    await picker.done();
    const save = http.expectOne('/api/consumers/neighbourhood');
    expect(save.request.method).toBe('POST');
    // The body is already a JSON string, so the comparison also fixes the order of the keys.
    expect(save.request.body).toBe(
      JSON.stringify({ id: 'c1', neighbourhood: [{ ...fileRecord('Johannesburg', 'Bryanston'), Checked: true }] }),
    );
    expect(fakes.overlays.loadingsOpen).toBe(1);
    save.flush({ status: 200, message: 'Saved' });
    await picker.render();
    expect(fakes.overlays.loadingsOpen).toBe(0);
    // The home page is inserted at index 0, beneath the pages already open, and popping to the
    // root then removes those above it, leaving home alone.
    expect(fakes.navigation.calls).toEqual([
      { stack: 'own', op: 'insert', index: 0, name: 'HomePage', params: undefined, opts: undefined },
      { stack: 'own', op: 'popToRoot', opts: undefined },
    ]);
    expect(published).toEqual([]);
  });

  it('from the profile saves, then hands the same list back and returns to the profile', async () => {
    const camps = { ...fileRecord('Cape Town & Surrounds', 'Camps Bay'), Checked: true };
    const picker = await open({ ...fromProfile, area_of_coverage: [camps] });
    await picker.done();
    http.expectOne('/api/consumers/neighbourhood').flush({ status: 200, message: 'Saved' });
    await picker.render();
    // The event is checked after the reply was flushed; the list goes back unchanged, with the
    // tick it came in with.
    expect(published).toEqual([{ topic: 'consumer:read-neighbourhood', payload: [camps] }]);
    expect(fakes.navigation.calls).toEqual([{ stack: 'own', op: 'popToRoot', opts: undefined }]);
  });

  // A refusal shows the back end's own message, while a server error shows a fixed text and not
  // the response body. In both cases the failed save must release Done, so that the second tap
  // sends a new request.
  it.each([
    ['the back end refuses', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ status: 400, message: 'Consumer not found' }), 'Consumer not found'],
    ['the server fails', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('down', { status: 500, statusText: 'Server Error' }), 'Unable to connect, Please retry'],
  ])('when %s shows the reply, keeps the page and its choice, and lets Done be tapped again', async (_case, answer, message) => {
    const picker = await open(fromSignUp);
    await picker.search('bryanston');
    await picker.tap(picker.result('Bryanston'));
    await picker.done();
    answer(http.expectOne('/api/consumers/neighbourhood'));
    await picker.render();
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Alert', subTitle: message, buttons: ['OK'] });
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(fakes.navigation.calls).toEqual([]);
    expect(published).toEqual([]);
    expect(picker.ticked('.result')).toEqual(['Bryanston']);
    await picker.done();
    http.expectOne('/api/consumers/neighbourhood').flush({ status: 200, message: 'Saved' });
    await picker.render();
    expect(fakes.navigation.calls.map((call) => call.op)).toEqual(['insert', 'popToRoot']);
  });

  describe('when the file cannot be read', () => {
    const FAILURE = { title: 'Alert', subTitle: 'The list of suburbs could not be read, Please retry', buttons: ['OK'] };
    /** Fails the reads named in `failing` (counted from 1), and answers the file otherwise. */
    const fileFailing = (...failing: number[]) => {
      let reads = 0;
      return () => (failing.includes(++reads) ? throwError(() => new Error('damaged')) : of(structuredClone(cities)));
    };

    it("reads it again on the alert's OK, once for each tap, until it can be read", async () => {
      // No answers are queued, so both alerts are taken as OK: read 1 fails, read 2 fails, read 3
      // succeeds, giving two alerts and three reads.
      const picker = await open(fromProfile, fileFailing(1, 2));
      expect(fakes.overlays.alerts).toEqual([FAILURE, FAILURE]);
      expect(harness.services.auth.getCities).toHaveBeenCalledTimes(3);
      expect(picker.rows('.province')).toHaveLength(4);
      await picker.tap(picker.province('Gauteng'));
      expect(picker.rows('.city')).toHaveLength(2);
    });

    it('reads nothing more when the alert is closed without OK, and Done, saving nothing, asks again', async () => {
      // Read 1 fails and its alert is closed, so nothing is read again. Done then shows the second
      // alert, whose OK starts read 2; that fails too, and the third alert is closed. The totals
      // are three alerts but only two reads, with nothing published and the page still open.
      const picker = await open(fromProfile, fileFailing(1, 2), [undefined, 'OK', undefined]);
      expect(fakes.overlays.alerts).toEqual([FAILURE]);
      expect(harness.services.auth.getCities).toHaveBeenCalledTimes(1);
      await picker.done();
      expect(fakes.overlays.alerts).toEqual([FAILURE, FAILURE, FAILURE]);
      expect(harness.services.auth.getCities).toHaveBeenCalledTimes(2);
      expect(picker.rows('.province')).toHaveLength(0);
      expect(published).toEqual([]);
      expect(fakes.navigation.calls).toEqual([]);
      // the third read succeeds: the tree shows and Done saves it
      await picker.done();
      expect(harness.services.auth.getCities).toHaveBeenCalledTimes(3);
      expect(picker.rows('.province')).toHaveLength(4);
    });
  });
});
