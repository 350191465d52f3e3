import { TestBed } from '@angular/core/testing';
import { HttpInterceptorFn, provideHttpClient, withInterceptors, withNoXsrfProtection } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { Post, SuburbEntry } from '../models/records';
import { createPortFakes, providePortFakes } from '../testing/fake-ports';
import { standInControl as control, standInUrl } from '../testing/stand-in';
import { GlobalService } from './global.service';
import { AppServices, injectServices } from '../testing/services';

// The app's addresses are same-origin paths; here they go to the stand-in started for the run.
const toStandIn: HttpInterceptorFn = (req, next) =>
  next(req.url.startsWith('/') ? req.clone({ url: new URL(req.url, standInUrl()).href }) : req);

type Services = AppServices;

/**
 * The call is a function because the table is built while the file loads, before any service
 * exists; it receives the services when its test runs. The status may be text, as two of the rows
 * expect 'ok' and 'OK' where the others expect 200.
 */
type Row = [name: string, call: (s: Services) => Observable<{ status: number | string }>, status: number | string];

// Seeded records of the stand-in.
const SIPHO = '5c2f8a1e9b3d4c5a6e7f0101';
/**
 * The consumer in most rows that need one; her e-mail address in the login and password rows must
 * belong to the same seeded record.
 */
const THANDI = '5c3e7d2a1b4c5d6e7f800201';
/**
 * Used only by the row that saves a consumer's neighbourhood.
 */
const PIETER = '5c3e7d2a1b4c5d6e7f800202';
/**
 * Serves as the category of a booking and as the `serviceId` of a provider search.
 */
const PLUMBING = '5c1a2b3c4d5e6f7081920b01';
/**
 * A theme id, not a category id: it goes to `getThemeById` and `getCategoriesByTheme`.
 */
const HOME_REPAIRS = '5c1a2b3c4d5e6f7081920a01';
/**
 * The job that the provider accepts. The cancelling row uses a different job, so neither row
 * depends on what the other did.
 */
const NEW_REQUEST = '5c4b6a3d2e1f0a9b8c7d0301';
/**
 * The job that the consumer cancels, with the status 'End' and no e-mail address in the request.
 */
const CURRENT_JOB = '5c4b6a3d2e1f0a9b8c7d0304';
const PHOTO = '5c6e5f4a3b2c1d0e9f8a0501';
/**
 * Differs from the id of `feedPost` (4105), so the removing row replaces the id inside the post
 * details as well: `postId` and `postDetails.id` are both 4102 there.
 */
const SAVED_POST = 4102;
/**
 * The present password in the login and change rows, and the chosen one in the registration rows.
 * The login rows come after the rows that change it to another value, so they count on the reset
 * before each row.
 */
const PASSWORD = 'Passw0rd!';

/**
 * One entry serves both as the chosen neighbourhood in the signals and as the area sent in request
 * bodies, so the name and the coordinates agree wherever they appear.
 */
const bryanston: SuburbEntry = {
  Id: 204,
  Checked: true,
  Suburb: 'Bryanston',
  City: 'Johannesburg',
  Province: 'Gauteng',
  Latitude: -25.656111,
  Longitude: 28.092778,
};

/** A feed post as the grid holds it when its heart is tapped. */
const feedPost: Post = {
  id: 4105,
  title: 'Open-plan kitchen island',
  url: 'https://inspiration.torvi.example/kitchen-island/',
  excerpt: '<p>An island that seats four. [&hellip;]</p>',
  thumbnail_images: { medium: { url: '/__standin/picture/kitchen-island.svg' }, full: { url: '/__standin/picture/kitchen-island.svg' } },
  author: { url: 'www.island-kitchens.example', telephone: '0115550205' },
  Index: 4,
  isSavedToSnapbook: true,
};

/**
 * A function, so that the date is worked out when a row runs: 3 * 86,400,000 ms is 259,200,000 ms,
 * three days from that moment, and the booking date lies ahead whenever the tests are run.
 */
