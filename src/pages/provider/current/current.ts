import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProviderBookingsComponent } from '../../../components/providerBookings/provider-bookings';

/** The "Current" tab of the provider's "My Jobs". */
@Component({
  template: '<ion-content [scrollY]="false"><app-provider-bookings type="Current" /></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ProviderBookingsComponent],
})
export class ProviderCurrentJobsPage {}
