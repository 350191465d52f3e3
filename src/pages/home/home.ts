import { ChangeDetectionStrategy, Component, OnInit, Type, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { PageName } from '../../models/pages';
import { Consumer, SuburbEntry } from '../../models/records';
import { AuthService } from '../../providers/auth.service';
import { GlobalService } from '../../providers/global.service';
import { PAGE_LOADERS_TOKEN } from '../../platform/nav';
import { hasRecord, recordsIn } from '../../providers/reply-guards';

export interface HomeTab {
  id: string;
  title: string;
  root: PageName;
}

export const HOME_TABS: readonly HomeTab[] = [
  { id: 'inspiration', title: 'INSPIRATION', root: 'InspirationsPage' },
  { id: 'services', title: "SERVICE PRO's", root: 'ServicesListPage' },
];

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
    IonTabs,
    IonTab,
    IonTabBar,
    IonTabButton,
    IonLabel,
    IonNav,
  ],
})
export class HomePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly global = inject(GlobalService);
  private readonly loaders = inject(PAGE_LOADERS_TOKEN);

  readonly tabs = HOME_TABS;
  readonly selectOptions = { subHeader: 'Your neighbourhood' };
  readonly userProfile = signal<Consumer | undefined>(undefined);
  readonly neighbourhoods = computed(() => recordsIn<SuburbEntry>(this.userProfile()?.neighbourhood) ?? []);
  /**
   * The chosen entry by its place in the list: two suburbs of one name in different cities are
   * different choices.
   */
  readonly neighbourhood = signal<number | undefined>(undefined);
  /** Each tab's page loads when the tab is first shown. */
  readonly tabRoots = signal<Partial<Record<string, Type<unknown>>>>({});

  ngOnInit(): void {
    void this.getUserProfile();
  }

  async getUserProfile(): Promise<void> {
    const reply = await firstValueFrom(this.auth.getUserProfile(this.global.USER_DETAILS()?.id, 'consumers'));
    if (!hasRecord(reply)) return;
    this.userProfile.set(reply.data as Consumer);
    if (this.neighbourhoods().length > 0) this.onNeighbourhoodChange(0);
  }

  onNeighbourhoodChange(index: number): void {
    const entry = this.neighbourhoods()[index];
    if (!entry) return;
    this.neighbourhood.set(index);
    this.global.SUBURB.set(entry.Suburb);
    this.global.JOB_LOCATION.set(entry);
  }

  async showTab(id: string): Promise<void> {
    const tab = this.tabs.find((entry) => entry.id === id);
    if (!tab || this.tabRoots()[id]) return;
    try {
      const page = await this.loaders[tab.root]!();
      this.tabRoots.update((roots) => ({ ...roots, [id]: page }));
    } catch (error) {
      // A tab whose page cannot be opened stays empty; the other tab works all the same.
      console.error(`Could not open ${tab.root}`, error);
    }
  }
}
