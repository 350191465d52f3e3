import { ChangeDetectionStrategy, Component, Type, inject, input, signal, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { PageName } from '../../models/pages';
import { Navigation, PAGE_LOADERS_TOKEN } from '../../platform/nav';

export interface PageTab {
  title: string;
  /** The registry name of the tab's root page. */
  page: PageName;
}

/**
 * The body of a tabbed page: a tab bar and one navigation stack per tab, whose root is the tab's
 * page. A tab's page is created the first time its tab is shown and then lives as long as the
 * tabs; switching tabs does not reload it.
 */
@Component({
  selector: 'app-page-tabs',
  templateUrl: './page-tabs.html',
  styleUrl: './page-tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonTab, IonLabel, IonNav],
})
export class PageTabsComponent {
  readonly tabs = input.required<readonly PageTab[]>();
  readonly placement = input<'top' | 'bottom'>('bottom');

  private readonly navigation = inject(Navigation);
  private readonly loaders = inject(PAGE_LOADERS_TOKEN);
  private readonly tabsRef = viewChild.required(IonTabs);
  /** The root page of each tab shown so far. */
  readonly roots = signal<Partial<Record<PageName, Type<unknown>>>>({});

  /** Selects the tab at this index; an index outside the tabs selects nothing. */
  select(index: number): void {
    const tab = this.tabs()[index];
    if (tab) void this.tabsRef().select(tab.page);
  }

  /** The index of the tab shown, or -1. */
  selectedIndex(): number {
    const selected = this.tabsRef().getSelected();
    return this.tabs().findIndex((tab) => tab.page === selected);
  }

  async tabShown(page: string): Promise<void> {
    const tab = this.tabs().find((candidate) => candidate.page === page);
    if (!tab || this.roots()[tab.page]) return;
    try {
      // A page that cannot be loaded is reported to the user here; the tab then stays empty.
      await this.navigation.prepare(tab.page);
      const root = await this.loaders[tab.page]?.();
      if (root) this.roots.update((roots) => ({ ...roots, [tab.page]: root }));
    } catch {
      // Already reported.
    }
  }
}
