/*
 * Lets the user pick a role and opens that role's login page, or its tutorial when the walkthrough
 * is not recorded as done. Both public methods hand a flag's key and two page names to `choose`,
 * which reads the flag, pushes the page and then takes the landing page off the stack. They share
 * one guard, so a tap on one role is also ignored while the other is being opened.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { briefcase, home } from 'ionicons/icons';
import { AppSettings } from '../../models/app-settings';
import { GlobalService } from '../../providers/global.service';
import { PageWithoutRequiredParams } from '../../models/pages';
import { injectNav } from '../../platform/nav';
import { firstValueFrom } from 'rxjs';
import { SingleFlight } from '../../platform/request-guards';

/** The signed-out landing page: the user picks a role and the page gives way to its first page. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-lending',
  templateUrl: './lending.html',
  styleUrl: './lending.scss',
  imports: [IonContent, IonIcon],
})
export class LendingPage {
  private readonly global = inject(GlobalService);
  private readonly nav = injectNav();
  // A second tap while the first choice is on its way would stack a second page.
  private readonly choosing = new SingleFlight();

  constructor() {
    addIcons({ 'ios-home': home, 'ios-briefcase': briefcase });
  }

  goToConsumerLogin(): void {
    this.choose(AppSettings.KEY_HAS_CONSUMER_WALKTHROUGH_DONE, 'LoginPage', 'TutorialPage');
  }

  goToProviderLogin(): void {
    this.choose(AppSettings.KEY_HAS_PROVIDER_WALKTHROUGH_DONE, 'ProviderLoginPage', 'ProviderTutorialPage');
  }

  private choose(walkthroughFlag: string, whenDone: PageWithoutRequiredParams, otherwise: PageWithoutRequiredParams): void {
    void this.choosing.run(async () => {
      try {
        // Takes the first value only. A source that fails, or completes without a value, rejects
        // and ends in the catch below.
        const done = await firstValueFrom(this.global.getKeyValue(walkthroughFlag));
        // The push must finish before the page removes itself. If it fails, `removeSelf` is
        // skipped and the user still has the landing page to choose from.
        await this.nav.own.push(done ? whenDone : otherwise);
        await this.nav.removeSelf();
      } catch (error) {
        // The error has to end here: `choose` discards its promise, so a rejection would reach no
        // caller.
        console.error('Could not open the chosen page', error);
      }
    });
  }
}
