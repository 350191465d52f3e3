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
};
