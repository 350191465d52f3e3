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
import { calendarOutline, callOutline, locationOutline, mailOutline, personOutline, timeOutline } from 'ionicons/icons';
import { Job } from '../../../models/records';
import { JobStatus, JobStatusUpdate } from '../../../models/requests';
import { JobsService } from '../../../providers/jobs.service';
import { EventBus } from '../../../platform/events';
import { ExternalLinks } from '../../../platform/links';
import { injectNav } from '../../../platform/nav';
import { Overlays } from '../../../platform/overlays';
import { SingleFlight } from '../../../platform/request-guards';
import { CustomAlertModel } from '../../../models/dialogs';
import { isSaved } from '../../../components/customAlert/edit-field';
import { PageName } from '../../../models/pages';
import { succeeded } from '../../../providers/reply-guards';
import { AppDatePipe } from '../../../components/app-date.pipe';
import { BackTitleComponent } from '../../../components/back-title/back-title';

/** One job for the provider: accept or decline a new request, or end a job; reach the consumer. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-provider-my-jobs-details',
  templateUrl: './provider-my-jobs-details.html',
  styleUrl: './provider-my-jobs-details.scss',
  imports: [AppDatePipe, BackTitleComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel],
})
export class ProviderMyJobsDetailsPage {
  private readonly jobs = inject(JobsService);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  private readonly links = inject(ExternalLinks);
  private readonly nav = injectNav();
  /** One status change at a time, the decline dialog included. */
  private readonly statusChange = new SingleFlight();

  readonly jobDetails = input<Job>();
  /** Registry name of the opening page. */
  readonly sourcePage = input<PageName>();
  readonly sourcePageTitle = input<string>();
  /** The job tab the job was opened from: 0 current, 1 upcoming, 2 past. */
  readonly tabNumber = input<number>();

  /** What the provider may do with the job, read once from how the page was opened. */
  readonly mode = computed(() => detailsMode(this.sourcePage(), this.tabNumber()));
  readonly showEndButton = computed(() => this.mode() !== 'request');
  readonly showActions = computed(() => this.mode() !== 'pastJob');
  readonly isStatusUpdated = signal(false);
  /** The reason of a decline that failed, offered again by the next decline. */
  private readonly declineReason = signal('');

  private readonly consumer = computed(() => this.jobDetails()?.consumer?.[0]);
  readonly consumerName = computed(() => {
    const consumer = this.consumer();
    return [consumer?.name, consumer?.surname].filter(Boolean).join(' ');
  });

  constructor() {
    addIcons({ personOutline, calendarOutline, timeOutline, locationOutline, callOutline, mailOutline });
  }

  goBack(): Promise<void> {
    return this.nav.own.pop();
  }

  /** Accept (from the home) or end (from the job tabs). */
  async updateJobStatus(jobStatus: 'Accept' | 'Ended'): Promise<void> {
    await this.statusChange.run(() => this.sendStatus(jobStatus, '', 'Faild'));
  }

  async updateJobStatusDeclined(): Promise<void> {
    await this.statusChange.run(async () => {
      if (this.isStatusUpdated()) return;
      const modelValues: CustomAlertModel = {
        alertTitle: 'Decline Reason',
        placeHolder: 'Enter Reason',
        fieldType: 'text',
        fieldValue: this.declineReason(),
        paramName: '',
      };
      const result = await this.nav.modal('CustomAlertComponent', { modelValues });
      if (!isSaved(result)) return;
      const reason = result.model.fieldValue;
      this.declineReason.set(reason);
      if (await this.sendStatus('Decline', reason, 'Error')) this.declineReason.set('');
    });
  }

  showNativeMap(job: Job): Promise<boolean> {
    return this.links.directions(job.provider?.[0]?.address ?? '', job.address ?? '');
  }

  /** Numbers stored as numbers have lost their leading 0, which the link puts back. */
  async callConsumer(job: Job): Promise<boolean> {
    const opened = await this.links.call(job.mobile || undefined, true);
    if (!opened) void this.overlays.failure('Alert', 'This job has no contact number.');
    return opened;
  }

  async emailConsumer(): Promise<boolean> {
    const opened = await this.links.mail(this.consumer()?.email, 'Connect To Consumer');
    if (!opened) void this.overlays.failure('Alert', 'This consumer has no e-mail address.');
    return opened;
  }

  /** Resolves true once the back end took the change. */
  private async sendStatus(jobStatus: JobStatus, reason: string, failureTitle: string): Promise<boolean> {
    const job = this.jobDetails();
    if (!job || this.isStatusUpdated()) return false;
    const consumer = this.consumer();
    const request: JobStatusUpdate = {
      jobId: job._id,
      message: `Hi ${consumer?.name ?? ''}, your job request status has been changed by provider`,
      email: consumer?.email,
      pushId: consumer?.pushId,
      jobStatus,
      reason,
    };
    const reply = await this.overlays.whileLoading(this.jobs.updateJobStatus(request));
    if (!succeeded(reply)) {
      void this.overlays.failure(failureTitle, reply.message);
      return false;
    }
    // Every provider job list reloads before the provider reads the answer.
    this.events.publish('jobs:refresh-jobs');
    this.isStatusUpdated.set(true);
    void this.overlays.alert({ title: 'Success', subTitle: reply.message, buttons: ['OK'] });
    return true;
  }
}

/** A new request from the home (accept or decline), a job still to end, or a past job (no action). */
export type JobDetailsMode = 'request' | 'openJob' | 'pastJob';

const PAST_TAB = 2;

function detailsMode(sourcePage: PageName | undefined, tabNumber: number | undefined): JobDetailsMode {
  if (tabNumber === PAST_TAB) return 'pastJob';
  return sourcePage === 'ProviderHomePage' ? 'request' : 'openJob';
}
