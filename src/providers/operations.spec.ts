/*
 * Checks, for each service operation in one table, the exact request it sends and the reply it
 * delivers. A row holds a call and the address, verb, header and body expected from it, and one
 * parameterised test runs the rows against Angular's HTTP testing back end. Values that callers do
 * not pass, such as the push id, device type and current suburb, come from `GlobalService` signals
 * that are set before each test. A separate test counts the distinct names in the table, so adding
 * or dropping an operation means changing that count as well.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { Post, SuburbEntry } from '../models/records';
import { ProviderRegistration } from '../models/requests';
import { SETTINGS } from '../environments/settings';
import { createPortFakes, providePortFakes } from '../testing/fake-ports';
import { GlobalService } from './global.service';
import { AppServices, injectServices } from '../testing/services';

type Services = AppServices;

/**
 * One row of the table. Leaving out `header` or `body` is itself an expectation: the test then
 * demands that the request has no headers, or a null body.
 */
interface OperationCase {
  call: (s: Services) => Observable<unknown>;
  verb: 'GET' | 'POST';
  /**
   * The complete address with its query, percent-encoded exactly as it is sent.
   */
  url: string;
  /** The exact header name a POST carries; a GET carries none. */
  header?: 'content-type' | 'Content-Type';
  /** The body the back end receives, keys in order. */
  body?: Record<string, unknown>;
}

const API = AppSettings.API_ENDPOINT;
/**
 * The callback, search and post-click tracking rows share this address and are told apart by their
 * bodies.
 */
const ACTIVITY = `${SETTINGS.ACTIVITY_BASE}/add`;
/**
 * Like `API`, a prefix that the path follows directly: page 2 of size 10 is expected at this text
 * plus `2/10`.
 */
const FEED = SETTINGS.INSPIRATION_BASE;

/**
 * Used both as the current neighbourhood in `JOB_LOCATION` and as an entry in neighbourhood and
 * coverage lists, so one record serves the expected `map` and the expected arrays.
 */
const sandton: SuburbEntry = {
  Id: 7,
  Checked: true,
  Suburb: 'Sandton',
  City: 'Johannesburg',
  Province: 'Gauteng',
  Latitude: -26.1,
  Longitude: 28.05,
};
/**
 * Has fields beyond id and title, to show that `postDetails` reaches the back end with nothing
 * removed.
 */
const post: Post = { id: 42, title: 'Deck', Index: 3, isSavedToSnapbook: true, _id: 'e1' };
/**
 * The device fields expected in login and registration bodies. `beforeEach` puts the same values
 * into the global signals, and no call below passes them. Their order here, `pushId` then
 * `deviceType`, matters because the test compares key order.
 */
const device = { pushId: 'push-1', deviceType: 'ANDROID' };

/**
 * The optional-looking fields are empty strings and not left out, so their keys must still appear
 * in the body that is sent.
 */
const registration: ProviderRegistration = {
  userId: '8001015009087',
  firstName: 'Thabo',
  surName: 'Mokoena',
  mobile: '0821234567',
  password: 'secret-1',
  email: 'thabo@example.com',
  SAIdNo: '8001015009087',
  passport: '',
  workpermit: '',
  companyName: 'Mokoena Builders',
  primaryContactNumber: '0111234567',
  services: [{ _id: 'c1', serviceName: 'Plumbing' }],
  address: '1 Main Rd',
  website: '',
  hourlyRate: '',
  bio: 'Builders',
  areaOfCoverage: [sandton],
  operatingHours: '8-5',
  experience: '10',
  profilePic: '',
  profession: 'Builder',
  googleMapsPlaceId: 'place-1',
};
/**
 * The expected registration body is everything except `profession` and `googleMapsPlaceId`. Rest
 * destructuring keeps the remaining keys in their original order, which the key comparison relies
 * on.
 */
const { profession: _p, googleMapsPlaceId: _g, ...registrationSent } = registration;

