import { ChangeDetectionStrategy, Component, ViewEncapsulation, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { injectModalClose } from '../../platform/modal-close';

/** Asks to confirm sign-out: closes with true on "Yes", false on the close icon. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  // eslint-disable-next-line @angular-eslint/component-selector -- the dialog's established element name
  selector: 'logoutAlert',
  templateUrl: './logout-alert.html',
  styleUrl: './logout-alert.scss',
  // The dialog's own frame is made see-through here, so only the card shows over the dimmed page.
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon],
})
export class LogoutAlertComponent {
  static dialogLabel(): string {
    return 'Logout';
  }

  readonly isConsumer = input(false);
  private readonly close = injectModalClose();

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    void this.close(false);
  }

  logout(confirmed: boolean): void {
    void this.close(confirmed);
  }
}
