/*
 * Exercises the account service with faked device ports and Angular's HTTP testing backend.
 * Sign-in and sign-out are judged by three traces: the order of store operations, the events on
 * the shared bus and the requests that were captured. Each test starts from a store that describes
 * a signed-in consumer, with the log emptied after start-up so that it holds only what the test
 * caused. Effects that must happen before the call returns are checked first, and stored values
 * are read after a pause.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AppSettings } from '../models/app-settings';
import { User } from '../models/user';
import { SuburbEntry } from '../models/records';
import { EventBus } from '../platform/events';
import { PortFakes, createPortFakes, providePortFakes } from '../testing/fake-ports';
import { AuthService } from './auth.service';
import { GlobalService } from './global.service';

/**
 * A zero timeout runs after the promise callbacks already queued, so store work that was started
 * but not awaited can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const sandton: SuburbEntry = {
  Id: 7,
  Checked: true,
  Suburb: 'Sandton',
  City: 'Johannesburg',
  Province: 'Gauteng',
  Latitude: -26.1,
  Longitude: 28.05,
};

describe('AuthService', () => {
  let fakes: PortFakes;
  let http: HttpTestingController;
  let auth: AuthService;
  let global: GlobalService;
  let events: EventBus;

  beforeEach(async () => {
    // Six keys are seeded so that sign-out can show both what it removes and what it leaves.
    fakes = createPortFakes({
      [AppSettings.KEY_HAS_USER_LOGGED_IN]: true,
      [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: { id: 'old', name: 'Old User', isConsumer: true },
      [AppSettings.KEY_IS_CONSUMER]: true,
      [AppSettings.KEY_HAS_CONSUMER_WALKTHROUGH_DONE]: true,
      [AppSettings.KEY_HAS_PROVIDER_WALKTHROUGH_DONE]: true,
      [AppSettings.KEY_PUSH_NOTIFICATION_ID]: 'push-1',
    });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...providePortFakes(fakes)],
    });
    http = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
    global = TestBed.inject(GlobalService);
    events = TestBed.inject(EventBus);
    await settle();
    // Emptying the array in place drops what start-up logged; otherwise the exact log comparisons
    // below would include it.
    fakes.store.log.length = 0;
  });

  // A request that a test neither expected nor matched fails that test here.
  afterEach(() => http.verify());

  it('stores the user and role before the signed-in flag, and then announces the sign-in', async () => {
    const user = new User('p1', 'Thabo Mokoena', false, 'https://pics.example/p1.jpeg');
    const logAtEvent: string[][] = [];
    // The log is copied when the event fires, because the same array could go on growing and would
    // hide a write made after the announcement.
    events.subscribe('user:login', () => logAtEvent.push([...fakes.store.log]));

    auth.setUserDetails(user);

    const writes = ['set GET_USER_LOGIN_DETAILS', 'set KEY_IS_CONSUMER', 'set HAS_USER_LOGGED_IN'];
    // There is no wait before this check, so the event must fire before setUserDetails returns,
    // and once only.
    expect(logAtEvent).toEqual([writes]);
    await settle();
    expect(fakes.store.value(AppSettings.KEY_GET_USER_LOGIN_DETAILS)).toEqual({ ...user });
    expect(fakes.store.value(AppSettings.KEY_IS_CONSUMER)).toBe(false);
    expect(fakes.store.value(AppSettings.KEY_HAS_USER_LOGGED_IN)).toBe(true);
  });

  it('signs a provider out on the device, forgets the suburb and tells the back end', async () => {
    // The id differs from the stored one, "old", so the notice below shows that sign-out takes the
    // id from the shared state.
    global.USER_DETAILS.set(new User('p1', 'Thabo Mokoena', false));
    global.SUBURB.set('Sandton');
    global.JOB_LOCATION.set(sandton);
    const loggedOut = vi.fn();
    events.subscribe('user:logout', loggedOut);

    auth.logout();

    expect(loggedOut).toHaveBeenCalledOnce();
    expect(fakes.store.log).toEqual([
      'remove HAS_USER_LOGGED_IN',
      'remove GET_USER_LOGIN_DETAILS',
      'remove HAS_CONSUMER_WALKTHROUGH_DONE',
      'remove HAS_PROVIDER_WALKTHROUGH_DONE',
    ]);
    expect(global.SUBURB()).toBeUndefined();
    expect(global.JOB_LOCATION()).toBeUndefined();
    const notice = http.expectOne(`${AppSettings.API_ENDPOINT}providers/logout`);
    // The body is compared as text because ApiRequest serialises it before handing it to
    // HttpClient.
    expect(notice.request.body).toBe('{"id":"p1"}');
    // ApiRequest turns this 500 into an ordinary envelope, so the subscription in logout, which
    // has no error handler, does not throw.
    notice.flush('', { status: 500, statusText: 'Server Error' });

    await settle();
    // Six seeded keys less the four removed leave two: the push id and the role outlast the
    // sign-out.
    expect([...fakes.store.data.keys()].sort()).toEqual([AppSettings.KEY_PUSH_NOTIFICATION_ID, AppSettings.KEY_IS_CONSUMER]);
  });

  it('sends no notice when a consumer signs out', () => {
    global.USER_DETAILS.set(new User('c1', 'Lebo Dlamini', true));
    global.SUBURB.set('Sandton');
    auth.logout();
    expect(global.SUBURB()).toBeUndefined();
    // The predicate matches whatever address is used, so a notice sent to a different path would
    // fail too.
    http.expectNone(() => true);
  });

  it('reads the suburb file afresh on each call and fails when it cannot be read', () => {
    const delivered: unknown[] = [];
    auth.getCities().subscribe((cities) => delivered.push(cities));
    auth.getCities().subscribe((cities) => delivered.push(cities));
    const reads = http.match('assets/data/cities.json');
    // Two subscriptions give two reads, so nothing is cached between calls.
    expect(reads).toHaveLength(2);
    for (const read of reads) read.flush([sandton]);
    expect(delivered).toEqual([[sandton], [sandton]]);

    const failed = vi.fn();
    // Data files bypass the envelope handling of send, so a 404 arrives as an error.
    auth.getServices().subscribe({ error: failed });
    http.expectOne('assets/data/services.json').flush('Not found', { status: 404, statusText: 'Not Found' });
    expect(failed).toHaveBeenCalledOnce();
  });

  it('holds no state, so a page may have an instance of its own', () => {
    // The service's fields call inject, which works only inside an injection context; a bare
    // constructor call would throw.
    const own = TestBed.runInInjectionContext(() => new AuthService());
    const seen = vi.fn();
    events.subscribe('user:login', seen);
    own.setUserDetails(new User('c1', 'Lebo Dlamini', true));
    // The second instance shares the root collaborators, so its sign-in reaches the same bus and
    // store.
    expect(seen).toHaveBeenCalledOnce();
    expect(fakes.store.log).toContain('set GET_USER_LOGIN_DETAILS');
  });
});
