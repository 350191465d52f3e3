import { Provider, Type } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { KeyValueStore } from '../platform/store';
import { PlatformShell } from '../platform/shell';
import { PushHandlers, PushPort } from '../platform/push';
import { UrlOpener } from '../platform/links';
import { NavOptions, NavParams, NavStack, Navigation } from '../platform/nav';
import { PageName } from '../app/page-registry';
import { AlertSpec, LoadingHandle, Overlays } from '../platform/overlays';

/** An in-memory store that keeps JSON copies, as the device store does; can be told to fail. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  failReads = false;
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.data.set(key, JSON.stringify(value));
  }

  async get(key: string): Promise<unknown> {
    this.log.push(`get ${key}`);
    if (this.failReads) throw new Error('store read failed');
    const value = this.data.get(key);
    return value === undefined ? undefined : (JSON.parse(value) as unknown);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.log.push(`set ${key}`);
    if (this.failWrites) throw new Error('store write failed');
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
    const value = this.data.get(key);
    return value === undefined ? undefined : (JSON.parse(value) as unknown);
  }
}

export class FakePlatformShell extends PlatformShell {
  ios = false;
  native = false;
  readonly calls: string[] = [];
  private release!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.release = resolve));

  constructor(readyAtOnce = true) {
    super();
    if (readyAtOnce) this.release();
  }

  /** For tests that hold the platform back: declares it ready. */
  makeReady(): void {
    this.release();
  }

  ready(): Promise<void> {
    this.calls.push('ready');
    return this.readyPromise;
  }
  isIos(): boolean {
    return this.ios;
  }
  isNative(): boolean {
    return this.native;
  }
  async setDefaultStatusBarStyle(): Promise<void> {
    this.calls.push('statusBar');
  }
  async hideSplashScreen(): Promise<void> {
    this.calls.push('splash');
  }
}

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

export interface NavCall {
  stack: 'own' | 'root';
  op: 'push' | 'setRoot' | 'insert' | 'pop' | 'popToRoot' | 'removeIndex';
  name?: PageName;
  params?: NavParams;
  opts?: NavOptions;
  index?: number;
  count?: number;
}

class FakeStack implements NavStack {
  /** What `length()` answers and `indexOf()` counts from; tests set it. */
  size = 1;
  /** What `indexOf()` answers. */
  ownIndex = 0;

  constructor(
    private readonly label: 'own' | 'root',
    private readonly calls: NavCall[],
  ) {}

  async push(name: PageName, params?: NavParams, opts?: NavOptions): Promise<void> {
    this.calls.push({ stack: this.label, op: 'push', name, params, opts });
  }
  async setRoot(name: PageName, params?: NavParams, opts?: NavOptions): Promise<void> {
    this.calls.push({ stack: this.label, op: 'setRoot', name, params, opts });
  }
  async insert(index: number, name: PageName, params?: NavParams, opts?: NavOptions): Promise<void> {
    this.calls.push({ stack: this.label, op: 'insert', index, name, params, opts });
  }
  async pop(opts?: NavOptions): Promise<void> {
    this.calls.push({ stack: this.label, op: 'pop', opts });
  }
  async popToRoot(opts?: NavOptions): Promise<void> {
    this.calls.push({ stack: this.label, op: 'popToRoot', opts });
  }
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

/** Records every navigation; dialogs answer with the values queued in `modalResults`. */
export class FakeNavigation extends Navigation {
  readonly calls: NavCall[] = [];
  readonly ownStack = new FakeStack('own', this.calls);
  readonly rootStack = new FakeStack('root', this.calls);
  readonly modals: { name: string; params?: NavParams }[] = [];
  readonly modalResults: unknown[] = [];

  root(): NavStack {
    return this.rootStack;
  }
  stackOf(): NavStack {
    return this.ownStack;
  }
  async openModal(name: PageName, params?: NavParams): Promise<unknown> {
    this.modals.push({ name, params });
    return this.modalResults.shift();
  }
  async openModalComponent(component: Type<unknown>, params?: NavParams): Promise<unknown> {
    this.modals.push({ name: component.name, params });
    return this.modalResults.shift();
  }
}

/** Records overlays; an alert closes at once with the next queued answer, else its first button. */
export class FakeOverlays extends Overlays {
  readonly alerts: AlertSpec[] = [];
  readonly answers: (string | undefined)[] = [];
  loadingsShown = 0;
  loadingsOpen = 0;
  readonly loadingTexts: string[] = [];

  async loading(text = 'Please wait...'): Promise<LoadingHandle> {
    this.loadingsShown++;
    this.loadingsOpen++;
    this.loadingTexts.push(text);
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
    if (this.answers.length > 0) return this.answers.shift();
    const first = spec.buttons?.[0];
    return typeof first === 'string' ? first : first?.text;
  }

  get lastAlert(): AlertSpec | undefined {
    return this.alerts.at(-1);
  }
}

/** A stand-in for the dialog element that holds a modal component. */
export class FakeModalElement {
  dismissedWith: unknown[] = [];
  async dismiss(value?: unknown): Promise<boolean> {
    this.dismissedWith.push(value);
    return true;
  }
}

export interface PortFakes {
  store: FakeKeyValueStore;
  shell: FakePlatformShell;
  push: FakePushPort;
  opener: FakeUrlOpener;
  navigation: FakeNavigation;
  overlays: FakeOverlays;
  modal: FakeModalElement;
}

export function createPortFakes(storeContents: Record<string, unknown> = {}): PortFakes {
  return {
    store: new FakeKeyValueStore(storeContents),
    shell: new FakePlatformShell(),
    push: new FakePushPort(),
    opener: new FakeUrlOpener(),
    navigation: new FakeNavigation(),
    overlays: new FakeOverlays(),
    modal: new FakeModalElement(),
  };
}

/** Providers that put the fakes in place of the ports' adapters. */
export function providePortFakes(fakes: PortFakes): Provider[] {
  return [
    { provide: KeyValueStore, useValue: fakes.store },
    { provide: PlatformShell, useValue: fakes.shell },
    { provide: PushPort, useValue: fakes.push },
    { provide: UrlOpener, useValue: fakes.opener },
    { provide: Navigation, useValue: fakes.navigation },
    { provide: Overlays, useValue: fakes.overlays },
    { provide: IonModalToken, useValue: fakes.modal },
  ];
}
