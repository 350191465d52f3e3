/*
 * Collects a job's details in a reactive form, turns them into one booking record and sends it
 * through the jobs service. Form status and values are mirrored into signals, from which the
 * button state and the shown date and time are computed. Tapping send runs inside a single-flight
 * guard: the form is checked, the record built, the reply awaited under a loading overlay, the
 * date and time emptied on success, and the reply's message shown either way.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Category, Provider } from '../../models/records';
import { BookingRequest } from '../../models/requests';
import { GlobalService } from '../../providers/global.service';
import { JobsService } from '../../providers/jobs.service';
import { succeeded } from '../../providers/reply-guards';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { requiredText } from '../../components/required-text';
import { bookingInstant, dayText, localDay, pickedDay, pickedTime } from './booking-time';

/** Digits only, 10 to 15 of them, kept as typed so a leading 0 survives. */
export const CONTACT_NUMBER = /^[0-9]{10,15}$/;

/**
 * Lives outside the class so that it keeps counting across page instances; two booking pages in
 * the navigation stack thus never share picker ids.
 */
let formCount = 0;

/** The booking request to one service pro for one category. */
@Component({
  selector: 'page-booking-request',
  templateUrl: './booking-request.html',
  styleUrl: './booking-request.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonModal,
    IonDatetime,
    IonButton,
  ],
})
export class BookingRequestPage {
  private readonly jobs = inject(JobsService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  private readonly sending = new SingleFlight();

  readonly providerDetails = input<Provider>();
  readonly serviceDetails = input<Category>();

  /** When the page was made; the earliest day offered is the device's own day of it. */
  readonly minDate = new Date().toISOString();
  /**
   * Differs from the UTC day near midnight: at 22:30 UTC on 20 June a device at UTC+2 gets
   * "2018-06-21".
   */
  readonly minDay = localDay(new Date(this.minDate));
  /**
   * The date id is evaluated first and raises the counter; the time id then reuses that number, so
   * the first page gets booking-date-1 and booking-time-1.
   */
  readonly ids = { date: `booking-date-${++formCount}`, time: `booking-time-${formCount}` };

  /**
   * For date and time, null means nothing picked yet, which the required validator rejects. The
   * text controls are non-nullable and start empty.
   */
  readonly form = new FormGroup({
    mobile: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(CONTACT_NUMBER)] }),
    jobTitle: new FormControl('', { nonNullable: true, validators: requiredText }),
    jobDescription: new FormControl('', { nonNullable: true, validators: requiredText }),
    date: new FormControl<string | null>(null, Validators.required),
    time: new FormControl<string | null>(null, Validators.required),
    address: new FormControl('', { nonNullable: true, validators: requiredText }),
  });
  /**
   * Computed values track signals only, not form observables. The initial value covers the time
   * before the first change is emitted.
   */
  private readonly formStatus = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  private readonly formValue = toSignal(this.form.valueChanges, { initialValue: this.form.value });
  /**
   * Reading running() here disables the button during a send as well as for an invalid form.
   */
  readonly canSend = computed(() => this.formStatus() === 'VALID' && !this.sending.running());
  readonly dateShown = computed(() => dayText(this.formValue().date));
  readonly timeShown = computed(() => pickedTime(this.formValue().time) ?? '');
  readonly providerName = computed(() => {
    const provider = this.providerDetails();
    // The trim removes the joining blank when one of the names is absent, so a lone first name has
    // no trailing space.
    return [provider?.firstName ?? '', provider?.surName ?? ''].join(' ').trim();
  });

  /** The record sent: the form's values with the ids of the consumer, the pro and the category. */
  bookingRequest(): BookingRequest | undefined {
    const { mobile, jobTitle, jobDescription, date, time, address } = this.form.getRawValue();
    const day = pickedDay(date);
    const clock = pickedTime(time);
    // The required validators accept any non-empty text, so a date or time that cannot be parsed
    // is caught here instead of becoming an invalid Date, whose toISOString would throw.
    if (!day || !clock) return undefined;
    return {
      consumerId: this.global.USER_DETAILS()?.id ?? '',
      providerId: this.providerDetails()?._id ?? '',
      categoryId: this.serviceDetails()?._id ?? '',
      providerName: this.providerName(),
      jobTitle,
      mobile,
      jobDescription,
      date: bookingInstant(day, clock),
      time: clock,
      address,
    };
  }

  /**
   * A call made while another is still running sends nothing. A lost connection also arrives as a
   * reply with a message, so it takes the same path to the alert as a refusal.
   */
  async createBooking(): Promise<void> {
    await this.sending.run(async () => {
      // Validity is checked again here because the method can be called without going through the
      // button.
      const request = this.form.valid ? this.bookingRequest() : undefined;
      if (!request) return;
      const reply = await this.overlays.whileLoading(this.jobs.createBooking(request));
      // A new date and time make the same job bookable again; a failure keeps everything.
      if (succeeded(reply)) this.form.patchValue({ date: null, time: null });
      await this.overlays.alert({ title: 'Alert', subTitle: reply.message, buttons: ['OK'] });
    });
  }

  cancelBooking(): Promise<void> {
    return this.nav.own.pop();
  }
}
