import { computed, inject, signal } from '@angular/core';
import { Job } from '../models/records';
import { GlobalService } from '../providers/global.service';
import { JobsService } from '../providers/jobs.service';
import { listOf } from '../providers/reply-guards';
import { Overlays } from '../platform/overlays';
import { LatestOnly } from '../platform/request-guards';
import { APP_PICTURE_FALLBACK } from './fallback-picture.directive';

const NO_JOBS = 'No jobs here yet.';

/** A job's picture in a list when its category has none, or it fails to load. */
export const JOB_PICTURE_FALLBACK = APP_PICTURE_FALLBACK;

/**
 * What a job list of either role holds: the jobs of the latest reply, and whether the last load
 * failed (the list then shows its refresh button). A load empties the list first; of loads that
 * overlap, only the latest reply is applied. Create it in a field initialiser of the list.
 */
export class JobListState {
  private readonly jobsService = inject(JobsService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly loads = new LatestOnly();

  readonly jobs = signal<Job[]>([]);
  readonly IsRecordFound = signal(false);
  /** Set once the latest load answered with a list, so that an empty list can say it is empty. */
  private readonly answered = signal(false);
  /** The list's line while it holds no job, once the back end said so. */
  readonly emptyText = computed(() => (this.answered() ? NO_JOBS : undefined));

  /** `listType` is the path word of the request, such as "Current". */
  constructor(
    private readonly userType: 'consumer' | 'provider',
    private readonly listType: () => string,
  ) {}

  /** Loads the signed-in user's list, under the overlay or without it. */
  load(underOverlay: boolean): Promise<void> {
    this.jobs.set([]);
    this.IsRecordFound.set(false);
    this.answered.set(false);
    return this.loads.run(
      () => {
        const request = this.jobsService.getJobs(this.userType, this.listType(), this.global.USER_DETAILS()?.id);
        return underOverlay ? this.overlays.underLoading(request) : request;
      },
      (reply) => {
        const jobs = listOf(reply);
        if (jobs) {
          this.jobs.set(jobs);
          this.answered.set(true);
        } else {
          this.IsRecordFound.set(true);
        }
      },
    );
  }
}
