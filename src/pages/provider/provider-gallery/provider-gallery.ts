import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { camera, trash } from 'ionicons/icons';
import { Photo } from '../../../models/records';
import { PageName } from '../../../models/pages';
import { PhotoGalleryService } from '../../../providers/photo-gallery.service';
import { PictureService } from '../../../providers/picture.service';
import { injectNav } from '../../../platform/nav';
import { Overlays } from '../../../platform/overlays';
import { SingleFlight } from '../../../platform/request-guards';

const FIRST_SCREEN_ROWS = 5;

/** Rows of two: row k holds the photos at 2k and 2k+1; the last row may hold one. */
export function galleryRows(photos: readonly Photo[]): Photo[][] {
  return Array.from({ length: Math.ceil(photos.length / 2) }, (_, row) => photos.slice(row * 2, row * 2 + 2));
}

/** The signed-in provider's photos, two to a row: add, open full size, delete. */
@Component({
  selector: 'page-provider-gallery',
  templateUrl: './provider-gallery.html',
  styleUrl: './provider-gallery.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent],
})
export class ProviderGalleryPage {
  private readonly gallery = inject(PhotoGalleryService);
  private readonly pictures = inject(PictureService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  /** One deletion at a time, its confirmation included. */
  private readonly deleting = new SingleFlight();
  private readonly opening = new SingleFlight();

  /** The company tab's own list: every change made here shows in its slider too. */
  readonly myGallary = input<Photo[]>();
  /** Registry name of the page that opened the gallery. */
  readonly sourcePage = input<PageName>();

  private readonly ownList: Photo[] = [];
  /** The list is changed in place; each change bumps this so the grid is rebuilt. */
  private readonly changes = signal(0);
  readonly photoGallery = computed(() => this.myGallary() ?? this.ownList);
  readonly grid = computed(() => {
    this.changes();
    return galleryRows(this.photoGallery());
  });
  /** Until the page has come in, only the rows that fill the first screen are drawn. */
  private readonly entered = signal(false);
  readonly shownRows = computed(() => (this.entered() ? this.grid() : this.grid().slice(0, FIRST_SCREEN_ROWS)));

  /**
   * The bin over each photo is the icon's picture, not an icon component: sixty of those would
   * cost more than the whole grid.
   */
  readonly binIcon = trash;

  constructor() {
    addIcons({ camera });
  }

  /** Once the page has come in, the rest of the rows are drawn. */
  ionViewDidEnter(): void {
    this.entered.set(true);
  }

  showGallary(): void {
    this.changes.update((count) => count + 1);
  }

  async showTakePictureAlert(): Promise<void> {
    const photo = await this.pictures.addGalleryPicture();
    if (!photo) return;
    this.photoGallery().push(photo);
    this.showGallary();
  }

  async deletePhotos(photo: Photo): Promise<void> {
    await this.deleting.run(async () => {
      const answer = await this.overlays.alert({
        title: 'DELETE IMAGE',
        message: 'Are you sure you want to delete?',
        buttons: ['Yes', { text: 'No', role: 'cancel' }],
      });
      if (answer === 'Yes') await this.deletePhoto(photo);
    });
  }

  /** Removes the very photo that was tapped, found by its record id. */
  async deletePhoto(photo: Photo): Promise<void> {
    const reply = await this.overlays.whileLoading(this.gallery.deletePhoto(photo._id));
    if (reply.status !== 200) {
      void this.overlays.failure('Fail', reply.message);
      return;
    }
    const list = this.photoGallery();
    const tapped = list.indexOf(photo);
    const index = tapped >= 0 ? tapped : list.findIndex((entry) => entry._id === photo._id);
    if (index >= 0) list.splice(index, 1);
    this.showGallary();
  }

  async goToGallarySinglePage(photo: Photo): Promise<void> {
    await this.opening.run(() => this.nav.root.push('ProviderGallerySinglePage', { imageUrl: photo.imageUrl }, { animated: true, direction: 'forward' }));
  }
}
