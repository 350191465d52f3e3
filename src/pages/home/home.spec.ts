/*
 * Checks how the home page turns a consumer's neighbourhoods into selector options, stores the
 * choice in the GlobalService signals and hosts its two tabs. `open` signs in user u1, fixes the
 * profile reply and the suburb file, and returns readers for the rendered select. A choice is made
 * by sending ionChange with a place in the list, and its effect is read from SUBURB and
 * JOB_LOCATION. `fakes` and `global` are assigned anew by `open`, so they are valid only after it.
 */
import type { MockInstance } from 'vitest';
import { Observable, of, throwError } from 'rxjs';
import cities from '../../assets/data/cities.json';
import { HomePage } from './home';
import { AuthService } from '../../providers/auth.service';
import { GlobalService } from '../../providers/global.service';
import { ApiReply, Consumer, SuburbEntry } from '../../models/records';
import { User } from '../../models/user';
import { PortFakes, openPage } from '../../testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { PAGE_LOADERS_TOKEN } from '../../platform/nav';
import { By } from '@angular/platform-browser';
import { PageTabsComponent } from '../../components/page-tabs/page-tabs';

const entry = (Id: number, Suburb: string, City: string, Province: string): SuburbEntry => ({
  Id,
  Checked: true,
  Suburb,
  City,
  Province,
  Latitude: 0,
  Longitude: 0,
});
const BRYANSTON = entry(34, 'Bryanston', 'Johannesburg', 'Gauteng');
const ROSEBANK_JHB = entry(42, 'Rosebank', 'Johannesburg', 'Gauteng');
/**
 * Shares its name with ROSEBANK_JHB but not its city, so a lookup by name alone could not tell the
 * two apart.
 */
const ROSEBANK_CPT = entry(102, 'Rosebank', 'Cape Town & Surrounds', 'Western Cape');
const CAMPS_BAY = entry(90, 'Camps Bay', 'Cape Town & Surrounds', 'Western Cape');

