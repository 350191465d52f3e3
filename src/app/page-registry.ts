import { PageName } from '../models/pages';
import { PageLoader } from '../platform/nav';

/**
 * The names that have no page yet, one a line: a page's change removes its line as it adds its
 * loader. Opening one of them tells the user the page cannot be opened.
 */
export const UNBUILT_PAGES = [
  'ReviewAlertComponent',
  'BookingRequestPage',
  'InspirationsPage',
  'JobDetailsPage',
  'LoginPage',
  'CurrentJobsPage',
  'MyJobsPage',
  'NewJobsPage',
  'PastJobsPage',
  'UpcomingJobsPage',
  'MyProfilePage',
  'MySnapbookPage',
  'ProviderGalleryPage',
  'ProviderGallerySinglePage',
  'ProviderMapPage',
  'ProviderMyCurrentJobsPage',
  'ProviderCurrentJobsPage',
  'ProviderPastJobsPage',
  'ProviderMyJobsPage',
  'ProviderUpcomingJobsPage',
  'ProviderMyProfilePage',
  'ProviderMyProfileCompanyDetailsPage',
  'ProviderMyProfilePersonalDetailsPage',
  'ProviderRegisterFinalPage',
  'ProviderRegisterFirstPage',
  'ProviderRegisterSecondPage',
  'ProviderResetPasswordPage',
  'ProviderReviewsPage',
  'ProviderDetailsPage',
  'RegisterPage',
  'ReviewsPage',
  'SnapbookPage',
  'SnapbookReadMorePage',
  'SuggestProviderPage',
  'ConsumerTermsAndConditionsPage',
  'TutorialPage',
] as const satisfies readonly PageName[];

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

export function segmentOf(name: PageName): string {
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
  CustomAlertComponent: () => import('../components/customAlert/custom-alert').then((m) => m.CustomAlertComponent),
  ForgotPasswordPage: () => import('../pages/forgot-password/forgot-password').then((m) => m.ForgotPasswordPage),
  HomePage: () => import('../pages/home/home').then((m) => m.HomePage),
  LendingPage: () => import('../pages/lending/lending').then((m) => m.LendingPage),
  MyNeighbourhoodsPage: () => import('../pages/my-neighbourhoods/my-neighbourhoods').then((m) => m.MyNeighbourhoodsPage),
  ProviderContactPage: () => import('../pages/provider/provider-contact/provider-contact').then((m) => m.ProviderContactPage),
  ProviderFaqPage: () => import('../pages/provider/provider-faq/provider-faq').then((m) => m.ProviderFaqPage),
  ProviderForgotPasswordPage: () => import('../pages/provider/provider-forgot-password/provider-forgot-password').then((m) => m.ProviderForgotPasswordPage),
  ProviderHelpSettingsPage: () =>
    import('../pages/provider/provider-help-settings/provider-help-settings').then((m) => m.ProviderHelpSettingsPage),
  ProviderHomePage: () => import('../pages/provider/provider-home/provider-home').then((m) => m.ProviderHomePage),
  ProviderLodgeDisputePage: () =>
    import('../pages/provider/provider-lodge-dispute/provider-lodge-dispute').then((m) => m.ProviderLodgeDisputePage),
  ProviderLoginPage: () => import('../pages/provider/provider-login/provider-login').then((m) => m.ProviderLoginPage),
  ProviderMyJobsDetailsPage: () => import('../pages/provider/provider-my-jobs-details/provider-my-jobs-details').then((m) => m.ProviderMyJobsDetailsPage),
  ProviderShareAppPage: () =>
    import('../pages/provider/provider-share-app/provider-share-app').then((m) => m.ProviderShareAppPage),
  ProviderTermsPrivacyPage: () =>
    import('../pages/provider/provider-terms-privacy/provider-terms-privacy').then((m) => m.ProviderTermsPrivacyPage),
  ProviderTutorialPage: () => import('../pages/provider/provider-tutorial/provider-tutorial').then((m) => m.ProviderTutorialPage),
  ProviderTutorialsPage: () =>
    import('../pages/provider/provider-tutorials/provider-tutorials').then((m) => m.ProviderTutorialsPage),
  ProvidersListPage: () => import('../pages/providers-list/providers-list').then((m) => m.ProvidersListPage),
  ScheduleFilterPage: () => import('../pages/schedule-filter/schedule-filter').then((m) => m.ScheduleFilterPage),
  ServiceDetailsPage: () => import('../pages/service-details/service-details').then((m) => m.ServiceDetailsPage),
  ServicesListPage: () => import('../pages/services-list/services-list').then((m) => m.ServicesListPage),
  SharingPage: () => import('../pages/sharing/sharing').then((m) => m.SharingPage),
  SuggestServicePage: () => import('../pages/suggest-service/suggest-service').then((m) => m.SuggestServicePage),
};

type BuiltPage = Exclude<PageName, UnbuiltPage>;

// Checked apart from the literal, so each loader keeps its page's own type for the contract checks.
void (PAGE_LOADERS satisfies Record<BuiltPage, PageLoader>);
/** A loader for a name that is listed as unbuilt, or is no page name at all, fails here. */
const noStrayLoader: Record<Exclude<keyof typeof PAGE_LOADERS, BuiltPage>, never> = {};
void noStrayLoader;
