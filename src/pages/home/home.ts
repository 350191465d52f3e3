import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { Consumer, SuburbEntry } from '../../models/records';
import { namesInSeveralCities, suburbLabel } from '../../models/suburbs';
import { AuthService } from '../../providers/auth.service';
import { SessionService } from '../../providers/session.service';
import { hasRecord, recordsIn } from '../../providers/reply-guards';
import { PageTab, PageTabsComponent } from '../../components/page-tabs/page-tabs';

export const HOME_TABS: readonly PageTab[] = [
  { title: 'INSPIRATION', page: 'InspirationsPage' },
  { title: "SERVICE PRO's", page: 'ServicesListPage' },
];

const NO_NEIGHBOURHOODS = 'Choose your neighbourhoods in My Profile.';

/** The consumer's home: the neighbourhood selector over the inspiration and service tabs. */
@Component({
  selector: 'page-home',
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonSelect,
    IonSelectOption,
    PageTabsComponent,
  ],
})
export class HomePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionService);

  readonly tabs = HOME_TABS;
  readonly userProfile = signal<Consumer | undefined>(undefined);
  readonly neighbourhoods = computed(() => recordsIn<SuburbEntry>(this.userProfile()?.neighbourhood) ?? []);
  /** A consumer without neighbourhoods is told where they are chosen. */
  readonly selectOptions = computed(() =>
    this.userProfile() && this.neighbourhoods().length === 0
      ? { subHeader: 'Your neighbourhood', message: NO_NEIGHBOURHOODS }
      : { subHeader: 'Your neighbourhood' },
  );
  /** Names of the suburb file that stand in more than one city: their options name the city too. */
  private readonly severalCities = signal<ReadonlySet<string>>(new Set());
  readonly optionTexts = computed(() => {
    const severalCities = this.severalCities();
    return this.neighbourhoods().map((entry) => `Torvi: ${suburbLabel(entry, severalCities)}`);
  });
  /**
   * The chosen entry by its place in the list: two suburbs of one name in different cities are
   * different choices.
   */
  readonly neighbourhood = signal<number | undefined>(undefined);
  /** The header shows the chosen suburb by its name alone, its city or not. */
  readonly chosenText = computed(() => {
    const index = this.neighbourhood();
    const entry = index === undefined ? undefined : this.neighbourhoods()[index];
    return entry ? `Torvi: ${entry.Suburb}` : undefined;
  });

  ngOnInit(): void {
    void this.getUserProfile();
  }

  async getUserProfile(): Promise<void> {
    const reply = await firstValueFrom(this.auth.getUserProfile(this.session.user()?.id, 'consumers'));
    if (!hasRecord(reply)) return;
    this.userProfile.set(reply.data as Consumer);
    if (this.neighbourhoods().length === 0) return;
    this.onNeighbourhoodChange(0);
    // Without the file the options show the suburbs' names alone.
    const records = await this.auth.readCities();
    if (records) this.severalCities.set(namesInSeveralCities(records));
  }

  onNeighbourhoodChange(index: number): void {
    const entry = this.neighbourhoods()[index];
    if (!entry) return;
    this.neighbourhood.set(index);
    this.session.chooseNeighbourhood(entry);
  }
}
