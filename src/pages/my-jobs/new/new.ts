import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { BookingsComponent } from '../../../components/bookings/bookings';

/** The consumer's requests that await the provider's answer. */
@Component({
  selector: 'page-new-jobs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, BookingsComponent],
  template: `
    <ion-content [scrollY]="false">
      <app-bookings type="Bookings" status="Awaiting Response"></app-bookings>
    </ion-content>
  `,
})
export class NewJobsPage {}
