/*
 * Drives the root component over fake platform ports and checks its start-up, its menu switches,
 * the taps on menu entries and its handling of push notifications. `create` builds a new app from
 * a given store content; a test then moves fake time forward and reads the outcome from the calls
 * the fakes recorded, the shared GlobalService state and the component itself. Two delays shape
 * the time steps: the device type is set 1 ms after the platform is ready, and a menu switch takes
 * effect after 1000 ms. Start-up itself sets a root page, so tests of later navigation empty the
 * recorded calls first.
 */
import { TestBed } from '@angular/core/testing';
import { DeferBlockBehavior, DeferBlockState } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppSettings } from '../models/app-settings';
import { User } from '../models/user';
import { GlobalService } from '../providers/global.service';
import { EventBus } from '../platform/events';
import { SideMenu } from '../platform/menu';
import { EventTopic } from '../models/events';
import { PageName } from '../models/pages';
import { IonicNavigation, NavParams, NavStack } from '../platform/nav';
import { FakePlatformShell, PortFakes, createPortFakes, providePortFakes } from '../testing/fake-ports';
import { MyApp } from './app';

/**
 * The third argument is the role flag: true makes a consumer. When the store has no role key,
 * start-up goes by this flag, so the two users open different home pages from otherwise equal
 * stores.
 */
const CONSUMER = new User('c1', 'Lerato Dlamini', true, 'https://pictures.test/lerato.jpg');
const PROVIDER = new User('p1', 'Thabo Mokoena', false, '');

/**
 * Store keys under short names, for use as computed keys in the tables. Start-up reads the first
 * three together: the flag must be exactly true and a user must be stored, and only then does the
 * role choose between the home pages.
 */
const SIGNED_IN = AppSettings.KEY_HAS_USER_LOGGED_IN;
const ROLE = AppSettings.KEY_IS_CONSUMER;
const STORED_USER = AppSettings.KEY_GET_USER_LOGIN_DETAILS;
const PUSH_ID = AppSettings.KEY_PUSH_NOTIFICATION_ID;

/**
 * `prepare` changes the fakes before the component exists, which is the only way to influence what
 * start-up sees of them. `render` asks for a first change detection, needed where a test looks at
 * the DOM.
 */
interface Setup {
  store?: Record<string, unknown>;
  prepare?: (fakes: PortFakes) => void;
  render?: boolean;
}

/**
 * The order matters: fakes are seeded and prepared, the testing module is configured and compiled,
 * the root stack is wrapped, and the component comes last, because its start-up reads all of
 * these. Tests still have to advance the fake clock afterwards to see a root page set.
 */
async function create({ store = {}, prepare, render = false }: Setup = {}) {
  const fakes = createPortFakes(store);
  prepare?.(fakes);
  const menu = { close: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [MyApp],
    providers: [
      ...providePortFakes(fakes),
      // The root stack's element needs the framework's delegate, though the fake stack does the navigating.
      provideIonicAngular(),
      { provide: IonicNavigation, useValue: { attachRoot: vi.fn() } },
      { provide: SideMenu, useValue: menu },
    ],
    deferBlockBehavior: DeferBlockBehavior.Manual,
  });
  // The deferred menus resolve their components first.
  await TestBed.compileComponents();
  // Injecting instantiates the testing module, so no provider can be added after this point. It is
  // the same instance the component gets, which lets the wrapper below watch the state while
  // start-up is running.
  const global = TestBed.inject(GlobalService);
  // What the home pages find in the shared state as they open.
  const userWhenRootOpened: (User | undefined)[] = [];
  // Keeps the fake's own method before it is replaced, or the wrapper would call itself without
  // end. Binding preserves its `this`, and the cast gives it one plain signature to forward to.
  const setRoot = fakes.navigation.rootStack.setRoot.bind(fakes.navigation.rootStack) as (name: PageName, params?: NavParams) => Promise<void>;
  // Records the shared user at the moment of each call, before forwarding it. If start-up set the
  // root first and the user afterwards, the list would hold undefined, although the final state
  // would look right.
  fakes.navigation.rootStack.setRoot = ((name: PageName, params?: NavParams) => {
    userWhenRootOpened.push(global.USER_DETAILS());
    return setRoot(name, params);
  }) as NavStack['setRoot'];
  const fixture = TestBed.createComponent(MyApp);
  if (render) fixture.detectChanges();
  return { fakes, menu, global, fixture, app: fixture.componentInstance, userWhenRootOpened };
}