const cases: Record<string, OperationCase> = {
  'AuthService.getUserProfile': {
    // The space has to be escaped, so "p 1" becomes `p%201`.
    call: (s) => s.auth.getUserProfile('p 1', 'providers'),
    verb: 'GET',
    url: `${API}providers/p%201`,
  },
  'AuthService.forgotPassword': {
    // The slash belongs to the id. Unescaped, it would split the id into two path segments, so
    // `A1234/5` must go out as `A1234%2F5`.
    call: (s) => s.auth.forgotPassword('A1234/5', 'providers'),
    verb: 'GET',
    url: `${API}providers/forgotpassword/A1234%2F5`,
  },
  'AuthService.forgotPasswordConsumer': {
    call: (s) => s.auth.forgotPasswordConsumer('lebo.m@example.com'),
    verb: 'GET',
    url: `${API}consumers/forgotpassword/lebo.m%40example.com`,
  },
  'AuthService.changeProviderPassword': {
    // The header name is all lower case in this row and capitalised in others. The test compares
    // the spelling, so the two groups cannot be merged without changing what is sent.
    call: (s) => s.auth.changeProviderPassword('p1', 'old', 'new'),
    verb: 'POST',
    url: `${API}providers/changepassword`,
    header: 'content-type',
    body: { providerId: 'p1', oldPassword: 'old', newPassword: 'new' },
  },
  'AuthService.changeConsumerPassword': {
    call: (s) => s.auth.changeConsumerPassword('c1', 'old', 'new'),
    verb: 'POST',
    url: `${API}consumers/changepassword`,
    header: 'content-type',
    body: { consumerId: 'c1', oldPassword: 'old', newPassword: 'new' },
  },
  'AuthService.providerLogin': {
    call: (s) => s.auth.providerLogin({ userId: '8001015009087', password: 'pw' }),
    verb: 'POST',
    url: `${API}providers/auth`,
    header: 'content-type',
    body: { userId: '8001015009087', password: 'pw', ...device },
  },
  'AuthService.consumerLogin': {
    call: (s) => s.auth.consumerLogin({ email: 'lebo@example.com', password: 'pw' }),
    verb: 'POST',
    url: `${API}consumers/auth`,
    header: 'content-type',
    body: { email: 'lebo@example.com', password: 'pw', ...device },
  },
  'AuthService.facebookLogin (one-word name)': {
    // A one-word name goes out whole in `name`, with no surname key added. The device fields
    // belong between `fbToken` and `fbAccessToken`, so the place of the spread in the expected
    // body is part of the check.
    call: (s) =>
      s.auth.facebookLogin({
        name: 'Lebo',
        email: 'lebo@example.com',
        fbToken: 'fb-user-9',
        picture: 'https://graph.example/fb-user-9/picture?type=large',
        fbAccessToken: 'fb-access',
      }),
    verb: 'POST',
    url: `${API}consumers/fbauth`,
    header: 'content-type',
    body: {
      name: 'Lebo',
      email: 'lebo@example.com',
      picture: 'https://graph.example/fb-user-9/picture?type=large',
      fbToken: 'fb-user-9',
      ...device,
      fbAccessToken: 'fb-access',
    },
  },
  'AuthService.registerCustomer': {
    // `confirmpassword` is given by the caller but must not appear in the body.
    call: (s) =>
      s.auth.registerCustomer({
        name: 'Lebo',
        surname: 'Dlamini',
        email: 'lebo@example.com',
        password: 'pw',
        confirmpassword: 'pw',
      }),
    verb: 'POST',
    url: `${API}consumers/register`,
    header: 'Content-Type',
    body: { name: 'Lebo', surname: 'Dlamini', email: 'lebo@example.com', password: 'pw', ...device },
  },
  'AuthService.registerFacebook': {
    call: (s) => s.auth.registerFacebook({ name: 'Lebo', surname: 'Dlamini', email: 'lebo@example.com', password: 'pw' }),
    verb: 'POST',
    url: `${API}consumers/fb/register`,
    header: 'Content-Type',
    body: { name: 'Lebo', surname: 'Dlamini', email: 'lebo@example.com', password: 'pw', ...device },
  },
  'AuthService.registerProvider': {
    // The full registration goes in, including the two fields that `registrationSent` lacks, so
    // the row fails if either of them is sent.
    call: (s) => s.auth.registerProvider(registration),
    verb: 'POST',
    url: `${API}providers/register`,
    header: 'Content-Type',
    body: { ...registrationSent, ...device },
  },
  'AuthService.resetPassword': {
    call: (s) => s.auth.resetPassword({ mobile_number: '0821234567', password: 'pw' }),
    verb: 'POST',
    url: `${API}users/change_password`,
    header: 'Content-Type',
    body: { mobile_number: '0821234567', password: 'pw' },
  },
  'AuthService.saveConsumerNeighbourhood': {
    call: (s) => s.auth.saveConsumerNeighbourhood('c1', [sandton]),
    verb: 'POST',
    url: `${API}consumers/neighbourhood`,
    header: 'Content-Type',
    body: { id: 'c1', neighbourhood: [sandton] },
  },
  'AuthService.providerLogout': {
    call: (s) => s.auth.providerLogout('p1'),
    verb: 'POST',
    url: `${API}providers/logout`,
    header: 'Content-Type',
    body: { id: 'p1' },
  },
  'JobsService.createBooking': {
    // `providerName` is part of the request but not of the body. `map` works the other way round:
    // the call does not pass it, and it must come from `JOB_LOCATION`.
    call: (s) =>
      s.jobs.createBooking({
        consumerId: 'c1',
        providerId: 'p1',
        categoryId: 'cat1',
        providerName: 'Thabo Mokoena',
        jobTitle: 'Leak',
        mobile: '0821234567',
        jobDescription: 'Kitchen tap',
        date: '2030-05-01T08:30:00.000Z',
        time: '10:30',
        address: '3 Oak Ave',
      }),
    verb: 'POST',
    url: `${API}jobs/register`,
    header: 'Content-Type',
    body: {
      jobTitle: 'Leak',
      jobDescription: 'Kitchen tap',
      mobile: '0821234567',
      date: '2030-05-01T08:30:00.000Z',
      time: '10:30',
      address: '3 Oak Ave',
      map: sandton,
      consumerId: 'c1',
      providerId: 'p1',
      categoryId: 'cat1',
    },
  },
  'JobsService.getNewJobs': {
    call: (s) => s.jobs.getNewJobs('p1'),
    verb: 'GET',
    url: `${API}jobs/bookings/p1`,
  },
  'JobsService.updateJobStatus (provider decline)': {
    call: (s) =>
      s.jobs.updateJobStatus({
        jobId: 'j1',
        message: 'Hi Lebo, your job request status has been changed by provider',
        email: 'lebo@example.com',
        pushId: 'push-c',
        jobStatus: 'Decline',
        reason: 'Fully booked',
      }),
    verb: 'POST',
    url: `${API}jobs/status`,
    header: 'Content-Type',
    body: {
      id: 'j1',
      message: 'Hi Lebo, your job request status has been changed by provider',
      email: 'lebo@example.com',
      pushId: 'push-c',
      status: 'Decline',
      reason: 'Fully booked',
    },
  },
  'JobsService.updateJobStatus (consumer cancel, no e-mail)': {
    // With no `email` given, the key must be missing from the JSON altogether, while the empty
    // `reason` must still be sent. The decline row above covers the case where both have text.
    call: (s) =>
      s.jobs.updateJobStatus({
        jobId: 'j1',
        message: 'Hi Thabo, your booking request has been cancelled now',
        pushId: 'push-p',
        jobStatus: 'End',
        reason: '',
      }),
    verb: 'POST',
    url: `${API}jobs/status`,
    header: 'Content-Type',
    body: {
      id: 'j1',
      message: 'Hi Thabo, your booking request has been cancelled now',
      pushId: 'push-p',
      status: 'End',
      reason: '',
    },
  },
  'JobsService.getJobs': {
    call: (s) => s.jobs.getJobs('consumer', 'Bookings', 'c1'),
    verb: 'GET',
    url: `${API}jobs/consumer/Bookings/c1`,
  },
  'ProvidersService.getServiceProviders': {
    // Page number 0 is a real value and must reach the body. The capitals in
    // `Providers/ByServiceId` are part of the expected address.
    call: (s) => s.providers.getServiceProviders({ serviceId: 'cat1', accentCity: 'Sandton', pageNumber: 0 }),
    verb: 'POST',
    url: `${API}Providers/ByServiceId`,
    header: 'Content-Type',
    body: { serviceId: 'cat1', accentCity: 'Sandton', pageNumber: 0 },
  },
  'ProvidersService.RequestaCallback': {
    // The key here is `actionvalue` in lower case, whereas the two tracking rows that follow use
    // `actionValue`. Making them alike would change the body and fail the key comparison.
    call: (s) => s.providers.RequestaCallback('c1', 'p1'),
    verb: 'POST',
    url: ACTIVITY,
    header: 'Content-Type',
    body: { actionType: 'providerclick', action: 'phone', actionvalue: '', targetId: 'p1', userId: 'c1' },
  },
  'ProvidersService.TrackSearch': {
    // A search has no target, so `targetId` must be absent here, not empty.
    call: (s) => s.providers.TrackSearch('c1', 'textKeyword', 'deck ideas'),
    verb: 'POST',
    url: ACTIVITY,
    header: 'Content-Type',
    body: { actionType: 'search', action: 'textKeyword', actionValue: 'deck ideas', userId: 'c1' },
  },
  'ProvidersService.TrackIt': {
    // The post id stays a number in the body: `toEqual` tells 42 from "42".
    call: (s) => s.providers.TrackIt(42, 'c1', 'website', 'https://author.example'),
    verb: 'POST',
    url: ACTIVITY,
    header: 'Content-Type',
    body: { actionType: 'postclick', action: 'website', actionValue: 'https://author.example', targetId: 42, userId: 'c1' },
  },
  'ProvidersService.getProvidersRating': {
    call: (s) => s.providers.getProvidersRating('p1'),
    verb: 'GET',
    url: `${API}reviews/total/p1`,
  },
  'ProvidersService.getServiceCategories': {
    call: (s) => s.providers.getServiceCategories(),
    verb: 'GET',
    url: `${API}categories`,
  },
  'ProvidersService.updateProviderDetails (false is a value)': {
    // Guards against a plain truthiness test on the value: `false` must be sent as `value: false`,
    // neither refused nor dropped.
    call: (s) => s.providers.updateProviderDetails('p1', 'visibility', false),
    verb: 'POST',
    url: `${API}providers/update/visibility`,
    header: 'Content-Type',
    body: { id: 'p1', value: false },
  },
  'ProvidersService.updateConsumerDetails': {
    call: (s) => s.providers.updateConsumerDetails('c1', 'neighbourhood', [sandton]),
    verb: 'POST',
    url: `${API}consumers/update/neighbourhood`,
    header: 'Content-Type',
    body: { id: 'c1', value: [sandton] },
  },
  'ProvidersService.updateAreaOfCoverageDetails': {
    // The coverage area has an address of its own and names its list `areaOfCoverage`, where the
    // general update rows above send `value`.
    call: (s) => s.providers.updateAreaOfCoverageDetails('p1', [sandton], 'place-1'),
    verb: 'POST',
    url: `${API}providers/update/coveragearea`,
    header: 'Content-Type',
    body: { id: 'p1', areaOfCoverage: [sandton], googleMapsPlaceId: 'place-1' },
  },
  'ProvidersService.getReviewsByProvider': {
    call: (s) => s.providers.getReviewsByProvider('p1'),
    verb: 'GET',
    url: `${API}reviews/p1`,
  },
  'ProvidersService.addReview': {
    call: (s) => s.providers.addReview({ providerId: 'p1', consumerId: 'c1', comment: 'Great', rating: 4 }),
    verb: 'POST',
    url: `${API}reviews/add`,
    header: 'Content-Type',
    body: { providerId: 'p1', consumerId: 'c1', comment: 'Great', rating: 4 },
  },
  'ProvidersService.addReviewWithRecommandation': {
    // `isRecommanded: false` must survive in the body, and `neighbourhood` is a single record
    // here, not a list.
    call: (s) =>
      s.providers.addReviewWithRecommandation({
        providerId: 'p1',
        consumerId: 'c1',
        comment: 'Great',
        rating: 5,
        isRecommanded: false,
        neighbourhood: sandton,
      }),
    verb: 'POST',
    url: `${API}reviews/recommand`,
    header: 'Content-Type',
    body: { providerId: 'p1', consumerId: 'c1', comment: 'Great', rating: 5, isRecommanded: false, neighbourhood: sandton },
  },
  'ProvidersService.sendEmail': {
    call: (s) =>
      s.providers.sendEmail({
        fromEmail: AppSettings.FROM_EMAIL,
        toEmail: AppSettings.FROM_EMAIL,
        subject: 'Contact',
        message: '<p>Hi</p>',
      }),
    verb: 'POST',
    url: `${API}utils/email`,
    header: 'Content-Type',
    body: { fromEmail: AppSettings.FROM_EMAIL, toEmail: AppSettings.FROM_EMAIL, subject: 'Contact', message: '<p>Hi</p>' },
  },
  'InspirationsService.getInspirations (page number first)': {
    // The arguments are limit 10 and page 2, but the address has the page first: `2/10`. Unequal
    // numbers make a swap visible.
    call: (s) => s.inspirations.getInspirations(10, 2),
    verb: 'GET',
    url: `${FEED}2/10`,
  },
  'InspirationsService.getInspirationsForSearch': {
    // Both the slash and the space are escaped, so the keyword stays one segment after the fixed
    // `0/200`.
    call: (s) => s.inspirations.getInspirationsForSearch('deck/patio ideas'),
    verb: 'GET',
    url: `${FEED}0/200/deck%2Fpatio%20ideas`,
  },
  'InspirationsService.getSingleInspirations': {
    // Escaping `&` and `=` keeps the whole text inside `id`; otherwise `x=1` would become a second
    // query parameter.
    call: (s) => s.inspirations.getSingleInspirations('42&x=1'),
    verb: 'GET',
    url: `${SETTINGS.POST_BASE}?id=42%26x%3D1`,
  },
  'InspirationsService.getInspirationsByConsumer': {
    call: (s) => s.inspirations.getInspirationsByConsumer('c1'),
    verb: 'GET',
    url: `${API}snapbooks/c1`,
  },
  'InspirationsService.getSavedPosts': {
    // A second name for the row above, so the same address is expected.
    call: (s) => s.inspirations.getSavedPosts('c1'),
    verb: 'GET',
    url: `${API}snapbooks/c1`,
  },
  'InspirationsService.addToSnapbook': {
    call: (s) => s.inspirations.addToSnapbook({ consumerId: 'c1', postId: 42, postDetails: post }),
    verb: 'POST',
    url: `${API}snapbooks/save`,
    header: 'Content-Type',
    body: { consumerId: 'c1', postId: 42, postDetails: post },
  },
  'InspirationsService.revoveFromSnapbook': {
    // The request is the one used for saving, details included, and the body must hold the two ids
    // only.
    call: (s) => s.inspirations.revoveFromSnapbook({ consumerId: 'c1', postId: 42, postDetails: post }),
    verb: 'POST',
    url: `${API}snapbooks/remove`,
    header: 'Content-Type',
    body: { consumerId: 'c1', postId: 42 },
  },
  'PhotoGalleryService.getMyGalleryPhotos': {
    // No slash is expected between the word and the id, so "abc" gives `photosabc`.
    call: (s) => s.gallery.getMyGalleryPhotos('abc'),
    verb: 'GET',
    url: `${API}photosabc`,
  },
  'PhotoGalleryService.savePhotoUrl': {
    call: (s) => s.gallery.savePhotoUrl({ providerId: 'p1', imageUrl: 'https://storage.example/x.jpeg' }),
    verb: 'POST',
    url: `${API}photos/save`,
    header: 'Content-Type',
    body: { providerId: 'p1', imageUrl: 'https://storage.example/x.jpeg' },
  },
  'PhotoGalleryService.deletePhoto': {
    call: (s) => s.gallery.deletePhoto('ph1'),
    verb: 'POST',
    url: `${API}photos/delete`,
    header: 'Content-Type',
    body: { id: 'ph1' },
  },
  'PhotoGalleryService.getlocation': {
    // The plus sign must become `%2B`, because a bare plus in a query is commonly decoded as a
    // space. The space itself becomes `%20`.
    call: (s) => s.gallery.getlocation('Ch IJ+x'),
    verb: 'GET',
    url: `${SETTINGS.PLACES_BASE}?placeid=Ch%20IJ%2Bx&key=${SETTINGS.PLACES_KEY}`,
  },
  'ServicesService.getThemes': {
    call: (s) => s.services.getThemes(),
    verb: 'GET',
    url: `${API}categories/themes`,
  },
  'ServicesService.searchThemes': {
    // The blanks around the keyword are expected in the address as `%20`, so trimming it inside
    // the service would break this row.
    call: (s) => s.services.searchThemes(' garden '),
    verb: 'GET',
    url: `${API}categories/themes/search/%20garden%20`,
  },
  'ServicesService.getThemeById': {
    call: (s) => s.services.getThemeById('t1'),
    verb: 'GET',
    url: `${API}categories/themes/t1`,
  },
  'ServicesService.getCategoriesByTheme': {
    call: (s) => s.services.getCategoriesByTheme('t1'),
    verb: 'GET',
    url: `${API}categories/by/t1`,
  },
  'ServicesService.getAllCategories': {
    // This row and the next expect the same address as `ProvidersService.getServiceCategories`.
    call: (s) => s.services.getAllCategories(),
    verb: 'GET',
    url: `${API}categories`,
  },
  'ServicesService.getCategories': {
    call: (s) => s.services.getCategories(),
    verb: 'GET',
    url: `${API}categories`,
  },
  'ServicesService.getInspirationsByConsumer': {
    // This row and the next reach the snapbook through `ServicesService` and must send just what
    // `InspirationsService` sends.
    call: (s) => s.services.getInspirationsByConsumer('c1'),
    verb: 'GET',
    url: `${API}snapbooks/c1`,
  },
  'ServicesService.addToSnapbook': {
    call: (s) => s.services.addToSnapbook({ consumerId: 'c1', postId: 42, postDetails: post }),
    verb: 'POST',
    url: `${API}snapbooks/save`,
    header: 'Content-Type',
    body: { consumerId: 'c1', postId: 42, postDetails: post },
  },
};

