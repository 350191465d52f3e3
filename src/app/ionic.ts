import {
  ApplicationRef,
  ComponentRef,
  Directive,
  ElementRef,
  EnvironmentInjector,
  EnvironmentProviders,
  Injector,
  Provider,
  Type,
  createComponent,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  reflectComponentType,
} from '@angular/core';
import type { provideIonicAngular } from '@ionic/angular';
import { ConfigToken } from '@ionic/angular/config';
import type { ModalController } from '@ionic/angular/modal-controller';
import {
  FrameworkDelegate,
  LIFECYCLE_DID_ENTER,
  LIFECYCLE_DID_LEAVE,
  LIFECYCLE_WILL_ENTER,
  LIFECYCLE_WILL_LEAVE,
  LIFECYCLE_WILL_UNLOAD,
  initialize,
} from '@ionic/core/components';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { TABBED_PAGES } from '../models/pages';
import { MODAL_CONTROLLER_FACTORY, PageLoaders } from '../platform/nav';
import { segmentOf } from './page-registry';

/*
 * The one place that wires the page framework. Its Angular package's main module re-exports the
 * framework's Angular navigation and form bindings, and with them the router and the forms
 * package; a bundler that splits code by file puts all of that into the first load as soon as
 * that module is imported there. So the first load imports none of it: the root stack is the
 * framework's element with a page delegate of ours, and what needs the framework's own page
 * delegate (dialogs, the stacks inside tabbed pages) loads it with its own code.
 */

/** The page framework's configuration, as its own start-up function takes it. */
export type IonicAngularConfig = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/**
 * What the framework's own start-up provides that ours leaves out on purpose, with the reason.
 * Everything else it provides, ours provides too (checked by the unit test of this file).
 */
export const LEFT_OUT_OF_IONIC_START = {
  provideComponentInputBinding: 'router input binding: no route is configured, pages are opened by name',
  AngularDelegate: 'the root stack uses RootPageDelegate; dialogs and tabbed pages get the framework delegate with their code',
  ModalController: 'loads with the first dialog, through MODAL_CONTROLLER_FACTORY, instead of with the app',
  PopoverController: 'no page opens a popover',
} as const;

/** Starts the framework, as `provideIonicAngular` does, less what `LEFT_OUT_OF_IONIC_START` names. */
export function provideIonic(config: IonicAngularConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated unless this class is set.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    { provide: MODAL_CONTROLLER_FACTORY, useFactory: modalControllerFactory },
  ]);
}

/** The framework's own page delegate, which its Angular stacks and dialogs inject, loaded on demand. */
async function frameworkDelegateProviders(): Promise<Provider[]> {
  const { AngularDelegate } = await import('@ionic/angular/common');
  return [AngularDelegate];
}

/**
 * The loaders with the framework code of the tab stacks added to each tabbed page's own: both are
 * in before any stack changes, so a failure of either leaves the user on the page they were on
 * (fetched later, by the page delegate, it would fail over an empty relay page).
 */
export function withStackCode(loaders: PageLoaders): PageLoaders {
  const withCode: PageLoaders = { ...loaders };
  for (const name of TABBED_PAGES) {
    const page = loaders[name];
    if (page) withCode[name] = async () => (await Promise.all([page(), frameworkDelegateProviders()]))[0];
  }
  return withCode;
}

function modalControllerFactory(): () => Promise<ModalController> {
  const injector = inject(Injector);
  let controller: Promise<ModalController> | undefined;
  return () => {
    controller ??= Promise.all([frameworkDelegateProviders(), import('@ionic/angular/modal-controller')]).then(
      ([delegate, { ModalController }]) => Injector.create({ providers: [...delegate, ModalController], parent: injector }).get(ModalController),
    );
    // A chunk that failed on a bad network is asked for again by the next dialog.
    controller.catch(() => (controller = undefined));
    return controller;
  };
}

const LIFECYCLE_EVENTS = [LIFECYCLE_WILL_ENTER, LIFECYCLE_DID_ENTER, LIFECYCLE_WILL_LEAVE, LIFECYCLE_DID_LEAVE, LIFECYCLE_WILL_UNLOAD];

/** The pages that hold stacks of their own (a tab's `ion-nav`), by their element name. */
const PAGES_WITH_STACKS = new Set<string>(TABBED_PAGES.map((name) => `page-${segmentOf(name)}`));

/**
 * Creates the pages of the root stack as the framework's delegate does: the parameters as
 * inputs, the stack's classes on the page element, the page's `ionView…` hooks called on the
 * framework's events, and change detection attached to the application.
 */
export class RootPageDelegate implements FrameworkDelegate {
  private readonly views = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  constructor(
    private readonly environmentInjector: EnvironmentInjector,
    private readonly injector: Injector,
    private readonly application: ApplicationRef,
  ) {}

  async attachViewToDom(container: HTMLElement, component: Type<unknown>, params?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement> {
    const withStacks = PAGES_WITH_STACKS.has(reflectComponentType(component)?.selector ?? '');
    const providers = withStacks ? await frameworkDelegateProviders() : [];
    const ref = createComponent(component, {
      environmentInjector: this.environmentInjector,
      elementInjector: Injector.create({ providers, parent: this.injector }),
    });
    for (const [key, value] of Object.entries(params ?? {})) ref.setInput(key, value);
    const page = ref.location.nativeElement as HTMLElement;
    page.classList.add(...(cssClasses ?? []));
    const unbind = this.bindLifecycle(ref, page);
    container.appendChild(page);
    this.application.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    this.views.set(page, { ref, unbind });
    return page;
  }

  async removeViewFromDom(_container: HTMLElement, page: HTMLElement): Promise<void> {
    const view = this.views.get(page);
    if (!view) return;
    this.views.delete(page);
    view.unbind();
    view.ref.destroy();
  }

  private bindLifecycle(ref: ComponentRef<unknown>, page: HTMLElement): () => void {
    const instance = ref.instance as Record<string, unknown>;
    const unbinds = LIFECYCLE_EVENTS.filter((name) => typeof instance[name] === 'function').map((name) => {
      const handler = (event: Event) => {
        (instance[name] as (detail: unknown) => void)((event as CustomEvent).detail);
        // The framework's events come from outside Angular: nothing else marks the page for a check.
        ref.changeDetectorRef.markForCheck();
      };
      page.addEventListener(name, handler);
      return () => page.removeEventListener(name, handler);
    });
    return () => unbinds.forEach((unbind) => unbind());
  }
}

/** The app's root stack: the framework's `ion-nav` element, with our page delegate. */
@Directive({ selector: 'ion-nav[appRootNav]' })
export class RootNavDirective {
  constructor() {
    defineNav();
    const element = inject<ElementRef<HTMLIonNavElement>>(ElementRef).nativeElement;
    element.delegate = new RootPageDelegate(inject(EnvironmentInjector), inject(Injector), inject(ApplicationRef));
  }
}