const inThreeDays = () => new Date(Date.now() + 3 * 86_400_000).toISOString();

/**
 * A title is `Class.method`, optionally followed by a space and a variant in parentheses. The
 * counting case strips that ending, so variants of one operation must be spelled the same up to
 * the parenthesis. A row may change the global signals inside its call, because the setup before
 * the next row sets them again.
 */
const rows: Row[] = [
  // Accounts
  ['AuthService.getUserProfile (provider)', (s) => s.auth.getUserProfile(SIPHO, 'providers'), 200],
  ['AuthService.getUserProfile (consumer)', (s) => s.auth.getUserProfile(THANDI, 'consumers'), 200],
  ['AuthService.forgotPassword', (s) => s.auth.forgotPassword('8001015009087', 'providers'), 200],
  ['AuthService.forgotPasswordConsumer', (s) => s.auth.forgotPasswordConsumer('thandi@example.com'), 200],
  ['AuthService.changeProviderPassword', (s) => s.auth.changeProviderPassword(SIPHO, PASSWORD, 'N3w-Passw0rd'), 200],
  ['AuthService.changeConsumerPassword', (s) => s.auth.changeConsumerPassword(THANDI, PASSWORD, 'N3w-Passw0rd'), 200],
  ['AuthService.providerLogin', (s) => s.auth.providerLogin({ userId: '8001015009087', password: PASSWORD }), 200],
  [
    'AuthService.providerLogin (device never registered for push)',
    (s) => {
      // The setup has already put a registration id here, so it is cleared inside the call, before
      // the login request is made.
      s.global.PUSH_NOTIFICATION_ID.set(undefined);
      // The credentials are those of the plain login row, so the absent push id is the only
      // difference between the two.
      return s.auth.providerLogin({ userId: '8001015009087', password: PASSWORD });
    },
    200,
  ],
  ['AuthService.consumerLogin', (s) => s.auth.consumerLogin({ email: 'thandi@example.com', password: PASSWORD }), 200],
  [
    'AuthService.facebookLogin',
    (s) =>
      s.auth.facebookLogin({
        name: 'Sam',
        surname: 'Naidoo',
        email: 'sam.naidoo@example.com',
        fbToken: '10157284',
        picture: 'https://graph.example/10157284/picture?type=large',
        fbAccessToken: 'EAAGfb-access-token',
      }),
    200,
  ],
  [
    'AuthService.facebookLogin (one-word name)',
    (s) =>
      s.auth.facebookLogin({
        name: 'Zanele',
        email: 'zanele@example.com',
        fbToken: '10157285',
        picture: 'https://graph.example/10157285/picture?type=large',
        fbAccessToken: 'EAAGfb-access-token',
      }),
    200,
  ],
  [
    'AuthService.registerCustomer',
    (s) =>
      s.auth.registerCustomer({
        name: 'Lebo',
        surname: 'Molefe',
        email: 'lebo.molefe@example.com',
        password: PASSWORD,
        confirmpassword: PASSWORD,
      }),
    200,
  ],
  [
    'AuthService.registerFacebook',
    (s) => s.auth.registerFacebook({ name: 'Sam', surname: 'Naidoo', email: 'sam.naidoo@example.com', password: PASSWORD }),
    200,
  ],
  [
    'AuthService.registerProvider',
    (s) =>
      s.auth.registerProvider({
        userId: '9107075009082',
        firstName: 'Kagiso',
        surName: 'Sithole',
        mobile: '0825550199',
        password: PASSWORD,
        email: 'kagiso@sithole-roofing.example',
        SAIdNo: '9107075009082',
        passport: '',
        workpermit: '',
        companyName: 'Sithole Roofing',
        primaryContactNumber: '0115550199',
        services: [{ _id: '5c1a2b3c4d5e6f7081920b03', serviceName: 'Roofing' }],
        address: '18 Main Road, Randburg',
        website: 'www.sithole-roofing.example',
        hourlyRate: '350',
        bio: 'Roof repairs and waterproofing.',
        areaOfCoverage: [bryanston],
        operatingHours: 'Mon-Fri 07:00-17:00',
        experience: '8',
        profilePic: '',
        profession: 'Roofer',
        googleMapsPlaceId: 'ChIJ-standin-bryanston',
      }),
    200,
  ],
  ['AuthService.resetPassword', (s) => s.auth.resetPassword({ mobile_number: '0791234567', password: 'N3w-Passw0rd' }), 200],
  ['AuthService.saveConsumerNeighbourhood', (s) => s.auth.saveConsumerNeighbourhood(PIETER, [bryanston]), 200],
  ['AuthService.providerLogout', (s) => s.auth.providerLogout(SIPHO), 200],

  // Jobs
  [
    'JobsService.createBooking',
    (s) =>
      s.jobs.createBooking({
        consumerId: THANDI,
        providerId: SIPHO,
        categoryId: PLUMBING,
        providerName: 'Sipho Dlamini',
        jobTitle: 'Leaking geyser',
        mobile: '0791234567',
        jobDescription: 'Water under the geyser & a "dripping" pipe',
        date: inThreeDays(),
        time: '09:30',
        address: '31 Grosvenor Road, Bryanston',
      }),
    200,
  ],
  [
    'JobsService.createBooking (no suburb chosen)',
    (s) => {
      // Clears only the full entry; `SUBURB` keeps the name 'Bryanston' from the setup. It must
      // come before `createBooking`, or the booking would be made with the neighbourhood still
      // chosen.
      s.global.JOB_LOCATION.set(undefined);
      // This booking also leaves out `providerName`, which the row above gives, so the request is
      // accepted without that field too.
      return s.jobs.createBooking({
        consumerId: THANDI,
        providerId: SIPHO,
        categoryId: PLUMBING,
        jobTitle: 'Blocked drain',
        mobile: '0791234567',
        jobDescription: 'The shower drains slowly.',
        date: inThreeDays(),
        time: '14:00',
        address: '31 Grosvenor Road, Bryanston',
      });
    },
    200,
  ],
  ['JobsService.getNewJobs', (s) => s.jobs.getNewJobs(SIPHO), 200],
  [
    'JobsService.updateJobStatus (provider accepts)',
    (s) =>
      s.jobs.updateJobStatus({
        jobId: NEW_REQUEST,
        message: 'Hi Thandi, your job request status has been changed by provider',
        email: 'thandi@example.com',
        pushId: 'push-thandi',
        jobStatus: 'Accept',
        reason: '',
      }),
    200,
  ],
  [
    'JobsService.updateJobStatus (consumer cancels, no e-mail)',
    (s) =>
      s.jobs.updateJobStatus({
        jobId: CURRENT_JOB,
        message: 'Hi Sipho, your booking request has been cancelled now',
        pushId: 'push-sipho',
        jobStatus: 'End',
        reason: '',
      }),
    200,
  ],
  ['JobsService.getJobs (consumer)', (s) => s.jobs.getJobs('consumer', 'Bookings', THANDI), 200],
  ['JobsService.getJobs (provider)', (s) => s.jobs.getJobs('provider', 'Upcoming', SIPHO), 200],

  // Providers, reviews, profile updates, e-mail, tracking
  [
    'ProvidersService.getServiceProviders',
    (s) => s.providers.getServiceProviders({ serviceId: PLUMBING, accentCity: 'Bryanston', pageNumber: 0 }),
    200,
  ],
  [
    'ProvidersService.getServiceProviders (no suburb chosen)',
    (s) => s.providers.getServiceProviders({ serviceId: PLUMBING, accentCity: undefined, pageNumber: 0 }),
    200,
  ],
  ['ProvidersService.RequestaCallback', (s) => s.providers.RequestaCallback(THANDI, SIPHO), 200],
  ['ProvidersService.TrackSearch', (s) => s.providers.TrackSearch(THANDI, 'textKeyword', 'kitchen island'), 200],
  ['ProvidersService.TrackIt', (s) => s.providers.TrackIt(4101, THANDI, 'website', 'www.nordic-living.example'), 200],
  ['ProvidersService.getProvidersRating', (s) => s.providers.getProvidersRating(SIPHO), 200],
  ['ProvidersService.getServiceCategories', (s) => s.providers.getServiceCategories(), 200],
  ['ProvidersService.updateProviderDetails (visibility off)', (s) => s.providers.updateProviderDetails(SIPHO, 'visibility', false), 200],
  [
    'ProvidersService.updateProviderDetails (coverage area)',
    (s) => s.providers.updateProviderDetails(SIPHO, 'coveragearea', [bryanston]),
    200,
  ],
  ['ProvidersService.updateConsumerDetails', (s) => s.providers.updateConsumerDetails(THANDI, 'neighbourhood', [bryanston]), 200],
  [
    'ProvidersService.updateAreaOfCoverageDetails',
    (s) => s.providers.updateAreaOfCoverageDetails(SIPHO, [bryanston], 'ChIJ-standin-bryanston'),
    200,
  ],
  ['ProvidersService.getReviewsByProvider', (s) => s.providers.getReviewsByProvider(SIPHO), 200],
  [
    'ProvidersService.addReview',
    (s) => s.providers.addReview({ providerId: SIPHO, consumerId: THANDI, comment: 'Quick and tidy work.', rating: 4 }),
    200,
  ],
  [
    'ProvidersService.addReviewWithRecommandation',
    (s) =>
      s.providers.addReviewWithRecommandation({
        providerId: SIPHO,
        consumerId: THANDI,
        comment: 'Fixed the breaker in an hour.',
        rating: 5,
        isRecommanded: true,
        neighbourhood: bryanston,
      }),
    200,
  ],
  [
    'ProvidersService.sendEmail',
    (s) =>
      s.providers.sendEmail({
        fromEmail: AppSettings.FROM_EMAIL,
        toEmail: AppSettings.FROM_EMAIL,
        subject: 'Contact Us',
        message: '<p>Sipho Dlamini wrote:</p><p>When is my account approved?</p>',
      }),
    200,
  ],

  // Inspirations and the snapbook
  ['InspirationsService.getInspirations', (s) => s.inspirations.getInspirations(10, 0), 200],
  ['InspirationsService.getInspirationsForSearch', (s) => s.inspirations.getInspirationsForSearch('kitchen island'), 200],
  ['InspirationsService.getSingleInspirations', (s) => s.inspirations.getSingleInspirations(4101), 'ok'],
  ['InspirationsService.getInspirationsByConsumer', (s) => s.inspirations.getInspirationsByConsumer(THANDI), 200],
  ['InspirationsService.getSavedPosts', (s) => s.inspirations.getSavedPosts(THANDI), 200],
  [
    'InspirationsService.addToSnapbook',
    (s) => s.inspirations.addToSnapbook({ consumerId: THANDI, postId: feedPost.id, postDetails: feedPost }),
    200,
  ],
  [
    'InspirationsService.revoveFromSnapbook',
    (s) => s.inspirations.revoveFromSnapbook({ consumerId: THANDI, postId: SAVED_POST, postDetails: { ...feedPost, id: SAVED_POST } }),
    200,
  ],

  // Gallery and places
  ['PhotoGalleryService.getMyGalleryPhotos', (s) => s.gallery.getMyGalleryPhotos(SIPHO), 200],
  [
    'PhotoGalleryService.savePhotoUrl',
    (s) =>
      s.gallery.savePhotoUrl({
        providerId: SIPHO,
        imageUrl: 'https://storage.torvi.example/v0/b/torvi-local.appspot.com/o/Providers%2F1700000000000_ab12_Gallery.jpeg?alt=media&token=t1',
      }),
    200,
  ],
  ['PhotoGalleryService.deletePhoto', (s) => s.gallery.deletePhoto(PHOTO), 200],
  ['PhotoGalleryService.getlocation', (s) => s.gallery.getlocation('ChIJ-standin-bryanston'), 'OK'],

  // Themes and categories, and the second names
  ['ServicesService.getThemes', (s) => s.services.getThemes(), 200],
  ['ServicesService.searchThemes', (s) => s.services.searchThemes('garden'), 200],
  ['ServicesService.getThemeById', (s) => s.services.getThemeById(HOME_REPAIRS), 200],
  ['ServicesService.getCategoriesByTheme', (s) => s.services.getCategoriesByTheme(HOME_REPAIRS), 200],
  ['ServicesService.getAllCategories', (s) => s.services.getAllCategories(), 200],
  ['ServicesService.getCategories', (s) => s.services.getCategories(), 200],
  ['ServicesService.getInspirationsByConsumer', (s) => s.services.getInspirationsByConsumer(THANDI), 200],
  [
    'ServicesService.addToSnapbook',
    (s) => s.services.addToSnapbook({ consumerId: THANDI, postId: feedPost.id, postDetails: feedPost }),
    200,
  ],
];

