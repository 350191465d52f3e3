import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { CategoryRowComponent } from '../../components/category-row/category-row';
import { Category } from '../../models/records';
import { ServicesService } from '../../providers/services.service';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { LatestOnly, SingleFlight } from '../../platform/request-guards';
import { searchIn } from '../../providers/api-request';
import { listOf } from '../../providers/reply-guards';

/** The search runs once the text has rested this long. */
export const SEARCH_DELAY_MS = 2000;

/** The service categories of the home's second tab, with the search over them. */
@Component({
  selector: 'page-services-list',
  templateUrl: './services-list.html',
  styleUrl: './services-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSearchbar, CategoryRowComponent],
})
export class ServicesListPage implements OnInit {
  private readonly services = inject(ServicesService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  /** The full list and the search share one list on screen: only the latest request's reply counts. */
  private readonly loads = new LatestOnly();
  private readonly opening = new SingleFlight();
  private pendingSearch?: ReturnType<typeof setTimeout>;

  readonly categories = signal<Category[]>([]);
  readonly results = signal<Category[]>([]);
  readonly isSearching = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pendingSearch));
  }

  ngOnInit(): void {
    void this.getCategories();
  }

  getCategories(): Promise<void> {
    this.isSearching.set(false);
    return this.loads.run(
      () => this.overlays.underLoading(this.services.getAllCategories()),
      (reply) => {
        const categories = listOf<Category>(reply);
        if (categories) this.categories.set(categories);
        else void this.overlays.failure('Fail', reply.message);
      },
    );
  }

  /** Called on every change of the bar's text; the search itself waits for the typing to rest. */
  search(event: Event): void {
    const text = String((event.target as HTMLIonSearchbarElement | null)?.value ?? '');
    clearTimeout(this.pendingSearch);
    this.pendingSearch = setTimeout(() => void this.runSearch(text), SEARCH_DELAY_MS);
  }

  /** The text goes as typed, surrounding blanks included. */
  runSearch(text: string): Promise<void> {
    if (text.trim() === '') return this.getCategories();
    this.results.set([]);
    return this.loads.run(
      () => searchIn(text, (key) => this.overlays.underLoading(this.services.searchThemes(key))),
      (reply) => {
        const results = listOf<Category>(reply);
        if (results) {
          this.results.set(results);
          this.isSearching.set(true);
        } else {
          this.isSearching.set(false);
          void this.overlays.failure('Fail', reply.message);
        }
      },
    );
  }

  async goToProvidersList(serviceDetails: Category): Promise<void> {
    await this.opening.run(() => this.nav.root.push('ProvidersListPage', { serviceDetails }));
  }
}
