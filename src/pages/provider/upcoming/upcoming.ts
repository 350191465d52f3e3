import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProviderBookingsComponent } from '../../../components/providerBookings/provider-bookings';

/** The "Upcoming" tab of the provider's "My Jobs". */
@Component({
  template: '<ion-content [scrollY]="false"><app-provider-bookings type="Upcoming" /></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ProviderBookingsComponent],
})
export class ProviderUpcomingJobsPage {}
