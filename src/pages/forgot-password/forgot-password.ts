/*
 * Configures the shared recovery form for consumers. The page holds no form state of its own: its
 * PasswordRecovery object gives the field's attributes, the extra validator, the request to send
 * and the alert title.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthService } from '../../providers/auth.service';
import { PasswordRecovery, PasswordRecoveryComponent } from '../../components/password-recovery/password-recovery';

/** A consumer asks the back end to recover the password of an e-mail address. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.html',
  imports: [PasswordRecoveryComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ForgotPasswordPage {
  private readonly auth = inject(AuthService);

  /**
   * Validators.email lets an empty value through, so this list alone does not make the field
   * required.
   */
  readonly recovery: PasswordRecovery = {
    placeholder: 'Email',
    inputmode: 'email',
    name: 'email',
    autocomplete: 'email',
    validators: [Validators.email],
    // The arrow function keeps `this` bound to the page when the form calls it later.
    send: (email) => this.auth.forgotPasswordConsumer(email),
    // The back end's own words tell success from failure.
    alertTitle: () => 'Alert',
  };
}
