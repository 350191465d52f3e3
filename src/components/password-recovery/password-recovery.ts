import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormControl, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { Observable } from 'rxjs';
import { ApiReply } from '../../models/records';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';

/** What a password-recovery page asks for and how it sends and answers it. */
export interface PasswordRecovery {
  placeholder: string;
  /** The keyboard; the field stays a text field, so the browser never trims or converts the value. */
  inputmode: 'text' | 'email';
  /** The field's name and autocomplete token, so the phone can fill it. */
  name: string;
  autocomplete: 'email' | 'username';
  /** Typing stops at this many characters. */
  maxLength?: number;
  /** Rules besides "required". */
  validators: ValidatorFn[];
  send(value: string): Observable<ApiReply>;
  /** The title of the alert that shows the reply's message. */
  alertTitle(reply: ApiReply): string;
}

/**
 * The one-field password-recovery form both roles use: the field, "Submit", the request under
 * the overlay and the alert with the back end's message. The typed value stays as it was.
 */
@Component({
  selector: 'app-password-recovery',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput, IonButton],
  template: `
    <ion-item>
      <ion-input
        [inputmode]="recovery().inputmode"
        [formControl]="field()"
        [attr.maxlength]="recovery().maxLength"
        [name]="recovery().name"
        [autocomplete]="recovery().autocomplete"
        enterkeyhint="send"
        [placeholder]="recovery().placeholder"
        [attr.aria-label]="recovery().placeholder"
        (keydown.enter)="$event.preventDefault(); sendEmail()"
      ></ion-input>
    </ion-item>
    <ion-button class="ion-margin-top" expand="block" [disabled]="field().invalid" (click)="sendEmail()">Submit</ion-button>
  `,
})
export class PasswordRecoveryComponent {
  private readonly overlays = inject(Overlays);
  private readonly sending = new SingleFlight();

  readonly recovery = input.required<PasswordRecovery>();
  readonly field = computed(
    () => new FormControl('', { nonNullable: true, validators: [Validators.required, ...this.recovery().validators] }),
  );

  async sendEmail(): Promise<void> {
    const field = this.field();
    if (field.invalid) return;
    await this.sending.run(async () => {
      const reply = await this.overlays.whileLoading(this.recovery().send(field.value));
      void this.overlays.alert({ title: this.recovery().alertTitle(reply), subTitle: reply.message, buttons: ['OK'] });
    });
  }
}
