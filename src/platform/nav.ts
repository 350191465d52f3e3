import { DOCUMENT } from '@angular/common';
import { ElementRef, Injectable, InjectionToken, Type, inject, isDevMode, reflectComponentType } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { AnimationBuilder, NavOptions as FrameworkNavOptions } from '@ionic/core/components';
import { ArgsOf, DialogName, DialogResult, ModalArgs, PageName } from '../models/pages';
import { SideMenu } from './menu';
import { Overlays } from './overlays';

export type NavParams = Record<string, unknown>;

/** The transition options the pages use. */
export interface NavOptions {
  animated?: boolean;
  direction?: 'forward' | 'back';
}

/** The arguments after a page's name on a stack: its parameters, then the options. */
export type NavArgs<N extends PageName> = ArgsOf<N, NavOptions>;

export type PageLoader = () => Promise<Type<unknown>>;
export type PageLoaders = Partial<Record<PageName, PageLoader>>;

/** Each page's lazy loader, by name: the composition root provides the registry's. */
export const PAGE_LOADERS_TOKEN = new InjectionToken<PageLoaders>('PAGE_LOADERS_TOKEN');

/** Hands over the dialog controller, loading it with the first dialog: the framework wiring provides it. */
export const MODAL_CONTROLLER_FACTORY = new InjectionToken<() => Promise<ModalController>>('MODAL_CONTROLLER_FACTORY');

/** Starts the app again from its first load: the way out when not even the first page could open. */
export const RELOAD_APP = new InjectionToken<() => void>('RELOAD_APP', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => document.location.reload();
  },
});

export const PAGE_UNAVAILABLE_TITLE = 'Unable to open';
export const PAGE_UNAVAILABLE_MESSAGE = 'Please check your connection and try again.';
export const PAGE_NOT_BUILT_MESSAGE = 'This page is not available yet.';
export const TRY_AGAIN = 'Try again';

/** A page whose code could not be loaded, or a name with no page yet: nothing was changed. */
export class PageUnavailableError extends Error {
  constructor(
    readonly page: PageName,
    options?: ErrorOptions,
  ) {
    super(`Could not open ${page}`, options);
    this.name = 'PageUnavailableError';
  }
}

/** One navigation stack (`ion-nav`): the root stack of the app, or the stack of a tab. */
export interface NavStack {
  push<N extends PageName>(name: N, ...args: NavArgs<N>): Promise<void>;
  setRoot<N extends PageName>(name: N, ...args: NavArgs<N>): Promise<void>;
  insert<N extends PageName>(index: number, name: N, ...args: NavArgs<N>): Promise<void>;
  pop(opts?: NavOptions): Promise<void>;
  popToRoot(opts?: NavOptions): Promise<void>;
  removeIndex(index: number, count?: number, opts?: NavOptions): Promise<void>;
  length(): Promise<number>;
  /** The index of the view that holds this page element, or -1. */
  indexOf(page: HTMLElement): Promise<number>;
}

/**
 * Opens pages and dialogs by registry name. A page that cannot be loaded leaves every stack as
 * it was: the user is told, and the promise rejects with `PageUnavailableError`.
 */
export abstract class Navigation {
  /** The app's root stack, which `MyApp` owns. */
  abstract root(): NavStack;
  /** The stack that holds a page: a tab's stack inside tabs, the root stack elsewhere. */
  abstract stackOf(page: HTMLElement): NavStack;
  /** Loads a page's code ahead of opening it, for a route through another page. */
  abstract prepare(name: PageName): Promise<void>;
  /**
   * Opens a dialog by registry name; resolves with the value it was closed with (undefined if
   * none). A dialog whose code cannot be loaded is told to the user and resolves as one closed
   * without a value, so the tap that opened it ends where it began.
   */
  abstract openModal<N extends DialogName>(name: N, ...args: ModalArgs<N>): Promise<DialogResult<N>>;
  /** Opens a dialog that has no registry entry, by its class, as `openModal` does. */
  abstract openModalComponent<R = unknown>(component: Type<unknown>, params?: NavParams): Promise<R | undefined>;
}

/** What a page holds of navigation: its own stack, the root stack and the dialogs. */
export interface PageNav {
  readonly own: NavStack;
  readonly root: NavStack;
  modal<N extends DialogName>(name: N, ...args: ModalArgs<N>): Promise<DialogResult<N>>;
  /** Removes the calling page from its own stack. */
  removeSelf(opts?: NavOptions): Promise<void>;
}

