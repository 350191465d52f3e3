import { ChangeDetectionStrategy, Component, computed, input, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageTab, PageTabsComponent } from '../../components/page-tabs/page-tabs';
import { PageName } from '../../models/pages';

/** The consumer's "My Jobs": requests, current, upcoming and past jobs, each a tab with its own stack. */
@Component({
  selector: 'page-my-jobs',
  templateUrl: './my-jobs.html',
  styleUrl: './my-jobs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, PageTabsComponent],
})
export class MyJobsPage {
  /** Only whether it was given counts. */
  readonly sourcePage = input<PageName>();
  /** The tab to select each time the page is shown: 0 requests, 1 current, 2 upcoming, 3 past. */
  readonly tabNumber = input<number>();

  readonly tabMyRequests = 'NewJobsPage';
  readonly tabMyCurrentJobs = 'CurrentJobsPage';
  readonly tabMyUpcomingJobs = 'UpcomingJobsPage';
  readonly tabMyPastJobs = 'PastJobsPage';
  readonly tabs: readonly PageTab[] = [
    { title: 'My Requests', page: this.tabMyRequests },
    { title: 'Current', page: this.tabMyCurrentJobs },
    { title: 'Upcoming', page: this.tabMyUpcomingJobs },
    { title: 'Past', page: this.tabMyPastJobs },
  ];

  private readonly tabRef = viewChild.required(PageTabsComponent);

  /** The tab the page returns to on every entry: only a caller that names itself picks one. */
  readonly returnTab = computed(() => (this.sourcePage() === undefined ? undefined : this.tabNumber()));

  /** Each time the page is shown, also after a page pushed over it has closed. */
  ionViewWillEnter(): void {
    const tab = this.returnTab();
    if (tab !== undefined) this.tabRef().select(tab);
  }
}
