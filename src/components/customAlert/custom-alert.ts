import { ChangeDetectionStrategy, Component, OnInit, ViewEncapsulation, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { CustomAlertModel, CustomAlertResult } from '../../models/dialogs';
import { injectModalClose } from '../../platform/modal-close';
import { NavParams } from '../../platform/nav';
import { requiredText } from '../required-text';

export const CUSTOM_ALERT_MAX_LENGTH = 100;

/** A one-field edit dialog: the opener says what to show and acts on the value saved. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the dialog's established element name
  selector: 'customAlert',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './custom-alert.html',
  styleUrl: './custom-alert.scss',
  // Its styles reach the dialog element that holds it, so the opener stays visible behind it.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'custom-alert' },
  imports: [ReactiveFormsModule, IonButton, IonIcon, IonInput],
})
export class CustomAlertComponent implements OnInit {
  static dialogLabel(params?: NavParams): string | undefined {
    return (params?.['modelValues'] as CustomAlertModel | undefined)?.alertTitle;
  }

  private readonly closeWith = injectModalClose();

  readonly modelValues = input.required<CustomAlertModel>();

  // A value of blanks counts as empty; any other value is returned as typed.
  readonly field = new FormControl('', { nonNullable: true, validators: requiredText });

  /**
   * Only the input stops typing at the limit (bound as an attribute, so it adds no form rule): a
   * longer starting value, such as a bio from sign-up, can still be saved as it is.
   */
  readonly maxLength = CUSTOM_ALERT_MAX_LENGTH;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.field.setValue(this.modelValues().fieldValue ?? '', { emitEvent: false });
  }

  save(): Promise<void> {
    if (this.field.invalid) return Promise.resolve();
    const result: CustomAlertResult = { model: { ...this.modelValues(), fieldValue: this.field.value } };
    return this.closeWith(result);
  }

  dismiss(): Promise<void> {
    return this.closeWith(false);
  }
}