/** For a page or component: call in a field initialiser. */
export function injectNav(): PageNav {
  const navigation = inject(Navigation);
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  return {
    get own() {
      return navigation.stackOf(host);
    },
    get root() {
      return navigation.root();
    },
    modal: (name, ...args) => navigation.openModal(name, ...args),
    removeSelf: async (opts) => {
      const stack = navigation.stackOf(host);
      const index = await stack.indexOf(host);
      if (index >= 0) await stack.removeIndex(index, 1, opts);
    },
  };
}

/** A dialog class may name the dialog that holds it, from the parameters it is opened with. */
export interface NamedDialog {
  dialogLabel?(params?: NavParams): string | undefined;
}

/**
 * Only the parameters a page declares as inputs reach it. In a development build, one that
 * reaches no input is reported: it is a typing slip in the opener.
 */
export function declaredInputs(page: string, component: Type<unknown>, params?: object): NavParams | undefined {
  if (!params) return undefined;
  const inputs = new Set((reflectComponentType(component)?.inputs ?? []).map((input) => input.templateName));
  const entries = Object.entries(params);
  const stray = entries.filter(([key]) => !inputs.has(key)).map(([key]) => key);
  if (stray.length > 0 && isDevMode()) console.warn(`${page} declares no input for the parameter ${stray.join(', ')}`);
  return Object.fromEntries(entries.filter(([key]) => inputs.has(key)));
}

type LoadPage = (name: PageName) => Promise<Type<unknown>>;

let transitions: Promise<unknown> | undefined;
/** The framework's transition for a change of page, once its code is here. */
let animationBuilder: AnimationBuilder | undefined;

/**
 * The code of the framework's page transitions, asked for once. A failure is of no matter: the
 * framework then fetches it itself.
 */
export function loadPageTransitions(): Promise<unknown> {
  transitions ??= import('./page-transitions').then(
    (code) =>
      (animationBuilder = (baseEl, options) =>
        (options.mode === 'ios' ? code.iosTransitionAnimation : code.mdTransitionAnimation)(baseEl, options)),
    () => (transitions = undefined),
  );
  return transitions;
}

/**
 * What a stack hands the framework with a change of page. The transition itself goes along, once
 * its code is here: left to itself, the framework fetches its own copy of that code between
 * building the new page and showing it. And the framework is told not to wait for the page's
 * components to be ready: with this build of them, that wait is one frame's delay and no more,
 * as they have drawn themselves by the time the transition starts.
 */
export function frameworkOptions(opts?: NavOptions): FrameworkNavOptions {
  return animationBuilder ? { ...opts, animationBuilder, deepWait: false } : { ...opts };
}

/** The pop each stack is running: a back tap repeated before it ends must not pop the page beneath. */
const popsRunning = new WeakMap<HTMLIonNavElement, Promise<void>>();

/** Each operation that opens a page loads it first, so a failed load leaves the stack untouched. */
export class IonNavStack implements NavStack {
  constructor(
    private readonly element: () => HTMLIonNavElement,
    private readonly load: LoadPage,
  ) {}

  async push<N extends PageName>(name: N, ...[params, opts]: NavArgs<N>): Promise<void> {
    const [page] = await Promise.all([this.load(name), loadPageTransitions()]);
    await this.element().push(page, declaredInputs(name, page, params), frameworkOptions(opts));
  }

  async setRoot<N extends PageName>(name: N, ...[params, opts]: NavArgs<N>): Promise<void> {
    const [page] = await Promise.all([this.load(name), loadPageTransitions()]);
    await this.element().setRoot(page, declaredInputs(name, page, params), frameworkOptions(opts));
  }

  async insert<N extends PageName>(index: number, name: N, ...[params, opts]: NavArgs<N>): Promise<void> {
    const page = await this.load(name);
    await this.element().insert(index, page, declaredInputs(name, page, params), frameworkOptions(opts));
  }

  /** A pop asked for while this stack's last pop is still running is that same pop. */
  async pop(opts?: NavOptions): Promise<void> {
    const element = this.element();
    const running = popsRunning.get(element);
    if (running) return running;
    const popped = element
      .pop(frameworkOptions(opts))
      .then(() => undefined)
      .finally(() => popsRunning.delete(element));
    popsRunning.set(element, popped);
    return popped;
  }

