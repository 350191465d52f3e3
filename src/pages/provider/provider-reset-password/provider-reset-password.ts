/*
 * Holds the three password fields, allows a submit once all are filled and the new two agree, and
 * sends the change for a provider or a consumer. The two public reset methods differ only in the
 * service call they hand to `change()`, which checks the form, lets one request run at a time,
 * shows the loading overlay and reports the reply. Afterwards the page stays open with its fields
 * as they were.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PASSWORDS_MATCH, sameValues, isEnterInField } from '../../../components/form-rules';
import { FieldMessagesComponent } from '../../../components/field-messages/field-messages';
import { AuthService } from '../../../providers/auth.service';
import { GlobalService } from '../../../providers/global.service';
import { succeeded } from '../../../providers/reply-guards';
import { Overlays } from '../../../platform/overlays';
import { SingleFlight } from '../../../platform/request-guards';

/** Change of password for either role: the old one, then the new one twice. */
@Component({
  selector: 'page-provider-reset-password',
  templateUrl: './provider-reset-password.html',
  styleUrl: './provider-reset-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonInput, IonButton, FieldMessagesComponent],
})
export class ProviderResetPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  /**
   * Shared by both reset methods and read by `canSubmit`, so the same object that stops a second
   * request also disables the submit.
   */
  private readonly sending = new SingleFlight();

  readonly IS_CONSUMER = input<unknown>();
  /**
   * Any truthy value selects the consumer, so even the text `'false'` would; a missing input means
   * provider.
   */
  readonly isConsumer = computed(() => !!this.IS_CONSUMER());

  // Passwords are taken as typed: blanks count, and nothing is trimmed.
  readonly form = new FormGroup(
    {
      oldpassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      newpassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      confirmpassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    },
    { validators: sameValues('newpassword', 'confirmpassword') },
  );
  readonly matchRule = [PASSWORDS_MATCH];
  /**
   * The form's status is no signal, so `canSubmit` would not notice changes without this bridge.
   * `statusChanges` does not emit the current state on subscription, hence the initial value:
   * `INVALID`, as the fields start empty.
   */
  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  readonly canSubmit = computed(() => this.status() === 'VALID' && !this.sending.running());

  submitOnEnter(event: Event): void {
    // Enter does not pass through the button, so `canSubmit` is not consulted on this path;
    // `change()` has to repeat both of its conditions.
    if (isEnterInField(event)) void (this.isConsumer() ? this.resetConsumerPassword() : this.resetProviderPassword());
  }

  async resetProviderPassword(): Promise<void> {
    await this.change((id, oldPassword, newPassword) => this.auth.changeProviderPassword(id, oldPassword, newPassword));
  }

  async resetConsumerPassword(): Promise<void> {
    await this.change((id, oldPassword, newPassword) => this.auth.changeConsumerPassword(id, oldPassword, newPassword));
  }

  /**
   * Takes the service call as a function, so that no request starts until the form has passed and
   * the single flight has accepted the run. The id may be undefined and is handed on as it is.
   */
  private async change(operation: (id: string | undefined, oldPassword: string, newPassword: string) => ReturnType<AuthService['changeProviderPassword']>): Promise<void> {
    if (this.form.invalid) return;
    await this.sending.run(async () => {
      // The confirmation is not sent: the form's validator has already made it equal to the new
      // password.
      const { oldpassword, newpassword } = this.form.getRawValue();
      const reply = await this.overlays.whileLoading(operation(this.global.USER_DETAILS()?.id, oldpassword, newpassword));
      // `failure` also announces success, under the title "Alert". It is not awaited, so the
      // flight ends without waiting for the user to close the message, and another submit is
      // possible.
      void this.overlays.failure(succeeded(reply) ? 'Alert' : 'Error', reply.message);
    });
  }
}
