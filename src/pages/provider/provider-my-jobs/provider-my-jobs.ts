/*
 * Defines a page shell without loading or saving of its own: a header and a fixed list of tabs for
 * the tabs component. Each tab names its page by a string, so no list page is imported here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageTab, PageTabsComponent } from '../../../components/page-tabs/page-tabs';

/** The provider's "My Jobs": the current, upcoming and past jobs, each a tab with its own stack. */
@Component({
  selector: 'page-provider-my-jobs',
  templateUrl: './provider-my-jobs.html',
  styleUrl: './provider-my-jobs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, PageTabsComponent],
})
export class ProviderMyJobsPage {
  /**
   * Field initialisers run from top to bottom, so these names must stay above the tabs list, which
   * would otherwise read them as undefined.
   */
  readonly tabMyCurrentJobs = 'ProviderCurrentJobsPage';
  readonly tabMyUpcomingJobs = 'ProviderUpcomingJobsPage';
  readonly tabMyPastJobs = 'ProviderPastJobsPage';
  readonly tabs: readonly PageTab[] = [
    { title: 'Current', page: this.tabMyCurrentJobs },
    { title: 'Upcoming', page: this.tabMyUpcomingJobs },
    { title: 'Past', page: this.tabMyPastJobs },
  ];
}
