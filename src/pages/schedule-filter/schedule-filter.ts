/*
 * Keeps one on/off record per filter name in a signal and closes the dialog with a result. Toggles
 * change the records through `setChecked`; `applyFilters` then passes on the names still off,
 * while a bare `dismiss` passes on nothing.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectModalClose } from '../../platform/modal-close';

/**
 * The order here is also the order of the returned names. `setChecked` finds an entry by its name,
 * so no name may occur twice.
 */
export const SCHEDULE_FILTERS = [
  'Indoor',
  'Outdoor',
  'Kitchen',
  'Dining Room',
  'Living Room',
  'Bedroom',
  'Bathroom',
  'Eco Living',
  'Specials',
] as const;

export interface FilterTrack {
  name: string;
  isChecked: boolean;
}

/** A dialog of filter toggles; "Done" hands back the names switched off, "Cancel" nothing. */
@Component({
  selector: 'page-schedule-filter',
  templateUrl: './schedule-filter.html',
  styleUrl: './schedule-filter.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonList, IonItem, IonToggle],
})
export class ScheduleFilterPage {
  private readonly closeWith = injectModalClose();

  /**
   * The records are created per dialog, so a reopened one starts with everything off.
   */
  readonly tracks = signal<FilterTrack[]>(SCHEDULE_FILTERS.map((name) => ({ name, isChecked: false })));

  setChecked(name: string, isChecked: boolean): void {
    // Builds a new array and a new record, because a signal does not notify when it is given the
    // same reference. An unknown name changes no record.
    this.tracks.update((tracks) => tracks.map((track) => (track.name === name ? { ...track, isChecked } : track)));
  }

  applyFilters(): Promise<void> {
    // Switched on means left out: with only "Indoor" on, the other eight names are returned, and
    // with all on an empty list.
    return this.dismiss(this.tracks().filter((track) => !track.isChecked).map((track) => track.name));
  }

  dismiss(data?: string[]): Promise<void> {
    return this.closeWith(data);
  }
}
