import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BookingsComponent } from '../../../components/bookings/bookings';

/** The consumer's jobs under way today. */
@Component({
  selector: 'page-current-jobs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, BookingsComponent],
  template: `
    <ion-content [scrollY]="false">
      <app-bookings type="Current" status="In Progress"></app-bookings>
    </ion-content>
  `,
})
export class CurrentJobsPage {}
