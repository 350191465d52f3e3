/*
 * Ties each page name to the code that opens it: a name either stands in UNBUILT_PAGES or has a
 * function in PAGE_LOADERS that imports its component on demand. Types hold the two together,
 * since UnbuiltPage is derived from the list and the loaders must cover exactly the names that
 * remain. segmentOf stands apart from both and works out the address segment of a name, built or
 * not, from the exception table or from the spelling of the name.
 */
import { PageName } from '../models/pages';
import { PageLoader } from '../platform/nav';

/**
 * The names that have no page yet, one a line: a page's change removes its line as it adds its
 * loader. Opening one of them tells the user the page cannot be opened.
 */
export const UNBUILT_PAGES = [
  'ReviewAlertComponent',
  'BookingRequestPage',
  'JobDetailsPage',
  'LoginPage',
  'CurrentJobsPage',
  'MyJobsPage',
  'NewJobsPage',
  'PastJobsPage',
  'UpcomingJobsPage',
  'MyProfilePage',
  'ProviderMapPage',
  'ProviderMyCurrentJobsPage',
  'ProviderCurrentJobsPage',
  'ProviderPastJobsPage',
  'ProviderMyJobsPage',
  'ProviderUpcomingJobsPage',
  'ProviderRegisterFinalPage',
  'ProviderRegisterFirstPage',
  'ProviderRegisterSecondPage',
  'ProviderResetPasswordPage',
  'ProviderReviewsPage',
  'ProviderDetailsPage',
  'RegisterPage',
  'ReviewsPage',
  'SuggestProviderPage',
  'ConsumerTermsAndConditionsPage',
  'TutorialPage',
] as const satisfies readonly PageName[];

/**
 * Because the list is declared "as const", this is the union of the listed names and not plain
 * string. Taking a line out of the list shrinks the union, and PAGE_LOADERS then fails to compile
 * until it has a loader for that name.
 */
export type UnbuiltPage = (typeof UNBUILT_PAGES)[number];

/** Segments that depart from the rule "class name without Page, lower case, hyphenated". */
const SEGMENT_EXCEPTIONS: Partial<Record<PageName, string>> = {
  CustomAlertComponent: 'customAlert',
  ReviewAlertComponent: 'reviewAlert',
  NewJobsPage: 'new',
  CurrentJobsPage: 'current',
  UpcomingJobsPage: 'upcoming',
  PastJobsPage: 'past',
  ProviderCurrentJobsPage: 'current',
  ProviderUpcomingJobsPage: 'upcoming',
  ProviderPastJobsPage: 'past',
  ConsumerTermsAndConditionsPage: 'termsandconditions',
};

/**
 * Gives the address segment of a page name. The result does not lead back to one name: 'current',
 * 'past' and 'upcoming' each belong to two pages, one of them a Provider page.
 */
export function segmentOf(name: PageName): string {
  // An exception wins over the rule. Otherwise ProviderMyJobsDetailsPage loses its final "Page",
  // gets a hyphen wherever a capital follows a small letter or digit, and ends as
  // 'provider-my-jobs-details'. Lower-casing has to come last, because the capitals mark where the
  // hyphens go. Only a trailing "Page" is dropped, so CustomAlertComponent would become
  // 'custom-alert-component' without its entry in the table.
  return (
    SEGMENT_EXCEPTIONS[name] ??
    name
      .replace(/Page$/, '')
      .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
      .toLowerCase()
  );
}

/**
 * The lazy loader of each page: each page is its own chunk, loaded the first time it opens. One
 * line per page, in registry order; a name without a loader, or a loader for a name listed as
 * unbuilt, fails the type-check.
 */
