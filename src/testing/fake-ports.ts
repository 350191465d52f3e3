/*
 * In-memory replacements for the platform ports, so that tests run without a device, a network or
 * real dialogs. Most of them write down what they were asked to do in public arrays or counters,
 * and answer from public fields that a test sets beforehand. Those that can fail do so through
 * flags, and the attempt is recorded first, so a test can check it even when the call rejects.
 * `createPortFakes` builds one fresh set, and `providePortFakes` registers those same instances
 * for injection, so what a test sets on a fake is what the app code meets.
 */
import { Provider, Type } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { KeyValueStore } from '../platform/store';
import { PlatformShell } from '../platform/shell';
import { PushHandlers, PushPort } from '../platform/push';
import { UrlOpener } from '../platform/links';
import { NavArgs, NavOptions, NavParams, NavStack, Navigation } from '../platform/nav';
import { DialogName, DialogResult, ModalArgs, PageName } from '../models/pages';
import { AlertSpec, LoadingHandle, Overlays } from '../platform/overlays';
import { SideMenu } from '../platform/menu';
import { CameraPort, PictureSource } from '../platform/camera';
import { PictureStorage } from '../platform/picture-storage';
import { FacebookPort, FacebookProfile, FacebookSession, FacebookShareDialog } from '../platform/facebook';
import { EmailShare, ShareContent, SocialSharing } from '../platform/sharing';
import { MapCentre, MapsPort } from '../platform/maps';

/** An in-memory store that keeps JSON copies, as the device store does; can be told to fail. */
export class FakeKeyValueStore extends KeyValueStore {
  /**
   * Holds JSON text, so changing an object after it was stored does not change the stored copy,
   * and a `Date` reads back as a string.
   */
  readonly data = new Map<string, string>();
  /**
   * Operations in the order they were called, failed ones included. Neither the initial contents
   * nor reads through `value` appear here.
   */
  readonly log: string[] = [];
  failReads = false;
  /**
   * Covers `set` and `remove`; `clear` succeeds regardless.
   */
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    super();
    // Written straight to the map and not through `set`, so the log starts empty.
    for (const [key, value] of Object.entries(initial)) this.data.set(key, JSON.stringify(value));
  }

  async get(key: string): Promise<unknown> {
    this.log.push(`get ${key}`);
    if (this.failReads) throw new Error('store read failed');
    const value = this.data.get(key);
    // Only a missing key gives undefined; a stored false, 0 or null comes back as itself.
    return value === undefined ? undefined : (JSON.parse(value) as unknown);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.log.push(`set ${key}`);
    // Thrown before the map is touched, so the earlier value of the key stays. As the method is
    // async, the caller sees a rejected promise.
    if (this.failWrites) throw new Error('store write failed');
    // No `await` comes before this line, so the value is in the map as soon as `set` returns, even
    // for a caller that does not wait.
    this.data.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    if (this.failWrites) throw new Error('store remove failed');
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.log.push('clear');
    this.data.clear();
  }

  /** The stored value as a plain copy, or undefined. */
  value(key: string): unknown {
    // Skips the log and `failReads`, so a test can look at the contents without disturbing what it
    // checks.
    const value = this.data.get(key);
    return value === undefined ? undefined : (JSON.parse(value) as unknown);
  }
}

/**
 * A platform whose answers are plain flags, all false at first. `calls` keeps the order of the
 * start-up and exit steps, so a test can check, for example, that 'ready' comes before 'splash';
 * the yes-or-no questions are not recorded.
 */
export class FakePlatformShell extends PlatformShell {
  ios = false;
  native = false;
  ownBackControl = false;
  readonly calls: string[] = [];
  /**
   * Must stay above `readyPromise`: fields are initialised in order, and the promise's initialiser
   * assigns this one at once. Declared below it, the field could be reset to undefined under
   * standard class field semantics.
   */
  private release!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.release = resolve));

  /**
   * Pass false to keep `ready()` pending until `makeReady` is called.
   */
  constructor(readyAtOnce = true) {
    super();
    if (readyAtOnce) this.release();
  }

  /** For tests that hold the platform back: declares it ready. */
  makeReady(): void {
    // Resolving a promise again has no effect, so this does no harm on a shell that is already
    // ready.
    this.release();
  }

  ready(): Promise<void> {
    this.calls.push('ready');
    // Every caller gets the same promise, so those who asked before the release and those who ask
    // after it are both served.
    return this.readyPromise;
  }
  isIos(): boolean {
    return this.ios;
  }
  isNative(): boolean {
    return this.native;
  }
  hasOwnBackControl(): boolean {
    return this.ownBackControl;
  }
  async setDefaultStatusBarStyle(): Promise<void> {
    this.calls.push('statusBar');
  }
  async hideSplashScreen(): Promise<void> {
    this.calls.push('splash');
  }
  /** The back-button handler the app registered, for a test to press. */
  backButton?: () => Promise<void>;
  async onBackButton(handler: () => Promise<void>): Promise<void> {
    this.backButton = handler;
  }
  async exitApp(): Promise<void> {
    this.calls.push('exitApp');
  }
}