@Component({ selector: 'page-tab-stub', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class TabStubPage {}

/** Tab pages that draw nothing, so the home is tested on its own. */
const TAB_PAGES = { InspirationsPage: async () => TabStubPage, ServicesListPage: async () => TabStubPage };

/**
 * Called without an argument it gives a successful reply whose record has no list, which is a
 * different case from an empty list.
 */
const profile = (neighbourhood?: SuburbEntry[]): Observable<ApiReply<Consumer>> =>
  of({ status: 200, message: 'ok', data: { _id: 'u1', name: 'Palesa', neighbourhood } });

describe('HomePage', () => {
  let fakes: PortFakes;
  let global: GlobalService;

  // `before` seeds the suburb chosen earlier. `file` is a function so that a fresh clone of the
  // city data is made for each read and no test can alter the imported JSON.
  async function open(
    reply: Observable<ApiReply<Consumer>>,
    before: { suburb?: SuburbEntry } = {},
    file: () => ReturnType<AuthService['getCities']> = () => of(structuredClone(cities)),
  ) {
    // Filled inside `setup`, hence the definite assignment mark. The page asks for the profile in
    // ngOnInit, so the spy has to be in place by then.
    let getUserProfile!: MockInstance<AuthService['getUserProfile']>;
    const harness = await openPage(HomePage, {
      providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }, { provide: PAGE_LOADERS_TOKEN, useValue: TAB_PAGES }],
      setup: async ({ services }) => {
        global = services.global;
        await new Promise((resolve) => setTimeout(resolve)); // the stored user (none) has been read
        // Set after the wait above, so a late read of the stored user cannot replace this one.
        global.USER_DETAILS.set(new User('u1', 'Palesa Radebe', true, ''));
        global.SUBURB.set(before.suburb?.Suburb);
        global.JOB_LOCATION.set(before.suburb);
        getUserProfile = vi.spyOn(services.auth, 'getUserProfile').mockReturnValue(reply);
        // The page calls readCities, not getCities. Stubbing the lower call leaves the real
        // readCities in play, including what it does when the file fails.
        vi.spyOn(services.auth, 'getCities').mockImplementation(file);
      },
    });
    fakes = harness.fakes;
    const { fixture, el: root } = harness;
    return {
      page: harness.page,
      fixture,
      root,
      getUserProfile,
      options: () => [...root.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim()),
      // The text of the closed select, which is set apart from the option texts and leaves out the
      // city.
      shown: () => (root.querySelector('ion-select') as HTMLElement & { selectedText?: string }).selectedText,
      dialogOptions: () => (root.querySelector('ion-select') as HTMLElement & { interfaceOptions: object }).interfaceOptions,
      select: () => root.querySelector('ion-select') as HTMLElement & { value: unknown },
      choose: async (index: number) => {
        // The event carries the index and not the suburb, as the page keeps its choice by place in
        // the list.
        root.querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: index } }));
        await fixture.whenStable();
      },
    };
  }

  // Rosebank stands in two cities of the suburb file, so its option names the city; Bryanston and
  // Camps Bay need none.
  it('offers each neighbourhood in record order and starts with the first', async () => {
    const home = await open(profile([BRYANSTON, ROSEBANK_JHB, CAMPS_BAY]));
    expect(home.getUserProfile).toHaveBeenCalledWith('u1', 'consumers');
    expect(home.options()).toEqual(['Torvi: Bryanston', 'Torvi: Rosebank, Johannesburg', 'Torvi: Camps Bay']);
    expect(home.select().value).toBe(0);
    expect(global.SUBURB()).toBe('Bryanston');
    expect(global.JOB_LOCATION()).toEqual(BRYANSTON);
    expect(fakes.overlays.loadingsShown).toBe(0);

    await home.choose(1);
    expect(global.SUBURB()).toBe('Rosebank');
    expect(global.JOB_LOCATION()).toEqual(ROSEBANK_JHB);
  });

  // Index 2 and index 0 both set SUBURB to "Rosebank", so only JOB_LOCATION shows which of the two
  // was taken.
  it('tells apart two suburbs of one name in different cities', async () => {
    const home = await open(profile([ROSEBANK_CPT, BRYANSTON, ROSEBANK_JHB]));
    expect(home.options()).toEqual(['Torvi: Rosebank, Cape Town & Surrounds', 'Torvi: Bryanston', 'Torvi: Rosebank, Johannesburg']);
    expect(home.shown()).toBe('Torvi: Rosebank');
    expect(global.JOB_LOCATION()).toEqual(ROSEBANK_CPT);
    await home.choose(2);
    expect(global.JOB_LOCATION()).toEqual(ROSEBANK_JHB);
    await home.choose(0);
    expect(global.JOB_LOCATION()).toEqual(ROSEBANK_CPT);
    expect(global.SUBURB()).toBe('Rosebank');
  });

  // Whether a city is needed is judged by the whole file, not by the consumer's list: the second
  // row holds one Rosebank and still names Johannesburg.
  it.each([
    ['a name the file holds in one city only', [BRYANSTON], ['Torvi: Bryanston']],
    ['a name the file holds in two cities, though the list holds one of them', [CAMPS_BAY, ROSEBANK_JHB], ['Torvi: Camps Bay', 'Torvi: Rosebank, Johannesburg']],
  ])('names the city beside %s only where needed', async (_case, list, options) => {
    const home = await open(profile(list));
    expect(home.options()).toEqual(options);
    expect(home.shown()).toBe(`Torvi: ${list[0].Suburb}`);
  });

  // The first entry is chosen before the file is read, so a failed read costs the city names but
  // not the choice. The set of repeated names then stays empty, and Rosebank appears without its
  // city.
  it('shows the names alone when the suburb file cannot be read', async () => {
    const home = await open(profile([ROSEBANK_JHB, BRYANSTON]), {}, () => throwError(() => new Error('damaged')));
    expect(home.options()).toEqual(['Torvi: Rosebank', 'Torvi: Bryanston']);
    expect(global.JOB_LOCATION()).toEqual(ROSEBANK_JHB);
    expect(fakes.overlays.alerts).toEqual([]);
  });

  // The hint needs a profile that was read and holds no neighbourhoods. After a 503 the page
  // cannot know whether the consumer has any, so it gives no advice.
  it.each<[string, Observable<ApiReply<Consumer>>, object]>([
    ['without neighbourhoods is told where to choose them', profile([]), { message: 'Choose your neighbourhoods in My Profile.' }],
    ['whose profile could not be read is told nothing', of({ status: 503, message: 'Unable to connect, Please retry' }), {}],
    ['with a neighbourhood is told nothing', profile([BRYANSTON]), {}],
  ])('a consumer %s in the choice', async (_case, reply, more) => {
    const home = await open(reply);
    expect(home.dialogOptions()).toEqual({ subHeader: 'Your neighbourhood', ...more });
  });

  // In these cases no entry reaches onNeighbourhoodChange, so the session is not touched and the
  // seeded Camps Bay stays in both signals.
  it.each<[string, Observable<ApiReply<Consumer>>]>([
    ['no neighbourhoods', profile([])],
    ['a record without the list', profile(undefined)],
    ['a failed request', of({ status: 503, message: 'Unable to connect, Please retry' })],
    ['a success without a record', of({ status: 200, message: 'ok' })],
  ])('after %s offers nothing and keeps the suburb of before, silently', async (_case, reply) => {
    const home = await open(reply, { suburb: CAMPS_BAY });
    expect(home.options()).toEqual([]);
    expect(global.SUBURB()).toBe('Camps Bay');
    expect(global.JOB_LOCATION()).toEqual(CAMPS_BAY);
    expect(fakes.overlays.alerts).toEqual([]);
  });

  it('shows the two tabs, "INSPIRATION" first and selected, and loads a tab page only once shown', async () => {
    const home = await open(profile([BRYANSTON]));
    const buttons = [...home.root.querySelectorAll('ion-tab-button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['INSPIRATION', "SERVICE PRO's"]);
    expect(home.page.tabs.map((tab) => tab.page)).toEqual(['InspirationsPage', 'ServicesListPage']);
    // The loaded pages are held by the tabs component and not by the home, so the test reaches its
    // instance through the debug tree.
    const tabs = home.fixture.debugElement.query(By.directive(PageTabsComponent)).componentInstance as PageTabsComponent;
    expect(tabs.roots()['ServicesListPage']).toBeUndefined();
    // Showing the same tab twice must leave the one loaded page class in place.
    await tabs.tabShown('ServicesListPage');
    await tabs.tabShown('ServicesListPage');
    expect(tabs.roots()['ServicesListPage']).toBe(TabStubPage);
  });
});
