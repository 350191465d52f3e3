import { ChangeDetectionStrategy, Component, OnInit, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { Job } from '../../models/records';
import { injectNav } from '../../platform/nav';
import { SingleFlight } from '../../platform/request-guards';
import { subscribeWhileAlive } from '../../platform/subscribe';
import { AppDatePipe } from '../app-date.pipe';
import { FallbackPictureDirective } from '../fallback-picture.directive';
import { JOB_PICTURE_FALLBACK, JobListState } from '../job-list';
import { LongListComponent, LongListRowDirective } from '../long-list/long-list';

/**
 * The provider's list types, which are also the request's path word. The older current-jobs page
 * asks with the lower-case "current", which the back end takes as the same list.
 */
export type ProviderJobsType = 'Current' | 'Upcoming' | 'Past' | 'current';

/** The job tabs in their order: a job opened from a list remembers its tab by this position. */
const TAB_ORDER = ['current', 'upcoming', 'past'];

/**
 * One of the provider's job lists: loads it under the overlay, reloads it quietly whenever a job
 * changed status, and opens a tapped job's details over the whole screen.
 */
@Component({
  selector: 'app-provider-bookings',
  templateUrl: './provider-bookings.html',
  styleUrl: './provider-bookings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppDatePipe, FallbackPictureDirective, LongListComponent, LongListRowDirective, IonButton, IonIcon],
})
export class ProviderBookingsComponent implements OnInit {
  private readonly nav = injectNav();
  /** A second tap on a job while its details open does nothing. */
  private readonly opening = new SingleFlight();

  readonly type = input.required<ProviderJobsType>();

  private readonly list = new JobListState('provider', () => this.type());
  readonly jobs = this.list.jobs.asReadonly();
  readonly IsRecordFound = this.list.IsRecordFound.asReadonly();
  readonly emptyText = this.list.emptyText;
  readonly fallbackPicture = JOB_PICTURE_FALLBACK;
  /** Every row is this high, its text clamped to one line each. */
  readonly rowHeight = 84;
  private readonly tabNumber = computed(() => TAB_ORDER.indexOf(this.type().toLowerCase()));
  private readonly detailsTitle = computed(() => {
    const type = this.type();
    return `${type.charAt(0).toUpperCase()}${type.slice(1)} Job`;
  });

  constructor() {
    addIcons({ calendarOutline });
    subscribeWhileAlive('jobs:refresh-jobs', () => void this.refreshJobs());
  }

  ngOnInit(): void {
    void this.getJobs();
  }

  getJobs(): Promise<void> {
    return this.list.load(true);
  }

  refreshJobs(): Promise<void> {
    return this.list.load(false);
  }

  async showJobDetails(job: Job): Promise<void> {
    await this.opening.run(() =>
      this.nav.root.push(
        'ProviderMyJobsDetailsPage',
        { sourcePage: 'ProviderMyJobsPage', tabNumber: this.tabNumber(), sourcePageTitle: this.detailsTitle(), jobDetails: job },
        { animated: true, direction: 'forward' },
      ),
    );
  }
}