/**
 * Keeps the handlers of the latest registration, so a test can call them as an arriving push
 * would; `registrations` shows whether the app registered more than once.
 */
export class FakePushPort extends PushPort {
  handlers?: PushHandlers;
  registrations = 0;

  async register(handlers: PushHandlers): Promise<void> {
    this.registrations++;
    this.handlers = handlers;
  }
}

export class FakeUrlOpener extends UrlOpener {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/**
 * One shape for the calls of both stacks. Which optional fields are filled depends on `op`:
 * `insert` has an index and a name, `removeIndex` an index and a count, `pop` only its options.
 */
export interface NavCall {
  stack: 'own' | 'root';
  op: 'push' | 'setRoot' | 'insert' | 'pop' | 'popToRoot' | 'removeIndex';
  name?: PageName;
  params?: NavParams;
  opts?: NavOptions;
  index?: number;
  count?: number;
}

/**
 * Records calls but does not simulate a stack: after a `push`, `length()` still answers `size`, so
 * a test that needs another depth sets it.
 */
class FakeStack implements NavStack {
  /** What `length()` answers and `indexOf()` counts from; tests set it. */
  size = 1;
  /** What `indexOf()` answers. */
  ownIndex = 0;

  constructor(
    private readonly label: 'own' | 'root',
    private readonly calls: NavCall[],
  ) {}

  /**
   * The rest tuple ties the parameters to the page name. When they are left out, `params` and
   * `opts` are recorded as undefined.
   */
  async push<N extends PageName>(name: N, ...[params, opts]: NavArgs<N>): Promise<void> {
    this.calls.push({ stack: this.label, op: 'push', name, params: params as NavParams | undefined, opts });
  }
  async setRoot<N extends PageName>(name: N, ...[params, opts]: NavArgs<N>): Promise<void> {
    this.calls.push({ stack: this.label, op: 'setRoot', name, params: params as NavParams | undefined, opts });
  }
  async insert<N extends PageName>(index: number, name: N, ...[params, opts]: NavArgs<N>): Promise<void> {
    this.calls.push({ stack: this.label, op: 'insert', index, name, params: params as NavParams | undefined, opts });
  }
  async pop(opts?: NavOptions): Promise<void> {
    this.calls.push({ stack: this.label, op: 'pop', opts });
  }
  async popToRoot(opts?: NavOptions): Promise<void> {
    this.calls.push({ stack: this.label, op: 'popToRoot', opts });
  }
  /**
   * The default is recorded too: `removeIndex(2)` is logged with a count of 1.
   */
  async removeIndex(index: number, count = 1, opts?: NavOptions): Promise<void> {
    this.calls.push({ stack: this.label, op: 'removeIndex', index, count, opts });
  }
  async length(): Promise<number> {
    return this.size;
  }
  async indexOf(): Promise<number> {
    return this.ownIndex;
  }
}

/**
 * Records every navigation; dialogs answer with the values queued in `modalResults`. The names
 * in `unavailable` fail to load, as a chunk lost on a bad network does.
 */
export class FakeNavigation extends Navigation {
  /**
   * Must be initialised before the two stacks, which are handed this very array. Sharing it keeps
   * the order of calls across both stacks.
   */
  readonly calls: NavCall[] = [];
  readonly ownStack = new FakeStack('own', this.calls);
  readonly rootStack = new FakeStack('root', this.calls);
  readonly modals: { name: string; params?: NavParams }[] = [];
  /**
   * One queue for `openModal` and `openModalComponent`, used up in the order the dialogs open.
   * With nothing queued a dialog answers undefined.
   */
  readonly modalResults: unknown[] = [];
  readonly prepared: PageName[] = [];
  readonly unavailable = new Set<PageName>();

  root(): NavStack {
    return this.rootStack;
  }
  /**
   * Answers the same stack whoever asks, so calls from different pages all carry the label 'own'.
   */
  stackOf(): NavStack {
    return this.ownStack;
  }
  async prepare(name: PageName): Promise<void> {
    // Recorded before the check, so `prepared` also lists the pages that failed to load.
    this.prepared.push(name);
    if (this.unavailable.has(name)) throw new Error(`${name} is unavailable`);
  }
  async openModal<N extends DialogName>(name: N, ...[params]: ModalArgs<N>): Promise<DialogResult<N>> {
    this.modals.push({ name, params: params as NavParams | undefined });
    return this.modalResults.shift() as DialogResult<N>;
  }
  async openModalComponent<R = unknown>(component: Type<unknown>, params?: NavParams): Promise<R | undefined> {
    // A component has no page name, so its class name is recorded in the same list.
    this.modals.push({ name: component.name, params });
    return this.modalResults.shift() as R | undefined;
  }
}

/** Records overlays; an alert closes at once with the next queued answer, else its first button. */
export class FakeOverlays extends Overlays {
  readonly alerts: AlertSpec[] = [];
  readonly answers: (string | undefined)[] = [];
  loadingsShown = 0;
  /**
   * Goes up and down with the handles, while `loadingsShown` only grows. Zero at the end of a test
   * means every loading shown was dismissed.
   */
  loadingsOpen = 0;
  readonly loadingTexts: string[] = [];

