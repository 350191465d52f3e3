/**
 * Opens one page or dialog component the way the app does, with the port fakes in place of the
 * platform and the real services over Angular's testing HTTP back end, in a zoneless TestBed.
 *
 * ```ts
 * const harness = await openPage(ProviderMyJobsDetailsPage, {
 *   inputs: { jobDetails: job, sourcePage: 'ProviderHomePage' },
 *   store: { [AppSettings.KEY_GET_USER_LOGIN_DETAILS]: user }, // the device store before the page opens
 *   setup: ({ services }) => vi.spyOn(services.jobs, 'updateJobStatus').mockReturnValue(of(reply)),
 * });
 * await harness.page.updateJobStatus('Accept');
 * await harness.settle();                                 // signals, effects and pending promises
 * expect(harness.fakes.overlays.lastAlert).toEqual(...);
 * expect(harness.text('.title-area')).toBe('New Booking');
 * ```
 *
 * - `inputs`: the page's navigation parameters, set as its signal inputs (checked against them).
 * - `store`: the device store's contents; a stored user comes with the signed-in flag unless the
 *   store names the flag, so the page opens signed in as that user. `fakes`: tune a fake before
 *   the page is created.
 * - `providers`: replaces any service or port, e.g. `{ provide: JobsService, useValue: stub }`.
 * - `setup`: runs after the test module exists and the session has been restored, before the
 *   page is created: for spies on the services a page calls while it opens, or shared state
 *   (`services.global.USER_DETAILS.set(user)`).
 * - `harness.http`: the testing back end, for a spec that checks the request a page sends; every
 *   request left unanswered fails the test when `harness.verify()` runs (call it in `afterEach`).
 * - `harness.setInputs`: changes inputs after opening, as a parent page would.
 * - Fake timers (`vi.useFakeTimers()`) may be on before or after opening: `settle()` then fires
 *   only the timers already due, and the test moves the clock on itself.
 *
 * A dialog opened this way closes through `fakes.modal` (`dismissedWith` holds its values). A
 * component that needs a host template (two-way bindings, projected content) keeps its own host.
 */
import { InputSignal, InputSignalWithTransform, Provider, Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AppSettings } from '../models/app-settings';
import { PortFakes, createPortFakes, providePortFakes } from './fake-ports';
import { AppServices, injectServices } from './services';

/** The values a component's signal inputs accept, all optional. */
export type ComponentInputs<C> = {
  [K in keyof C as C[K] extends InputSignal<unknown> | InputSignalWithTransform<unknown, unknown> ? K : never]?: C[K] extends InputSignalWithTransform<unknown, infer W>
    ? W
    : C[K] extends InputSignal<infer T>
      ? T
      : never;
};

export interface HarnessContext {
  fakes: PortFakes;
  services: AppServices;
}

export interface OpenOptions<C> {
  inputs?: ComponentInputs<C>;
  store?: Record<string, unknown>;
  fakes?: (fakes: PortFakes) => void;
  providers?: Provider[];
  setup?: (context: HarnessContext) => void | Promise<void>;
}

export interface PageHarness<C> extends HarnessContext {
  page: C;
  fixture: ComponentFixture<C>;
  el: HTMLElement;
  http: HttpTestingController;
  /** Runs change detection, effects and pending promises and timers of zero delay until quiet. */
  settle(): Promise<void>;
  setInputs(inputs: ComponentInputs<C>): Promise<void>;
  /** The first element matching the selector; throws when there is none. */
  one<E extends Element = HTMLElement>(selector: string): E;
  all<E extends Element = HTMLElement>(selector: string): E[];
  /** The trimmed text of the first match, or undefined when nothing matches. */
  text(selector: string): string | undefined;
  /** Clicks the first match and settles. */
  click(selector: string): Promise<void>;
  /** Fails when a request was sent that the test did not answer. */
  verify(): void;
}

// Taken before any test can install fake timers, so that settling never waits on a frozen clock.
const realSetTimeout = globalThis.setTimeout;
const macrotask = () => new Promise<void>((resolve) => realSetTimeout(resolve));

function signedInStore(store: Record<string, unknown> = {}): Record<string, unknown> {
  const signedIn = AppSettings.KEY_GET_USER_LOGIN_DETAILS in store && !(AppSettings.KEY_HAS_USER_LOGGED_IN in store);
  return signedIn ? { ...store, [AppSettings.KEY_HAS_USER_LOGGED_IN]: true } : store;
}

export async function openPage<C>(component: Type<C>, options: OpenOptions<C> = {}): Promise<PageHarness<C>> {
  const fakes = createPortFakes(signedInStore(options.store));
  options.fakes?.(fakes);
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), ...providePortFakes(fakes), provideHttpClient(), provideHttpClientTesting(), ...(options.providers ?? [])],
  });
  const services = injectServices();
  // The session is restored from the store, as at app start, so `setup` can change it.
  await services.global.restoreSession();
  await options.setup?.({ fakes, services });

  const fixture = TestBed.createComponent(component);
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Two rounds: work started by the first render (a request's reply, an effect) renders again.
    // Under fake timers the test owns the clock: change detection runs at once, and only timers
    // already due fire.
    for (let round = 0; round < 3; round++) {
      if (vi.isFakeTimers()) {
        fixture.detectChanges();
        await vi.advanceTimersByTimeAsync(0);
      } else {
        await fixture.whenStable();
        if (round < 2) await macrotask();
      }
    }
  };
  const setInputs = async (inputs: ComponentInputs<C>) => {
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    await settle();
  };
  const one = <E extends Element = HTMLElement>(selector: string): E => {
    const found = el.querySelector<E>(selector);
    if (!found) throw new Error(`Nothing matches "${selector}" in ${component.name}`);
    return found;
  };

  await setInputs(options.inputs ?? {});
  const http = TestBed.inject(HttpTestingController);
  return {
    page: fixture.componentInstance,
    fixture,
    el,
    fakes,
    services,
    http,
    settle,
    setInputs,
    one,
    all: <E extends Element = HTMLElement>(selector: string) => [...el.querySelectorAll<E>(selector)],
    text: (selector) => el.querySelector(selector)?.textContent?.trim(),
    click: async (selector) => {
      one(selector).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      await settle();
    },
    verify: () => http.verify(),
  };
}
