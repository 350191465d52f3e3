/*
 * Drives the login page by typed fields and direct calls, and checks sign-in by password and
 * through Facebook, what is stored, which page stays on the stack and what is shown after a
 * failure. `open` fills `fakes`, `http` and `auth`, so it must come first in a test, before
 * `answerSignIn` can put its spy on `auth`. That spy answers password sign-ins without HTTP, while
 * Facebook sign-ins reach the HTTP testing controller and wait for the test to flush a reply.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable, Subject, of } from 'rxjs';
import { LoginPage } from './login';
import { AppSettings } from '../../models/app-settings';
import { ApiReply, Consumer, SuburbEntry } from '../../models/records';
import { User } from '../../models/user';
import { AuthService } from '../../providers/auth.service';
import { GlobalService } from '../../providers/global.service';
import { EventBus } from '../../platform/events';
import { PortFakes, openPage } from '../../testing';

type IonInputElement = HTMLElement & { value: string };
type IonButtonElement = HTMLElement & { disabled: boolean };

const bryanston: SuburbEntry = { Id: 1, Checked: true, Suburb: 'Bryanston', City: 'Johannesburg', Province: 'Gauteng', Latitude: -26.05, Longitude: 28.02 };
/**
 * This record has a neighbourhood, so signing in with it leads to the home page. Tests replace the
 * list to reach the suburb picker.
 */
const thandi: Consumer = { _id: 'c1', name: 'Thandi', surname: 'Nkosi', email: 'thandi@example.com', picture: 'https://pictures.test/thandi.jpg', neighbourhood: [bryanston] };
/**
 * Written out here and not taken from `FIRST_NEIGHBOURHOODS`, so a change in what the picker
 * receives shows up as a failing test.
 */
const PICKER_PARAMS = { UserType: 'consumer', IS_CONSUMER: true, PAGE_NAME: 'LoginPage' };
const API = AppSettings.API_ENDPOINT;

