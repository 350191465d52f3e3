/*
 * Collects a recommendation in a reactive form and e-mails it to the support team. On submit the
 * form values and the consumer's name become an HTML message, which goes out under the loading
 * overlay; the reply decides between a success alert and an error alert. The submit state follows
 * both the form's validity and whether a send is under way. The page also looks up its place in
 * the navigation stack each time it is about to be entered.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EmailMessage } from '../../models/requests';
import { GlobalService } from '../../providers/global.service';
import { ProvidersService } from '../../providers/providers.service';
import { succeeded } from '../../providers/reply-guards';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { requiredText } from '../../components/required-text';
import { escapeHtml, labelledParagraph, supportEmail } from '../../components/support-email';

export const RECOMMENDATION_SUBJECT = 'Torvi - New Provider Recommendation ✔';

/**
 * The form's raw values, as typed. The page requires the first three, while email and reference
 * may be empty strings.
 */
export interface Recommendation {
  name: string;
  contact: string;
  profession: string;
  email: string;
  reference: string;
}

/** The recommendation e-mail; the consumer's name and every typed value are escaped. */
export function recommendationEmail(consumerName: string, request: Recommendation): EmailMessage {
  // The paragraphs appear in the order given here. An empty optional field keeps its labelled
  // line, so a missing reference gives '<p><b>Reference:</b> </p>'.
  return supportEmail(RECOMMENDATION_SUBJECT, [
    `<p>A new provider recommendation has been submitted by <b>${escapeHtml(consumerName)}</b>, with following details:-</p>`,
    labelledParagraph('Name', request.name),
    labelledParagraph('Contact Number', request.contact),
    labelledParagraph('Services', request.profession),
    labelledParagraph('Email address', request.email),
    labelledParagraph('Reference', request.reference),
  ]);
}

/** A consumer recommends a service professional to the support team. */
@Component({
  selector: 'page-suggest-provider',
  templateUrl: './suggest-provider.html',
  styleUrl: './suggest-provider.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class SuggestProviderPage {
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  /**
   * The page's own element, which is what the stack is searched for.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly sending = new SingleFlight();

  /**
   * Non-nullable controls keep every value a string, as Recommendation needs. The contact pattern
   * accepts 10 or 11 digits and nothing else: '0821234567' passes, '082 123456' does not.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: requiredText }),
    contact: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^[0-9]{10,11}$/)] }),
    profession: new FormControl('', { nonNullable: true, validators: requiredText }),
    email: new FormControl('', { nonNullable: true }),
    reference: new FormControl('', { nonNullable: true }),
  });
  /**
   * statusChanges emits on later changes only, so the current status is passed as the starting
   * value. As a signal it can feed canSend.
   */
  private readonly formStatus = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  readonly canSend = computed(() => this.formStatus() === 'VALID' && !this.sending.running());

  /** Opened from the menu it is the root of its stack and shows the menu button; pushed, the back button. */
  readonly isRoot = signal<boolean | undefined>(undefined);

  /** By now the page holds its place in the stack. */
  async ionViewWillEnter(): Promise<void> {
    // Index 0 is the bottom of the stack; a page pushed over another gets a higher index and so
    // false.
    this.isRoot.set((await this.nav.own.indexOf(this.host)) === 0);
  }

  async recommendProvider(): Promise<void> {
    await this.sending.run(async () => {
      // Checked here as well, so a call that does not come through the submit button cannot send
      // an invalid form.
      if (this.form.invalid) return;
      // Without user details the name in the message is empty. The values are read once, before
      // sending, so typing during the request does not change the mail.
      const mail = recommendationEmail(this.global.USER_DETAILS()?.name ?? '', this.form.getRawValue());
      const reply = await this.overlays.whileLoading(this.providers.sendEmail(mail));
      // Neither branch resets the form, so after a refusal the same values can be sent again.
      if (succeeded(reply)) {
        await this.overlays.alert({
          title: 'Success',
          subTitle: 'Email sent, thank you for recommending service provider',
          buttons: ['OK'],
        });
      } else {
        await this.overlays.failure('Error', reply.message);
      }
    });
  }
}
