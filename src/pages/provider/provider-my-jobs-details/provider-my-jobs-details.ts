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
import { arrowForward, calendarOutline, callOutline, locationOutline, mailOutline, personOutline, timeOutline } from 'ionicons/icons';
import { Job } from '../../../models/records';
import { JobStatus, JobStatusUpdate } from '../../../models/requests';
import { JobsService } from '../../../providers/jobs.service';
import { EventBus } from '../../../platform/events';
import { ExternalLinks } from '../../../platform/links';
import { injectNav } from '../../../platform/nav';
import { Overlays } from '../../../platform/overlays';
import { SingleFlight } from '../../../platform/request-guards';
import { CustomAlertModel, CustomAlertResult } from '../../../models/dialogs';
import { PageName } from '../../../models/pages';
import { succeeded } from '../../../providers/reply-guards';
import { AppDatePipe } from '../../../components/app-date.pipe';

/** One job for the provider: accept or decline a new request, or end a job; reach the consumer. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-provider-my-jobs-details',
  templateUrl: './provider-my-jobs-details.html',
  styleUrl: './provider-my-jobs-details.scss',
  imports: [AppDatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel],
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

  readonly showEndButton = computed(() => this.sourcePage() !== 'ProviderHomePage');
  readonly showActions = computed(() => this.tabNumber() !== 2);
  readonly isStatusUpdated = signal(false);

  private readonly consumer = computed(() => this.jobDetails()?.consumer?.[0]);
  readonly consumerName = computed(() => {
    const consumer = this.consumer();
    return [consumer?.name, consumer?.surname].filter(Boolean).join(' ');
  });

  constructor() {
    addIcons({ arrowForward, personOutline, calendarOutline, timeOutline, locationOutline, callOutline, mailOutline });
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
        fieldValue: '',
        paramName: '',
      };
      const result = await this.nav.modal('CustomAlertComponent', { modelValues });
      if (!isSaved(result)) return;
      await this.sendStatus('Decline', result.model.fieldValue, 'Error');
    });
  }

  showNativeMap(job: Job): Promise<boolean> {
    return this.links.directions(job.provider?.[0]?.address ?? '', job.address ?? '');
  }

  /** Numbers stored as numbers have lost their leading 0, which the link puts back. */
  callConsumer(job: Job): Promise<boolean> {
    return this.links.call(job.mobile || undefined, true);
  }

  emailConsumer(): Promise<boolean> {
    return this.links.mail(this.consumer()?.email, 'Connect To Consumer');
  }

  private async sendStatus(jobStatus: JobStatus, reason: string, failureTitle: string): Promise<void> {
    const job = this.jobDetails();
    if (!job || this.isStatusUpdated()) return;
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
      return;
    }
    // Every provider job list reloads before the provider reads the answer.
    this.events.publish('jobs:refresh-jobs');
    this.isStatusUpdated.set(true);
    void this.overlays.alert({ title: 'Success', subTitle: reply.message, buttons: ['OK'] });
  }
}

function isSaved(result: unknown): result is CustomAlertResult {
  return typeof result === 'object' && result !== null && 'model' in result;
}
