/*
 * Finishes the provider sign-up by sending the two records gathered in the earlier steps as one
 * request. Submitting needs the terms to be accepted, waits a fixed time under the loading overlay
 * and then calls the auth service. A refusal shows its message and leaves the page as it is for
 * another try, while success replaces the stack with the sign-in page. The step indicator leads
 * back to an earlier step with the same records, so nothing entered is lost.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { SETTINGS } from '../../../environments/settings';
import { CompanyRecord, IdentityRecord, emptyCompany, emptyIdentity, providerRegistration } from '../../../models/sign-up';
import { SignUpStep, SignUpStepsComponent } from '../../../components/sign-up-steps/sign-up-steps';
import { AuthService } from '../../../providers/auth.service';
import { succeeded } from '../../../providers/reply-guards';
import { ExternalLinks } from '../../../platform/links';
import { injectNav } from '../../../platform/nav';
import { Overlays } from '../../../platform/overlays';
import { SingleFlight } from '../../../platform/request-guards';

/** The sign-up request leaves this long after "Submit", under the overlay. */
export const SUBMIT_DELAY_MS = 1000;
/**
 * Has no leading slash because `termsUrl` strips trailing slashes from its base and adds exactly
 * one.
 */
const TERMS_PATH = 'service-provider-terms-and-conditions/';

/** Step 3 of the provider sign-up: the terms, then the one request of the wizard. */
@Component({
  selector: 'page-provider-register-final',
  templateUrl: './provider-register-final.html',
  styleUrl: './provider-register-final.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The service holds no state; an instance of its own changes nothing in how it works.
  providers: [AuthService],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCheckbox, IonButton, SignUpStepsComponent],
})
export class ProviderRegisterFinalPage {
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(Overlays);
  private readonly links = inject(ExternalLinks);
  private readonly nav = injectNav();
  /**
   * Separate guards for sending and for moving between steps, so each blocks only repeats of its
   * own kind.
   */
  private readonly submitting = new SingleFlight();
  private readonly opening = new SingleFlight();

  readonly PAGE_NAME = input<string>();
  readonly FIRST_PAGE_DATA = input<IdentityRecord>();
  readonly SECOND_PAGE_DATA = input<CompanyRecord>();
  private readonly identity = computed(() => this.FIRST_PAGE_DATA() ?? emptyIdentity());
  private readonly company = computed(() => this.SECOND_PAGE_DATA() ?? emptyCompany());

  /** Built once, from the records as they stand when this step opens. */
  private readonly registerDetails = computed(() =>
    this.PAGE_NAME() === 'SECOND_PAGE' ? providerRegistration(this.identity(), this.company()) : null,
  );

  readonly termsAndConditions = signal(false);
  readonly sending = this.submitting.running;

  /** The provider terms on the product web site; the phone opens it outside the app. */
  readonly termsUrl = `${SETTINGS.TERMS_URL.replace(/\/+$/, '')}/${TERMS_PATH}`;

  openTerms(): Promise<boolean> {
    return this.links.web(this.termsUrl);
  }

  async submit(): Promise<void> {
    // Checked here as well as on the button, so a direct call without accepted terms sends
    // nothing.
    if (!this.termsAndConditions()) return;
    await this.submitting.run(async () => {
      // A computed value keeps its result until a signal it read changes, so a retry after a
      // failure works from the same record.
      const request = this.registerDetails();
      // The delay is part of the awaited work, so the overlay covers both the wait and the
      // request.
      const reply = await this.overlays.whileLoading(
        delay(SUBMIT_DELAY_MS).then(() => firstValueFrom(this.auth.registerProvider(request))),
      );
      if (!succeeded(reply)) {
        // Not awaited, so the run can end, and "Submit" work again, while the dialog is still
        // open.
        void this.overlays.failure('Error', reply.message);
        return;
      }
      // Not awaited either: the sign-in page is set without waiting for "OK".
      void this.overlays.alert({ title: 'Registration Completed', subTitle: reply.message, buttons: ['OK'] });
      // Awaited inside the run, so a further tap on "Submit" stays ignored until the page has been
      // replaced.
      await this.nav.own.setRoot('ProviderLoginPage');
    });
  }

  async goToStep(step: SignUpStep): Promise<void> {
    // Passes on the records themselves, not copies, so changes an earlier step makes in place are
    // seen by whoever holds them.
    const params = { FIRST_PAGE_DATA: this.identity(), SECOND_PAGE_DATA: this.company() };
    // Any step other than 1 leads to the second page. The `PAGE_NAME` tells the target where the
    // user comes from.
    await this.opening.run(() =>
      step === 1
        ? this.nav.own.setRoot('ProviderRegisterFirstPage', { PAGE_NAME: 'SECOND_PAGE', ...params })
        : this.nav.own.setRoot('ProviderRegisterSecondPage', { PAGE_NAME: 'FINAL_PAGE', ...params }),
    );
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
