/*
 * Shows one job and lets the consumer call its provider, cancel the request or send a review. The
 * two inputs feed computed values that decide what can be shown and offered. Cancelling and
 * reviewing both run inside the one `busy` guard, wait for the service's reply under a loading
 * overlay, and then show either a failure or the reply's message. A successful cancellation also
 * publishes an event and sets a flag that blocks a further one, while a failed review is kept for
 * the next opening of the dialog.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, location, person, time } from 'ionicons/icons';
import { ReviewAlertModel } from '../../models/dialogs';
import { Job } from '../../models/records';
import { JobStatusUpdate, ReviewSubmission } from '../../models/requests';
import { GlobalService } from '../../providers/global.service';
import { JobsService } from '../../providers/jobs.service';
import { ProvidersService } from '../../providers/providers.service';
import { succeeded } from '../../providers/reply-guards';
import { EventBus } from '../../platform/events';
import { ExternalLinks, telLink } from '../../platform/links';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { AppDatePipe } from '../../components/app-date.pipe';
import { BackTitleComponent } from '../../components/back-title/back-title';

/** One of the consumer's jobs: call the provider or cancel the request, or rate a past job. */
@Component({
  selector: 'page-job-details',
  templateUrl: './job-details.html',
  styleUrl: './job-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AppDatePipe, BackTitleComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel],
})
export class JobDetailsPage {
  private readonly jobs = inject(JobsService);
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  private readonly links = inject(ExternalLinks);
  private readonly nav = injectNav();
  /** One cancellation or review at a time, the review dialog included. */
  private readonly busy = new SingleFlight();

  readonly jobDetails = input<Job>();
  /** The list the job came from: "Past Jobs" offers the review, any other the cancellation. */
  readonly sourcePageTitle = input<string>();

  /**
   * Turns true after a successful cancellation and is not reset in this class, so the job cannot
   * be cancelled again from the same page instance.
   */
  readonly isStatusUpdated = signal(false);
  /**
   * The comparison is exact: a title with other capitals or wording counts as not past, so callers
   * must pass this very text.
   */
  readonly isPastJob = computed(() => this.sourcePageTitle() === 'Past Jobs');
  /**
   * Takes the first entry of the list. A missing job, a missing list and an empty list all give
   * undefined, which the values below allow for.
   */
  readonly provider = computed(() => this.jobDetails()?.provider?.[0]);
  /**
   * The trim removes the joining blank when a part is missing: "Sipho" without a surname gives
   * "Sipho", and no provider gives an empty string.
   */
  readonly providerName = computed(() => `${this.provider()?.firstName ?? ''} ${this.provider()?.surName ?? ''}`.trim());
  /**
   * Uses the same number and the same `false` as `callProvider`. Change both together, or the page
   * may offer a call that the link does not support.
   */
  readonly canCall = computed(() => telLink(this.provider()?.mobile, false) !== undefined);
  /** A review whose sending failed, offered again at the next opening of the dialog. */
  private readonly unsentReview = signal<ReviewAlertModel | undefined>(undefined);

  constructor() {
    addIcons({ calendarOutline, time, location, person });
  }

  goBack(): Promise<void> {
    return this.nav.own.pop();
  }

  /** The number is dialled as stored: no digit is added. */
  callProvider(): Promise<boolean> {
    return this.links.call(this.provider()?.mobile, false);
  }

  async updateJobStatus(jobId: string | undefined, firstName: string | undefined, pushId: string | undefined, jobStatus: 'End'): Promise<void> {
    await this.busy.run(async () => {
      // The guard only covers calls that overlap; this check stops a later one, made after a
      // cancellation has succeeded.
      if (this.isStatusUpdated()) return;
      // A missing id is sent as null and a missing first name as an empty string, while `pushId`
      // passes through as it is, undefined included.
      const request: JobStatusUpdate = {
        jobId: jobId ?? null,
        message: `Hi ${firstName ?? ''}, your booking request has been cancelled now`,
        pushId,
        jobStatus,
        reason: '',
      };
      const reply = await this.overlays.whileLoading(this.jobs.updateJobStatus(request));
      if (!succeeded(reply)) {
        // The alert is not awaited, so the guard is not held until it is done with. The flag stays
        // false here, which is what allows another try.
        void this.overlays.failure('Error', reply.message);
        return;
      }
      // The job lists reload while the consumer reads the answer.
      this.events.publish('jobs:refresh-consumer-jobs');
      this.isStatusUpdated.set(true);
      void this.overlays.alert({ title: 'Success', subTitle: reply.message, buttons: ['OK'] });
    });
  }

  /**
   * The provider and the neighbourhood come from the job passed in, the consumer from the
   * signed-in user, and the rating and comment from the dialog's result.
   */
  async openReviewModel(job: Job): Promise<void> {
    await this.busy.run(async () => {
      const unsent = this.unsentReview();
      const result = await this.nav.modal('ReviewAlertComponent', unsent ? { modelValues: unsent } : undefined);
      // No result means that the dialog was closed without a review. Returning before
      // `unsentReview` is touched keeps an earlier failed review for the next opening.
      if (!result) return;
      const { rating, comments, is_recommanded } = result.model;
      // Missing ids become empty strings, and the job's `map` entry goes out unchanged as the
      // neighbourhood.
      const request: ReviewSubmission = {
        providerId: job.providerId ?? '',
        consumerId: this.global.USER_DETAILS()?.id ?? '',
        comment: comments,
        rating,
        isRecommanded: is_recommanded,
        neighbourhood: job.map,
      };
      const reply = await this.overlays.whileLoading(this.providers.addReviewWithRecommandation(request));
      if (!succeeded(reply)) {
        // Replaces an older kept review, so the next opening starts from the latest attempt.
        this.unsentReview.set(result.model);
        void this.overlays.failure('Error', reply.message);
        return;
      }
      // Without this, a review that was sent at the second try would fill the dialog again at the
      // next opening.
      this.unsentReview.set(undefined);
      void this.overlays.alert({ title: 'Alert', subTitle: reply.message, buttons: ['OK'] });
    });
  }
}