export const PAGE_LOADERS = {
  // Each loader resolves to the component class itself, picked from the module by its export name.
  // The import path is a literal so that the bundler can split the page off. Since the object is
  // checked with "satisfies" and not given a declared type, each loader keeps its exact component
  // type, from which the page contracts read that component's inputs.
  CustomAlertComponent: async () => (await import('../components/customAlert/custom-alert')).CustomAlertComponent,
  ForgotPasswordPage: async () => (await import('../pages/forgot-password/forgot-password')).ForgotPasswordPage,
  HomePage: async () => (await import('../pages/home/home')).HomePage,
  InspirationsPage: async () => (await import('../pages/inspirations/inspirations')).InspirationsPage,
  LendingPage: async () => (await import('../pages/lending/lending')).LendingPage,
  MyNeighbourhoodsPage: async () => (await import('../pages/my-neighbourhoods/my-neighbourhoods')).MyNeighbourhoodsPage,
  MySnapbookPage: async () => (await import('../pages/my-snapbook/my-snapbook')).MySnapbookPage,
  ProviderContactPage: async () => (await import('../pages/provider/provider-contact/provider-contact')).ProviderContactPage,
  ProviderFaqPage: async () => (await import('../pages/provider/provider-faq/provider-faq')).ProviderFaqPage,
  ProviderForgotPasswordPage: async () => (await import('../pages/provider/provider-forgot-password/provider-forgot-password')).ProviderForgotPasswordPage,
  ProviderGalleryPage: async () => (await import('../pages/provider/provider-gallery/provider-gallery')).ProviderGalleryPage,
  ProviderGallerySinglePage: async () => (await import('../pages/provider/provider-gallery-single/provider-gallery-single')).ProviderGallerySinglePage,
  ProviderHelpSettingsPage: async () => (await import('../pages/provider/provider-help-settings/provider-help-settings')).ProviderHelpSettingsPage,
  ProviderHomePage: async () => (await import('../pages/provider/provider-home/provider-home')).ProviderHomePage,
  ProviderLodgeDisputePage: async () => (await import('../pages/provider/provider-lodge-dispute/provider-lodge-dispute')).ProviderLodgeDisputePage,
  ProviderLoginPage: async () => (await import('../pages/provider/provider-login/provider-login')).ProviderLoginPage,
  // Built although ProviderMyJobsPage, a different name, is still listed as unbuilt; the two
  // entries are independent.
  ProviderMyJobsDetailsPage: async () => (await import('../pages/provider/provider-my-jobs-details/provider-my-jobs-details')).ProviderMyJobsDetailsPage,
  ProviderMyProfilePage: async () => (await import('../pages/provider/provider-my-profile/provider-my-profile')).ProviderMyProfilePage,
  ProviderMyProfileCompanyDetailsPage: async () => (await import('../pages/provider/provider-my-profile-company-details/provider-my-profile-company-details')).ProviderMyProfileCompanyDetailsPage,
  ProviderMyProfilePersonalDetailsPage: async () => (await import('../pages/provider/provider-my-profile-personal-details/provider-my-profile-personal-details')).ProviderMyProfilePersonalDetailsPage,
  ProviderShareAppPage: async () => (await import('../pages/provider/provider-share-app/provider-share-app')).ProviderShareAppPage,
  ProviderTermsPrivacyPage: async () => (await import('../pages/provider/provider-terms-privacy/provider-terms-privacy')).ProviderTermsPrivacyPage,
  // This key and the next differ by one letter. The registry's spec compares the name of the
  // loaded class with the key, so swapping the two imports fails there.
  ProviderTutorialPage: async () => (await import('../pages/provider/provider-tutorial/provider-tutorial')).ProviderTutorialPage,
  ProviderTutorialsPage: async () => (await import('../pages/provider/provider-tutorials/provider-tutorials')).ProviderTutorialsPage,
  // Comes from pages/providers-list, while the Provider pages above come from folders under
  // pages/provider.
  ProvidersListPage: async () => (await import('../pages/providers-list/providers-list')).ProvidersListPage,
  // Dialogs share this table with the pages pushed on a stack: the page contracts open this one
  // through nav.modal and expect a list of strings or undefined back.
  ScheduleFilterPage: async () => (await import('../pages/schedule-filter/schedule-filter')).ScheduleFilterPage,
  ServiceDetailsPage: async () => (await import('../pages/service-details/service-details')).ServiceDetailsPage,
  ServicesListPage: async () => (await import('../pages/services-list/services-list')).ServicesListPage,
  SharingPage: async () => (await import('../pages/sharing/sharing')).SharingPage,
  SnapbookPage: async () => (await import('../pages/snapbook/snapbook')).SnapbookPage,
  SnapbookReadMorePage: async () => (await import('../pages/snapbook-read-more/snapbook-read-more')).SnapbookReadMorePage,
  SuggestServicePage: async () => (await import('../pages/suggest-service/suggest-service')).SuggestServicePage,
} satisfies Record<Exclude<PageName, UnbuiltPage>, PageLoader>;
