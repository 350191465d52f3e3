/*
 * Signs providers in through the login page with a stubbed back end reply and checks what a
 * sign-in leaves behind: the user held in memory, the values in the device store, the login event,
 * the alerts and the new root page. Fields are filled through the events the real inputs send,
 * after which login is called directly or set off by the keyboard. The harness supplies the
 * services and fakes, so open has to come first in a test, and the reply has to be set before
 * login is called.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { ProviderLoginPage } from './provider-login';
import { AuthService } from '../../../providers/auth.service';
import { GlobalService } from '../../../providers/global.service';
import { EventBus } from '../../../platform/events';
import { ApiReply, Provider } from '../../../models/records';
import { User } from '../../../models/user';
import { PageHarness, PortFakes, openPage } from '../../../testing';

type IonInputElement = HTMLElement & { value: string };

/**
 * An approved provider past the first login. Tests spread it and change one field, so that field
 * alone explains a different outcome.
 */
const sipho: Provider = { _id: 'p1', firstName: 'Sipho', surName: 'Dlamini', profilePic: '', isApproved: true, isFirstLogin: false };

describe('ProviderLoginPage', () => {
  let fakes: PortFakes;
  let auth: AuthService;
  let harness: PageHarness<ProviderLoginPage>;
  const settle = () => harness.settle();

  // The back control setting goes in through the fakes callback rather than after opening, since
  // the page decides on its arrow from it.
  async function open(options: { ownBackControl?: boolean } = {}) {
    harness = await openPage(ProviderLoginPage, { fakes: (fakes) => (fakes.shell.ownBackControl = options.ownBackControl ?? false) });
    fakes = harness.fakes;
    auth = harness.services.auth;
    const root = harness.el;
    // Taken by position: the first input is the id and the second the password, so swapping them
    // in the template would swap what the tests type.
    const [idField, passwordField] = harness.all<IonInputElement>('ion-input');
    // Setting the value alone tells the form nothing. The ionInput event carries it over, and
    // settling lets the button state follow.
    const type = async (field: IonInputElement, value: string) => {
      field.value = value;
      field.dispatchEvent(new CustomEvent('ionInput'));
      await harness.settle();
    };
    // Looked up on each call by its trimmed text, so the state read is the one after the last
    // render.
    const signInButton = () =>
      [...root.querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button')].find((b) => b.textContent?.trim() === 'Sign In')!;
    return {
      root,
      page: harness.page,
      passwordField,
      signInButton,
      fill: async (userId: string, password: string) => {
        await type(idField, userId);
        await type(passwordField, password);
      },
    };
  }

  // Accepts a plain reply, which is emitted at once, or an observable, for tests that decide
  // themselves when the answer comes.
  function answerSignIn(reply: ApiReply<Provider> | Observable<ApiReply<Provider>>) {
    return vi.spyOn(auth, 'providerLogin').mockReturnValue(reply instanceof Observable ? reply : of(reply));
  }

  afterEach(() => harness.verify());

  // The button asks only that both fields hold some character. Blanks count as one, and a passport
  // number passes because the id is not held to digits.
  it.each([
    ['both empty', '', '', true],
    ['no password', '8001015009087', '', true],
    ['no id', '', 'Passw0rd!', true],
    ['blanks only', '  ', ' ', false],
    ['a passport number', 'A12345678', 'Passw0rd!', false],
  ])('"Sign In" with %s is disabled: %s', async (_case, userId, password, disabled) => {
    const { fill, signInButton } = await open();
    await fill(userId, password);
    expect(signInButton().disabled).toBe(disabled);
  });

  // A 200 reply signs somebody in only if its data is a single record with a non-empty _id. A list
  // around a valid provider is refused as well.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a list', []],
    ['a list holding the provider', [sipho]],
    ['a text', 'x'],
    ['a provider without _id', { ...sipho, _id: undefined }],
    ['a provider with an empty _id', { ...sipho, _id: '' }],
    ['nothing', undefined],
  ])('takes a 200 sign-in reply holding %s for a failure: nobody is signed in and nothing is stored', async (_case, data) => {
    const { fill, page } = await open();
    answerSignIn({ status: 200, message: 'ok', data: data as Provider });
    await fill('8001015009087', 'Passw0rd!');
    await page.login();
    await settle();

    // The alert repeats the reply's own message, which is why it reads 'ok' here although the
    // sign-in failed.
    expect(fakes.overlays.alerts).toEqual([{ title: 'Alert', subTitle: 'ok', buttons: ['OK'] }]);
    expect(TestBed.inject(GlobalService).USER_DETAILS()).toBeUndefined();
    // The store may be read during the attempt, so only the log entries that begin with "set"
    // count as writes.
    expect(fakes.store.log.filter((entry) => entry.startsWith('set'))).toEqual([]);
    expect(fakes.navigation.calls).toEqual([]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('signs an approved provider in with the values as typed and makes the home the root with the whole reply', async () => {
    const { fill, page } = await open();
    const reply: ApiReply<Provider> = { status: 200, message: 'Login successful', data: sipho };
    const login = answerSignIn(reply);
    const published: string[] = [];
    // Subscribed before login runs, because the event is published during it.
    TestBed.inject(EventBus).subscribe('user:login', () => published.push('user:login'));

    // The blank before the id and the one after the password must reach the back end unchanged, as
    // a blank can be part of a password.
    await fill(' 8001015009087', 'Passw0rd! ');
    await page.login();

    expect(login).toHaveBeenCalledWith({ userId: ' 8001015009087', password: 'Passw0rd! ' });
    const user = new User('p1', 'Sipho Dlamini', false, '');
    expect(TestBed.inject(GlobalService).USER_DETAILS()).toEqual(user);
    // The store holds plain data, so the expected user is spread into an object without its class.
    expect(fakes.store.value('GET_USER_LOGIN_DETAILS')).toEqual({ ...user });
    expect(fakes.store.value('KEY_IS_CONSUMER')).toBe(false);
    expect(fakes.store.value('HAS_USER_LOGGED_IN')).toBe(true);
    expect(published).toEqual(['user:login']);
    // The home gets the whole reply, not just the provider, because it reads the first login flag
    // from the reply's data.
    expect(fakes.navigation.calls).toEqual([
      { stack: 'root', op: 'setRoot', name: 'ProviderHomePage', params: { providerDetails: reply }, opts: { animated: true, direction: 'forward' } },
    ]);
    expect(fakes.overlays.alerts).toEqual([]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('opens the home without waiting on the device store', async () => {
    const { fill, page } = await open();
    answerSignIn({ status: 200, message: 'ok', data: sipho });
    // A store that never answers, as a busy one does for a while.
    vi.spyOn(fakes.store, 'get').mockReturnValue(new Promise(() => undefined));
    // Neither promise ever settles. If login waited for a read or a write, the await below would
    // not return and the test would time out.
    vi.spyOn(fakes.store, 'set').mockReturnValue(new Promise(() => undefined));
    await fill('8001015009087', 'Passw0rd!');
    await page.login();

    expect(TestBed.inject(GlobalService).USER_DETAILS()).toEqual(new User('p1', 'Sipho Dlamini', false, ''));
    expect(fakes.navigation.calls.map((call) => call.name)).toEqual(['ProviderHomePage']);
  });

  it('signs a provider who is not yet approved in too, under an alert with the back end\'s words', async () => {
    const { fill, page } = await open();
    // Without isApproved the sign-in still goes through. The difference is the alert, which shows
    // the reply's message.
    answerSignIn({ status: 200, message: 'Your profile awaits approval', data: { ...sipho, isApproved: undefined } });
    await fill('A12345678', 'Passw0rd!');
    await page.login();

    expect(fakes.overlays.alerts).toEqual([{ title: 'Alert', subTitle: 'Your profile awaits approval', buttons: ['OK'] }]);
    expect(fakes.navigation.calls.map((call) => call.name)).toEqual(['ProviderHomePage']);
    expect(fakes.store.value('HAS_USER_LOGGED_IN')).toBe(true);
  });

  // The third case has a status of 200 but no data, and ends like the refusals: the message is
  // shown and nothing is kept.
  it.each([
    ['a refusal', { status: 401, message: 'Invalid credentials' }],
    ['a failed connection', { status: 503, message: 'Unable to connect, Please retry' }],
    ['a 200 without the provider', { status: 200, message: 'Something went wrong' }],
  ])('after %s it shows the message, stores nothing and keeps the values typed', async (_case, reply) => {
    const { fill, page } = await open();
    answerSignIn(reply as ApiReply<Provider>);
    await fill('8001015009087', 'wrong');
    await page.login();

    expect(fakes.overlays.alerts).toEqual([{ title: 'Alert', subTitle: reply.message, buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
    expect(fakes.store.log.filter((entry) => entry.startsWith('set'))).toEqual([]);
    expect(fakes.navigation.calls).toEqual([]);
    // The fields keep their values so that the user can correct a typing error without starting
    // over.
    expect(page.form.getRawValue()).toEqual({ userId: '8001015009087', password: 'wrong' });
  });

  it('signs in from the keyboard\'s Enter, and names its fields for the password manager', async () => {
    const { fill, passwordField, root } = await open();
    const login = answerSignIn({ status: 200, message: 'ok', data: sipho });
    await fill('8001015009087', 'Passw0rd!');
    // It must bubble for a listener further up the form to hear it, and be cancelable, or
    // defaultPrevented could not become true below.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    passwordField.dispatchEvent(enter);
    await settle();
    expect(login).toHaveBeenCalledWith({ userId: '8001015009087', password: 'Passw0rd!' });
    expect(enter.defaultPrevented).toBe(true);
    const fields = [...root.querySelectorAll('form ion-input')].map((field) => [field.getAttribute('name'), field.getAttribute('autocomplete')]);
    expect(fields).toEqual([
      ['username', 'username'],
      ['password', 'current-password'],
    ]);
  });

  it('sends one request however often "Sign In" is tapped while it runs', async () => {
    const { fill, page } = await open();
    // Stays silent until the test emits, which keeps the first sign-in running through the later
    // taps.
    const reply = new Subject<ApiReply<Provider>>();
    const login = answerSignIn(reply);
    await fill('8001015009087', 'Passw0rd!');

    // The second call follows in the same turn and the third after the page has settled, so both
    // an immediate and a later repeat are covered.
    const first = page.login();
    void page.login();
    await settle();
    void page.login();
    expect(login).toHaveBeenCalledTimes(1);

    // The subject emits without completing, so login has to finish on the first value alone.
    reply.next({ status: 200, message: 'ok', data: sipho });
    await first;
    expect(fakes.navigation.calls).toHaveLength(1);
  });

  it('builds no "undefined" into the name of a record that lacks a part of it', async () => {
    const { fill, page } = await open();
    // firstName is missing here. The name becomes an empty text, a space and "Mokoena", so the
    // space in front stays.
    answerSignIn({ status: 200, message: 'ok', data: { _id: 'p2', surName: 'Mokoena', isApproved: true } as Provider });
    await fill('8502025009088', 'Passw0rd!');
    await page.login();
    expect(TestBed.inject(GlobalService).USER_DETAILS()?.name).toBe(' Mokoena');
  });

  it('leaves the back arrow out where the phone has a back control of its own (Android, Windows)', async () => {
    expect((await open({ ownBackControl: true })).root.querySelector('.back-arrow')).toBeNull();
  });

  it('offers the back arrow to the landing page elsewhere (iOS, a browser), and the links to recovery and sign-up', async () => {
    const { root, page } = await open();
    expect(root.querySelector('.back-arrow')).not.toBeNull();

    // A double tap on the arrow or on either link opens its page once.
    await Promise.all([page.popAll(), page.popAll()]);
    // Each pair is awaited before the next starts, so six taps in three separate pairs must leave
    // exactly three recorded calls, in this order.
    await Promise.all([page.goToForgetPassword(), page.goToForgetPassword()]);
    await Promise.all([page.goToRegister(), page.goToRegister()]);
    expect(fakes.navigation.calls.map(({ stack, op, name }) => `${stack} ${op} ${name}`)).toEqual([
      'own setRoot LendingPage',
      'own push ProviderForgotPasswordPage',
      'own push ProviderRegisterFirstPage',
    ]);
  });
});
