import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { Job } from '../../models/records';
import { injectNav } from '../../platform/nav';
import { SingleFlight } from '../../platform/request-guards';
import { subscribeWhileAlive } from '../../platform/subscribe';
import { AppDatePipe } from '../app-date.pipe';
import { FallbackPictureDirective } from '../fallback-picture.directive';
import { JOB_PICTURE_FALLBACK, JobListState } from '../job-list';
import { LongListComponent, LongListRowDirective } from '../long-list/long-list';

/** The consumer's job lists, as the back end sorts the jobs into them. */
export type ConsumerJobList = 'Bookings' | 'Current' | 'Upcoming' | 'Past';

/** One of the consumer's job lists: its rows, its reloads and the way into a job's details. */
@Component({
  selector: 'app-bookings',
  templateUrl: './bookings.html',
  styleUrl: './bookings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppDatePipe, FallbackPictureDirective, LongListComponent, LongListRowDirective, IonButton, IonIcon],
})
export class BookingsComponent implements OnInit {
  private readonly nav = injectNav();
  /** A second tap on a job while its details open does nothing. */
  private readonly opening = new SingleFlight();

  /** The list type: the path word of the request and the start of the details title. */
  readonly type = input.required<ConsumerJobList>();
  /** The label printed on every row of this list. */
  readonly status = input.required<string>();

  private readonly list = new JobListState('consumer', () => this.type());
  readonly jobs = this.list.jobs.asReadonly();
  /** True when the last load failed: the refresh button shows. */
  readonly IsRecordFound = this.list.IsRecordFound.asReadonly();
  readonly emptyText = this.list.emptyText;
  readonly fallbackPicture = JOB_PICTURE_FALLBACK;
  /** Every row is this high, its text clamped to one line each. */
  readonly rowHeight = 124;

  constructor() {
    addIcons({ calendar });
    subscribeWhileAlive('jobs:refresh-consumer-jobs', () => void this.refreshJobs());
  }

  ngOnInit(): void {
    void this.getJobs();
  }

  /** Loads the list under the overlay. */
  getJobs(): Promise<void> {
    return this.list.load(true);
  }

  /** Reloads the list without the overlay. */
  refreshJobs(): Promise<void> {
    return this.list.load(false);
  }

  /** The details cover the tabs and the header. */
  async goToJobDetailsPage(job: Job): Promise<void> {
    await this.opening.run(() => this.nav.root.push('JobDetailsPage', { jobDetails: job, sourcePageTitle: `${this.type()} Jobs` }));
  }
}
