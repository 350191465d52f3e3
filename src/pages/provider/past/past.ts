import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProviderBookingsComponent } from '../../../components/providerBookings/provider-bookings';

/** The "Past" tab of the provider's "My Jobs". */
@Component({
  template: '<ion-content [scrollY]="false"><app-provider-bookings type="Past" /></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ProviderBookingsComponent],
})
export class ProviderPastJobsPage {}
