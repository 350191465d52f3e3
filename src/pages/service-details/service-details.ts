/*
 * Loads the categories of the theme passed in and opens further pages from them. On init the
 * request runs under the loading overlay; its list goes into a signal, or its message into an
 * alert. Both ways out of the page go through one private `open`, which lets a single navigation
 * run at a time.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CategoryRowComponent } from '../../components/category-row/category-row';
import { OrderByPipe } from '../../components/order-by/order-by.pipe';
import { Category, Theme } from '../../models/records';
import { ServicesService } from '../../providers/services.service';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { listOf } from '../../providers/reply-guards';

/** The categories of one theme, by name, with the way to suggest a service that is missing. */
@Component({
  selector: 'page-service-details',
  templateUrl: './service-details.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton, CategoryRowComponent, OrderByPipe],
})
export class ServiceDetailsPage implements OnInit {
  private readonly services = inject(ServicesService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  /**
   * Shared by both targets, so while the providers list is opening, a tap on the suggest button
   * cannot push a second page on top.
   */
  private readonly opening = new SingleFlight();

  readonly themeDetails = input<Theme>();
  /**
   * Held in the order of the reply; sorting by name is left to the view.
   */
  readonly categories = signal<Category[]>([]);

  ngOnInit(): void {
    const theme = this.themeDetails();
    // Without a theme there is no id to ask for, so neither a request nor an overlay is started
    // and the list stays empty.
    if (theme) void this.getCategoriesByTheme(theme._id);
  }

  async getCategoriesByTheme(themeId: string): Promise<void> {
    const reply = await this.overlays.whileLoading(this.services.getCategoriesByTheme(themeId));
    const categories = listOf<Category>(reply);
    // Tests for a list, not for its length: an empty array is truthy and is shown as no rows,
    // without an alert. When there is no list, the categories already held are kept.
    if (categories) this.categories.set(categories);
    else void this.overlays.failure('Fail', reply.message);
  }

  goToProvidersListPage(serviceDetails: Category): Promise<void> {
    // The push is wrapped in a function so that the guard can decide before any navigation has
    // begun. Calling it directly here would start it first.
    return this.open(() => this.nav.own.push('ProvidersListPage', { serviceDetails }));
  }

  goToSuggestServicePage(): Promise<void> {
    return this.open(() => this.nav.own.push('SuggestServicePage'));
  }

  private async open(push: () => Promise<void>): Promise<void> {
    await this.opening.run(push);
  }
}
