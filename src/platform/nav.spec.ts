/*
 * Pins down how page names and dialog classes become calls on Ionic's nav element and modal
 * controller, and what the user is told when that fails. Most tests call setUp, which attaches a
 * recording nav element as the root stack and supplies fakes for the menu, overlays, dialogs and
 * reload. A test then opens something and compares the recorded calls and alerts. A page that
 * cannot be loaded must leave no call on the element. The last two blocks test overlapping pops
 * and the transition options without setUp.
 */
import { ChangeDetectionStrategy, Component, Type, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PageName } from '../models/pages';
import { FakeOverlays } from '../testing/fake-ports';
import {
  IonNavStack,
  IonicNavigation,
  MODAL_CONTROLLER_FACTORY,
  NavStack,
  PAGE_LOADERS_TOKEN,
  PAGE_NOT_BUILT_MESSAGE,
  PAGE_UNAVAILABLE_MESSAGE,
  PAGE_UNAVAILABLE_TITLE,
  PageLoaders,
  PageUnavailableError,
  RELOAD_APP,
  TRY_AGAIN,
  frameworkOptions,
  loadPageTransitions,
} from './nav';
import { SideMenu } from './menu';
import { Overlays } from './overlays';
import { CustomAlertComponent } from '../components/customAlert/custom-alert';
import { LogoutAlertComponent } from '../components/logoutAlert/logout-alert';

@Component({ selector: 'page-details-probe', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class DetailsProbePage {
  /**
   * These two inputs are the parameters this page may receive; a key not declared here must be
   * held back.
   */
  readonly jobDetails = input<unknown>();
  readonly tabNumber = input<number>();
}

@Component({ selector: 'page-plain-probe', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class PlainProbePage {}

/** What the framework's `ion-nav` element is asked to do; `shown` pages are its children. */
function fakeNavElement(views: HTMLElement[] = [], shown: HTMLElement[] = []) {
  // The two lists serve different questions: views answers getLength and getByIndex as the stack's
  // contents, while shown answers querySelector as what is on screen.
  const children = document.createElement('div');
  children.append(...shown);
  const calls: unknown[][] = [];
  // Each call is stored as its name followed by its arguments, such as ['push', component, params,
  // options], and then resolves true.
  const record =
    (op: string) =>
    async (...args: unknown[]) => {
      calls.push([op, ...args]);
      return true;
    };
  const element = {
    calls,
    push: record('push'),
    setRoot: record('setRoot'),
    insert: record('insert'),
    pop: record('pop'),
    popToRoot: record('popToRoot'),
    removeIndex: record('removeIndex'),
    getLength: async () => views.length,
    getByIndex: async (index: number) => ({ element: views[index] }),
    querySelector: (selector: string) => children.querySelector(selector),
  };
  return element;
}

/**
 * Makes a new element per call, since a node can have only one parent. Its presence under the root
 * decides whether a failed page is reported with OK or with the offer to start again.
 */
const shownPage = () => Object.assign(document.createElement('page-plain-probe'), { className: 'ion-page' });

/** By default a page is on screen, as it is after the start; `atStart` is the root stack before its first page. */
function setUp(loaders: PageLoaders, { atStart = false, modalController }: { atStart?: boolean; modalController?: () => Promise<unknown> } = {}) {
  const overlays = new FakeOverlays();
  const reload = vi.fn();
  const menu = { close: vi.fn(async () => true) };
  // The dialog counts as closed at once, with the value 'closed-with', so a test need not dismiss
  // it.
  const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: 'closed-with' })) };
  const modals = { create: vi.fn(async (_options: unknown) => modal) };
  TestBed.configureTestingModule({
    providers: [
      IonicNavigation,
      { provide: PAGE_LOADERS_TOKEN, useValue: loaders },
      { provide: MODAL_CONTROLLER_FACTORY, useValue: modalController ?? (async () => modals) },
      { provide: Overlays, useValue: overlays },
      { provide: SideMenu, useValue: menu },
      { provide: RELOAD_APP, useValue: reload },
    ],
  });
  const navigation = TestBed.inject(IonicNavigation);
  const element = fakeNavElement([], atStart ? [] : [shownPage()]);
  // Must come before a test uses the root stack, which refuses to work while nothing is attached.
  navigation.attachRoot(element as unknown as HTMLIonNavElement);
  return { navigation, element, overlays, menu, modals, reload };
}

/**
 * Gives a component the shape of a page loader: a function that resolves to the class.
 */
const loaded = (component: Type<unknown>) => async () => component;

