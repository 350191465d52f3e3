/*
 * Pins down what callers of the services can rely on: a result gives one value and completes, and
 * trouble arrives as an ordinary envelope object instead of an error. The real services run over
 * Angular's HTTP testing backend, with fakes for the device ports. A typical test builds a result,
 * takes it up through the probe, which is what sends the request, then answers that request and
 * reads what the probe recorded. The pre-check tests go through the services to show which
 * arguments stop a request before it is sent.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { BookingRequest, JobStatusUpdate, PasswordReset } from '../models/requests';
import { createPortFakes, providePortFakes } from '../testing/fake-ports';
import { percentEncode } from '../platform/percent-encode';
import { ApiRequest, REQUEST_TIMEOUT_MS } from './api-request';
import { GlobalService } from './global.service';
import { AuthService } from './auth.service';
import { JobsService } from './jobs.service';
import { ProvidersService } from './providers.service';
import { InspirationsService } from './inspirations.service';
import { PhotoGalleryService } from './photo-gallery.service';
import { ServicesService } from './services.service';

/**
 * These envelopes are made in the app, not by the server. Status 503 means a request brought no
 * usable answer; status 100 means that none was sent.
 */
const UNAVAILABLE = { status: 503, message: 'Unable to connect, Please retry' };
const NO_ID = { status: 100, message: 'User id is not available' };
const NOT_FILLED = { status: 100, message: 'Please fill all the details' };
/**
 * Hides the global URL class throughout this module.
 */
const URL = `${AppSettings.API_ENDPOINT}things/add`;

/** Takes a result up and records what it does. */
function probe<T>(source: Observable<T>) {
  // The returned object keeps being filled after the return, so a test can probe first, answer the
  // request later and then read the same object.
  const seen = { values: [] as T[], completed: false, errored: false };
  source.subscribe({
    next: (value) => seen.values.push(value),
    error: () => (seen.errored = true),
    complete: () => (seen.completed = true),
  });
  return seen;
}

