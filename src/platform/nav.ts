import { ElementRef, Injectable, Injector, Type, inject, reflectComponentType } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { PAGE_LOADERS, PageName } from '../app/page-registry';

export type NavParams = Record<string, unknown>;

/** The transition options the pages use. */
export interface NavOptions {
  animated?: boolean;
  direction?: 'forward' | 'back';
}

/** One navigation stack (`ion-nav`): the root stack of the app, or the stack of a tab. */
export interface NavStack {
  push(name: PageName, params?: NavParams, opts?: NavOptions): Promise<void>;
  setRoot(name: PageName, params?: NavParams, opts?: NavOptions): Promise<void>;
  insert(index: number, name: PageName, params?: NavParams, opts?: NavOptions): Promise<void>;
  pop(opts?: NavOptions): Promise<void>;
  popToRoot(opts?: NavOptions): Promise<void>;
  removeIndex(index: number, count?: number, opts?: NavOptions): Promise<void>;
  length(): Promise<number>;
  /** The index of the view that holds this page element, or -1. */
  indexOf(page: HTMLElement): Promise<number>;
}

/** Opens pages and dialogs by registry name. */
export abstract class Navigation {
  /** The app's root stack, which `MyApp` owns. */
  abstract root(): NavStack;
  /** The stack that holds a page: a tab's stack inside tabs, the root stack elsewhere. */
  abstract stackOf(page: HTMLElement): NavStack;
  /** Opens a dialog by registry name; resolves with the value it was closed with (undefined if none). */
  abstract openModal(name: PageName, params?: NavParams): Promise<unknown>;
  /** Opens a dialog that has no registry entry, by its class. */
  abstract openModalComponent(component: Type<unknown>, params?: NavParams): Promise<unknown>;
}

/** What a page holds of navigation: its own stack, the root stack and the dialogs. */
export interface PageNav {
  readonly own: NavStack;
  readonly root: NavStack;
  modal(name: PageName, params?: NavParams): Promise<unknown>;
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
    modal: (name, params) => navigation.openModal(name, params),
    removeSelf: async (opts) => {
      const stack = navigation.stackOf(host);
      const index = await stack.indexOf(host);
      if (index >= 0) await stack.removeIndex(index, 1, opts);
    },
  };
}

/** For a dialog: closes the dialog that holds the calling component with a value. */
export function injectModalClose(): (value?: unknown) => Promise<void> {
  const modal = inject(IonModalToken);
  return async (value) => {
    await modal.dismiss(value);
  };
}

/** A dialog class may name the dialog that holds it, from the parameters it is opened with. */
export interface NamedDialog {
  dialogLabel?(params?: NavParams): string | undefined;
}

export async function loadPage(name: PageName): Promise<Type<unknown>> {
  const loader = PAGE_LOADERS[name];
  if (!loader) throw new Error(`No page is registered as "${name}"`);
  return loader();
}

/** Only the parameters a page declares as inputs reach it; the rest are for other pages. */
export function declaredInputs(component: Type<unknown>, params?: NavParams): NavParams | undefined {
  if (!params) return undefined;
  const inputs = new Set((reflectComponentType(component)?.inputs ?? []).map((input) => input.templateName));
  return Object.fromEntries(Object.entries(params).filter(([key]) => inputs.has(key)));
}

class IonNavStack implements NavStack {
  constructor(private readonly element: () => HTMLIonNavElement) {}

  async push(name: PageName, params?: NavParams, opts?: NavOptions): Promise<void> {
    const page = await loadPage(name);
    await this.element().push(page, declaredInputs(page, params), opts);
  }

  async setRoot(name: PageName, params?: NavParams, opts?: NavOptions): Promise<void> {
    const page = await loadPage(name);
    await this.element().setRoot(page, declaredInputs(page, params), opts);
  }

  async insert(index: number, name: PageName, params?: NavParams, opts?: NavOptions): Promise<void> {
    const page = await loadPage(name);
    await this.element().insert(index, page, declaredInputs(page, params), opts);
  }

  async pop(opts?: NavOptions): Promise<void> {
    await this.element().pop(opts);
  }

  async popToRoot(opts?: NavOptions): Promise<void> {
    await this.element().popToRoot(opts);
  }

  async removeIndex(index: number, count = 1, opts?: NavOptions): Promise<void> {
    await this.element().removeIndex(index, count, opts);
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
  private readonly injector = inject(Injector);
  private modalController?: Promise<ModalController>;
  private rootElement?: HTMLIonNavElement;
  private readonly rootStack = new IonNavStack(() => {
    if (!this.rootElement) throw new Error('The root stack is not attached yet');
    return this.rootElement;
  });

  /** `MyApp` hands over its `ion-nav` once its view exists. */
  attachRoot(element: HTMLIonNavElement): void {
    this.rootElement = element;
  }

  root(): NavStack {
    return this.rootStack;
  }

  stackOf(page: HTMLElement): NavStack {
    const own = page.parentElement?.closest('ion-nav');
    return own && own !== this.rootElement ? new IonNavStack(() => own) : this.rootStack;
  }

  async openModal(name: PageName, params?: NavParams): Promise<unknown> {
    return this.openModalComponent(await loadPage(name), params);
  }

  async openModalComponent(component: Type<unknown>, params?: NavParams): Promise<unknown> {
    const modals = await this.modals();
    const label = (component as NamedDialog).dialogLabel?.(params);
    const modal = await modals.create({
      component,
      componentProps: declaredInputs(component, params),
      // The dialog element names itself after its content, for assistive technology.
      htmlAttributes: label ? { 'aria-label': label } : undefined,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    return data;
  }

  /** The dialog controller and its component load with the first dialog, not with the app. */
  private modals(): Promise<ModalController> {
    this.modalController ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      Injector.create({ providers: [ModalController], parent: this.injector }).get(ModalController),
    );
    return this.modalController;
  }
}
