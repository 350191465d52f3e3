import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { AppSettings } from '../../../models/app-settings';
import { GlobalService } from '../../../providers/global.service';
import { injectNav } from '../../../platform/nav';
import { SingleFlight } from '../../../platform/request-guards';
import { SlidePagerComponent } from '../../../components/slide-pager/slide-pager';

/** The provider's introduction, shown before the sign-in page until it has been gone through once. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-provider-tutorial',
  templateUrl: './provider-tutorial.html',
  styleUrl: './provider-tutorial.scss',
  imports: [IonContent, IonIcon, IonButton, SlidePagerComponent],
})
export class ProviderTutorialPage {
  private readonly global = inject(GlobalService);
  private readonly nav = injectNav();
  private readonly opening = new SingleFlight();

  constructor() {
    addIcons({ home });
  }

  async goToProviderLogin(): Promise<void> {
    await this.opening.run(async () => {
      this.global.setKeyValue(AppSettings.KEY_HAS_PROVIDER_WALKTHROUGH_DONE, true);
      await this.nav.own.push('ProviderLoginPage');
      // The sign-in page takes this page's place, so the way back never leads into the walkthrough.
      await this.nav.removeSelf();
    });
  }
}
