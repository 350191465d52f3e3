/*
 * Tests the company tab of the provider's profile with spied services, and the pure function that
 * builds its list of service choices. Each page test goes through one open helper, which stores
 * the reply for the profile read, signs in a user and hands back readers for the rendered page. A
 * test may then replace that stored reply, so that the reload after a save brings a different
 * record. The cases follow a change from the dialog, the choice list or the event bus to the
 * update call, and on to the reload or the return to the old list.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { ProviderMyProfileCompanyDetailsPage, serviceOptions } from './provider-my-profile-company-details';
import { AuthService } from '../../../providers/auth.service';
import { ProvidersService } from '../../../providers/providers.service';
import { EventBus } from '../../../platform/events';
import { PAGE_LOADERS_TOKEN } from '../../../platform/nav';
import { ApiReply, Category, Provider, SuburbEntry } from '../../../models/records';
import { User } from '../../../models/user';
import { PortFakes, openPage } from '../../../testing';

/**
 * Resolves on a timer turn, after the promise callbacks already waiting have run. Tests use it
 * where the page starts work without handing back a promise, as after a published event.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Only the id and the name vary, so a test that compares suburbs really compares those two.
 */
const suburb = (Id: number, Suburb: string): SuburbEntry => ({ Id, Checked: true, Suburb, City: 'Johannesburg', Province: 'Gauteng', Latitude: -26, Longitude: 28 });
const bryanston = suburb(1, 'Bryanston');
const sandton = suburb(2, 'Sandton');
const fourways = suburb(3, 'Fourways');

/**
 * The first and third names differ only in the capital letter: a match that ignored case would
 * tick both.
 */
const categories: Category[] = [
  { _id: 'c1', serviceName: 'Plumbing' },
  { _id: 'c2', serviceName: 'Electrical' },
  { _id: 'c3', serviceName: 'plumbing' },
];

/**
 * The overrides are spread last and win even when undefined, so photos: undefined removes the
 * default photo. Each call builds a new photo array, which lets a test change the list in place
 * without touching another test's record.
 */
function record(extra: Partial<Provider> = {}): Provider {
  return {
    _id: 'p1',
    firstName: 'Sipho',
    surName: 'Dlamini',
    companyName: 'Dlamini Plumbing',
    hourlyRate: '350',
    website: 'dlamini.example',
    isApproved: true,
    services: [{ _id: 'c1', serviceName: 'Plumbing' }],
    areaOfCoverage: [bryanston, sandton],
    photos: [{ _id: 'ph1', imageUrl: 'https://pictures.test/1.jpeg' }],
    ...extra,
  };
}

