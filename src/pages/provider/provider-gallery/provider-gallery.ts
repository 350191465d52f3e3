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
import { iconPicture } from '../../../components/icon-picture';
import { LongListComponent, LongListRowDirective } from '../../../components/long-list/long-list';
import { Photo } from '../../../models/records';
import { PageName } from '../../../models/pages';
import { PhotoGalleryService } from '../../../providers/photo-gallery.service';
import { PictureService } from '../../../providers/picture.service';
import { succeeded } from '../../../providers/reply-guards';
import { injectNav } from '../../../platform/nav';
import { Overlays } from '../../../platform/overlays';
import { SingleFlight } from '../../../platform/request-guards';

/** The height of a row of two photos, gap included: the long list wants rows of one height. */
export const GALLERY_ROW_HEIGHT = 190;

export interface GalleryRow {
  /** The row's place: rows are rebuilt after every change. */
  key: number;
  photos: Photo[];
}

/** Rows of two: row k holds the photos at 2k and 2k+1; the last row may hold one. */
export function galleryRows(photos: readonly Photo[]): GalleryRow[] {
  return Array.from({ length: Math.ceil(photos.length / 2) }, (_, row) => ({ key: row, photos: photos.slice(row * 2, row * 2 + 2) }));
}

/** The signed-in provider's photos, two to a row: add, open full size, delete. */
@Component({
  selector: 'page-provider-gallery',
  templateUrl: './provider-gallery.html',
  styleUrl: './provider-gallery.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonIcon, IonContent, LongListComponent, LongListRowDirective],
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
  readonly rowHeight = GALLERY_ROW_HEIGHT;

  /**
   * The bin over each photo is the icon's picture, not an icon component, which costs many times
   * more to create.
   */
  readonly binIcon = iconPicture(trash);

  constructor() {
    addIcons({ camera });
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
    if (!succeeded(reply)) {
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

  /**
   * A return that starts the profile afresh on its "Company Details" tab. The header's back button
   * does not use it: it pops the gallery, and the profile shows the tab it was left on.
   */
  async goBack(): Promise<void> {
    if (this.sourcePage() !== 'ProviderMyProfilePage') return;
    await this.opening.run(() =>
      this.nav.root.setRoot('ProviderMyProfilePage', { sourcePage: 'ProviderGalleryPage', tabNumber: 1 }, { animated: true, direction: 'back' }),
    );
  }
}
