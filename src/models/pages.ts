import { ApiReply, Category, Job, Photo, Post, Provider, SnapbookEntry, SuburbEntry, Theme } from './records';
import { CustomAlertModel, CustomAlertResult, ReviewAlertModel, ReviewAlertResult } from './dialogs';
import { CompanyRecord, IdentityRecord } from './sign-up';

/**
 * The names by which pages and dialogs are opened, and what each one is opened with and closed
 * with. This module imports no page, so any page can name any other without an import circle.
 */

/** Every page and dialog that is opened by name, in registry order. */
export const PAGE_NAMES = [
  'CustomAlertComponent', 'ReviewAlertComponent', 'BookingRequestPage', 'ForgotPasswordPage', 'HomePage',
  'InspirationsPage', 'JobDetailsPage', 'LendingPage', 'LoginPage', 'CurrentJobsPage', 'MyJobsPage', 'NewJobsPage',
  'PastJobsPage', 'UpcomingJobsPage', 'MyNeighbourhoodsPage', 'MyProfilePage', 'MySnapbookPage', 'ProviderContactPage',
  'ProviderFaqPage', 'ProviderForgotPasswordPage', 'ProviderGalleryPage', 'ProviderGallerySinglePage',
  'ProviderHelpSettingsPage', 'ProviderHomePage', 'ProviderLodgeDisputePage', 'ProviderLoginPage', 'ProviderMapPage',
  'ProviderMyCurrentJobsPage', 'ProviderCurrentJobsPage', 'ProviderPastJobsPage', 'ProviderMyJobsPage',
  'ProviderUpcomingJobsPage', 'ProviderMyJobsDetailsPage', 'ProviderMyProfilePage', 'ProviderMyProfileCompanyDetailsPage',
  'ProviderMyProfilePersonalDetailsPage', 'ProviderRegisterFinalPage', 'ProviderRegisterFirstPage',
  'ProviderRegisterSecondPage', 'ProviderResetPasswordPage', 'ProviderReviewsPage', 'ProviderShareAppPage',
  'ProviderTermsPrivacyPage', 'ProviderTutorialPage', 'ProviderTutorialsPage', 'ProviderDetailsPage', 'ProvidersListPage',
  'RegisterPage', 'ReviewsPage', 'ScheduleFilterPage', 'ServiceDetailsPage', 'ServicesListPage', 'SharingPage',
  'SnapbookPage', 'SnapbookReadMorePage', 'SuggestProviderPage', 'SuggestServicePage', 'ConsumerTermsAndConditionsPage',
  'TutorialPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

/**
 * The pages whose body is a bar of tabs. The menu reaches them only through the relay page: the
 * page framework mishandles a tabbed page set as root directly over another one.
 */
export const TABBED_PAGES = ['ProviderMyProfilePage', 'ProviderMyJobsPage', 'MyJobsPage', 'HomePage'] as const;

export type TabbedPage = (typeof TABBED_PAGES)[number];

export function isTabbedPage(name: unknown): name is TabbedPage {
  return (TABBED_PAGES as readonly unknown[]).includes(name);
}

/**
 * A page opened with nothing. An index signature of `never` rather than `{}`, so that an object
 * literal with any key at all fails the type-check.
 */
/** What the map page is centred on: a record holding a suburb record's coordinates. */
export interface MapModel {
  address?: Pick<SuburbEntry, 'Latitude' | 'Longitude'>;
}

export type NoParams = Readonly<Record<string, never>>;

/** The records the provider sign-up wizard hands from step to step, and the step that opens. */
interface SignUpParams<From extends string> {
  PAGE_NAME?: From;
  FIRST_PAGE_DATA?: IdentityRecord;
  SECOND_PAGE_DATA?: CompanyRecord;
}

/**
 * What each page and dialog is opened with: exactly the inputs it declares, a required input
 * as a required key. For the pages still to come, what their openers are known to pass.
 */
export interface PageParams {
  CustomAlertComponent: { modelValues: CustomAlertModel };
  /** An entry whose sending failed, to offer it again; the dialog opens empty without one. */
  ReviewAlertComponent: { modelValues?: ReviewAlertModel };
  BookingRequestPage: { providerDetails: Provider; serviceDetails: Category };
  ForgotPasswordPage: NoParams;
  HomePage: NoParams;
  InspirationsPage: NoParams;
  JobDetailsPage: { jobDetails: Job; sourcePageTitle?: string };
  LendingPage: NoParams;
  LoginPage: NoParams;
  CurrentJobsPage: NoParams;
  MyJobsPage: { sourcePage?: PageName; tabNumber?: number };
  NewJobsPage: NoParams;
  PastJobsPage: NoParams;
  UpcomingJobsPage: NoParams;
  MyNeighbourhoodsPage: {
    IS_CONSUMER?: boolean;
    UserType?: 'consumer';
    PAGE_NAME?: 'ProviderRegisterSecondPage' | 'LoginPage' | 'MyProfilePage';
    area_of_coverage?: SuburbEntry[];
  };
  MyProfilePage: NoParams;
  MySnapbookPage: NoParams;
  ProviderContactPage: NoParams;
  ProviderFaqPage: NoParams;
  ProviderForgotPasswordPage: NoParams;
  ProviderGalleryPage: { myGallary?: Photo[]; sourcePage?: PageName };
  ProviderGallerySinglePage: { imageUrl: string };
  ProviderHelpSettingsPage: NoParams;
  ProviderHomePage: { providerDetails?: ApiReply<Provider> };
  ProviderLodgeDisputePage: NoParams;
  ProviderLoginPage: NoParams;
  ProviderMapPage: { model?: MapModel };
  ProviderMyCurrentJobsPage: NoParams;
  ProviderCurrentJobsPage: NoParams;
  ProviderPastJobsPage: NoParams;
  ProviderMyJobsPage: NoParams;
  ProviderUpcomingJobsPage: NoParams;
  ProviderMyJobsDetailsPage: { jobDetails?: Job; sourcePage?: PageName; sourcePageTitle?: string; tabNumber?: number };
  ProviderMyProfilePage: { sourcePage?: PageName; tabNumber?: number };
  ProviderMyProfileCompanyDetailsPage: NoParams;
  ProviderMyProfilePersonalDetailsPage: NoParams;
  ProviderRegisterFinalPage: SignUpParams<'SECOND_PAGE'>;
  ProviderRegisterFirstPage: SignUpParams<'SECOND_PAGE'>;
  ProviderRegisterSecondPage: SignUpParams<'FIRST_PAGE' | 'FINAL_PAGE'>;
  ProviderResetPasswordPage: { IS_CONSUMER?: boolean };
  ProviderReviewsPage: NoParams;
  ProviderShareAppPage: { sourcePage?: PageName; providerServices?: string; sourcePageTitle?: string };
  ProviderTermsPrivacyPage: NoParams;
  ProviderTutorialPage: NoParams;
  ProviderTutorialsPage: NoParams;
  ProviderDetailsPage: { serviceDetails?: Category; providerDetails: Provider };
  ProvidersListPage: { serviceDetails: Category };
  RegisterPage: NoParams;
  ReviewsPage: { providerDetails: Provider; serviceDetails?: Category };
  ScheduleFilterPage: NoParams;
  ServiceDetailsPage: { themeDetails: Theme };
  ServicesListPage: NoParams;
  SharingPage: { source?: TabbedPage };
  SnapbookPage: { postDetails: Post; savedPosts: SnapbookEntry[]; sourcePageTitle: string };
  SnapbookReadMorePage: { postId: string | number; pageTitle: string };
  SuggestProviderPage: NoParams;
  SuggestServicePage: NoParams;
  ConsumerTermsAndConditionsPage: NoParams;
  TutorialPage: NoParams;
}

/** What each dialog is closed with, for its opener (no value at all is `undefined`). */
export interface DialogResults {
  CustomAlertComponent: CustomAlertResult | false;
  ReviewAlertComponent: ReviewAlertResult;
  /** The names of the filters switched off, in display order. */
  ScheduleFilterPage: string[];
}

export type DialogName = keyof DialogResults;

// `{}` is what an optional key may be left as; an index signature counts as optional too.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type RequiredKeys<T> = { [K in keyof T]-?: {} extends Pick<T, K> ? never : K }[keyof T];

/** The names among N that have a required parameter. */
type NeedingParams<N extends PageName> = N extends PageName ? ([RequiredKeys<PageParams[N]>] extends [never] ? never : N) : never;

/**
 * The arguments after a page's name: its parameters, required exactly when the page has a
 * required one, then the options. For a variable holding one of several names, they are
 * required when any of those pages needs them.
 */
export type ArgsOf<N extends PageName, Options> = [NeedingParams<N>] extends [never]
  ? [params?: PageParams[N], opts?: Options]
  : [params: PageParams[N], opts?: Options];

/** The argument after a dialog's name: its parameters, required exactly when it has a required one. */
export type ModalArgs<N extends DialogName> = [NeedingParams<N>] extends [never] ? [params?: PageParams[N]] : [params: PageParams[N]];

/** The pages that can be opened without parameters. */
export type PageWithoutRequiredParams = Exclude<PageName, NeedingParams<PageName>>;

/** What a dialog's opener receives once it closes. */
export type DialogResult<N extends DialogName> = DialogResults[N] | undefined;