  async loading(text = 'Please wait...'): Promise<LoadingHandle> {
    this.loadingsShown++;
    this.loadingsOpen++;
    this.loadingTexts.push(text);
    // Belongs to one handle, so dismissing it twice counts once: with two loadings open, two
    // dismissals of the first leave 1 open, not 0.
    let open = true;
    return {
      dismiss: () => {
        if (open) {
          open = false;
          this.loadingsOpen--;
        }
      },
    };
  }

  async alert(spec: AlertSpec): Promise<string | undefined> {
    this.alerts.push(spec);
    // Tests the length and not the value, so a queued undefined is an answer in its own right and
    // does not fall through to the first button.
    if (this.answers.length > 0) return this.answers.shift();
    const first = spec.buttons?.[0];
    // A button is either plain text or an object with a `text`. Without any buttons the answer is
    // undefined.
    return typeof first === 'string' ? first : first?.text;
  }

  get lastAlert(): AlertSpec | undefined {
    return this.alerts.at(-1);
  }
}

/** Counts the times the side menu was closed. */
export class FakeSideMenu extends SideMenu {
  closes = 0;
  async close(): Promise<void> {
    this.closes++;
  }
}

/** A stand-in for the dialog element that holds a modal component. */
export class FakeModalElement {
  dismissedWith: unknown[] = [];
  async dismiss(value?: unknown): Promise<boolean> {
    // A dismissal without a value adds undefined, so the length of the list is the number of
    // dismissals.
    this.dismissedWith.push(value);
    return true;
  }
}

/** Hands over `picture` for each request, or nothing when told to fail. */
export class FakeCameraPort extends CameraPort {
  readonly requests: PictureSource[] = [];
  picture = '/9j/4AAQSkZJRgABAQ';
  fail = false;

  async takePicture(source: PictureSource): Promise<string | undefined> {
    this.requests.push(source);
    // A failure here is an undefined picture, not a rejection as in `FakePictureStorage`.
    return this.fail ? undefined : this.picture;
  }
}

/** Records uploads and answers with a download URL made from the name. */
export class FakePictureStorage extends PictureStorage {
  readonly uploads: { name: string; data: string }[] = [];
  fail = false;

  async upload(name: string, base64Jpeg: string): Promise<string> {
    this.uploads.push({ name, data: base64Jpeg });
    if (this.fail) throw new Error('upload failed');
    // Encoding keeps a slash in the name from becoming a path separator: 'a b/c.jpg' ends up as
    // 'a%20b%2Fc.jpg'.
    return `https://pictures.test/Providers/${encodeURIComponent(name)}`;
  }
}

/**
 * Failures take two forms here: a login without a session answers undefined, while `failProfile`
 * and `failShare` make their calls reject.
 */
export class FakeFacebookPort extends FacebookPort {
  readonly logins: (readonly string[])[] = [];
  readonly shares: FacebookShareDialog[] = [];
  starts = 0;
  profileReads = 0;
  /** What the next login answers; undefined acts as a cancelled or failed login. */
  session: FacebookSession | undefined = { userId: '10150000000000001', accessToken: 'fb-access-token' };
  profile: FacebookProfile = { name: 'Thandi Nkosi', email: 'thandi@example.com', gender: 'female' };
  failProfile = false;
  failShare = false;

  async start(): Promise<void> {
    this.starts++;
  }
  async login(permissions: readonly string[]): Promise<FacebookSession | undefined> {
    this.logins.push(permissions);
    return this.session;
  }
  async readProfile(): Promise<FacebookProfile> {
    this.profileReads++;
    if (this.failProfile) throw new Error('Graph request failed');
    return this.profile;
  }
  async shareDialog(dialog: FacebookShareDialog): Promise<void> {
    this.shares.push(dialog);
    if (this.failShare) throw new Error('share dialog failed');
  }
}

/**
 * `op` tells the variants apart, so checking it narrows a recorded call to the fields that belong
 * to it.
 */
export type SharingCall =
  | { op: 'shareSheet'; content: ShareContent }
  | { op: 'whatsApp' | 'twitter'; message: string; link?: string }
  | { op: 'email'; mail: EmailShare }
  | { op: 'instagram'; message: string; picture?: string };

/** Records each share; `fail` rejects them, `dismissed` makes the share sheet answer false. */
export class FakeSocialSharing extends SocialSharing {
  readonly calls: SharingCall[] = [];
  emailAvailable = true;
  dismissed = false;
  fail = false;