describe('the wire format of every operation', () => {
  let http: HttpTestingController;
  let services: Services;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...providePortFakes(createPortFakes())],
    });
    http = TestBed.inject(HttpTestingController);
    // The signals are filled before any operation runs, since the login, registration and booking
    // bodies take values from them. Without this the expected device fields and `map` would be
    // missing.
    const global = TestBed.inject(GlobalService);
    global.PUSH_NOTIFICATION_ID.set(device.pushId);
    global.DEVICE_TYPE.set('ANDROID');
    global.JOB_LOCATION.set(sandton);
    services = injectServices();
  });

  // Fails the test when an operation sent a request that the test did not expect, for example a
  // duplicate to another address.
  afterEach(() => http.verify());

  it('covers the 45 operations and the five second names', () => {
    // Strips a trailing note in brackets, so `JobsService.updateJobStatus (provider decline)`
    // counts as `JobsService.updateJobStatus`. That operation has two rows, which is why 51 rows
    // give 50 names. A note must follow a space and stand at the end to be removed.
    const names = new Set(Object.keys(cases).map((name) => name.replace(/ \(.*\)$/, '')));
    expect(names.size).toBe(50);
  });

  it.each(Object.entries(cases))('%s', (_name, { call, verb, url, header, body }) => {
    const reply = { status: 200, message: 'Done', data: [{ _id: 'x1' }] };
    const delivered: unknown[] = [];
    let completed = false;
    // Nothing is awaited between subscribing and looking for the request, so an operation must
    // send it synchronously on subscription.
    call(services).subscribe({ next: (value) => delivered.push(value), complete: () => (completed = true) });

    const req = http.expectOne(url);
    expect(req.request.urlWithParams).toBe(url);
    expect(req.request.method).toBe(verb);
    // `keys()` returns header names as they were spelled when set, while `get()` ignores case.
    // Comparing the whole list therefore checks the spelling and also that no other header was
    // added.
    expect(req.request.headers.keys()).toEqual(header ? [header] : []);
    if (header) expect(req.request.headers.get(header)).toBe('application/json');
    if (body) {
      const sent = JSON.parse(req.request.body as string) as Record<string, unknown>;
      // `toEqual` ignores the order of keys, so the order is compared separately before the
      // values.
      expect(Object.keys(sent)).toEqual(Object.keys(body));
      expect(sent).toEqual(body);
    } else {
      expect(req.request.body).toBeNull();
    }

    // The reply is flushed as JSON text and the testing back end does not parse it. That the
    // subscriber gets an equal object shows that the app's request layer does the parsing.
    req.flush(JSON.stringify(reply));
    // One value and then completion, both already there when `flush` returns.
    expect(delivered).toEqual([reply]);
    expect(completed).toBe(true);
  });
});
