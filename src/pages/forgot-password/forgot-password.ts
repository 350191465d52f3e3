import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AuthService } from '../../providers/auth.service';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';

/** A consumer asks the back end to recover the password of an e-mail address. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.html',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonInput, IonButton],
})
export class ForgotPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(Overlays);
  private readonly sending = new SingleFlight();

  readonly email = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] });

  async sendEmail(): Promise<void> {
    if (this.email.invalid) return;
    await this.sending.run(async () => {
      const reply = await this.overlays.whileLoading(this.auth.forgotPasswordConsumer(this.email.value));
      // The back end's own words tell success from failure.
      void this.overlays.alert({ title: 'Alert', subTitle: reply.message, buttons: ['OK'] });
    });
  }
}
