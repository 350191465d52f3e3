/*
 * Configures the shared password recovery form for providers. The page itself only describes the
 * field, the request and the title of the result message; the form component receives these as one
 * object and calls back into it with the user's entry and the reply.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthService } from '../../../providers/auth.service';
import { succeeded } from '../../../providers/reply-guards';
import { PasswordRecovery, PasswordRecoveryComponent } from '../../../components/password-recovery/password-recovery';

/** A 13-digit SA ID number fits; passport numbers may hold letters. */
const USER_ID_MAX_LENGTH = 15;

/** A provider asks the back end to recover the password of the SA ID or passport number given. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-provider-forgot-password',
  templateUrl: './provider-forgot-password.html',
  imports: [PasswordRecoveryComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ProviderForgotPasswordPage {
  private readonly auth = inject(AuthService);

  /**
   * The length limit is given twice from one constant, as the field's maximum and as a validator,
   * so that input which gets past the first is still refused by the second.
   */
  readonly recovery: PasswordRecovery = {
    placeholder: 'SA ID or Passport',
    inputmode: 'text',
    name: 'username',
    autocomplete: 'username',
    maxLength: USER_ID_MAX_LENGTH,
    validators: [Validators.maxLength(USER_ID_MAX_LENGTH)],
    // An arrow function, so `this` stays the page when the form calls it. The second argument
    // directs the request at provider accounts.
    send: (userId) => this.auth.forgotPassword(userId, 'providers'),
    // The title follows the reply's own outcome, so a refused request is headed "Fail".
    alertTitle: (reply) => (succeeded(reply) ? 'Success' : 'Fail'),
  };
}
