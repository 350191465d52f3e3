import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { Job } from '../../models/records';
import { GlobalService } from '../../providers/global.service';
import { JobsService } from '../../providers/jobs.service';
import { listOf } from '../../providers/reply-guards';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { LatestOnly, SingleFlight } from '../../platform/request-guards';
import { subscribeWhileAlive } from '../../platform/subscribe';
import { AppDatePipe } from '../app-date.pipe';
import { FallbackPictureDirective } from '../fallback-picture.directive';
import { LongListComponent, LongListRowDirective } from '../long-list/long-list';

/**
 * The provider's list types, which are also the request's path word. The older current-jobs page
 * asks with the lower-case "current", which the back end takes as the same list.
 */
export type ProviderJobsType = 'Current' | 'Upcoming' | 'Past' | 'current';

/** The job tabs in their order: a job opened from a list remembers its tab by this position. */
const TAB_ORDER = ['current', 'upcoming', 'past'];

export const JOB_PICTURE_FALLBACK = 'assets/images/torv.png';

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
  private readonly jobsService = inject(JobsService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  private readonly loads = new LatestOnly();
  /** A second tap on a job while its details open does nothing. */
  private readonly opening = new SingleFlight();

  readonly type = input.required<ProviderJobsType>();

  readonly jobs = signal<Job[]>([]);
  readonly IsRecordFound = signal(false);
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
    return this.load(true);
  }

  refreshJobs(): Promise<void> {
    return this.load(false);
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

  private load(withOverlay: boolean): Promise<void> {
    this.jobs.set([]);
    this.IsRecordFound.set(false);
    return this.loads.run(
      () => {
        const request = this.jobsService.getJobs('provider', this.type(), this.global.USER_DETAILS()?.id);
        return withOverlay ? this.overlays.underLoading(request) : request;
      },
      (reply) => {
        const jobs = listOf(reply);
        if (jobs) this.jobs.set(jobs);
        else this.IsRecordFound.set(true);
      },
    );
  }
}
