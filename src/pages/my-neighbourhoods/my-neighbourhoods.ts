import { ChangeDetectionStrategy, Component, Injector, OnInit, afterNextRender, computed, effect, inject, input, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageParams } from '../../models/pages';
import { SuburbEntry } from '../../models/records';
import { AuthService } from '../../providers/auth.service';
import { GlobalService } from '../../providers/global.service';
import { EventBus } from '../../platform/events';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { LongListComponent, LongListRowDirective } from '../../components/long-list/long-list';
import { succeeded } from '../../providers/reply-guards';
import {
  CityNode,
  ProvinceNode,
  buildTree,
  collectSelected,
  preselect,
  searchIndex,
  searchSuburbs,
  selectAll,
  selectedCount,
  toggleSuburb,
} from './suburb-tree';

const CONSUMER_INSTRUCTION =
  'Please select the Neighbourhoods that you would like to be a part of  (Click on provinces to see the cities and suburbs)';
const PROVIDER_INSTRUCTION = 'Select the areas that you work in (Click on provinces to see the cities and suburbs)';
const LIMIT_ALERT = 'You can select maximum 3 suburbs in a city';
/** Every row of the page is this high (the stylesheet's `.row`), so the results can be a long list. */
const ROW_HEIGHT = 48;
const FILE_FAILURE = 'The list of suburbs could not be read, Please retry';
/** The search results brought into view as they change, from the first. */
const RESULTS_REVEALED = 3;

/**
 * What "Done" does, as the opener asks: hand the choice back unsaved (the provider screens), or
 * save it and then make the home the only page (the first choice after signing in) or return to
 * the consumer's profile.
 */
type Ending = 'hand-back' | 'save-then-home' | 'save-then-profile';
type Opener = PageParams['MyNeighbourhoodsPage']['PAGE_NAME'];

function endingFor(opener: Opener): Ending {
  if (opener === 'ProviderRegisterSecondPage') return 'hand-back';
  return opener === 'LoginPage' ? 'save-then-home' : 'save-then-profile';
}

/**
 * The suburb picker: provinces, their cities and the cities' suburbs from the app's suburb file.
 * "Done" hands the choice back to the provider screens, or saves it as the consumer's
 * neighbourhoods, as the opener asks.
 */