describe('IonicNavigation', () => {
  it('hands a page only the parameters it declares, and reports the others in a development build', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigation, element } = setUp({ ProviderMyJobsDetailsPage: loaded(DetailsProbePage) });
    // The key sourcePagetitle is the one the probe page does not declare; the cast below gets the
    // object past the type check.
    const stray = { jobDetails: { _id: 'j1' }, tabNumber: 1, sourcePagetitle: 'Current Job' };

    await navigation.root().push('ProviderMyJobsDetailsPage', stray as never, { animated: true, direction: 'forward' });

    // The parameters are compared in full, so a stray key would fail here. The options are matched
    // loosely, which leaves room for those added on the way to the framework.
    expect(element.calls).toEqual([
      ['push', DetailsProbePage, { jobDetails: { _id: 'j1' }, tabNumber: 1 }, expect.objectContaining({ animated: true, direction: 'forward' })],
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^ProviderMyJobsDetailsPage .*sourcePagetitle/));
    warn.mockRestore();
  });

  // The three ways to put a page on a stack, each run against both failures below. The casts serve
  // only the types; the name is passed on unchanged.
  const opens: [string, (stack: NavStack, name: PageName) => Promise<void>][] = [
    ['push', (stack, name) => stack.push(name as 'ProviderFaqPage')],
    ['setRoot', (stack, name) => stack.setRoot(name as 'ProviderFaqPage')],
    ['insert', (stack, name) => stack.insert(0, name as 'ProviderFaqPage')],
  ];
  // A loader that rejects and a name without a loader end in the same error class but in different
  // messages to the user.
  const failures: [string, PageLoaders, string][] = [
    [
      'whose chunk fails to load',
      { ProviderFaqPage: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
      PAGE_UNAVAILABLE_MESSAGE,
    ],
    ['with no page yet', {}, PAGE_NOT_BUILT_MESSAGE],
  ];

  describe.each(failures)('a page %s', (_case, loaders, message) => {
    it.each(opens)('leaves the stack as it was on %s, closes the menu and tells the user', async (_op, open) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { navigation, element, overlays, menu } = setUp(loaders);

      // The caller gets a rejection even though the user is told by an alert, so code that follows
      // a successful opening does not run.
      await expect(open(navigation.root(), 'ProviderFaqPage')).rejects.toBeInstanceOf(PageUnavailableError);

      expect(element.calls).toEqual([]);
      expect(menu.close).toHaveBeenCalled();
      expect(overlays.alerts).toEqual([{ title: PAGE_UNAVAILABLE_TITLE, subTitle: message, buttons: ['OK'] }]);
    });

    it('is refused by prepare; as a dialog it is told and ends as one closed without a value', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The dialog name borrows the failing page's loader. In the case with no page yet that makes
      // it a key holding undefined, which must count as not built too.
      const { navigation, overlays, modals, reload } = setUp({ ...loaders, ScheduleFilterPage: loaders['ProviderFaqPage'] });

      await expect(navigation.prepare('ProviderFaqPage')).rejects.toBeInstanceOf(PageUnavailableError);
      // Unlike prepare, a dialog that cannot open does not reject: its caller sees the same
      // undefined as when the user closes one without choosing. Each of the two attempts raises
      // its own alert.
      await expect(navigation.openModal('ScheduleFilterPage')).resolves.toBeUndefined();
      expect(modals.create).not.toHaveBeenCalled();
      expect(overlays.alerts).toEqual([
        { title: PAGE_UNAVAILABLE_TITLE, subTitle: message, buttons: ['OK'] },
        { title: PAGE_UNAVAILABLE_TITLE, subTitle: message, buttons: ['OK'] },
      ]);
      // A page is on screen here, so the user can carry on and the app must not restart.
      expect(reload).not.toHaveBeenCalled();
    });

    it('offers only to start again while no page is on screen, and starts again however the alert is closed', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { navigation, overlays, reload } = setUp(loaders, { atStart: true });
      // Queues the answer of an alert closed without a button; the restart must follow even then.
      overlays.answers.push(undefined);

      await expect(navigation.root().setRoot('ProviderFaqPage')).rejects.toBeInstanceOf(PageUnavailableError);

      expect(overlays.alerts).toEqual([{ title: PAGE_UNAVAILABLE_TITLE, subTitle: message, buttons: [TRY_AGAIN] }]);
      // Polled, because the rejection above may arrive before the alert's answer has been acted
      // on.
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    });
  });

  // Both ways to open a dialog need the modal controller, so both must survive its code failing to
  // load.
  describe.each([
    ['registered', (navigation: IonicNavigation) => navigation.openModal('ScheduleFilterPage')],
    ['opened by its class', (navigation: IonicNavigation) => navigation.openModalComponent(PlainProbePage)],
  ])('a %s dialog whose framework code fails to load', (_case, open) => {
    it('is told, ends as one closed without a value, and opens on the next tap', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const modals = { create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: 'closed-with' }) })) };
      // Fails on the first request and works from then on. The second opening succeeds only if the
      // failed load was not kept for reuse.
      const modalController = vi
        .fn<() => Promise<unknown>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockResolvedValue(modals);
      const { navigation, overlays, menu } = setUp({ ScheduleFilterPage: loaded(PlainProbePage) }, { modalController });

      await expect(open(navigation)).resolves.toBeUndefined();
      expect(overlays.alerts).toEqual([{ title: PAGE_UNAVAILABLE_TITLE, subTitle: PAGE_UNAVAILABLE_MESSAGE, buttons: ['OK'] }]);
      expect(menu.close).toHaveBeenCalled();

      await expect(open(navigation)).resolves.toBe('closed-with');
      // One creation over two attempts shows that the first ended before a dialog was made, and
      // the alert count below shows that the second raised no new alert.
      expect(modals.create).toHaveBeenCalledTimes(1);
      expect(overlays.alerts).toHaveLength(1);
    });
  });

  it('opens a dialog with its declared inputs and resolves with the value it closed with', async () => {
    const { navigation, modals } = setUp({ ScheduleFilterPage: loaded(PlainProbePage) });
    await expect(navigation.openModal('ScheduleFilterPage')).resolves.toBe('closed-with');
    // With no parameters given, componentProps is passed as undefined rather than as an empty
    // object.
    expect(modals.create).toHaveBeenCalledWith({ component: PlainProbePage, componentProps: undefined });
  });

  // The first label is taken from the alertTitle in the parameters; the second is 'Logout', which
  // appears nowhere in its parameters. No loaders are needed, since the class is handed over
  // directly.
  it.each([
    ['the one-field dialog after its title', CustomAlertComponent, { modelValues: { alertTitle: 'Decline Reason' } }, 'Decline Reason'],
    ['the sign-out dialog', LogoutAlertComponent, { isConsumer: true }, 'Logout'],
  ])('names %s for assistive technology', async (_case, component, params, label) => {
    const { navigation, modals } = setUp({});
    await navigation.openModalComponent(component, params);
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ component, htmlAttributes: { 'aria-label': label } }));
  });

  it('says so when a page asks for the root stack before the app has attached it', async () => {
    TestBed.configureTestingModule({
      providers: [
        IonicNavigation,
        { provide: PAGE_LOADERS_TOKEN, useValue: {} },
        { provide: MODAL_CONTROLLER_FACTORY, useValue: async () => ({}) },
        { provide: Overlays, useValue: new FakeOverlays() },
        { provide: SideMenu, useValue: {} },
      ],
    });
    // Asking for the root stack does not throw by itself; the error arrives as a rejection of the
    // first operation on it.
    await expect(TestBed.inject(IonicNavigation).root().pop()).rejects.toThrow('The root stack is not attached yet');
  });

  it("gives a page inside a tab its tab's stack, and every other page the root stack", async () => {
    await loadPageTransitions();
    const { navigation, element } = setUp({});
    const tabNav = document.createElement('ion-nav');
    const inTab = tabNav.appendChild(document.createElement('page-plain-probe'));
    const onRoot = document.createElement('page-plain-probe');
    // The tab's element stays a real ion-nav, so the page is truly nested in it, and gains the
    // recording methods. The page is second in the list of views, hence index 1 below.
    Object.assign(tabNav, fakeNavElement([document.createElement('div'), inTab]));

    expect(await navigation.stackOf(inTab).indexOf(inTab)).toBe(1);
    // Compared by identity: a page outside a tab must get the very same stack object that root()
    // returns.
    expect(navigation.stackOf(onRoot)).toBe(navigation.root());
    await navigation.stackOf(inTab).pop();
    // The pop must land on the tab's element alone; the root's record stays empty.
    expect((tabNav as unknown as ReturnType<typeof fakeNavElement>).calls).toEqual([['pop', expect.objectContaining({ deepWait: false })]]);
    expect(element.calls).toEqual([]);
  });
});

