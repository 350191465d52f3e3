/*
 * Opens the page in the test harness and checks what the provider meets first: the title, a tab
 * bar slotted on top and three labels in order. The page behind each tab is checked on the tabs
 * component itself.
 */
import { By } from '@angular/platform-browser';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { ProviderMyJobsPage } from './provider-my-jobs';
import { PageTabsComponent } from '../../../components/page-tabs/page-tabs';
import { openPage } from '../../../testing';
import { PAGE_LOADERS_TOKEN } from '../../../platform/nav';

describe('ProviderMyJobsPage', () => {
  it('shows "My Jobs" with the tabs Current, Upcoming and Past on top, each rooted at its list page', async () => {
    const { fixture, el } = await openPage(ProviderMyJobsPage, {
      providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }, { provide: PAGE_LOADERS_TOKEN, useValue: {} }],
    });
    // Finding the component by its directive gives the live instance, whose tabs signal holds the
    // page names that the button labels do not show.
    const tabs = fixture.debugElement.query(By.directive(PageTabsComponent)).componentInstance as PageTabsComponent;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('My Jobs');
    expect(el.querySelector('ion-tab-bar')?.getAttribute('slot')).toBe('top');
    // Comparing the whole array fixes the number and the order of the tabs as well as their words.
    expect([...el.querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim())).toEqual(['Current', 'Upcoming', 'Past']);
    expect(tabs.tabs().map((tab) => tab.page)).toEqual(['ProviderCurrentJobsPage', 'ProviderUpcomingJobsPage', 'ProviderPastJobsPage']);
  });
});
