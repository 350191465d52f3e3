import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { briefcase, home, images, logIn, person, personAdd, settings, shareSocial } from 'ionicons/icons';
import { PageWithoutRequiredParams } from '../models/pages';
import { SingleFlight } from '../platform/request-guards';

export interface MenuEntry {
  title: string;
  component: PageWithoutRequiredParams;
  icon: string;
}

// The menu entries keep their icon names; these map them onto the current icon set.
addIcons({
  'log-in': logIn,
  'ios-home': home,
  'md-person': person,
  'ios-briefcase': briefcase,
  'md-share': shareSocial,
  'md-settings': settings,
  'md-photos': images,
  'md-person-add': personAdd,
});

/**
 * The entries of a side menu. Its own component so that it, its icons and the list components
 * load with the menus once the first page is up, not with the app.
 */
@Component({
  selector: 'app-menu-entries',
  template: `
    <ion-list>
      @for (entry of entries(); track entry.title) {
        <ion-item button detail="false" [class.activePageHighlight]="entry === active()" (click)="choose(entry)">
          <ion-icon aria-hidden="true" slot="start" [name]="entry.icon"></ion-icon>
          <ion-label>{{ entry.title }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .activePageHighlight,
    .activePageHighlight ion-icon {
      color: var(--ion-color-secondary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel],
})
export class MenuEntriesComponent {
  readonly entries = input.required<readonly MenuEntry[]>();
  readonly active = input<MenuEntry>();
  /** Opens an entry's page; a second tap while it opens (the menu still closing) does nothing. */
  readonly open = input.required<(entry: MenuEntry) => Promise<void>>();
  private readonly opening = new SingleFlight();

  async choose(entry: MenuEntry): Promise<void> {
    await this.opening.run(() => this.open()(entry));
  }
}
