/*
 * Presents three introductory slides and leads on to the sign-in page. Leaving stores the
 * walkthrough flag, pushes the sign-in page on the page's own stack and then removes the tutorial
 * from beneath it. These steps share one SingleFlight, so they run as a unit however often the
 * button is tapped.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bulbOutline, homeOutline, pricetagOutline } from 'ionicons/icons';
import { AppSettings } from '../../models/app-settings';
import { GlobalService } from '../../providers/global.service';
import { injectNav } from '../../platform/nav';
import { SingleFlight } from '../../platform/request-guards';
import { SlidePagerComponent } from '../../components/slide-pager/slide-pager';

/**
 * The background is an asset path and the icon is an ionicons name in kebab case, which has to be
 * among those registered in the constructor.
 */
interface Slide {
  background: string;
  icon: string;
  heading: string;
  copy: string;
}

/** The consumer's introduction, shown before the sign-in page until it has been gone through once. */
@Component({
  selector: 'page-tutorial',
  templateUrl: './tutorial.html',
  styleUrl: './tutorial.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonButton, SlidePagerComponent],
})
export class TutorialPage {
  private readonly global = inject(GlobalService);
  private readonly nav = injectNav();
  // A second tap while the sign-in page opens would stack it twice.
  private readonly leaving = new SingleFlight();

  readonly slides: readonly Slide[] = [
    {
      background: 'assets/images/bg.jpg',
      icon: 'home-outline',
      heading: 'Neighbourhood',
      copy: 'Find, recommend and contact the trusted service professionals who work in your neighbourhood.',
    },
    {
      background: 'assets/images/bg-2.jpg',
      icon: 'pricetag-outline',
      heading: 'Specials',
      copy: 'Catch the special offers on products for your home from suppliers in your neighbourhood.',
    },
    {
      background: 'assets/images/bg-3.jpg',
      icon: 'bulb-outline',
      heading: 'Inspiration',
      copy: 'Browse design ideas for your home that local service professionals can bring to life.',
    },
  ];

  constructor() {
    // Ionicons registers a camel-case key under its kebab-case form too, so homeOutline here
    // serves the slide that asks for home-outline.
    addIcons({ homeOutline, pricetagOutline, bulbOutline });
  }

  async goToLogin(): Promise<void> {
    await this.leaving.run(async () => {
      // Stored before the navigation starts, so the flag is already on its way when the sign-in
      // page opens.
      this.global.setKeyValue(AppSettings.KEY_HAS_CONSUMER_WALKTHROUGH_DONE, true);
      // Awaited so that the new page is on the stack before this one is taken off; the other way
      // round, the stack would have no page left to show.
      await this.nav.own.push('LoginPage');
      // The sign-in page takes this page's place, so the way back never leads into the walkthrough.
      await this.nav.removeSelf();
    });
  }
}