  async shareSheet(content: ShareContent): Promise<boolean> {
    return this.record({ op: 'shareSheet', content });
  }
  async whatsApp(message: string, link?: string): Promise<void> {
    // Waits for the record so that `fail` rejects this call, but drops the boolean: `dismissed`
    // makes no difference here, nor in `email` and `twitter`.
    await this.record({ op: 'whatsApp', message, link });
  }
  async canEmail(): Promise<boolean> {
    return this.emailAvailable;
  }
  async email(mail: EmailShare): Promise<void> {
    await this.record({ op: 'email', mail });
  }
  async twitter(message: string, link?: string): Promise<void> {
    await this.record({ op: 'twitter', message, link });
  }
  async instagram(message: string, picture?: string): Promise<boolean> {
    // Passes the boolean on, so `dismissed` makes this answer false just as it does the share
    // sheet.
    return this.record({ op: 'instagram', message, picture });
  }

  /**
   * The shared path of the five share methods. The call is noted first, then `fail` is checked, so
   * `fail` wins when `dismissed` is set as well.
   */
  private async record(call: SharingCall): Promise<boolean> {
    this.calls.push(call);
    if (this.fail) throw new Error('share failed');
    return !this.dismissed;
  }
}

/** Answers `loaded` and records the maps drawn. */
export class FakeMapsPort extends MapsPort {
  loaded = true;
  loads = 0;
  readonly maps: { element: HTMLElement; centre: MapCentre; zoom: number }[] = [];

  async load(): Promise<boolean> {
    this.loads++;
    return this.loaded;
  }
  createMap(element: HTMLElement, centre: MapCentre, zoom: number): void {
    // Thrown directly and not as a rejection, since this method is not async. It depends on the
    // flag alone, so with `loaded` true a map can be drawn without a call to `load`.
    if (!this.loaded) throw new Error('The map script is not loaded');
    this.maps.push({ element, centre, zoom });
  }
}

/**
 * The whole set, typed as the fakes rather than the ports, so tests can reach the recordings and
 * flags.
 */
export interface PortFakes {
  store: FakeKeyValueStore;
  shell: FakePlatformShell;
  push: FakePushPort;
  opener: FakeUrlOpener;
  navigation: FakeNavigation;
  overlays: FakeOverlays;
  menu: FakeSideMenu;
  modal: FakeModalElement;
  camera: FakeCameraPort;
  pictures: FakePictureStorage;
  facebook: FakeFacebookPort;
  sharing: FakeSocialSharing;
  maps: FakeMapsPort;
}

/**
 * Each call builds new instances, so recordings don't carry over between tests that call it in
 * their setup. `storeContents` fills the store before any code reads it.
 */
export function createPortFakes(storeContents: Record<string, unknown> = {}): PortFakes {
  return {
    store: new FakeKeyValueStore(storeContents),
    shell: new FakePlatformShell(),
    push: new FakePushPort(),
    opener: new FakeUrlOpener(),
    navigation: new FakeNavigation(),
    overlays: new FakeOverlays(),
    menu: new FakeSideMenu(),
    modal: new FakeModalElement(),
    camera: new FakeCameraPort(),
    pictures: new FakePictureStorage(),
    facebook: new FakeFacebookPort(),
    sharing: new FakeSocialSharing(),
    maps: new FakeMapsPort(),
  };
}

/** Providers that put the fakes in place of the ports' adapters. */
export function providePortFakes(fakes: PortFakes): Provider[] {
  // `useValue` hands out the given instances themselves, so a flag changed after the module is
  // configured still takes effect. The modal element goes under Ionic's own token, as it has no
  // port class.
  return [
    { provide: KeyValueStore, useValue: fakes.store },
    { provide: PlatformShell, useValue: fakes.shell },
    { provide: PushPort, useValue: fakes.push },
    { provide: UrlOpener, useValue: fakes.opener },
    { provide: Navigation, useValue: fakes.navigation },
    { provide: Overlays, useValue: fakes.overlays },
    { provide: SideMenu, useValue: fakes.menu },
    { provide: IonModalToken, useValue: fakes.modal },
    { provide: CameraPort, useValue: fakes.camera },
    { provide: PictureStorage, useValue: fakes.pictures },
    { provide: FacebookPort, useValue: fakes.facebook },
    { provide: SocialSharing, useValue: fakes.sharing },
    { provide: MapsPort, useValue: fakes.maps },
  ];
}
