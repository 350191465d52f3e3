/*
 * Checks the tabbed jobs page and the four list pages that its tabs open. The first group mounts
 * the whole page and puts a spy on the real tab component, so the tests can call the page's enter
 * hook by hand and see which tab index it asks for. The second group mounts each list page alone
 * and follows its two fixed labels into the bookings list and on to the job request.
 */
import { Type } from '@angular/core';
import { By } from '@angular/platform-browser';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { of } from 'rxjs';
import { MyJobsPage } from './my-jobs';
import { CurrentJobsPage } from './current/current';
import { NewJobsPage } from './new/new';
import { PastJobsPage } from './past/past';
import { UpcomingJobsPage } from './upcoming/upcoming';
import { BookingsComponent } from '../../components/bookings/bookings';
import { PageTabsComponent } from '../../components/page-tabs/page-tabs';
import { PAGE_LOADERS_TOKEN } from '../../platform/nav';
import { openPage } from '../../testing';

describe('MyJobsPage', () => {
  async function open(params: { sourcePage?: 'SharingPage'; tabNumber?: number }) {
    const { fixture } = await openPage(MyJobsPage, {
      inputs: params,
      providers: [AngularDelegate, { provide: ConfigToken, useValue: {} }, { provide: PAGE_LOADERS_TOKEN, useValue: {} }],
    });
    const tabs = fixture.debugElement.query(By.directive(PageTabsComponent)).componentInstance as PageTabsComponent;
    // The spy goes on after the page has opened, so it records just the selections that a test
    // causes by calling ionViewWillEnter itself.
    const select = vi.spyOn(tabs, 'select');
    return { page: fixture.componentInstance, tabs, select, root: fixture.nativeElement as HTMLElement };
  }

  it('shows "My Jobs" with the four tabs at the top in order, each rooted at its page', async () => {
    const { root, tabs } = await open({});
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('My Jobs');
    expect(root.querySelector('ion-tab-bar')?.getAttribute('slot')).toBe('top');
    expect([...root.querySelectorAll('ion-tab-button')].map((b) => b.textContent?.trim())).toEqual(['My Requests', 'Current', 'Upcoming', 'Past']);
    expect(tabs.tabs().map((tab) => tab.page)).toEqual(['NewJobsPage', 'CurrentJobsPage', 'UpcomingJobsPage', 'PastJobsPage']);
  });

  // Index 3 is the last tab, Past. Two entries must give two calls although the inputs did not
  // change in between, so selecting only when the tab number changes would fail here.
  it('selects the given tab each time it is shown when a source page was given', async () => {
    const { page, select } = await open({ sourcePage: 'SharingPage', tabNumber: 3 });
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(select.mock.calls).toEqual([[3], [3]]);
  });

  it.each([
    ['no parameters', {}],
    ['a tab number alone', { tabNumber: 2 }],
  ])('leaves the selection alone with %s', async (_case, params) => {
    // With a tab number alone, sourcePage stays undefined, returnTab yields undefined and the 2 is
    // dropped.
    const { page, select } = await open(params);
    page.ionViewWillEnter();
    expect(select).not.toHaveBeenCalled();
  });
});

describe('the consumer job tab pages', () => {
  it.each<[Type<unknown>, string, string]>([
    [NewJobsPage, 'Bookings', 'Awaiting Response'],
    [CurrentJobsPage, 'Current', 'In Progress'],
    [UpcomingJobsPage, 'Upcoming', 'In Progress'],
    [PastJobsPage, 'Past', 'Ended'],
  ])('%o shows the list "%s" labelled "%s"', async (page, type, status) => {
    const { fixture, services } = await openPage(page, { setup: ({ services }) => void vi.spyOn(services.jobs, 'getJobs').mockReturnValue(of({ status: 200, message: 'Jobs', data: [] })) });
    const list = fixture.debugElement.query(By.directive(BookingsComponent)).componentInstance as BookingsComponent;
    expect([list.type(), list.status()]).toEqual([type, status]);
    // Only the first two arguments are compared, the role and the list type; anything passed after
    // them is left open.
    expect(vi.mocked(services.jobs.getJobs).mock.calls[0].slice(0, 2)).toEqual(['consumer', type]);
  });
});
