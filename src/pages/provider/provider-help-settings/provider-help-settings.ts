/*
 * Opens the help pages from a list of entries and signs the user out after a confirmation. The
 * page methods and the sign-out dialog share one guard, so a tap on one entry also blocks the
 * others until its push or dialog has finished. Sign-out runs in a fixed order: ask in the dialog,
 * wait for the delay, clear the session through the auth service, then make the landing page the
 * root.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LogoutAlertComponent } from '../../../components/logoutAlert/logout-alert';
import { AuthService } from '../../../providers/auth.service';
import { GlobalService } from '../../../providers/global.service';
import { Navigation, injectNav } from '../../../platform/nav';
import { SingleFlight } from '../../../platform/request-guards';

const SIGN_OUT_DELAY_MS = 1000;

/** Help and settings of both roles, and the only place a user signs out. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-provider-help-settings',
  templateUrl: './provider-help-settings.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class ProviderHelpSettingsPage {
  private readonly global = inject(GlobalService);
  private readonly auth = inject(AuthService);
  private readonly navigation = inject(Navigation);
  private readonly nav = injectNav();
  /** One page or dialog opens at a time: a second tap while one opens does nothing. */
  private readonly opening = new SingleFlight();

  goToFaqPage(): void {
    void this.opening.run(() => this.nav.own.push('ProviderFaqPage'));
  }

  goToLodgeDisputePage(): void {
    void this.opening.run(() => this.nav.own.push('ProviderLodgeDisputePage'));
  }

  goToContactPage(): void {
    void this.opening.run(() => this.nav.own.push('ProviderContactPage'));
  }

  goToTermsPrivacyPage(): void {
    void this.opening.run(() => this.nav.own.push('ConsumerTermsAndConditionsPage'));
  }

  /**
   * Resolves once the dialog is answered, not once the user is signed out: the timer below runs on
   * after the promise has settled.
   */
  async signOut(): Promise<void> {
    // Undefined when no user is set, and the dialog then gets undefined as its parameter too.
    const isConsumer = this.global.USER_DETAILS()?.isConsumer;
    // The answer is wrapped in an object, so a run the guard skipped gives no object at all, while
    // a dialog that closed without an answer gives one whose confirmed is undefined.
    const asked = await this.opening.run(async () => ({
      confirmed: await this.navigation.openModalComponent(LogoutAlertComponent, { isConsumer }),
    }));
    // Only a literal true goes on. False, undefined and a skipped run all leave the user signed
    // in.
    if (asked?.confirmed !== true) return;
    setTimeout(() => {
      this.auth.logout();
      // The landing page replaces the stack, so no back step returns to a signed-in page.
      void this.nav.own.setRoot('LendingPage');
    }, SIGN_OUT_DELAY_MS);
  }
}
