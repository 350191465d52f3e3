import { InputSignalWithTransform } from '@angular/core';
import { CustomAlertModel, CustomAlertResult, ReviewAlertResult } from '../models/dialogs';
import { EventPayloads } from '../models/events';
import { NoParams, PageParams } from '../models/pages';
import { Job, SuburbEntry } from '../models/records';
import { EventBus } from '../platform/events';
import { NavStack, Navigation, PageNav } from '../platform/nav';
import { subscribeWhileAlive } from '../platform/subscribe';
import { PAGE_LOADERS } from './page-registry';

/*
 * Checks made by the type-check alone: each `@ts-expect-error` line must fail to compile, and the
 * lines around it must compile. The functions are never called.
 */

declare const stack: NavStack;
declare const nav: PageNav;
declare const navigation: Navigation;
declare const bus: EventBus;
declare const job: Job;
declare const model: CustomAlertModel;

export function stackCalls(): void {
  void stack.push('ProviderFaqPage');
  void stack.push('ProviderHomePage', undefined, { animated: true, direction: 'forward' });
  void stack.setRoot('ProviderMyJobsDetailsPage', { jobDetails: job, sourcePage: 'ProviderHomePage', tabNumber: 0 });
  void stack.insert(0, 'ProvidersListPage', { serviceDetails: { _id: 'c1', serviceName: 'Plumbing' } });

  // @ts-expect-error a name that is no page
  void stack.push('NoSuchPage');
  // @ts-expect-error a parameter the page does not declare
  void stack.push('ProviderHelpSettingsPage', { source: 'Help & Settings' });
  // @ts-expect-error an extra parameter beside declared ones
  void stack.setRoot('ProviderMyJobsDetailsPage', { jobDetails: job, tabNumber: 1, sourcePagetitle: 'Current Job' });
  // @ts-expect-error a parameter of the wrong type
  void stack.push('ProviderMyJobsDetailsPage', { tabNumber: '1' });
  // @ts-expect-error a page name held as text where a page name is expected
  void stack.push('ProviderMyJobsDetailsPage', { sourcePage: 'Provider Home' });
  // @ts-expect-error a page with a required parameter opened without it
  void stack.push('ProvidersListPage');
  // @ts-expect-error the required parameter missing from the record
  void stack.insert(0, 'ProviderGallerySinglePage', {});
  // @ts-expect-error options given where the parameters go
  void stack.push('LendingPage', { animated: true });
}

export function nameUnions(name: 'ProviderFaqPage' | 'ProviderContactPage', either: 'ProviderFaqPage' | 'ProvidersListPage'): void {
  void stack.push(name);
  // @ts-expect-error one of the names needs a parameter
  void stack.push(either);
}

export async function dialogs(): Promise<void> {
  expectTypeOf(nav.modal('CustomAlertComponent', { modelValues: model })).resolves.toEqualTypeOf<CustomAlertResult | false | undefined>();
  expectTypeOf(navigation.openModal('ReviewAlertComponent')).resolves.toEqualTypeOf<ReviewAlertResult | undefined>();
  expectTypeOf(nav.modal('ScheduleFilterPage')).resolves.toEqualTypeOf<string[] | undefined>();

  // @ts-expect-error the edit dialog needs its model
  await nav.modal('CustomAlertComponent');
  // @ts-expect-error a page that is no dialog
  await nav.modal('ProviderFaqPage');
  // @ts-expect-error the review dialog takes only a whole entry
  await nav.modal('ReviewAlertComponent', { modelValues: {} });
}

export function events(list: SuburbEntry[]): void {
  bus.publish('jobs:refresh-jobs');
  bus.publish('consumer:read-neighbourhood', list);
  bus.subscribe('provider:read-area-of-coverages', (payload) => expectTypeOf(payload).toEqualTypeOf<SuburbEntry[]>());
  subscribeWhileAlive('user:login', (payload) => expectTypeOf(payload).toEqualTypeOf<undefined>());

  // @ts-expect-error a topic nobody declared
  bus.publish('jobs:refresh');
  // @ts-expect-error a payload on a topic that carries none
  bus.publish('jobs:refresh-jobs', 1);
  // @ts-expect-error a topic with a payload published without it
  bus.publish('consumer:read-neighbourhood');
  // @ts-expect-error the wrong payload
  subscribeWhileAlive('consumer:read-neighbourhood', (payload: string) => payload);
}

// Each built page's declared parameters are exactly its inputs, each of a type the input takes.
type Built = keyof typeof PAGE_LOADERS;
type ComponentOf<N extends Built> = InstanceType<Awaited<ReturnType<(typeof PAGE_LOADERS)[N]>>>;
type InputsOf<C> = {
  [K in keyof C as C[K] extends InputSignalWithTransform<infer _T, infer _W> ? K : never]: C[K] extends InputSignalWithTransform<infer _T, infer W>
    ? W
    : never;
};
type ParamsOf<N extends Built> = PageParams[N] extends NoParams ? Record<never, never> : PageParams[N];
type SameKeys<A, B> = [keyof A] extends [keyof B] ? ([keyof B] extends [keyof A] ? true : false) : false;
type Accepted<P, I> = { [K in keyof P]-?: K extends keyof I ? (P[K] extends I[K] ? never : K) : K }[keyof P];
type Mismatched = {
  [N in Built]: SameKeys<ParamsOf<N>, InputsOf<ComponentOf<N>>> extends true
    ? [Accepted<ParamsOf<N>, InputsOf<ComponentOf<N>>>] extends [never]
      ? never
      : N
    : N;
}[Built];

describe('page contracts', () => {
  it('declare for each built page exactly the inputs it has', () => {
    expectTypeOf<Mismatched>().toBeNever();
    expectTypeOf<keyof EventPayloads>().toEqualTypeOf<
      | 'user:login'
      | 'user:signup'
      | 'user:logout'
      | 'jobs:refresh-jobs'
      | 'jobs:refresh-consumer-jobs'
      | 'provider:read-area-of-coverages'
      | 'consumer:read-neighbourhood'
      | 'snapbooks:get-updated-list'
      | 'reviews:refresh-reviews-page'
    >();
  });
});
