import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { ApiReply, Job, Provider } from '../../../models/records';
import { AuthService } from '../../../providers/auth.service';
import { GlobalService } from '../../../providers/global.service';
import { JobsService } from '../../../providers/jobs.service';
import { ProvidersService } from '../../../providers/providers.service';
import { injectNav } from '../../../platform/nav';
import { Overlays } from '../../../platform/overlays';
import { LatestOnly, SingleFlight } from '../../../platform/request-guards';
import { subscribeWhileAlive } from '../../../platform/subscribe';
import { hasRecord, listOf, succeeded } from '../../../providers/reply-guards';
import { AppDatePipe } from '../../../components/app-date.pipe';
import { LongListComponent, LongListRowDirective } from '../../../components/long-list/long-list';
import { JOB_PICTURE_FALLBACK } from '../../../components/job-list';

/** What the request list says while no request waits. */
const NO_REQUESTS = 'No booking requests yet.';

/** The signed-in provider's home: the greeting, the availability switch and the new booking requests. */
@Component({
  selector: 'page-provider-home',
  templateUrl: './provider-home.html',
  styleUrl: './provider-home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AppDatePipe,
    LongListComponent,
    LongListRowDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
  ],
  // The availability switch is the framework's element itself (see the constructor).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProviderHomePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly jobs = inject(JobsService);
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  private readonly listLoads = new LatestOnly();
  /** The profile read and the saves both set the switch: only the latest of them counts. */
  private readonly switchAnswers = new LatestOnly();
  private readonly availabilitySave = new SingleFlight();
  /** A second tap on a request while its details open does nothing. */
  private readonly opening = new SingleFlight();

  /** The sign-in reply, passed only right after a sign-in. */
  readonly providerDetails = input<ApiReply<Provider>>();

  readonly userName = computed(() => firstWord(this.global.USER_DETAILS()?.name));
  readonly IsVisiable = signal(false);
  readonly newJobs = signal<Job[]>([]);
  readonly IsRecordFound = signal(false);
  /** The request list's line while it holds no request, once the back end said so. */
  readonly emptyText = signal<string | undefined>(undefined);
  readonly savingAvailability = this.availabilitySave.running;
  readonly fallbackPicture = JOB_PICTURE_FALLBACK;
  /** Every request row is this high, its text clamped to one line each. */
  readonly rowHeight = 104;

  constructor() {
    // The switch's Angular wrapper is a form control: it would bring the framework's form and
    // router bindings into the first page of every signed-in provider's start.
    defineToggle();
    subscribeWhileAlive('jobs:refresh-jobs', () => void this.getNewJobs());
  }

  ngOnInit(): void {
    void this.getUserProfile();
    const signIn = this.providerDetails()?.data;
    if (signIn?.isFirstLogin === true) void this.showProfileCompletedAlert(signIn.firstName ?? '');
    void this.getNewJobs();
  }

  getUserProfile(): Promise<void> {
    return this.switchAnswers.run(
      () => this.auth.getUserProfile(this.global.USER_DETAILS()?.id, 'providers'),
      (reply) => {
        if (hasRecord(reply)) this.IsVisiable.set('isVisiable' in reply.data && reply.data.isVisiable === true);
      },
    );
  }

  getNewJobs(): Promise<void> {
    this.newJobs.set([]);
    this.IsRecordFound.set(false);
    this.emptyText.set(undefined);
    return this.listLoads.run(
      () => this.overlays.underLoading(this.jobs.getNewJobs(this.global.USER_DETAILS()?.id)),
      (reply) => {
        const jobs = listOf(reply);
        if (jobs) {
          this.newJobs.set(jobs);
          this.emptyText.set(NO_REQUESTS);
        } else {
          this.IsRecordFound.set(true);
        }
      },
    );
  }

  /** Runs only when the provider flips the switch, which then already shows the new value. */
  async toggleAvailibility(toggle: { checked: boolean }): Promise<void> {
    if (this.availabilitySave.running()) {
      toggle.checked = this.IsVisiable();
      return;
    }
    const value = toggle.checked;
    await this.availabilitySave.run(async () => {
      this.IsVisiable.set(value);
      await this.switchAnswers.run(
        () =>
          this.overlays.underLoading(this.providers.updateProviderDetails(this.global.USER_DETAILS()?.id, 'visibility', value)),
        (reply) => {
          if (succeeded(reply)) {
            void this.getNewJobs();
            return;
          }
          // The back end kept the old value, so the switch shows it again (also before the next render).
          this.IsVisiable.set(!value);
          toggle.checked = !value;
          void this.overlays.failure('Fail', reply.message);
        },
      );
    });
  }

  async showJobDetails(job: Job): Promise<void> {
    await this.opening.run(() =>
      this.nav.root.push(
        'ProviderMyJobsDetailsPage',
        { sourcePage: 'ProviderHomePage', sourcePageTitle: 'New Booking', jobDetails: job },
        { animated: true, direction: 'forward' },
      ),
    );
  }

  showProfileCompletedAlert(name: string): Promise<string | undefined> {
    return this.overlays.alert({
      title: 'Alert',
      subTitle: `Hi ${name}, Please complete your profile in order to receive business through Torvi.`,
      buttons: ['OK'],
    });
  }

  showFallbackPicture(event: Event): void {
    const picture = event.target as HTMLImageElement;
    if (!picture.src.endsWith(JOB_PICTURE_FALLBACK)) picture.src = JOB_PICTURE_FALLBACK;
  }
}

/** The first name of "first surname"; empty when no name is known. */
function firstWord(name: string | undefined): string {
  return (name ?? '').split(' ')[0];
}
