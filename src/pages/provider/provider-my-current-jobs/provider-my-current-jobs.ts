import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProviderBookingsComponent } from '../../../components/providerBookings/provider-bookings';

/** The provider's current jobs on a page of their own, without a header. */
@Component({
  selector: 'page-provider-my-current-jobs',
  template: '<ion-content [scrollY]="false"><app-provider-bookings type="current" /></ion-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ProviderBookingsComponent],
})
export class ProviderMyCurrentJobsPage {}