/**
 * Reduces the recorded calls to [name, params] pairs of the root changes and ignores other
 * operations. A page opened without parameters gives, for example, ['HomePage', undefined].
 */
const roots = (fakes: PortFakes) =>
  fakes.navigation.calls.filter((call) => call.op === 'setRoot').map((call) => [call.name, call.params]);

describe('MyApp', () => {
  // Fake timers have to be in place before `create` runs, so that the component's delays are
  // scheduled on them. The console spies keep the output quiet and also serve as evidence in the
  // push notification tests.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  // The handler is there as soon as the component has been created, with no timer advanced.
  // Nothing has been opened above the first page, so going back ends in exitApp.
  it('hands the back button to the page stacks for the whole run, leaving the app on a first page', async () => {
    const { fakes } = await create();
    expect(fakes.shell.backButton).toBeDefined();
    await fakes.shell.backButton!();
    expect(fakes.shell.calls).toContain('exitApp');
  });

  describe('start-up', () => {
    // Each row gives the store content, the expected root and the user expected in the shared
    // state. A missing role key falls back to the user's own flag, but a present key counts as
    // consumer only if it is exactly true: with 'yes' even CONSUMER lands on ProviderHomePage.
    it.each<[string, PageName, Record<string, unknown>, User | undefined]>([
      ['no signed-in flag', 'LendingPage', { [STORED_USER]: CONSUMER, [ROLE]: true }, undefined],
      ['a flag that is not exactly true', 'LendingPage', { [SIGNED_IN]: 'true', [STORED_USER]: CONSUMER, [ROLE]: true }, undefined],
      ['a flag without a stored user', 'LendingPage', { [SIGNED_IN]: true, [ROLE]: true }, undefined],
      ['a signed-in consumer', 'HomePage', { [SIGNED_IN]: true, [STORED_USER]: CONSUMER, [ROLE]: true }, CONSUMER],
      ['a signed-in provider', 'ProviderHomePage', { [SIGNED_IN]: true, [STORED_USER]: PROVIDER, [ROLE]: false }, PROVIDER],
      ['a consumer whose role key is missing', 'HomePage', { [SIGNED_IN]: true, [STORED_USER]: CONSUMER }, CONSUMER],
      ['a provider whose role key is missing', 'ProviderHomePage', { [SIGNED_IN]: true, [STORED_USER]: PROVIDER }, PROVIDER],
      ['a role key that is not a boolean', 'ProviderHomePage', { [SIGNED_IN]: true, [STORED_USER]: CONSUMER, [ROLE]: 'yes' }, CONSUMER],
    ])('%s opens %s', async (_case, root, store, signedIn) => {
      const { fakes, app, userWhenRootOpened } = await create({ store });
      // 10 ms lets the platform become ready and the store reads finish, yet stays far below the
      // 1000 ms of the menu switch. That is why the overlay is still expected to be open further
      // down.
      await vi.advanceTimersByTimeAsync(10);

      expect(roots(fakes)).toEqual([[root, undefined]]);
      expect(app.rootPage()).toBe(root);
      if (!signedIn) {
        // A signed-out start leaves the menus, the overlay, the status bar and the splash screen alone.
        await vi.advanceTimersByTimeAsync(2000);
        expect(fakes.overlays.loadingsShown).toBe(0);
        expect(fakes.shell.calls).not.toContain('statusBar');
        expect(fakes.shell.calls).not.toContain('splash');
        expect([app.loggedInMenuEnabled(), app.loggedOutMenuEnabled()]).toEqual([false, true]);
        return;
      }
      // One entry means one root change, made when the user was already in the shared state. The
      // spread works because toEqual compares fields and not classes.
      expect(userWhenRootOpened).toEqual([{ ...signedIn }]);
      // The exact list also fixes the order: the status bar is set up before the splash screen
      // goes. 'ready' is left out, as it only shows that the platform was waited for.
      expect(fakes.shell.calls.filter((call) => call !== 'ready')).toEqual(['statusBar', 'splash']);
      expect(fakes.overlays.loadingTexts).toEqual(['Please wait...']);
      expect(fakes.overlays.loadingsOpen).toBe(1);
      expect(app.loggedInMenuEnabled()).toBe(false);

      // The clock now stands at 1010 ms, past the end of a switch begun anywhere in the first 10
      // ms. The overlay closes and the menus change over together.
      await vi.advanceTimersByTimeAsync(1000);
      expect(fakes.overlays.loadingsOpen).toBe(0);
      expect([app.loggedInMenuEnabled(), app.loggedOutMenuEnabled(), app.user()]).toEqual([true, false, { ...signedIn }]);
      // Opening a home page at start-up marks no menu entry; the mark comes from `openPage` or
      // from a menu switch.
      expect(app.roleEntries().some((entry) => app.checkActive(entry))).toBe(false);
    });
  });

  describe('menu switch', () => {
    // With switches at 0 and 500 ms, the first takes effect at 1000 and the second at 1500. Each
    // has its own overlay, so the open count goes 2, 1, 0, and in between the menus briefly show
    // the first value.
    it.each<[string, boolean, boolean]>([
      ['signed in, then out', true, false],
      ['signed out, then in', false, true],
    ])('two switches before the first timer fires (%s) end as the last one says', async (_case, first, last) => {
      // The store has a user but no signed-in flag, so this is a signed-out start that shows no
      // overlay. The counts below therefore come from the two switches alone.
      const { fakes, app } = await create({ store: { [STORED_USER]: CONSUMER } });
      await vi.advanceTimersByTimeAsync(10);
      app.enableMenu(first);
      await vi.advanceTimersByTimeAsync(500);
      app.enableMenu(last);
      // Advancing by 0 fires no later timer, but lets pending promises settle before the overlays
      // are counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.overlays.loadingsOpen).toBe(2);

      await vi.advanceTimersByTimeAsync(500);
      expect(fakes.overlays.loadingsOpen).toBe(1);
      expect(app.loggedInMenuEnabled()).toBe(first);

      await vi.advanceTimersByTimeAsync(500);
      expect(fakes.overlays.loadingsOpen).toBe(0);
      expect(fakes.overlays.loadingsShown).toBe(2);
      expect([app.loggedInMenuEnabled(), app.loggedOutMenuEnabled()]).toEqual([last, !last]);
    });

    it.each<[EventTopic, User | undefined, boolean]>([
      ['user:login', CONSUMER, true],
      ['user:signup', PROVIDER, true],
      ['user:logout', undefined, false],
    ])('"%s" switches the menus one second later, with the user the store holds then', async (topic, stored, loggedIn) => {
      // PROVIDER is stored at the start and replaced or removed only afterwards. A switch that
      // reused the user read at start-up would fail the login and logout rows.
      const { fakes, app, global } = await create({ store: { [STORED_USER]: PROVIDER } });
      await vi.advanceTimersByTimeAsync(10);
      if (stored) await fakes.store.set(STORED_USER, stored);
      else await fakes.store.remove(STORED_USER);

      TestBed.inject(EventBus).publish(topic);
      expect(fakes.overlays.loadingsOpen).toBe(1);
      // 999 ms and then 1 ms pin the delay down to exactly one second. Up to the last millisecond
      // the menu keeps the old user, although the store already holds another one or none.
      await vi.advanceTimersByTimeAsync(999);
      expect(app.user()).toEqual(PROVIDER);
      await vi.advanceTimersByTimeAsync(1);

      expect(fakes.overlays.loadingsOpen).toBe(0);
      // The menu shows the shared state's user, not a copy of its own.
      expect(global.USER_DETAILS()).toEqual(stored && { ...stored });
      // toBe asks for the same object, where toEqual would also accept a copy that could drift
      // from the shared state.
      expect(app.user()).toBe(global.USER_DETAILS());
      expect([app.loggedInMenuEnabled(), app.loggedOutMenuEnabled()]).toEqual([loggedIn, !loggedIn]);
      // A switch in either direction moves the mark to the first signed-out entry, even after a
      // login.
      expect(app.checkActive(app.loggedOutPages[0])).toBe(true);
    });
  });

  describe('openPage', () => {
    // Where SharingPage is expected, the entry's real target travels in `source`: the consumer's
    // Home, for instance, sets SharingPage with { source: 'HomePage' }. The third column names the
    // list to search, since titles such as 'Home' and 'My Jobs' occur for both roles.
    it.each<[string, PageName, 'loggedOutPages' | 'providersLoggedInPages' | 'consumersLoggedInPages', string, NavParams | undefined]>([
      ['Login', 'LendingPage', 'loggedOutPages', 'Login', undefined],
      ['provider Home', 'ProviderHomePage', 'providersLoggedInPages', 'Home', undefined],
      ['provider My Profile', 'SharingPage', 'providersLoggedInPages', 'My Profile', { source: 'ProviderMyProfilePage' }],
      ['provider My Jobs', 'SharingPage', 'providersLoggedInPages', 'My Jobs', { source: 'ProviderMyJobsPage' }],
      ['provider Share Torvi', 'ProviderShareAppPage', 'providersLoggedInPages', 'Share Torvi', undefined],
      ['consumer Home', 'SharingPage', 'consumersLoggedInPages', 'Home', { source: 'HomePage' }],
      ['consumer My Snapbook', 'MySnapbookPage', 'consumersLoggedInPages', 'My Snapbook', undefined],
      ['consumer My Jobs', 'SharingPage', 'consumersLoggedInPages', 'My Jobs', { source: 'MyJobsPage' }],
      ['consumer My Profile', 'MyProfilePage', 'consumersLoggedInPages', 'My Profile', undefined],
      ['consumer Help & Settings', 'ProviderHelpSettingsPage', 'consumersLoggedInPages', 'Help & Settings', undefined],
    ])('%s closes the menu and sets %s as root', async (_case, name, list, title, params) => {
      const { fakes, app, menu } = await create();
      await vi.advanceTimersByTimeAsync(10);
      // Drops the LendingPage root that the signed-out start has just set, so that the exact
      // comparison below sees only the tap's own navigation.
      fakes.navigation.calls.length = 0;
      const entry = app[list].find((candidate) => candidate.title === title)!;

      await app.openPage(entry);

      expect(menu.close).toHaveBeenCalled();
      expect(roots(fakes)).toEqual([[name, params]]);
      expect(app.checkActive(entry)).toBe(true);
      // Searches the three lists together: the tapped entry must be the only one marked, even
      // where another list has an entry with the same title.
      expect(app.loggedOutPages.concat(app.providersLoggedInPages, app.consumersLoggedInPages).filter((e) => app.checkActive(e))).toEqual([entry]);
    });

    it.each(['ProviderMyProfilePage', 'ProviderMyJobsPage'] as const)(
      'leaves the stack and the marked entry alone when %s cannot be loaded',
      async (target) => {
        const { fakes, app, menu } = await create();
        await vi.advanceTimersByTimeAsync(10);
        // Opening Home first gives the stack and the mark a known state, which the failed tap must
        // then leave as it is.
        const [home] = app.providersLoggedInPages;
        await app.openPage(home);
        fakes.navigation.calls.length = 0;
        fakes.navigation.unavailable.add(target);
        const failed = app.providersLoggedInPages.find((entry) => entry.component === target)!;

        await app.openPage(failed);

        // `prepared` was not emptied after Home was opened, so the exact list shows two things:
        // the target's code was asked for before any root change, and opening Home directly asked
        // for none.
        expect(fakes.navigation.prepared).toEqual([target]);
        expect(fakes.navigation.calls).toEqual([]);
        expect(menu.close).toHaveBeenCalled();
        expect([app.checkActive(home), app.checkActive(failed)]).toEqual([true, false]);

        // The same tap, once the code can be had, opens the page and marks its entry.
        fakes.navigation.unavailable.delete(target);
        // The failure must not stick. The second attempt loads the target, sets SharingPage with
        // it as `source`, and only then moves the mark.
        await app.openPage(failed);
        expect(roots(fakes)).toEqual([['SharingPage', { source: target }]]);
        expect([app.checkActive(home), app.checkActive(failed)]).toEqual([false, true]);
      },
    );

    it('ignores a navigation that fails, and keeps the entry of the page still shown', async () => {
      const { fakes, app } = await create();
      await vi.advanceTimersByTimeAsync(10);
      const [home, snapbook] = app.consumersLoggedInPages;
      await app.openPage(snapbook);
      // Replaced only after My Snapbook has opened, so the rejection hits the second navigation.
      // `openPage` has to swallow it and may move the mark only after a root change that
      // succeeded.
      fakes.navigation.rootStack.setRoot = () => Promise.reject(new Error('chunk failed to load'));
      await expect(app.openPage(home)).resolves.toBeUndefined();
      expect([app.checkActive(snapbook), app.checkActive(home)]).toEqual([true, false]);
    });
  });

  describe('signed-in menu', () => {
    // The menus sit in a deferred block, which the manual setting leaves unrendered until it is
    // completed here. The start is signed out, so the signed-in menu must be switched on and its
    // second waited out before change detection can show it.
    async function rendered(stored: unknown) {
      const setup = await create({ store: { [STORED_USER]: stored }, render: true });
      const [menus] = await setup.fixture.getDeferBlocks();
      await menus.render(DeferBlockState.Complete);
      setup.app.enableMenu(true);
      await vi.advanceTimersByTimeAsync(1000);
      setup.fixture.detectChanges();
      // The signed-in menu is the second one.
      const menu = (setup.fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu')[1];
      return {
        ...setup,
        // These are functions so that every call queries the DOM anew; an element found once could
        // be out of date after a later change detection.
        picture: () => menu.querySelector<HTMLImageElement>('.menu-picture')!,
        name: () => menu.querySelector('.menu-name')!.textContent!.trim(),
        entries: () => Array.from(menu.querySelectorAll('ion-item')).map((item) => item.textContent!.trim()),
        // Looks through the whole component and not just the signed-in menu, because the entry
        // marked after a switch belongs to the signed-out one.
        highlighted: () =>
          Array.from((setup.fixture.nativeElement as HTMLElement).querySelectorAll('.activePageHighlight')).map((item) => item.textContent!.trim()),
      };
    }

    // The menu takes the role strictly from the user: a value such as 'yes' gives neither the
    // consumer's nor the provider's entries, while name and picture still show.
    it.each<[string, unknown, string, string, string[]]>([
      ['a consumer', CONSUMER, CONSUMER.profileImageUrl!, CONSUMER.name, ['Home', 'My Snapbook', 'My Jobs', 'Recommend Professionals', 'My Profile', 'Share Torvi', 'Help & Settings']],
      ['a provider without a picture', PROVIDER, 'assets/images/user.svg', PROVIDER.name, ['Home', 'My Profile', 'My Jobs', 'Share Torvi', 'Help & Settings']],
      ['a user whose role is neither true nor false', { id: 'x', name: 'Sipho Khumalo', isConsumer: 'yes' }, 'assets/images/user.svg', 'Sipho Khumalo', []],
      ['no user', undefined, 'assets/images/user.svg', '', []],
    ])('shows %s with picture, name and the role entries', async (_case, stored, picture, name, entries) => {
      const menu = await rendered(stored);
      expect(menu.picture().getAttribute('src')).toBe(picture);
      expect(menu.name()).toBe(name);
      expect(menu.entries()).toEqual(entries);
      // After a switch only "Login" of the signed-out menu is highlighted.
      expect(menu.highlighted()).toEqual(['Login']);
    });

    // Both clicks run before any promise can settle, so the second arrives while the first
    // navigation is still under way and must be dropped.
    it('opens one page for a double tap on an entry', async () => {
      const menu = await rendered(CONSUMER);
      menu.fakes.navigation.calls.length = 0;
      const snapbook = Array.from((menu.fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu')[1].querySelectorAll('ion-item'))[1];
      snapbook.click();
      snapbook.click();
      await vi.advanceTimersByTimeAsync(10);
      expect(roots(menu.fakes)).toEqual([['MySnapbookPage', undefined]]);
      // Once it has opened, the next tap opens again.
      snapbook.click();
      // The calls were not emptied in between, so two roots mean one from the double tap and one
      // from this tap. A guard that was never released would leave the count at 1.
      await vi.advanceTimersByTimeAsync(10);
      expect(roots(menu.fakes)).toHaveLength(2);
    });

    it('falls back to the default picture when the user picture fails to load', async () => {
      const menu = await rendered(CONSUMER);
      // The error is dispatched by hand, so the test depends on no real image request. The new
      // source appears only after change detection.
      menu.picture().dispatchEvent(new Event('error'));
      menu.fixture.detectChanges();
      expect(menu.picture().getAttribute('src')).toBe('assets/images/user.svg');
    });
  });

  describe('push notifications', () => {
    // Passes the 1 ms wait between platform readiness and the push set-up.
    const ready = () => vi.advanceTimersByTimeAsync(10);

    // The two shell flags act separately: `ios` decides the device type, so a desktop browser
    // counts as ANDROID too, and `native` decides whether push is registered at all.
    it.each<[string, 'IOS' | 'ANDROID', boolean, boolean, number]>([
      ['a desktop browser', 'ANDROID', false, false, 0],
      ['the Android shell', 'ANDROID', true, false, 1],
      ['the iOS shell', 'IOS', true, true, 1],
    ])('in %s the device type is %s', async (_case, deviceType, native, ios, registrations) => {
      const { fakes, global } = await create({ prepare: (f) => Object.assign(f.shell, { native, ios }) });
      await ready();
      expect(global.DEVICE_TYPE()).toBe(deviceType);
      expect(fakes.push.registrations).toBe(registrations);
      expect(global.PUSH_NOTIFICATION_ID()).toBeUndefined();
    });

    it('sets the device type 1 ms after the platform is ready, not before', async () => {
      // This shell starts out not ready. The 100 ms that follow show that time alone doesn't set
      // the type; after makeReady, advancing by 0 settles the promise, and one more millisecond
      // fires the timer.
      const { fakes, global } = await create({ prepare: (f) => (f.shell = new FakePlatformShell(false)) });
      await vi.advanceTimersByTimeAsync(100);
      expect(global.DEVICE_TYPE()).toBeUndefined();
      fakes.shell.makeReady();
      await vi.advanceTimersByTimeAsync(0);
      expect(global.DEVICE_TYPE()).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(global.DEVICE_TYPE()).toBe('ANDROID');
    });

    it('takes the stored id, still sets up the handlers, and stores a new id in its place', async () => {
      const { fakes, global } = await create({
        store: { [PUSH_ID]: 'stored-registration-id' },
        prepare: (f) => (f.shell.native = true),
      });
      await ready();
      expect(global.PUSH_NOTIFICATION_ID()).toBe('stored-registration-id');
      expect(fakes.push.registrations).toBe(1);

      // Reporting the id that is already stored must cause no write, which shows as a missing
      // 'set' line in the store's log. A different id replaces it both in the shared state and in
      // the store.
      fakes.push.handlers!.registration('stored-registration-id');
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.store.log).not.toContain(`set ${PUSH_ID}`);

      fakes.push.handlers!.registration('new-registration-id');
      await vi.advanceTimersByTimeAsync(0);
      expect(global.PUSH_NOTIFICATION_ID()).toBe('new-registration-id');
      expect(fakes.store.value(PUSH_ID)).toBe('new-registration-id');

      // Gathers the arguments of both console spies as strings. The two ids share the ending
      // 'registration-id', so one search proves that neither was printed.
      const logged = [vi.mocked(console.log), vi.mocked(console.error)].flatMap((spy) => spy.mock.calls.flat().map(String));
      expect(logged.some((line) => line.includes('registration-id'))).toBe(false);
    });

    it('shows a notification that arrives while the app is in use, and changes no page', async () => {
      const { fakes } = await create({ prepare: (f) => (f.shell.native = true) });
      await ready();
      fakes.navigation.calls.length = 0;
      // In the foreground the message goes into an alert exactly as received, markup included, and
      // the user stays on the current page.
      fakes.push.handlers!.notification({ message: 'Your booking <b>was</b> accepted', foreground: true });
      expect(fakes.overlays.alerts).toEqual([{ title: 'Torvi - Notification', message: 'Your booking <b>was</b> accepted', buttons: ['Ok'] }]);
      expect(fakes.navigation.calls).toEqual([]);
    });

    it.each<[string, PageName, User | undefined, NavParams | undefined]>([
      ['a consumer', 'HomePage', CONSUMER, undefined],
      ['a provider', 'ProviderHomePage', PROVIDER, undefined],
      ['nobody', 'LendingPage', undefined, undefined],
    ])('a notification opened from outside with %s signed in sets %s as root', async (_case, name, user, params) => {
      const { fakes, global } = await create({ prepare: (f) => (f.shell.native = true) });
      await ready();
      // The store is empty here, so the user is put straight into the shared state. The row's root
      // then shows that the handler picks the page from that user and not from the stored role.
      global.USER_DETAILS.set(user);
      fakes.navigation.calls.length = 0;
      fakes.push.handlers!.notification({ message: 'Job accepted', foreground: false });
      await vi.advanceTimersByTimeAsync(0);
      expect(roots(fakes)).toEqual([[name, params]]);
      expect(fakes.overlays.alerts).toEqual([]);
    });

    it('reports a failed registration on the console and stores nothing', async () => {
      const { fakes, global } = await create({ prepare: (f) => (f.shell.native = true) });
      await ready();
      // The plugin's error reaches the console together with a fixed text. No id may appear in the
      // shared state or be written to the store afterwards.
      fakes.push.handlers!.error(new Error('no service'));
      expect(console.error).toHaveBeenCalledWith('Error with Push plugin', expect.any(Error));
      expect(global.PUSH_NOTIFICATION_ID()).toBeUndefined();
      expect(fakes.store.log).not.toContain(`set ${PUSH_ID}`);
    });
  });
});
