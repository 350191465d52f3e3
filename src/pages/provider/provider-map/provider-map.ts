import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppSettings } from '../../../models/app-settings';
import { MapModel } from '../../../models/pages';
import { MapsPort } from '../../../platform/maps';
import { Overlays } from '../../../platform/overlays';

const ZOOM = 7;

/** A map centred on the coordinates of the address record it is given. */
@Component({
  selector: 'page-provider-map',
  templateUrl: './provider-map.html',
  styleUrl: './provider-map.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class ProviderMapPage implements AfterViewInit {
  private readonly maps = inject(MapsPort);
  private readonly overlays = inject(Overlays);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('map');

  readonly model = input<MapModel>();

  ngAfterViewInit(): void {
    void this.initMap(this.model()?.address);
  }

  async initMap(address: MapModel['address']): Promise<void> {
    const lat = address?.Latitude;
    const lng = address?.Longitude;
    if (!isCoordinate(lat) || !isCoordinate(lng)) {
      await this.overlays.failure('Error', 'Invalid Adrress Found');
      return;
    }
    // Without a connection at start-up the map script may be missing: say so rather than draw nothing.
    if (!(await this.maps.load())) {
      await this.overlays.failure('Error', AppSettings.SERVICE_UNAVAILABLE);
      return;
    }
    this.maps.createMap(this.mapArea().nativeElement, { lat, lng }, ZOOM);
  }
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
