import { Type } from '@angular/core';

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

export type PageLoader = () => Promise<Type<unknown>>;

/**
 * The lazy loader of each page built so far: each page is its own chunk, loaded the first time
 * it opens. Add one line per page, in registry order.
 */
export const PAGE_LOADERS: Partial<Record<PageName, PageLoader>> = {
  CustomAlertComponent: () => import('../components/customAlert/custom-alert').then((m) => m.CustomAlertComponent),
  ForgotPasswordPage: () => import('../pages/forgot-password/forgot-password').then((m) => m.ForgotPasswordPage),
  HomePage: () => import('../pages/home/home').then((m) => m.HomePage),
  LendingPage: () => import('../pages/lending/lending').then((m) => m.LendingPage),
  LoginPage: () => import('../pages/login/login').then((m) => m.LoginPage),
  MyNeighbourhoodsPage: () => import('../pages/my-neighbourhoods/my-neighbourhoods').then((m) => m.MyNeighbourhoodsPage),
  MyProfilePage: () => import('../pages/my-profile/my-profile').then((m) => m.MyProfilePage),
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
  RegisterPage: () => import('../pages/register/register').then((m) => m.RegisterPage),
  ScheduleFilterPage: () => import('../pages/schedule-filter/schedule-filter').then((m) => m.ScheduleFilterPage),
  ServiceDetailsPage: () => import('../pages/service-details/service-details').then((m) => m.ServiceDetailsPage),
  ServicesListPage: () => import('../pages/services-list/services-list').then((m) => m.ServicesListPage),
  SharingPage: () => import('../pages/sharing/sharing').then((m) => m.SharingPage),
  SuggestServicePage: () => import('../pages/suggest-service/suggest-service').then((m) => m.SuggestServicePage),
  ConsumerTermsAndConditionsPage: () =>
    import('../pages/termsandconditions/termsandconditions').then((m) => m.ConsumerTermsAndConditionsPage),
  TutorialPage: () => import('../pages/tutorial/tutorial').then((m) => m.TutorialPage),
};
