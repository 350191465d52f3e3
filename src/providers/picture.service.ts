import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { ApiReply, Photo } from '../models/records';
import { CameraPort, PictureSource } from '../platform/camera';
import { Overlays } from '../platform/overlays';
import { PictureKind, PictureStorage, pictureObjectName } from '../platform/picture-storage';
import { SingleFlight } from '../platform/request-guards';
import { PhotoGalleryService } from './photo-gallery.service';
import { ProvidersService } from './providers.service';
import { SessionService } from './session.service';
import { hasId, succeeded } from './reply-guards';

/** The three screens that take a picture. */
export type PictureCaller = 'providerProfile' | 'consumerProfile' | 'gallery';

interface CallerTexts {
  title: string;
  albumButton: string;
  kind: PictureKind;
}

const CALLERS: Record<PictureCaller, CallerTexts> = {
  providerProfile: { title: 'Profile Picture', albumButton: 'Gallery', kind: 'profilePicture' },
  consumerProfile: { title: 'Profile Picture', albumButton: 'Gallery', kind: 'profilePicture' },
  gallery: { title: 'Gallery Picture', albumButton: 'Photo Gallery', kind: 'Gallery' },
};

export const CAMERA_FAILED = 'Unable to take picture, please try again';
export const UPLOAD_FAILED = 'Unable to upload picture, please try again';
const FAIL = 'Fail';

/** What a profile screen shows as its picture; undefined shows the fallback picture. */
export type ShowPicture = (url: string | undefined) => void;

/**
 * Takes a picture with the camera or from the album, uploads it to picture storage and saves its
 * address with the back end, for the two profile pictures and the provider's gallery. Every
 * failure ends with the "Fail" alert and no overlay left up; a profile screen then shows its old
 * picture again.
 */
@Injectable({ providedIn: 'root' })
export class PictureService {
  private readonly camera = inject(CameraPort);
  private readonly storage = inject(PictureStorage);
  private readonly overlays = inject(Overlays);
  private readonly session = inject(SessionService);
  private readonly providers = inject(ProvidersService);
  private readonly gallery = inject(PhotoGalleryService);
  /** One picture at a time: a second tap while the first runs opens nothing. */
  private readonly routine = new SingleFlight();

  /**
   * A new profile picture for the signed-in provider or consumer. `show` is given the preview at
   * once, the saved address once uploaded, or the old picture again when anything fails.
   * Resolves with the saved address, or undefined.
   */
  changeProfilePicture(caller: 'providerProfile' | 'consumerProfile', current: string | undefined, show: ShowPicture): Promise<string | undefined> {
    return this.routine.run(async () => {
      const data = await this.takePicture(caller);
      if (data === undefined) return undefined;
      const ownerId = this.session.user()?.id;
      const preview = `data:image/jpeg;base64,${data}`;
      show(preview);
      const undoPreview = this.session.previewPicture(preview);
      const isConsumer = caller === 'consumerProfile';
      const saved = await this.upload(caller, data, ownerId, (id, url) => {
        show(url);
        return isConsumer ? this.providers.updateConsumerDetails(id, 'picture', url) : this.providers.updateProviderDetails(id, 'picture', url);
      });
      if (!saved) {
        show(current);
        undoPreview();
        return undefined;
      }
      this.session.changePicture(saved.url, isConsumer);
      return saved.url;
    });
  }

  /** A new photo in the signed-in provider's gallery; resolves with it once the back end holds it. */
  addGalleryPicture(): Promise<Photo | undefined> {
    return this.routine.run(async () => {
      const data = await this.takePicture('gallery');
      if (data === undefined) return undefined;
      const saved = await this.upload('gallery', data, this.session.user()?.id, (providerId, imageUrl) =>
        this.gallery.savePhotoUrl({ providerId, imageUrl }),
      );
      if (!saved) return undefined;
      if (!hasId(saved.reply.data)) {
        // A photo without its id could not be deleted later, so it is not taken as saved.
        void this.overlays.failure(FAIL, UPLOAD_FAILED);
        return undefined;
      }
      return { _id: saved.reply.data._id, providerId: saved.ownerId, imageUrl: saved.url };
    });
  }

  /** The source alert, then the camera; a picture that does not come shows the failure alert. */
  private async takePicture(caller: PictureCaller): Promise<string | undefined> {
    const texts = CALLERS[caller];
    const choice = await this.overlays.alert({
      title: texts.title,
      message: 'Take picture from...',
      buttons: ['Camera', texts.albumButton],
    });
    if (choice === undefined) return undefined;
    const source: PictureSource = choice === 'Camera' ? 'camera' : 'album';
    const data = await this.camera.takePicture(source).catch(() => undefined);
    if (!data) {
      void this.overlays.failure(FAIL, CAMERA_FAILED);
      return undefined;
    }
    return data;
  }

  /**
   * Under the overlay: uploads the data under a new name, then hands the address to the back-end
   * save of the signed-in user's picture. Resolves with the address and the reply on status 200;
   * otherwise shows the failure alert and resolves with undefined.
   */
  private async upload(
    caller: PictureCaller,
    data: string,
    ownerId: string | undefined,
    save: (ownerId: string, url: string) => Observable<ApiReply>,
  ): Promise<{ url: string; reply: ApiReply; ownerId: string } | undefined> {
    if (!ownerId) {
      // Nobody to save it for: nothing is stored.
      void this.overlays.failure(FAIL, AppSettings.USER_ID_NOT_AVAIABLE);
      return undefined;
    }
    const overlay = await this.overlays.loading();
    try {
      let url: string;
      try {
        url = await this.storage.upload(pictureObjectName(CALLERS[caller].kind), data);
      } catch {
        void this.overlays.failure(FAIL, UPLOAD_FAILED);
        return undefined;
      }
      const reply = await firstValueFrom(save(ownerId, url));
      if (!succeeded(reply)) {
        void this.overlays.failure(FAIL, reply.message);
        return undefined;
      }
      return { url, reply, ownerId };
    } finally {
      overlay.dismiss();
    }
  }
}