describe('IonNavStack', () => {
  it('takes a second pop asked for while the first is running as the same pop, and pops again after it', async () => {
    // Holds the resolver of the latest pop, so the test decides when the running one ends.
    let finish!: () => void;
    const element = fakeNavElement();
    const pops: unknown[] = [];
    element.pop = async (...args: unknown[]) => {
      pops.push(args);
      await new Promise<void>((resolve) => (finish = resolve));
      return true;
    };
    const stack = new IonNavStack(() => element as unknown as HTMLIonNavElement, async () => PlainProbePage);

    const first = stack.pop();
    const second = stack.pop();
    // Checked without awaiting, so the first pop must reach the element in the same turn, and the
    // second must not reach it at all.
    expect(pops).toHaveLength(1);
    finish();
    // Both promises settle on the single finish, so the second caller also waits for the real end
    // of the pop.
    await Promise.all([first, second]);

    // With the earlier pop over, a new request must reach the element again, giving two calls in
    // total.
    const third = stack.pop();
    expect(pops).toHaveLength(2);
    finish();
    await third;
  });
});

describe('frameworkOptions', () => {
  const page = () => Object.assign(document.createElement('div'), { className: 'ion-page' });

  it.each([
    ['md', 280],
    ['ios', 540],
  ])('hands the framework its %s transition and no wait for the components', async (mode, duration) => {
    // Awaited before the options are built, as the animation builder is then expected to be there.
    await loadPageTransitions();
    const options = frameworkOptions({ animated: true, direction: 'forward' });

    expect(options).toMatchObject({ animated: true, direction: 'forward', deepWait: false });
    // The mode passed in picks the transition, which the duration tells apart: 280 for md and 540
    // for ios.
    const animation = options.animationBuilder!(document.createElement('ion-nav'), { mode, direction: 'forward', enteringEl: page(), leavingEl: page() });
    expect(animation.getDuration()).toBe(duration);
  });
});
