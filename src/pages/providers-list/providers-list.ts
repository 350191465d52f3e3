/*
 * Loads the pros of one category and keeps those who serve the consumer's current suburb. The
 * category arrives as an input and starts a single request on initialisation; the reply is given
 * stars, filtered, and put into a signal that feeds the list. A reply without a list ends in an
 * alert and leaves the rows alone. Taps on a pro and on the recommend button share one guard, so a
 * single page opens at a time.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { APP_PICTURE_FALLBACK, FallbackPictureDirective } from '../../components/fallback-picture.directive';
import { LongListComponent, LongListRowDirective } from '../../components/long-list/long-list';
import { StarRatingComponent } from '../../components/star-rating/star-rating';
import { Category, Provider } from '../../models/records';
import { GlobalService } from '../../providers/global.service';
import { ProvidersService } from '../../providers/providers.service';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { averageStars, hasHourlyRate, servesLocation } from './provider-listing';
import { listOf } from '../../providers/reply-guards';

/** Every row is this high, so the list can place rows it has not drawn. */
export const PROVIDER_ROW_HEIGHT = 88;
export const PROVIDER_PICTURE_FALLBACK = APP_PICTURE_FALLBACK;
export const NO_PROVIDERS_FOUND = 'Unfortunately there are no service pro’s found for this service in your neighbourhood.';

/** The service pros of one category who work in the consumer's current suburb. */
@Component({
  selector: 'page-providers-list',
  templateUrl: './providers-list.html',
  styleUrl: './providers-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, FallbackPictureDirective, StarRatingComponent, LongListComponent, LongListRowDirective],
})
export class ProvidersListPage implements OnInit {
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  /**
   * Shared by both ways out of the page: while one push runs, a tap on the other is held off too.
   */
  private readonly opening = new SingleFlight();

  /** Every opener passes it; a page opened without it shows an empty list rather than fail. */
  readonly serviceDetails = input<Category>();
  readonly items = signal<Provider[]>([]);
  /** After the "Whoops", the empty list keeps saying why it is empty. */
  readonly emptyText = signal<string | undefined>(undefined);
  /**
   * A template can reach members of its class but not constants or functions of the module, hence
   * this field and the two below it.
   */
  readonly fallbackPicture = PROVIDER_PICTURE_FALLBACK;
  readonly rowHeight = PROVIDER_ROW_HEIGHT;
  readonly hasHourlyRate = hasHourlyRate;

  /**
   * Inputs are not yet set in the constructor, so the category is first read here. Without one no
   * request is sent, and the list stays empty.
   */
  ngOnInit(): void {
    const category = this.serviceDetails();
    if (category) void this.getProvidersByService(category._id, 0);
  }

  async getProvidersByService(serviceId: string, pageNumber: number): Promise<void> {
    // The request names the suburb without its city, so pros of a suburb of the same name
    // elsewhere can come back; the filter further down removes them.
    const query = { serviceId, accentCity: this.global.SUBURB(), pageNumber };
    const reply = await this.overlays.whileLoading(this.providers.getServiceProviders(query));
    const providers = listOf<Provider>(reply);
    // Covers failure replies as well as a success that carries no list. The items and the empty
    // text keep their values, so the page does not claim that no pros were found.
    if (!providers) {
      void this.overlays.failure('Alert', reply.message);
      return;
    }
    const location = this.global.JOB_LOCATION();
    // The stars are stored on the records themselves, in this field, before the filter runs. The
    // same objects go on to the details page, so it gets the figure too: ratings 5 and 4 arrive
    // there as "5".
    for (const provider of providers) provider.password = averageStars(provider.reviews);
    const kept = providers.filter((provider) => servesLocation(provider, location));
    this.items.set(kept);
    // Set after every usable reply, even when pros were kept.
    this.emptyText.set(NO_PROVIDERS_FOUND);
    if (kept.length === 0) void this.overlays.failure('Whoops', NO_PROVIDERS_FOUND);
  }

  goToProviderDetailPage(providerDetails: Provider): Promise<void> {
    const serviceDetails = this.serviceDetails();
    // The details page is passed the category along with the pro, so without a category nothing
    // opens.
    if (!serviceDetails) return Promise.resolve();
    return this.open(() => this.nav.own.push('ProviderDetailsPage', { serviceDetails, providerDetails }));
  }

  goToSuggestProviderPage(): Promise<void> {
    return this.open(() => this.nav.own.push('SuggestProviderPage'));
  }

  private async open(push: () => Promise<void>): Promise<void> {
    await this.opening.run(push);
  }
}
