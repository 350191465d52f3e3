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
import { AuthService } from '../../../providers/auth.service';
import { Overlays } from '../../../platform/overlays';
import { SingleFlight } from '../../../platform/request-guards';
import { succeeded } from '../../../providers/reply-guards';

/** A provider asks the back end to recover the password of the SA ID or passport number given. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-provider-forgot-password',
  templateUrl: './provider-forgot-password.html',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonInput, IonButton],
})
export class ProviderForgotPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(Overlays);
  private readonly sending = new SingleFlight();

  /** A 13-digit SA ID number fits; passport numbers may hold letters. */
  readonly userId = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(15)] });

  async sendEmail(): Promise<void> {
    if (this.userId.invalid) return;
    await this.sending.run(async () => {
      const reply = await this.overlays.whileLoading(this.auth.forgotPassword(this.userId.value, 'providers'));
      const title = succeeded(reply) ? 'Success' : 'Fail';
      void this.overlays.alert({ title, subTitle: reply.message, buttons: ['OK'] });
    });
  }
}
