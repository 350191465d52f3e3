/*
 * Collects a suggested service in a reactive form and mails it to the app's own address as HTML.
 * Submitting checks the form, turns its raw values and the signed-in user's name into a body with
 * suggestionBody, sends it under a loading indicator, and ends in a success or an error alert. The
 * whole of that runs inside one SingleFlight, so taps made while a send is running start no second
 * one.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { requiredText } from '../../components/required-text';
import { AppSettings } from '../../models/app-settings';
import { EmailMessage } from '../../models/requests';
import { GlobalService } from '../../providers/global.service';
import { ProvidersService } from '../../providers/providers.service';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { escapeHtml } from '../../components/support-mail/support-mail';
import { succeeded } from '../../providers/reply-guards';

/**
 * The raw value of the page's form has exactly this shape. A field that was left alone is an empty
 * string, not null or undefined.
 */
export interface NewServiceRequest {
  service: string;
  name: string;
  contact: string;
  email: string;
  review: string;
}

export const SUGGESTION_SUBJECT = 'Torvi - New Service Suggation ✔';

/** The e-mail body: every value from the form or the user is escaped, so it stays text. */
export function suggestionBody(userName: string, form: NewServiceRequest): string {
  // The value is escaped but the label goes in as it is, so labels must stay fixed text. For
  // example, the value "Pool & spa" under "Service Name:" becomes <p><b>Service Name:</b> Pool
  // &amp; spa</p>.
  const line = (label: string, value: string) => `<p><b>${label}</b> ${escapeHtml(value)}</p>`;
  return (
    '<p>Hi Admin,</p>' +
    `<p>A new service suggation has been submitted by <b>${escapeHtml(userName)}</b>, with following details:-</p>` +
    line('Service Name:', form.service) +
    line('Name:', form.name) +
    line('Contact Number:', form.contact) +
    line('Email address:', form.email) +
    line('Review Comments:', form.review) +
    '<p><br>Thanks</p>'
  );
}

/** A consumer proposes a service the marketplace lacks, and maybe someone who offers it. */
@Component({
  selector: 'page-suggest-service',
  templateUrl: './suggest-service.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class SuggestServicePage {
  private readonly global = inject(GlobalService);
  private readonly providers = inject(ProvidersService);
  private readonly overlays = inject(Overlays);
  private readonly sending = new SingleFlight();

  /**
   * Only the service name is required; the other fields go out as typed, without a check of their
   * format. Being nonNullable, the controls give plain strings, which is what lets the raw value
   * pass as a NewServiceRequest.
   */
  readonly newServiceRequest = new FormGroup({
    service: new FormControl('', { nonNullable: true, validators: requiredText }),
    name: new FormControl('', { nonNullable: true }),
    contact: new FormControl('', { nonNullable: true }),
    email: new FormControl('', { nonNullable: true }),
    review: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    // The icon is registered under the name by which a template can ask for it.
    addIcons({ 'arrow-back': arrowBack });
  }

  async suggestNewService(): Promise<void> {
    // Tested before the guard is taken, so a tap on an invalid form ends at once with no request
    // and no alert.
    if (this.newServiceRequest.invalid) return;
    await this.sending.run(async () => {
      // Sender and recipient are the same address. What the user typed as their e-mail address
      // appears only in the body, so it has no effect on where the message goes.
      const request: EmailMessage = {
        fromEmail: AppSettings.FROM_EMAIL,
        toEmail: AppSettings.FROM_EMAIL,
        subject: SUGGESTION_SUBJECT,
        message: suggestionBody(this.global.USER_DETAILS()?.name ?? '', this.newServiceRequest.getRawValue()),
      };
      const reply = await this.overlays.whileLoading(this.providers.sendEmail(request));
      // Success shows a fixed text, while a failure passes on the reply's own message. Neither
      // branch touches the form, so a failed suggestion can be sent again without retyping.
      if (succeeded(reply)) {
        await this.overlays.alert({ title: 'Success', subTitle: 'Email sent, thank you for suggesting the service', buttons: ['OK'] });
      } else {
        await this.overlays.failure('Error', reply.message);
      }
    });
  }
}