@Component({
  selector: 'page-my-neighbourhoods',
  templateUrl: './my-neighbourhoods.html',
  styleUrl: './my-neighbourhoods.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, LongListComponent, LongListRowDirective],
})
export class MyNeighbourhoodsPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly events = inject(EventBus);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  private readonly finishing = new SingleFlight();

  readonly IS_CONSUMER = input<boolean>();
  /** "consumer" limits the choice to three suburbs per city. */
  readonly UserType = input<string>();
  /** The page that opened this one, which chooses what "Done" does (`ending`). */
  readonly PAGE_NAME = input<Opener>();
  readonly area_of_coverage = input<SuburbEntry[]>();

  readonly instruction = computed(() => (this.IS_CONSUMER() === true ? CONSUMER_INSTRUCTION : PROVIDER_INSTRUCTION));
  private readonly limited = computed(() => this.UserType() === 'consumer');
  private readonly ending = computed(() => endingFor(this.PAGE_NAME()));

  /** The file's records in file order; undefined until read, and while reading fails. */
  private readonly records = signal<SuburbEntry[] | undefined>(undefined);
  private readonly fileFailed = signal(false);
  readonly cities = signal<ProvinceNode[]>([]);
  /** The `Checked` flags live on the records; this ticks whenever one of them changes. */
  private readonly revision = signal(0);
  readonly selected = computed(() => {
    this.revision();
    return new Set((this.records() ?? []).filter((record) => record.Checked));
  });
  readonly counts = computed(() => {
    this.revision();
    return new Map(this.cities().map((p) => [p, p.Cities.reduce((sum, city) => sum + selectedCount(city.Suburbs), 0)]));
  });

  readonly openProvince = signal<ProvinceNode | undefined>(undefined);
  /** Remembered while its province is closed. */
  readonly openCity = signal<CityNode | undefined>(undefined);
  /** The tick boxes of the open province's cities: they start from the city node each time it opens. */
  readonly cityBoxes = signal<ReadonlyMap<CityNode, boolean>>(new Map());

  readonly keywords = signal('');
  /** The records ready for the search, prepared once when the file is read. */
  private readonly index = computed(() => searchIndex(this.records() ?? []));
  /** The search results as rows of the long list; undefined when nothing is searched for. */
  readonly results = computed(() => searchSuburbs(this.index(), this.keywords()));
  readonly resultRows = computed(() => this.results() ?? []);
  readonly rowHeight = ROW_HEIGHT;
  private readonly list = viewChild.required(LongListComponent);

  /** Asked for at once, so the file is on its way while the page is set up. */
  private readonly file = this.auth.readCities();

  constructor() {
    // The results stand below the tree, which an open city can make longer than the screen:
    // each new list of results brings its first rows into view.
    const injector = inject(Injector);
    effect(() => {
      const found = this.results()?.length ?? 0;
      if (found > 0) afterNextRender(() => this.list().revealRows(0, Math.min(found, RESULTS_REVEALED) - 1), { injector });
    });
  }

  async ngOnInit(): Promise<void> {
    await this.show(await this.file);
  }

  /** A fresh parse on every opening: nothing is ticked from an earlier visit. */
  private async show(records: SuburbEntry[] | undefined): Promise<void> {
    try {
      if (!records) throw new Error('The suburb file could not be read');
      const tree = buildTree(records);
      const given = this.area_of_coverage();
      if (given) preselect(tree, given);
      this.cities.set(tree);
      this.records.set(records);
    } catch {
      await this.fileUnreadable();
    }
  }

  /** The alert asks for a retry: its "OK" reads the file again, once for each tap. */
  private async fileUnreadable(): Promise<void> {
    this.fileFailed.set(true);
    if ((await this.overlays.failure('Alert', FILE_FAILURE)) !== 'OK') return;
    this.fileFailed.set(false);
    await this.show(await this.auth.readCities());
  }

  toggleProvince(province: ProvinceNode): void {
    if (this.openProvince() === province) {
      this.openProvince.set(undefined);
      return;
    }
    this.cityBoxes.set(new Map(province.Cities.map((city) => [city, city.Checked === true])));
    this.openProvince.set(province);
  }

  toggleCity(city: CityNode): void {
    this.openCity.set(this.openCity() === city ? undefined : city);
  }

  /** A tap on a suburb of the tree. */
  async selectCity(record: SuburbEntry): Promise<void> {
    if (toggleSuburb(this.cities(), record, this.limited())) this.revision.update((n) => n + 1);
    else await this.overlays.alert({ title: LIMIT_ALERT, buttons: ['Dismiss'] });
  }

  /** A change of a search result's tick box. */
  async selectFromResults(record: SuburbEntry): Promise<void> {
    this.openProvince.set(undefined);
    await this.selectCity(record);
  }

  selectAllCity(city: CityNode): void {
    const ticked = !(this.cityBoxes().get(city) ?? false);
    this.cityBoxes.update((boxes) => new Map(boxes).set(city, ticked));
    selectAll(city, ticked, this.limited());
    this.revision.update((n) => n + 1);
  }

  filtercity(text: string | null | undefined): void {
    this.keywords.set(text ?? '');
  }

  async saveSelectedCities(): Promise<void> {
    // Before the file is read (or when it could not be) there is no choice to hand on, and an
    // empty one must not replace what the opener holds.
    if (!this.records()) {
      if (this.fileFailed()) await this.fileUnreadable();
      return;
    }
    // One ending at a time: a second tap must not pop the opener too, nor save twice.
    await this.finishing.run(async () => {
      const selectedCities = collectSelected(this.cities());
      if (this.ending() !== 'hand-back') return this.save(selectedCities);
      this.events.publish('provider:read-area-of-coverages', selectedCities);
      await this.nav.own.pop();
    });
  }

  private async save(selectedCities: SuburbEntry[]): Promise<void> {
    const reply = await this.overlays.whileLoading(
      this.auth.saveConsumerNeighbourhood(this.global.USER_DETAILS()?.id, selectedCities),
    );
    if (!succeeded(reply)) {
      void this.overlays.failure('Alert', reply.message);
      return;
    }
    if (this.ending() === 'save-then-home') {
      await this.nav.own.insert(0, 'HomePage');
      await this.nav.own.popToRoot();
      return;
    }
    this.events.publish('consumer:read-neighbourhood', selectedCities);
    await this.nav.own.popToRoot();
  }
}