  async popToRoot(opts?: NavOptions): Promise<void> {
    await this.element().popToRoot(frameworkOptions(opts));
  }

  async removeIndex(index: number, count = 1, opts?: NavOptions): Promise<void> {
    await this.element().removeIndex(index, count, frameworkOptions(opts));
  }

  length(): Promise<number> {
    return this.element().getLength();
  }

  async indexOf(page: HTMLElement): Promise<number> {
    const nav = this.element();
    const count = await nav.getLength();
    for (let i = 0; i < count; i++) {
      const view = await nav.getByIndex(i);
      if (view?.element === page) return i;
    }
    return -1;
  }
}

@Injectable()
export class IonicNavigation extends Navigation {
  private readonly loaders = inject(PAGE_LOADERS_TOKEN);
  private readonly modalController = inject(MODAL_CONTROLLER_FACTORY);
  private readonly overlays = inject(Overlays);
  private readonly menu = inject(SideMenu);
  private readonly reload = inject(RELOAD_APP);
  private readonly loadPage: LoadPage = (name) => this.load(name);
  private rootElement?: HTMLIonNavElement;
  private readonly rootStack = new IonNavStack(() => {
    if (!this.rootElement) throw new Error('The root stack is not attached yet');
    return this.rootElement;
  }, this.loadPage);

  /** `MyApp` hands over its `ion-nav` once its view exists. */
  attachRoot(element: HTMLIonNavElement): void {
    this.rootElement = element;
  }

  root(): NavStack {
    return this.rootStack;
  }

  stackOf(page: HTMLElement): NavStack {
    const own = page.parentElement?.closest('ion-nav');
    return own && own !== this.rootElement ? new IonNavStack(() => own, this.loadPage) : this.rootStack;
  }

  async prepare(name: PageName): Promise<void> {
    await this.load(name);
  }

  async openModal<N extends DialogName>(name: N, ...[params]: ModalArgs<N>): Promise<DialogResult<N>> {
    const component = await this.load(name).catch(() => undefined);
    return component && this.present<DialogResult<N>>(name, component, params);
  }

  openModalComponent<R = unknown>(component: Type<unknown>, params?: NavParams): Promise<R | undefined> {
    return this.present<R>(component.name, component, params);
  }

  private async present<R>(name: string, component: Type<unknown>, params?: object): Promise<R | undefined> {
    let modals: ModalController;
    try {
      // The dialogs' own framework code comes with the first dialog, and can fail as a page's can.
      modals = await this.modalController();
    } catch (cause) {
      this.unavailable(name, cause, PAGE_UNAVAILABLE_MESSAGE);
      return undefined;
    }
    const label = (component as NamedDialog).dialogLabel?.(params as NavParams | undefined);
    const modal = await modals.create({
      component,
      componentProps: declaredInputs(name, component, params),
      // The dialog element names itself after its content, for assistive technology.
      htmlAttributes: label ? { 'aria-label': label } : undefined,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<R>();
    return data;
  }

  /**
   * The page's code, or, when it cannot be had (a failed chunk on a bad network, a name with no
   * page yet), the user told so with the menu closed, and a rejection before any stack is touched.
   */
  private async load(name: PageName): Promise<Type<unknown>> {
    const loader = this.loaders[name];
    try {
      if (!loader) throw new Error(`No page is registered as "${name}"`);
      return await loader();
    } catch (cause) {
      this.unavailable(name, cause, loader ? PAGE_UNAVAILABLE_MESSAGE : PAGE_NOT_BUILT_MESSAGE);
      throw new PageUnavailableError(name, { cause });
    }
  }

  /**
   * Tells the user, with the menu closed. While the root stack shows no page yet (the first page
   * failed at start), staying put would leave an empty screen, so the only way on is to start again.
   */
  private unavailable(name: string, cause: unknown, message: string): void {
    console.error(`Could not load ${name}`, cause);
    void this.menu.close().catch(() => undefined);
    if (this.rootElement?.querySelector(':scope > .ion-page')) {
      void this.overlays.failure(PAGE_UNAVAILABLE_TITLE, message).catch(() => undefined);
      return;
    }
    void this.overlays
      .alert({ title: PAGE_UNAVAILABLE_TITLE, subTitle: message, buttons: [TRY_AGAIN] })
      // However the alert is closed, there is nothing behind it to go back to.
      .then(() => this.reload())
      .catch((error: unknown) => console.error('Could not offer to start again', error));
  }
}