describe('every operation over HTTP against the stand-in servers', () => {
  // Assigned anew before each test, so a test must read it in its body; while the table is being
  // built it is still undefined.
  let services: Services;

  beforeEach(async () => {
    // Awaited before anything else, so that what an earlier row sent or changed cannot show up in
    // this row's violations and request count.
    await control('reset', { method: 'POST' });
    // `withNoXsrfProtection` turns off Angular's own step that copies an XSRF cookie into a
    // request header, so that step adds nothing to the requests checked here. The fakes are
    // created afresh, so no stored value or recorded call passes from one row to the next.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withNoXsrfProtection(), withInterceptors([toStandIn])),
        ...providePortFakes(createPortFakes()),
      ],
    });
    // The first `inject` builds the test module, after which it can't be configured any more, so
    // this has to follow `configureTestingModule`. The services injected below share this
    // instance, which is how the values set here reach their requests.
    const global = TestBed.inject(GlobalService);
    // These four values describe a registered Android device with a suburb chosen. Rows for the
    // missing cases take one of them away rather than each ordinary row setting all four.
    global.PUSH_NOTIFICATION_ID.set('push-registration-1');
    global.DEVICE_TYPE.set('ANDROID');
    // The name is taken from the same entry as `JOB_LOCATION`, so the two signals can't disagree,
    // just as `SessionService.chooseNeighbourhood` sets them together.
    global.SUBURB.set(bryanston.Suburb);
    global.JOB_LOCATION.set(bryanston);
    services = injectServices();
  });

  it('covers the 45 operations and the five second names', () => {
    // Strips the variant, so 'JobsService.getJobs (consumer)' and 'JobsService.getJobs (provider)'
    // both become 'JobsService.getJobs' and the set keeps one. The class name stays, so
    // `addToSnapbook` of `InspirationsService` and of `ServicesService` count as two.
    const names = new Set(rows.map(([name]) => name.replace(/ \(.*\)$/, '')));
    // The 58 rows come down to 45 + 5 = 50 names. The count is taken from the table, not from the
    // services: a new operation is noticed only once it has a row, and this number must then go up
    // by one. A further variant of a listed operation leaves it unchanged.
    expect(names.size).toBe(50);
  });

  // `it.each` spreads a row over the three parameters and puts its first element in place of `%s`,
  // so a failure is reported under the operation's name.
  it.each(rows)('%s is accepted as sent', async (_name, call, status) => {
    // `firstValueFrom` subscribes, and with Angular's client it is the subscription that sends the
    // request. It rejects if the stream errors or ends without a value, so a row passes only with
    // a reply.
    const reply = await firstValueFrom(call(services));
    // Comes before the status check, so that a malformed request fails with the list of what was
    // wrong with it and not merely with an unexpected status.
    expect(await control('violations')).toEqual([]);
    expect(reply.status).toBe(status);
    // Exactly one request: this catches an operation that sends twice as well as one that answers
    // without asking the server. The control call just above must not be counted for this to hold.
    expect(await control<unknown[]>('requests')).toHaveLength(1);
  });
});
