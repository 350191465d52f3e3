/*
 * Checks the wiring that replaces the page framework's own start-up: which providers it registers,
 * what its initializer does, how the dialog controller loads, and how the root stack's pages are
 * made and removed. The provider check flattens both provider lists to token names and compares
 * them. The delegate tests put two small pages through `RootPageDelegate`, and each page records
 * itself in the shared `created` array so that a test can see what it was injected with. TestBed
 * must be configured before anything is injected from it, so the tests that need `provideIonic` do
 * that first.
 */
import {
  APP_INITIALIZER,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  EnvironmentProviders,
  Injector,
  Provider,
  createEnvironmentInjector,
  inject,
  input,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, provideComponentInputBinding } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MODAL_CONTROLLER_FACTORY } from '../platform/nav';
import { IonicAngularConfig, LEFT_OUT_OF_IONIC_START, RootPageDelegate, provideIonic } from './ionic';

type AnyProvider = Provider | EnvironmentProviders;

/** What each provider provides, by name: the token's class or description. */
function tokensOf(providers: AnyProvider): string[] {
  if (Array.isArray(providers)) return providers.flatMap(tokensOf);
  // `EnvironmentProviders` is opaque to callers: its contents sit under Angular's internal
  // `ɵproviders` field, which can itself hold nested lists, hence the recursion.
  const nested = (providers as { ɵproviders?: AnyProvider[] }).ɵproviders;
  if (nested) return nested.flatMap(tokensOf);
  if (typeof providers === 'function') return [providers.name];
  const token = (providers as { provide: unknown }).provide;
  // An `InjectionToken` has no class name, so its string form stands for it on both sides of the
  // comparison.
  return [typeof token === 'function' ? token.name : String(token)];
}

const created: { delegate: AngularDelegate | null }[] = [];

@Component({
  selector: 'page-lending',
  template: '{{ title() }} {{ entered() }}',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PlainPage {
  readonly title = input('');
  readonly entered = signal(0);
  /**
   * Optional, because the plain page is created without this provider and a required injection
   * would throw.
   */
  readonly delegate = inject(AngularDelegate, { optional: true });
  constructor() {
    created.push(this);
  }
  ionViewWillEnter(): void {
    this.entered.update((count) => count + 1);
  }
}

/** Named as a tabbed page is: it holds stacks of its own. */
@Component({ selector: 'page-home', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TabbedPage {
  readonly delegate = inject(AngularDelegate, { optional: true });
  constructor() {
    created.push(this);
  }
}

const CONFIG: IonicAngularConfig = { useSetInputAPI: true, innerHTMLTemplatesEnabled: false };

describe('the page framework wiring', () => {
  it("provides everything the framework's own start-up does, less the omissions named with their reason", () => {
    // Typed by the keys of `LEFT_OUT_OF_IONIC_START`, so an omission added there without its
    // tokens here does not compile.
    const leftOut: Record<keyof typeof LEFT_OUT_OF_IONIC_START, string[]> = {
      provideComponentInputBinding: tokensOf(provideComponentInputBinding()),
      AngularDelegate: ['AngularDelegate'],
      ModalController: ['ModalController'],
      PopoverController: ['PopoverController'],
    };
    const theirs = tokensOf(provideIonicAngular(CONFIG));
    const ours = tokensOf(provideIonic(CONFIG));

    // What remains is provided by the framework, absent from ours and not a named omission; a
    // failure prints those token names.
    expect(theirs.filter((token) => !ours.includes(token) && !Object.values(leftOut).flat().includes(token))).toEqual([]);
    // An omission that the framework no longer makes is stale and goes from the list.
    for (const tokens of Object.values(leftOut)) expect(theirs).toEqual(expect.arrayContaining(tokens));
    expect(ours).toContain(String(APP_INITIALIZER));
  });

  it('starts the framework with our configuration', () => {
    TestBed.configureTestingModule({ providers: [provideIonic(CONFIG)] });
    // The first injection builds the test module, which runs the app initializers and so sets the
    // class checked next.
    TestBed.inject(EnvironmentInjector);
    expect(document.documentElement.classList.contains('ion-ce')).toBe(true);
  });

  it('loads the dialog controller once, with the first dialog', async () => {
    const injector = createEnvironmentInjector([provideIonic(CONFIG)], TestBed.inject(EnvironmentInjector));
    const controller = injector.get(MODAL_CONTROLLER_FACTORY);
    const first = await controller();
    expect(first.constructor.name).toBe('ModalController');
    expect(await controller()).toBe(first);
  });

  describe('the root stack\'s page delegate', () => {
    // Reads the injectors when called, so a test configures TestBed before calling it.
    function delegate() {
      return new RootPageDelegate(TestBed.inject(EnvironmentInjector), TestBed.inject(Injector), TestBed.inject(ApplicationRef));
    }

    it('creates a page with its parameters as inputs and the stack\'s classes, runs its hooks, and destroys it on removal', async () => {
      const container = document.createElement('div');
      const pages = delegate();
      const page = await pages.attachViewToDom(container, PlainPage, { title: 'Welcome' }, ['ion-page', 'ion-page-invisible']);

      expect(container.firstElementChild).toBe(page);
      expect(page.className).toBe('ion-page ion-page-invisible');
      // The delegate runs change detection before it resolves, so the input and the starting count
      // of 0 are already rendered.
      expect(page.textContent).toBe('Welcome 0');
      page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      // The hook raises the count from 0 to 1 and marks the page for a check; the text follows
      // once that check has run.
      await TestBed.inject(ApplicationRef).whenStable();
      expect(page.textContent).toBe('Welcome 1');

      await pages.removeViewFromDom(container, page);
      page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      expect(page.textContent).toBe('Welcome 1');
    });

    it('gives the framework delegate only to the pages that hold stacks of their own', async () => {
      TestBed.configureTestingModule({ providers: [provideIonic(CONFIG)] });
      const pages = delegate();
      const container = document.createElement('div');
      // The earlier delegate test also adds to this array; emptied, it holds just the two pages
      // below, in the order they are attached.
      created.length = 0;
      await pages.attachViewToDom(container, PlainPage);
      await pages.attachViewToDom(container, TabbedPage);
      // The selector decides: `page-home` matches a tabbed page and gets the delegate, while
      // `page-lending` gets null, which gives false.
      expect(created.map((page) => page.delegate instanceof AngularDelegate)).toEqual([false, true]);
    });
  });
});
