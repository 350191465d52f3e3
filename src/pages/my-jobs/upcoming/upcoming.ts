import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BookingsComponent } from '../../../components/bookings/bookings';

/** The consumer's accepted jobs still to come. */
@Component({
  selector: 'page-upcoming-jobs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, BookingsComponent],
  template: `
    <ion-content [scrollY]="false">
      <app-bookings type="Upcoming" status="In Progress"></app-bookings>
    </ion-content>
  `,
})
export class UpcomingJobsPage {}