/**
 * A zero timer fires after the promise callbacks already queued, so work started just before gets
 * as far as it can without a reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('LoginPage', () => {
  let fakes: PortFakes;
  let auth: AuthService;
  let http: HttpTestingController;

  async function open(options: { ownBackControl?: boolean } = {}) {
    const harness = await openPage(LoginPage, {
      fakes: (f) => (f.shell.ownBackControl = options.ownBackControl ?? false),
      setup: ({ services }) => {
        // This value and the push id below come back in the body of the Facebook request, where
        // `device` expects them.
        services.global.DEVICE_TYPE.set('ANDROID');
        services.global.PUSH_NOTIFICATION_ID.set('push-1');
      },
    });
    ({ fakes, http } = harness);
    auth = harness.services.auth;
    const fixture = harness.fixture;
    const root = fixture.nativeElement as HTMLElement;
    // Relies on the order in the template: the first `ion-input` is the e-mail and the second the
    // password.
    const [emailField, passwordField] = [...root.querySelectorAll<IonInputElement>('ion-input')];
    // Setting `value` alone tells the form nothing; the `ionInput` event makes it take the text
    // over. The wait then lets the page catch up, so a button's state can be read afterwards.
    const type = async (field: IonInputElement, value: string) => {
      field.value = value;
      field.dispatchEvent(new CustomEvent('ionInput'));
      await fixture.whenStable();
    };
    // Compares the whole trimmed text, so "Login" does not also find "Login Using Facebook". A
    // text that no button has gives undefined despite the `!`, and the next property read throws.
    const button = (text: string) =>
      [...root.querySelectorAll<IonButtonElement>('ion-button')].find((b) => b.textContent?.trim() === text)!;
    return {
      root,
      page: fixture.componentInstance,
      button,
      fill: async (email: string, password: string) => {
        await type(emailField, email);
        await type(passwordField, password);
      },
    };
  }

  // A plain reply is wrapped in `of` and arrives at once. Passing an Observable, such as a
  // Subject, leaves the moment of the answer to the test.
  function answerSignIn(reply: ApiReply<Consumer> | Observable<ApiReply<Consumer>>) {
    return vi.spyOn(auth, 'consumerLogin').mockReturnValue(reply instanceof Observable ? reply : of(reply));
  }

  // Fails a test that leaves a request unaccounted for, so an unexpected call to the back end is
  // noticed even where the test does not mention HTTP.
  afterEach(() => http.verify());

  // The two fields treat blanks differently: blanks alone do not pass as an address, but a single
  // blank is enough for a password. The button for Facebook stays usable in each case, as it needs
  // neither field.
  it.each([
    ['both empty', '', '', true],
    ['no password', 'thandi@example.com', '', true],
    ['no e-mail', '', 'Passw0rd!', true],
    ['an address without "@"', 'thandi.example.com', 'Passw0rd!', true],
    ['blanks for an address', '   ', 'Passw0rd!', true],
    ['a blank password', 'thandi@example.com', ' ', false],
    ['both valid', 'thandi@example.com', 'Passw0rd!', false],
  ])('with %s, "Login" is disabled: %s, and the other ways stay open', async (_case, email, password, disabled) => {
    const { fill, button } = await open();
    await fill(email, password);
    expect(button('Login').disabled).toBe(disabled);
    expect(button('Login Using Facebook').disabled).toBe(false);
    expect(button('Create an account').disabled).toBe(false);
  });

  // An empty list and a missing one both count as no neighbourhood and lead to the suburb picker,
  // with the same parameters.
  it.each([
    ['with neighbourhoods', thandi, [{ stack: 'own', op: 'insert', index: 0, name: 'HomePage', params: undefined, opts: undefined }]],
    ['without neighbourhoods', { ...thandi, neighbourhood: [] }, [{ stack: 'own', op: 'insert', index: 0, name: 'MyNeighbourhoodsPage', params: PICKER_PARAMS, opts: undefined }]],
    ['whose record lacks the list', { ...thandi, neighbourhood: undefined }, [{ stack: 'own', op: 'insert', index: 0, name: 'MyNeighbourhoodsPage', params: PICKER_PARAMS, opts: undefined }]],
  ])('signs a consumer %s in and leaves the right page alone on the stack', async (_case, record, inserted) => {
    const { fill, page } = await open();
    const login = answerSignIn({ status: 200, message: 'Login successful', data: record });
    const published: string[] = [];
    TestBed.inject(EventBus).subscribe('user:login', () => published.push('user:login'));

    await fill('thandi@example.com', ' Passw0rd! ');
    await page.login();

    // The blanks around the password must survive, since they may be part of it; trimming it would
    // send a different password.
    expect(login).toHaveBeenCalledWith({ email: 'thandi@example.com', password: ' Passw0rd! ' });
    const user = new User('c1', 'Thandi Nkosi', true, 'https://pictures.test/thandi.jpg');
    expect(TestBed.inject(GlobalService).USER_DETAILS()).toEqual(user);
    expect(fakes.store.value('GET_USER_LOGIN_DETAILS')).toEqual({ ...user });
    expect(fakes.store.value('KEY_IS_CONSUMER')).toBe(true);
    expect(fakes.store.value('HAS_USER_LOGGED_IN')).toBe(true);
    expect(published).toEqual(['user:login']);
    // The order matters: the new page is inserted at the bottom, index 0, and `popToRoot` then
    // removes whatever lies above it, which leaves the new page alone.
    expect(fakes.navigation.calls).toEqual([...inserted, { stack: 'own', op: 'popToRoot', opts: undefined }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(fakes.overlays.alerts).toEqual([]);
  });

  // The joined name must have no trailing blank, and the missing picture stays undefined.
  it('makes the name of a record without a surname from the name alone', async () => {
    const { fill, page } = await open();
    answerSignIn({ status: 200, message: 'ok', data: { _id: 'c9', name: 'Zanele', neighbourhood: [] } });
    await fill('zanele@example.com', 'Passw0rd!');
    await page.login();
    expect(TestBed.inject(GlobalService).USER_DETAILS()).toEqual(new User('c9', 'Zanele', true, undefined));
  });

  // Status 200 alone is not a sign-in. In the last two rows the consumer is missing or has an
  // empty id, and the page treats both like a refusal.
  it.each([
    ['a refusal', { status: 401, message: 'Invalid email address or password' }],
    ['a failed connection', { status: 503, message: 'Unable to connect, Please retry' }],
    ['a 200 without the consumer', { status: 200, message: 'Something went wrong' }],
    ['a 200 whose consumer has no id', { status: 200, message: 'Something went wrong', data: { _id: '', name: 'X' } }],
  ])('after %s it shows the message under "Alert", stores nothing and keeps the values typed', async (_case, reply) => {
    const { fill, page } = await open();
    answerSignIn(reply as ApiReply<Consumer>);
    await fill('thandi@example.com', 'wrong');
    await page.login();

    expect(fakes.overlays.alerts).toEqual([{ title: 'Alert', subTitle: reply.message, buttons: ['OK'] }]);
    // One overlay was shown and, by the next check, closed again. The second number alone would
    // also fit a page that showed none.
    expect(fakes.overlays.loadingsShown).toBe(1);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    // Only entries that begin with "set" count here, so reading from the store does not fail the
    // test.
    expect(fakes.store.log.filter((entry) => entry.startsWith('set'))).toEqual([]);
    expect(fakes.navigation.calls).toEqual([]);
    expect(page.loginInfo.getRawValue()).toEqual({ email: 'thandi@example.com', password: 'wrong' });
  });

  it('sends one request however often a sign-in is tapped while one runs, by either way', async () => {
    const { fill, page } = await open();
    // Nothing is emitted until the test says so, which keeps the first sign-in running while the
    // other two are tried.
    const reply = new Subject<ApiReply<Consumer>>();
    const login = answerSignIn(reply);
    await fill('thandi@example.com', 'Passw0rd!');

    const first = page.login();
    void page.login();
    void page.doFbLogin();
    // Gives the two extra calls time to do something wrong before the counts are checked.
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(fakes.facebook.logins).toEqual([]);

    // The Subject is not completed, so the sign-in has to carry on from the first value; waiting
    // for completion would leave `first` pending.
    reply.next({ status: 200, message: 'ok', data: thandi });
    await first;
    expect(fakes.navigation.calls.filter((call) => call.op === 'insert')).toHaveLength(1);
  });

  describe('through Facebook', () => {
    const device = { pushId: 'push-1', deviceType: 'ANDROID' };
    // The number in this address is the same as the `fbToken` expected in the request.
    const picture = 'https://graph.facebook.com/10150000000000001/picture?type=large';

    // The first word becomes the name and the rest the surname, with extra blanks dropped: "Anna
    // Maria Botha" gives "Anna" and "Maria Botha", and " Anna  Maria " gives "Anna" and "Maria". A
    // part that is absent leaves its key out instead of sending it empty.
    it.each([
      ['a two-word name', { name: 'Thandi Nkosi', email: 'thandi@example.com' }, { name: 'Thandi', surname: 'Nkosi', email: 'thandi@example.com' }],
      ['a one-word name', { name: 'Zanele', email: 'zanele@example.com' }, { name: 'Zanele', email: 'zanele@example.com' }],
      ['a three-word name', { name: 'Anna Maria Botha', email: 'anna@example.com' }, { name: 'Anna', surname: 'Maria Botha', email: 'anna@example.com' }],
      ['stray blanks in the name', { name: ' Anna  Maria ', email: 'anna@example.com' }, { name: 'Anna', surname: 'Maria', email: 'anna@example.com' }],
      ['no e-mail address', { name: 'Kagiso Molefe' }, { name: 'Kagiso', surname: 'Molefe' }],
    ])('sends %s with the exact keys, in order, the access token last', async (_case, profile, sent: { name: string; surname?: string; email?: string }) => {
      const { page } = await open();
      // The added gender is not in the expected body, so the test fails if the page forwards the
      // profile as a whole.
      fakes.facebook.profile = { ...profile, gender: 'female' };

      // Kept as a promise and awaited only after the flush below, because the sign-in cannot
      // finish without the reply.
      const done = page.doFbLogin();
      await settle();
      const req = http.expectOne(`${API}consumers/fbauth`);
      const body = JSON.parse(req.request.body as string) as Record<string, unknown>;
      // Spread in the order of sending. The keys are compared as a list first, because `toEqual`
      // on the body would accept them in another order.
      const expected = { ...sent, picture, fbToken: '10150000000000001', ...device, fbAccessToken: 'fb-access-token' };
      expect(Object.keys(body)).toEqual(Object.keys(expected));
      expect(body).toEqual(expected);
      expect(fakes.facebook.logins).toEqual([['public_profile', 'email']]);

      // The reply is flushed as JSON text. For a one-word name the surname comes back empty, and
      // the user's name must then still be the single word without a blank.
      req.flush(JSON.stringify({ status: 200, message: 'Login successful', data: { _id: 'c7', name: sent.name, surname: sent.surname ?? '', picture, neighbourhood: [] } }));
      await done;
      expect(TestBed.inject(GlobalService).USER_DETAILS()).toEqual(new User('c7', [sent.name, sent.surname].filter(Boolean).join(' '), true, picture));
      // The empty neighbourhood list in the reply sends a Facebook consumer to the suburb picker,
      // just as after a password sign-in.
      expect(fakes.navigation.calls.map((call) => `${call.op} ${call.name ?? ''}`.trim())).toEqual(['insert MyNeighbourhoodsPage', 'popToRoot']);
      expect(fakes.overlays.loadingsOpen).toBe(0);
    });

    // The rows fail at different steps, the login itself and the profile read after it, yet both
    // must end in the same alert. Each change is passed as a function because `fakes` is only
    // filled once `open` has run.
    it.each([
      ['a cancelled or refused login', (f: PortFakes) => (f.facebook.session = undefined)],
      ['a failed profile read after a good login', (f: PortFakes) => (f.facebook.failProfile = true)],
    ])('after %s it shows "Facebook Error", sends nothing and takes the overlay down', async (_case, breakIt) => {
      const { page } = await open();
      breakIt(fakes);
      // Can be awaited directly, since the sign-in ends before a request is sent.
      await page.doFbLogin();

      expect(fakes.overlays.alerts).toEqual([{ title: 'Facebook Error', subTitle: 'Unable to authenticate, Please try again', buttons: ['OK'] }]);
      expect(fakes.overlays.loadingsShown).toBe(1);
      expect(fakes.overlays.loadingsOpen).toBe(0);
      expect(fakes.navigation.calls).toEqual([]);
      http.expectNone(`${API}consumers/fbauth`);
    });

    it('shows the back end\'s refusal under "Alert"', async () => {
      const { page } = await open();
      const done = page.doFbLogin();
      await settle();
      // Facebook itself has succeeded by now, so the title is "Alert"; "Facebook Error" is for
      // failures that come before the back end is asked.
      http.expectOne(`${API}consumers/fbauth`).flush(JSON.stringify({ status: 401, message: 'Your Facebook login could not be verified' }));
      await done;
      expect(fakes.overlays.alerts).toEqual([{ title: 'Alert', subTitle: 'Your Facebook login could not be verified', buttons: ['OK'] }]);
      expect(fakes.overlays.loadingsOpen).toBe(0);
      expect(fakes.store.log.filter((entry) => entry.startsWith('set'))).toEqual([]);
    });
  });

  it('starts Facebook as the page opens, before any tap', async () => {
    await open();
    expect(fakes.facebook.starts).toBe(1);
    expect(fakes.facebook.logins).toEqual([]);
  });

  it('leaves the back arrow out where the phone has a back control of its own (Android, Windows)', async () => {
    expect((await open({ ownBackControl: true })).root.querySelector('.back-arrow')).toBeNull();
  });

  it('offers the back arrow to the landing page elsewhere (iOS, a browser), and the links to recovery and sign-up', async () => {
    const { root, page } = await open();
    expect(root.querySelector('.back-arrow')).not.toBeNull();

    await page.popAll();
    await page.goToForgetPassword();
    // A double tap opens the page once.
    await Promise.all([page.goToRegister(), page.goToRegister()]);
    // Four calls leave three entries, because the second `goToRegister` is dropped while the first
    // is running. The way back is recorded as `setRoot`, so it replaces the stack with the landing
    // page and does not depend on one lying underneath.
    expect(fakes.navigation.calls.map(({ stack, op, name }) => `${stack} ${op} ${name}`)).toEqual([
      'own setRoot LendingPage',
      'own push ForgotPasswordPage',
      'own push RegisterPage',
    ]);
  });
});
