/*
 * Displays the picture whose address it is given and holds no other data. Loading, and replacing a
 * picture that fails, is left to the template and the fallback directive, so the page needs no
 * error handling of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_PICTURE_FALLBACK, FallbackPictureDirective } from '../../../components/fallback-picture.directive';

/** One gallery picture on a page of its own. */
@Component({
  selector: 'page-provider-gallery-single',
  templateUrl: './provider-gallery-single.html',
  styleUrl: './provider-gallery-single.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, FallbackPictureDirective],
})
export class ProviderGallerySinglePage {
  /** The address of the picture to show. */
  readonly imageUrl = input<string>();
  /**
   * Exposed as a field because a template can reach only members of its class, not imported
   * constants. It is also what the page shows when opened without an address.
   */
  readonly fallbackPicture = APP_PICTURE_FALLBACK;
}
