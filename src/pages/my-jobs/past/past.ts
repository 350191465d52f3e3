import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BookingsComponent } from '../../../components/bookings/bookings';

/** The consumer's past jobs, to rate and review. */
@Component({
  selector: 'page-past-jobs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, BookingsComponent],
  template: `
    <ion-content [scrollY]="false">
      <app-bookings type="Past" status="Ended"></app-bookings>
    </ion-content>
  `,
})
export class PastJobsPage {}