describe('ProviderMyProfileCompanyDetailsPage', () => {
  let fakes: PortFakes;
  let getUserProfile: MockInstance<AuthService['getUserProfile']>;
  let update: MockInstance<ProvidersService['updateProviderDetails']>;
  // It has to return a promise, because the page chains a catch on what the loader gives back.
  const preloadGallery = vi.fn(async () => ProviderMyProfileCompanyDetailsPage);
  /** What every read of the record answers. */
  let profile: ApiReply<Provider>;

  // The reply is stored before the page opens, since the page reads the record as soon as it is
  // initialised.
  async function open(first: ApiReply<Provider> = { status: 200, message: 'ok', data: record() }) {
    profile = first;
    const harness = await openPage(ProviderMyProfileCompanyDetailsPage, {
      providers: [{ provide: PAGE_LOADERS_TOKEN, useValue: { ProviderGalleryPage: preloadGallery } }],
      setup: async ({ services }) => {
        // The wait comes before the user is set, so that the start-up read is over and cannot
        // compete with the user given on the next line.
        await settle(); // the stored user (none) has been read
        services.global.USER_DETAILS.set(new User('p1', 'Sipho Dlamini', false));
        // The reply is looked up anew at each call. With a fixed return value, a test that assigns
        // another profile after opening would still get the first record on reload.
        getUserProfile = vi.spyOn(services.auth, 'getUserProfile').mockImplementation(() => of(profile) as Observable<ApiReply<Provider>>);
        vi.spyOn(services.providers, 'getServiceCategories').mockReturnValue(of({ status: 200, message: 'ok', data: categories }));
        update = vi.spyOn(services.providers, 'updateProviderDetails').mockReturnValue(of({ status: 200, message: 'Your profile has been updated' }));
      },
    });
    fakes = harness.fakes;
    verify = () => harness.verify();
    const fixture = harness.fixture;
    await harness.settle();
    const root = fixture.nativeElement as HTMLElement;
    const render = async () => {
      // The page uses OnPush and signals, so the markup is read only after pending change
      // detection has finished.
      await fixture.whenStable();
      return root;
    };
    return {
      fixture,
      page: fixture.componentInstance,
      render,
      all: async (selector: string) => [...(await render()).querySelectorAll(selector)].map((e) => e.textContent?.trim()),
      pencils: async () => [...(await render()).querySelectorAll('button.edit')].map((b) => b.getAttribute('aria-label')),
    };
  }

  // Assigned by open and called after each test. The declaration may follow the helper because
  // tests run once the describe body has finished.
  let verify: () => void;
  afterEach(() => verify());

  it('shows the record, the slider and the choice list with only exact names ticked, and pencils once approved', async () => {
    const tab = await open();
    expect(getUserProfile).toHaveBeenCalledWith('p1', 'providers');
    expect(await tab.all('.companyName')).toEqual(['Dlamini Plumbing']);
    expect(await tab.all('.suburb')).toEqual(['Bryanston', 'Sandton']);
    expect(await tab.all('.service')).toEqual(['Plumbing']);
    // The record offers only "Plumbing", so c1 is ticked while c3, the same word in small letters,
    // is not.
    expect(tab.page.services()).toEqual([
      { id: 'c1', title: 'Plumbing', selected: true },
      { id: 'c2', title: 'Electrical', selected: false },
      { id: 'c3', title: 'plumbing', selected: false },
    ]);
    const root = await tab.render();
    expect([...root.querySelectorAll('.slide img')].map((img) => img.getAttribute('loading'))).toEqual(['lazy']);
    expect(await tab.pencils()).toEqual(['Edit Hourly Rate', 'Edit Service Category', 'Edit Areas of Coverage', 'Edit Operating Hours', 'Edit Website', 'Edit Describe Your Business']);
    // Each overlay shown during the two loads must have been closed again.
    expect(fakes.overlays.loadingsOpen).toBe(0);
    // The gallery's code is fetched ahead, while the provider reads the tab.
    expect(preloadGallery).toHaveBeenCalled();
  });

  it('shows no pencils and no choice list to a provider not yet approved, and empty rows for an empty coverage', async () => {
    // Null and undefined stand for two forms of a missing list: both must give no rows instead of
    // an error.
    const tab = await open({ status: 200, message: 'ok', data: record({ isApproved: false, areaOfCoverage: null, photos: undefined }) });
    expect(await tab.pencils()).toEqual([]);
    expect((await tab.render()).querySelector('ion-select, .label-button')).toBeNull();
    expect(await tab.all('.suburb')).toEqual([]);
    expect(await tab.all('.slide')).toEqual([]);
  });

  it('leaves the rows empty and shows "Fail" when the record cannot be read', async () => {
    // Without a record the page stops before asking for the categories, so exactly one alert is
    // expected and the company name stays an empty row.
    const tab = await open({ status: 503, message: 'Unable to connect, Please retry' });
    expect(await tab.all('.companyName')).toEqual(['']);
    expect(fakes.overlays.alerts).toEqual([{ title: 'Fail', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] }]);
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('edits a field through the dialog with its update word and reloads', async () => {
    const tab = await open();
    // The dialog's answer is queued before the edit starts, because the page takes it within the
    // awaited call below.
    fakes.navigation.modalResults.push({ model: { alertTitle: 'Enter Operating Hours', placeHolder: 'Edit Operating Hours', fieldType: 'text', fieldValue: '8-5', paramName: 'operatinghours' } });
    // The undefined value must reach the dialog as an empty string, not as the word "undefined".
    await tab.page.updateProfileAlert('Enter Operating Hours', 'Edit Operating Hours', undefined, 'operatinghours');
    expect(fakes.navigation.modals[0].params).toEqual({
      modelValues: { alertTitle: 'Enter Operating Hours', placeHolder: 'Edit Operating Hours', fieldType: 'text', fieldValue: '', paramName: 'operatinghours' },
    });
    expect(update).toHaveBeenCalledWith('p1', 'operatinghours', '8-5');
    // Once on opening and once after the successful save.
    expect(getUserProfile).toHaveBeenCalledTimes(2);
  });

  it('saves a changed choice of services in list order, without limit, and reloads', async () => {
    const tab = await open();
    // Swapped before the save, so the reload that follows it reads both services.
    profile = ({ status: 200, message: 'ok', data: record({ services: [{ _id: 'c1', serviceName: 'Plumbing' }, { _id: 'c2', serviceName: 'Electrical' }] }) });
    // The ids are passed in reverse. The page filters its own options by them, so the saved list
    // comes out as c1, c2 whatever order the ids had.
    await tab.page.UpdateProviderServices(['c2', 'c1']);
    expect(update).toHaveBeenCalledWith('p1', 'services', [
      { _id: 'c1', serviceName: 'Plumbing' },
      { _id: 'c2', serviceName: 'Electrical' },
    ]);
    expect(fakes.overlays.loadingsShown).toBe(4); // record and categories, twice: the save itself shows none
    expect(await tab.all('.service')).toEqual(['Plumbing', 'Electrical']);
  });

  it('sends an empty list when every service is unticked', async () => {
    const tab = await open();
    // An empty choice is a real change for services, unlike for suburbs, where an empty list is
    // not sent.
    await tab.page.UpdateProviderServices([]);
    expect(update).toHaveBeenCalledWith('p1', 'services', []);
  });

  // Each row gives a label, the change to make, the selector to read and the texts that must be
  // back after the failure. Both changes end in the same save routine, which shows the new list
  // first and restores the old one when the reply fails.
  it.each([
    ['services', (tab: Awaited<ReturnType<typeof open>>) => tab.page.UpdateProviderServices(['c2']), '.service', ['Plumbing']],
    ['area of coverage', () => TestBed.inject(EventBus).publish('provider:read-area-of-coverages', [fourways]), '.suburb', ['Bryanston', 'Sandton']],
  ])('shows what the back end holds after a failed update of the %s, with "Fail" and no overlay', async (_case, change, selector, kept) => {
    const tab = await open();
    // Replaced only after opening, so the first load is an ordinary one.
    update.mockReturnValue(of({ status: 503, message: 'Unable to connect, Please retry' }));
    await change(tab);
    // The event row returns no promise for the save it starts, so awaiting the change alone would
    // not be enough.
    await settle();
    expect(await tab.all(selector)).toEqual(kept);
    // The ticks are rebuilt from the kept record, so the choice list agrees again with the rows.
    expect(tab.page.services().find((option) => option.selected)?.id).toBe('c1');
    // Still the one read from opening: the old list comes from memory, not from another request.
    expect(getUserProfile).toHaveBeenCalledTimes(1);
    expect(fakes.overlays.lastAlert).toEqual({ title: 'Fail', subTitle: 'Unable to connect, Please retry', buttons: ['OK'] });
    expect(fakes.overlays.loadingsOpen).toBe(0);
  });

  it('saves the suburbs chosen in the picker under the overlay and reloads; choosing none sends nothing and keeps the list', async () => {
    const tab = await open();
    const bus = TestBed.inject(EventBus);
    // An empty list is published first, while the record still holds two suburbs, to show that it
    // neither saves nor clears them.
    bus.publish('provider:read-area-of-coverages', []);
    await settle();
    expect(update).not.toHaveBeenCalled();
    expect(await tab.all('.suburb')).toEqual(['Bryanston', 'Sandton']);

    profile = ({ status: 200, message: 'ok', data: record({ areaOfCoverage: [fourways] }) });
    bus.publish('provider:read-area-of-coverages', [fourways]);
    await settle();
    expect(update).toHaveBeenCalledWith('p1', 'coveragearea', [fourways]);
    expect(getUserProfile).toHaveBeenCalledTimes(2);
    expect(await tab.all('.suburb')).toEqual(['Fourways']);
    expect(fakes.overlays.loadingsOpen).toBe(0);

    // Destroying the page must end its subscription; otherwise a later event would still reach a
    // page that is gone.
    tab.fixture.destroy();
    expect(bus.subscriberCount('provider:read-area-of-coverages')).toBe(0);
  });

  it('opens the gallery with the record\'s own photo list, the viewer and the picker on the root stack', async () => {
    const tab = await open();
    // The reference is kept so that identity can be checked below; an equal copy would not do.
    const photos = tab.page.companyProfile().photos;
    // The openings are awaited one by one, because a tap made while another opening runs is
    // ignored.
    await tab.page.goToGallery();
    await tab.page.goToGallarySinglePage({ _id: 'ph1', imageUrl: 'https://pictures.test/1.jpeg' });
    await tab.page.goToAreaOfCoveragePage();
    const forward = { animated: true, direction: 'forward' };
    expect(fakes.navigation.calls).toEqual([
      { stack: 'root', op: 'push', name: 'ProviderGalleryPage', params: { sourcePage: 'ProviderMyProfilePage', myGallary: photos }, opts: forward },
      { stack: 'root', op: 'push', name: 'ProviderGallerySinglePage', params: { imageUrl: 'https://pictures.test/1.jpeg' }, opts: forward },
      { stack: 'root', op: 'push', name: 'MyNeighbourhoodsPage', params: { PAGE_NAME: 'ProviderRegisterSecondPage', area_of_coverage: [bryanston, sandton] }, opts: forward },
    ]);
    // The gallery edits the list it is given, so it must receive the record's own array.
    expect(fakes.navigation.calls[0].params?.['myGallary']).toBe(photos);

    // The gallery changed the list in place; once a stack has moved (the gallery closed) the slider shows it.
    photos?.push({ _id: 'ph2', imageUrl: 'https://pictures.test/2.jpeg' });
    // The slider works from a copy, so adding to the record's list leaves one slide until a
    // navigation event makes the page copy it again.
    expect(await tab.all('.slide')).toHaveLength(1);
    // The event does not bubble, so the page must notice it without relying on bubbling.
    document.body.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
    expect(await tab.all('.slide')).toHaveLength(2);
    expect(getUserProfile).toHaveBeenCalledTimes(1);
  });
});

describe('serviceOptions', () => {
  it('keeps reply order and ticks a category only on an exact name', () => {
    // The offered ids match no category and play no part. "Electrical" ticks c2, while "Plumbing "
    // with its trailing blank ticks nothing.
    expect(serviceOptions(categories, [{ _id: 'x', serviceName: 'Electrical' }, { _id: 'y', serviceName: 'Plumbing ' }])).toEqual([
      { id: 'c1', title: 'Plumbing', selected: false },
      { id: 'c2', title: 'Electrical', selected: true },
      { id: 'c3', title: 'plumbing', selected: false },
    ]);
    // A record without services is treated as offering none.
    expect(serviceOptions(categories, undefined).every((option) => !option.selected)).toBe(true);
  });
});
