import { Injectable } from '@angular/core';

export type PictureSource = 'camera' | 'album';

/** Takes a picture with the camera or picks one from the photo album. */
export abstract class CameraPort {
  /**
   * The picture as base64 JPEG data without a prefix, or undefined when the request ended without
   * one, whatever the reason (cancelled, refused, failed).
   */
  abstract takePicture(source: PictureSource): Promise<string | undefined>;
}

/** Capacitor's camera plugin, loaded on first use. */
@Injectable()
export class CapacitorCameraPort extends CameraPort {
  async takePicture(source: PictureSource): Promise<string | undefined> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      // The one call that hands over the whole picture as base64 on the phone too (the newer
      // takePhoto gives only a thumbnail there).
      const photo = await Camera.getPhoto({
        quality: 100,
        width: 1080,
        height: 720,
        allowEditing: false,
        saveToGallery: false,
        resultType: CameraResultType.Base64,
        correctOrientation: true,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      // The phone always encodes JPEG; a browser hands over the picked file as it is, and only
      // JPEG may be stored and shown under the JPEG type.
      const jpeg = photo.format === 'jpeg' || photo.format === 'jpg';
      return jpeg && photo.base64String ? photo.base64String : undefined;
    } catch {
      return undefined;
    }
  }
}
