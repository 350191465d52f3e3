/*
 * Pins the page registry to a table written out by hand: the names in their order and the address
 * segment worked out for each. The first three tests compare names alone and call no loader; the
 * last runs each loader, so the module of each built page is really imported. REGISTRY is the
 * expected side of the comparison, so adding, renaming or moving a page name means changing this
 * table too.
 */
import { reflectComponentType } from '@angular/core';
import { PAGE_NAMES, PageName } from '../models/pages';
import { PAGE_LOADERS, UNBUILT_PAGES, segmentOf } from './page-registry';

/** Every registry name with its address segment, in registry order. */
const REGISTRY: [PageName, string][] = [
  ['CustomAlertComponent', 'customAlert'],
  ['ReviewAlertComponent', 'reviewAlert'],
  ['BookingRequestPage', 'booking-request'],
  ['ForgotPasswordPage', 'forgot-password'],
  ['HomePage', 'home'],
  ['InspirationsPage', 'inspirations'],
  ['JobDetailsPage', 'job-details'],
  ['LendingPage', 'lending'],
  ['LoginPage', 'login'],
  ['CurrentJobsPage', 'current'],
  ['MyJobsPage', 'my-jobs'],
  ['NewJobsPage', 'new'],
  ['PastJobsPage', 'past'],
  ['UpcomingJobsPage', 'upcoming'],
  ['MyNeighbourhoodsPage', 'my-neighbourhoods'],
  ['MyProfilePage', 'my-profile'],
  ['MySnapbookPage', 'my-snapbook'],
  ['ProviderContactPage', 'provider-contact'],
  ['ProviderFaqPage', 'provider-faq'],
  ['ProviderForgotPasswordPage', 'provider-forgot-password'],
  ['ProviderGalleryPage', 'provider-gallery'],
  ['ProviderGallerySinglePage', 'provider-gallery-single'],
  ['ProviderHelpSettingsPage', 'provider-help-settings'],
  ['ProviderHomePage', 'provider-home'],
  ['ProviderLodgeDisputePage', 'provider-lodge-dispute'],
  ['ProviderLoginPage', 'provider-login'],
  ['ProviderMapPage', 'provider-map'],
  ['ProviderMyCurrentJobsPage', 'provider-my-current-jobs'],
  ['ProviderCurrentJobsPage', 'current'],
  ['ProviderPastJobsPage', 'past'],
  ['ProviderMyJobsPage', 'provider-my-jobs'],
  ['ProviderUpcomingJobsPage', 'upcoming'],
  ['ProviderMyJobsDetailsPage', 'provider-my-jobs-details'],
  ['ProviderMyProfilePage', 'provider-my-profile'],
  ['ProviderMyProfileCompanyDetailsPage', 'provider-my-profile-company-details'],
  ['ProviderMyProfilePersonalDetailsPage', 'provider-my-profile-personal-details'],
  ['ProviderRegisterFinalPage', 'provider-register-final'],
  ['ProviderRegisterFirstPage', 'provider-register-first'],
  ['ProviderRegisterSecondPage', 'provider-register-second'],
  ['ProviderResetPasswordPage', 'provider-reset-password'],
  ['ProviderReviewsPage', 'provider-reviews'],
  ['ProviderShareAppPage', 'provider-share-app'],
  ['ProviderTermsPrivacyPage', 'provider-terms-privacy'],
  ['ProviderTutorialPage', 'provider-tutorial'],
  ['ProviderTutorialsPage', 'provider-tutorials'],
  ['ProviderDetailsPage', 'provider-details'],
  ['ProvidersListPage', 'providers-list'],
  ['RegisterPage', 'register'],
  ['ReviewsPage', 'reviews'],
  ['ScheduleFilterPage', 'schedule-filter'],
  ['ServiceDetailsPage', 'service-details'],
  ['ServicesListPage', 'services-list'],
  ['SharingPage', 'sharing'],
  ['SnapbookPage', 'snapbook'],
  ['SnapbookReadMorePage', 'snapbook-read-more'],
  ['SuggestProviderPage', 'suggest-provider'],
  ['SuggestServicePage', 'suggest-service'],
  ['ConsumerTermsAndConditionsPage', 'termsandconditions'],
  ['TutorialPage', 'tutorial'],
];

describe('page registry', () => {
  it('holds the 59 names in registry order, each with its segment', () => {
    // Comparing whole arrays checks order and length as well as content. The segments are not
    // unique: 'current' belongs to both CurrentJobsPage and ProviderCurrentJobsPage, so the name
    // has to stand beside it.
    expect(PAGE_NAMES.map((name) => [name, segmentOf(name)])).toEqual(REGISTRY);
  });

  it('keeps the sign-out dialog out of the registry: it opens by its class', () => {
    expect(PAGE_NAMES).not.toContain('LogoutAlertComponent');
  });

  it('gives each name either a loader or a place in the unbuilt list, never both', () => {
    // Both sides are sorted because built and unbuilt names are interleaved in the registry.
    // Duplicates are kept on purpose: a name in both places makes this array one longer than
    // PAGE_NAMES and fails the test.
    const named = [...Object.keys(PAGE_LOADERS), ...UNBUILT_PAGES].sort();
    expect(named).toEqual([...PAGE_NAMES].sort());
  });

  it.each(Object.keys(PAGE_LOADERS) as PageName[])('"%s" loads the class of that name', async (name) => {
    // The narrower cast is needed because PageName also covers names without a loader; it holds
    // here since the test names come from the keys of PAGE_LOADERS.
    const component = await PAGE_LOADERS[name as keyof typeof PAGE_LOADERS]();
    // Angular gives null for a class that is no component, so a loader that picks some other
    // exported class fails here.
    expect(reflectComponentType(component)).not.toBeNull();
    // The compiler may prefix the class name of a decorated class with an underscore.
    expect(component.name.replace(/^_/, '')).toBe(name);
  });
});
