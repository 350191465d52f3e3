/*
 * Checks the tab page of the provider's profile: its title, its two tabs, and when it selects a
 * tab by itself. A local helper opens the page with the given inputs and puts a spy on the real
 * tabs component, and the tests then call the Ionic enter hook by hand and read the recorded
 * selections.
 */
import { By } from '@angular/platform-browser';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ProviderMyProfilePage } from './provider-my-profile';
import { PageTabsComponent } from '../../../components/page-tabs/page-tabs';
import { openPage } from '../../../testing';
import { PAGE_LOADERS_TOKEN } from '../../../platform/nav';

describe('ProviderMyProfilePage', () => {
  async function open(params: { sourcePage?: string; tabNumber?: number }) {
    // The tabs get an empty page registry, so the test looks at page names without loading the
    // pages behind them.
    const { fixture } = await openPage(ProviderMyProfilePage, { inputs: params, providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }, { provide: PAGE_LOADERS_TOKEN, useValue: {} }] });
    const tabs = fixture.debugElement.query(By.directive(PageTabsComponent)).componentInstance as PageTabsComponent;
    // Placed after the page has opened, so only selections made from here on are recorded. The spy
    // still runs the real method.
    const select = vi.spyOn(tabs, 'select');
    return { page: fixture.componentInstance, tabs, select, root: fixture.nativeElement as HTMLElement };
  }

  it('shows "My Profile" with the two tabs in order, each rooted at its page', async () => {
    const { root, tabs } = await open({});
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('My Profile');
    expect(root.querySelector('ion-tab-bar')?.getAttribute('slot')).toBe('top');
    expect([...root.querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim())).toEqual(['Personal Details', 'Company Details']);
    expect(tabs.tabs().map((tab) => tab.page)).toEqual(['ProviderMyProfilePersonalDetailsPage', 'ProviderMyProfileCompanyDetailsPage']);
  });

  it('selects the company tab each time it is shown when opened from the gallery with tab 1', async () => {
    const { page, select } = await open({ sourcePage: 'ProviderGalleryPage', tabNumber: 1 });
    page.ionViewWillEnter();
    // The second entry stands for coming back to the page: the selection must be repeated, not
    // made once.
    page.ionViewWillEnter();
    expect(select.mock.calls).toEqual([[1], [1]]);
  });

  it.each([
    ['no parameters', {}],
    ['another source page', { sourcePage: 'ProviderHomePage', tabNumber: 1 }],
    ['a tab number alone', { tabNumber: 1 }],
  ])('selects no tab with %s', async (_case, params) => {
    // Each case lacks one or both of the conditions, the gallery as source and a tab number, so
    // neither may be enough alone.
    const { page, select } = await open(params);
    page.ionViewWillEnter();
    expect(select).not.toHaveBeenCalled();
  });
});