describe('the request convention', () => {
  let http: HttpTestingController;
  let api: ApiRequest;
  let global: GlobalService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...providePortFakes(createPortFakes())],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiRequest);
    global = TestBed.inject(GlobalService);
  });

  // Restores the clock here and not in the timeout test, so that a failed expectation there cannot
  // leave fake timers to the next test. The verify call then fails a test that left a request
  // nobody matched.
  afterEach(() => {
    vi.useRealTimers();
    http.verify();
  });

  // Builds a result without sending it; the two path parts end up as the "things/add" of the
  // address above.
  const post = () =>
    api.send({ verb: 'POST', base: AppSettings.API_ENDPOINT, path: ['things', 'add'], body: { a: 1 }, header: 'Content-Type' });

  // The answers are raw text, because the testing backend does not parse them and the code under
  // test has to. The HTTP 500 case carries a body that claims status 200, which shows that the
  // HTTP status wins. The null, list and number cases are valid JSON but not objects, so they
  // count as no usable answer.
  it.each<[string, (req: TestRequest) => void]>([
    ['no connection', (req) => req.error(new ProgressEvent('error'))],
    ['HTTP 400 with a JSON body', (req) => req.flush('{"status":400,"message":"Bad id"}', { status: 400, statusText: 'Bad Request' })],
    ['HTTP 500', (req) => req.flush('{"status":200,"message":"ok"}', { status: 500, statusText: 'Server Error' })],
    ['HTTP 200 with an HTML page', (req) => req.flush('<html><body>Maintenance</body></html>')],
    ['HTTP 200 with an empty body', (req) => req.flush('')],
    ['HTTP 204 with no body', (req) => req.flush(null, { status: 204, statusText: 'No Content' })],
    ['JSON null', (req) => req.flush('null')],
    ['a JSON list', (req) => req.flush('[{"status":200}]')],
    ['a JSON number', (req) => req.flush('200')],
  ])('delivers the 503 envelope, then completes, on %s', (_case, answer) => {
    // The probe must come first, since expectOne finds only requests that have already been sent.
    const seen = probe(post());
    answer(http.expectOne(URL));
    // The strict comparison also fails on an extra key whose value is undefined, which toEqual
    // would let pass.
    expect(seen.values).toStrictEqual([UNAVAILABLE]);
    expect(seen.completed).toBe(true);
    expect(seen.errored).toBe(false);
  });

  it('delivers the 503 envelope when no answer comes within 30 seconds', () => {
    // Must precede the probe: the timeout starts when the result is taken up, and a timer started
    // on the real clock would not follow the advances below.
    vi.useFakeTimers();
    const seen = probe(post());
    const req = http.expectOne(URL);
    // One millisecond short of the limit nothing may have been delivered; the next millisecond
    // brings the envelope.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(seen.values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen.values).toStrictEqual([UNAVAILABLE]);
    expect(seen.completed).toBe(true);
    // The request itself is given up as well, so a late answer has nobody to reach.
    expect(req.cancelled).toBe(true);
  });

  it('hands a 2xx JSON object on unchanged, whatever its own status', () => {
    // The reply's own 401 is for the caller to judge. Only the HTTP status, here 201, and the
    // shape of the body decide whether it is handed on.
    const reply = { status: 401, message: 'Wrong password', extra: { kept: true } };
    const seen = probe(post());
    http.expectOne(URL).flush(JSON.stringify(reply), { status: 201, statusText: 'Created' });
    expect(seen.values).toStrictEqual([reply]);
    expect(seen.completed).toBe(true);
  });

  it('sends nothing until taken up, and one request per take-up', () => {
    const result = post();
    http.expectNone(URL);
    probe(result);
    probe(result);
    const reqs = http.match(URL);
    // Two take-ups of the same result make two requests. A caller that subscribes twice therefore
    // sends twice.
    expect(reqs).toHaveLength(2);
    for (const req of reqs) req.flush('{"status":200,"message":"ok"}');
  });

  it('reads shared values when taken up, and leaves absent keys out but sends nulls', () => {
    const auth = TestBed.inject(AuthService);
    const result = auth.consumerLogin({ email: 'a@b.example', password: null as unknown as string });
    // Set after the call but before the take-up. "IOS" in the body shows that the device type is
    // read when the request is sent, not when the result is built.
    global.DEVICE_TYPE.set('IOS');
    probe(result);
    const req = http.expectOne(`${AppSettings.API_ENDPOINT}consumers/auth`);
    // The body is compared as text, so the key order counts too, and so does the null password
    // being sent instead of dropped.
    expect(req.request.body).toBe('{"email":"a@b.example","password":null,"deviceType":"IOS"}');
    req.flush('{"status":200,"message":"ok"}');
  });

  it('leaves the map out of a booking when no suburb is chosen', () => {
    const jobs = TestBed.inject(JobsService);
    probe(
      jobs.createBooking({
        consumerId: 'c1',
        providerId: 'p1',
        categoryId: 'k1',
        jobTitle: 't',
        mobile: '0821234567',
        jobDescription: 'd',
        date: '2030-01-01T00:00:00.000Z',
        time: '02:00',
        address: 'a',
      }),
    );
    const req = http.expectOne(`${AppSettings.API_ENDPOINT}jobs/register`);
    // Looks at the keys and not the value, because a map sent as null would be a different request
    // from one without a map.
    expect(Object.keys(JSON.parse(req.request.body as string))).not.toContain('map');
    req.flush('{"status":200,"message":"ok"}');
  });

  // The apostrophe, the brackets, "!" and "*" are listed because encodeURIComponent leaves them as
  // they are, so it would not be enough alone. The "é" becomes two escapes, one for each of its
  // UTF-8 bytes.
  it.each<[string, string, string]>([
    ['a blank', 'a b', 'a%20b'],
    ['an ampersand', 'a&b', 'a%26b'],
    ['an at sign', 'a@b', 'a%40b'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['an apostrophe', "o'neil", 'o%27neil'],
    ['brackets, "!" and "*"', '(a)!*', '%28a%29%21%2A'],
    ['a non-ASCII letter', 'Pietermaritzburg é', 'Pietermaritzburg%20%C3%A9'],
    ['the unreserved characters', 'Az09-._~', 'Az09-._~'],
  ])('percent-encodes %s', (_case, value, encoded) => {
    expect(percentEncode(value)).toBe(encoded);
  });

  describe('pre-checks', () => {
    const auth = () => TestBed.inject(AuthService);
    const jobs = () => TestBed.inject(JobsService);
    const providers = () => TestBed.inject(ProvidersService);
    const inspirations = () => TestBed.inject(InspirationsService);
    const gallery = () => TestBed.inject(PhotoGalleryService);
    const services = () => TestBed.inject(ServicesService);
    const none = undefined;
    // The casts let a test pass a null that the types forbid but that can still turn up at run
    // time.
    const nil = null as unknown as string;
    // A booking with every field these checks need. Each case below spoils one field, so a refusal
    // can be put down to that field.
    const booking: BookingRequest = {
      consumerId: 'c1',
      providerId: 'p1',
      categoryId: 'k1',
      jobTitle: 'Tap',
      mobile: '0821234567',
      jobDescription: 'Drips',
      date: '2030-01-01T10:00:00.000Z',
      time: '12:00',
      address: '1 Main Rd',
    };
    // The update is spread last, so a key given as undefined or null replaces the default instead
    // of falling back to it.
    const status = (update: Partial<JobStatusUpdate>): JobStatusUpdate => ({
      jobId: 'j1',
      message: 'Hi',
      jobStatus: 'Accept',
      ...update,
    });

    // Two envelopes are told apart: NO_ID for calls that look something up or act for a user's id,
    // NOT_FILLED where a record or one of its fields is missing. Null, undefined and the empty
    // text all count as a missing id.
    it.each<[string, () => Observable<unknown>, object]>([
      ['getUserProfile, id absent', () => auth().getUserProfile(none, 'providers'), NO_ID],
      ['getUserProfile, id null', () => auth().getUserProfile(nil, 'consumers'), NO_ID],
      ['getUserProfile, id empty', () => auth().getUserProfile('', 'consumers'), NO_ID],
      ['forgotPassword', () => auth().forgotPassword(none, 'providers'), NO_ID],
      ['changeProviderPassword', () => auth().changeProviderPassword(none, 'a', 'b'), NO_ID],
      ['changeConsumerPassword', () => auth().changeConsumerPassword('', 'a', 'b'), NO_ID],
      ['getNewJobs', () => jobs().getNewJobs(none), NO_ID],
      ['getJobs', () => jobs().getJobs('consumer', 'Past', none), NO_ID],
      ['getInspirationsByConsumer', () => inspirations().getInspirationsByConsumer(none), NO_ID],
      ['getSavedPosts', () => inspirations().getSavedPosts(nil), NO_ID],
      ['ServicesService.getInspirationsByConsumer', () => services().getInspirationsByConsumer(none), NO_ID],
      ['registerProvider, no record', () => auth().registerProvider(null), NOT_FILLED],
      ['resetPassword', () => auth().resetPassword({ mobile_number: '082', password: null } as PasswordReset), NOT_FILLED],
      ['updateJobStatus, jobId null', () => jobs().updateJobStatus(status({ jobId: null })), NOT_FILLED],
      ['updateJobStatus, message null', () => jobs().updateJobStatus(status({ message: null })), NOT_FILLED],
      ['updateJobStatus, jobStatus null', () => jobs().updateJobStatus(status({ jobStatus: null })), NOT_FILLED],
      ['updateProviderDetails, value null', () => providers().updateProviderDetails('p1', 'mobile', null), NOT_FILLED],
      ['updateConsumerDetails, word null', () => providers().updateConsumerDetails('c1', null, 'x'), NOT_FILLED],
      ['updateAreaOfCoverageDetails', () => providers().updateAreaOfCoverageDetails('p1', [], null), NOT_FILLED],
      ['sendEmail', () => providers().sendEmail({ fromEmail: 'a', toEmail: 'a', subject: 's', message: null }), NOT_FILLED],
      ['savePhotoUrl', () => gallery().savePhotoUrl({ providerId: 'p1', imageUrl: null }), NOT_FILLED],
      ['createBooking, no provider', () => jobs().createBooking({ ...booking, providerId: '' }), NOT_FILLED],
      ['createBooking, category ".."', () => jobs().createBooking({ ...booking, categoryId: '..' }), NOT_FILLED],
      ['addReview, no consumer', () => providers().addReview({ providerId: 'p1', consumerId: undefined as unknown as string, comment: 'Good', rating: 4 }), NOT_FILLED],
      ['addReviewWithRecommandation, no provider', () => providers().addReviewWithRecommandation({ providerId: '', consumerId: 'c1', comment: 'Good', rating: 4, isRecommanded: false }), NOT_FILLED],
    ])('%s: sends nothing and delivers the envelope at take-up', (_case, call, envelope) => {
      // Read straight after the probe with no wait, so the envelope has to arrive during the
      // subscribe call itself.
      const seen = probe(call());
      expect(seen.values).toStrictEqual([envelope]);
      expect(seen.completed).toBe(true);
      // Matches any address, so a request sent to an unexpected place fails the test as well.
      http.expectNone(() => true);
    });

    // Encoding does not help against these values, since a dot is left as it is and address
    // resolution treats "." and ".." as steps in the path. For example,
    // "providers/forgotpassword/.." would resolve to "providers/". An empty value would leave the
    // last path part blank. The envelope still depends on the call: NO_ID for a user's id,
    // NOT_FILLED for the rest.
    it.each<[string, () => Observable<unknown>, object]>([
      ['forgotPassword, id "."', () => auth().forgotPassword('.', 'providers'), NO_ID],
      ['forgotPassword, id ".."', () => auth().forgotPassword('..', 'consumers'), NO_ID],
      ['getUserProfile, id ".."', () => auth().getUserProfile('..', 'providers'), NO_ID],
      ['getNewJobs, id "."', () => jobs().getNewJobs('.'), NO_ID],
      ['forgotPasswordConsumer, e-mail empty', () => auth().forgotPasswordConsumer(''), NOT_FILLED],
      ['forgotPasswordConsumer, e-mail ".."', () => auth().forgotPasswordConsumer('..'), NOT_FILLED],
      ['getReviewsByProvider, id absent', () => providers().getReviewsByProvider(none as unknown as string), NOT_FILLED],
      ['getProvidersRating, id "."', () => providers().getProvidersRating('.'), NOT_FILLED],
      ['searchThemes, key ".."', () => services().searchThemes('..'), NOT_FILLED],
      ['getCategoriesByTheme, id empty', () => services().getCategoriesByTheme(''), NOT_FILLED],
      ['updateProviderDetails, word empty', () => providers().updateProviderDetails('p1', '', 'x'), NOT_FILLED],
      ['updateJobStatus, job without an id', () => jobs().updateJobStatus(status({ jobId: undefined })), NOT_FILLED],
      ['updateJobStatus, job id ".."', () => jobs().updateJobStatus(status({ jobId: '..' })), NOT_FILLED],
    ])('%s: a value that would name another path is refused before anything is sent', (_case, call, envelope) => {
      const seen = probe(call());
      expect(seen.values).toStrictEqual([envelope]);
      http.expectNone(() => true);
    });

    // Each entry puts the id under test in one place and fills the other arguments with usable
    // values. Calls that need two ids, such as addToSnapbook, appear once for each of them.
    const bodyIdCalls: [string, (id: string) => Observable<unknown>][] = [
      ['deletePhoto', (id) => gallery().deletePhoto(id)],
      ['savePhotoUrl', (id) => gallery().savePhotoUrl({ providerId: id, imageUrl: 'https://pics.example/a.jpeg' })],
      ['getMyGalleryPhotos', (id) => gallery().getMyGalleryPhotos(id)],
      ['updateProviderDetails', (id) => providers().updateProviderDetails(id, 'mobile', '0821234567')],
      ['updateConsumerDetails', (id) => providers().updateConsumerDetails(id, 'name', 'Thandi')],
      ['addToSnapbook, consumer', (id) => inspirations().addToSnapbook({ consumerId: id, postId: 7 })],
      ['addToSnapbook, post', (id) => inspirations().addToSnapbook({ consumerId: 'c1', postId: id })],
      ['ServicesService.addToSnapbook', (id) => services().addToSnapbook({ consumerId: id, postId: 7 })],
      ['revoveFromSnapbook, consumer', (id) => inspirations().revoveFromSnapbook({ consumerId: id, postId: 7 })],
      ['revoveFromSnapbook, post', (id) => inspirations().revoveFromSnapbook({ consumerId: 'c1', postId: id })],
      ['saveConsumerNeighbourhood', (id) => auth().saveConsumerNeighbourhood(id, [])],
      ['providerLogout', (id) => auth().providerLogout(id)],
    ];
    const missingIds: [string, string][] = [['absent', none as unknown as string], ['empty', ''], ['"."', '.'], ['".."', '..']];

    // Pairs each of the 12 calls with each of the 4 missing ids, which makes 48 cases, the first
    // named "deletePhoto, id absent".
    it.each(bodyIdCalls.flatMap(([name, call]) => missingIds.map(([label, id]) => [`${name}, id ${label}`, call, id] as const)))(
      '%s: a required id that is missing is refused before anything is sent',
      (_case, call, id) => {
        const seen = probe(call(id));
        expect(seen.values).toStrictEqual([NOT_FILLED]);
        expect(seen.completed).toBe(true);
        http.expectNone(() => true);
      },
    );

    // The counterpart of the refusals above: with a real id the same calls do send, so it was the
    // id that stopped them and not another argument.
    it('sends each of those operations with a real id', () => {
      for (const [, call] of bodyIdCalls) probe(call('x1'));
      expect(http.match(() => true)).toHaveLength(bodyIdCalls.length);
      for (const req of http.match(() => true)) req.flush('{"status":200,"message":"ok"}');
    });

    // Only exactly "." and ".." are path steps. Three dots are an ordinary name, and a single
    // blank is a value that becomes %20, so refusing either would be too strict.
    it('sends path values that only look like dots or blanks, encoded', () => {
      probe(auth().forgotPassword('...', 'providers'));
      probe(services().searchThemes(' '));
      probe(auth().forgotPasswordConsumer('a.b@example.com'));
      expect(http.match(() => true).map((req) => req.request.url)).toEqual([
        `${AppSettings.API_ENDPOINT}providers/forgotpassword/...`,
        `${AppSettings.API_ENDPOINT}categories/themes/search/%20`,
        `${AppSettings.API_ENDPOINT}consumers/forgotpassword/a.b%40example.com`,
      ]);
      for (const req of http.match(() => true)) req.flush('{"status":200,"message":"ok"}');
    });

    // The fields check turns away null, not emptiness: resetPassword is refused above with a null
    // password but sent here with an empty one. The same goes for the new value in
    // updateConsumerDetails, whereas an empty word in updateProviderDetails is refused.
    it('lets empty and false values through the fields check', () => {
      probe(auth().resetPassword({ mobile_number: '', password: '' }));
      probe(providers().updateConsumerDetails('c1', 'mobile', ''));
      expect(http.match(() => true)).toHaveLength(2);
      for (const req of http.match(() => true)) req.flush('{"status":200,"message":"ok"}');
    });
  });

  it('delivers the network-check envelope only when the check says no', () => {
    // Overrides the check on the injected instance that the request code shares. The same call
    // goes out in the earlier tests, where the check is left alone.
    vi.spyOn(global, 'IsNetworkAvailable').mockReturnValue(false);
    const seen = probe(post());
    expect(seen.values).toStrictEqual([{ status: 100, message: 'Network error, unable to connect server' }]);
    http.expectNone(URL);
  });
});
