import { Injectable, inject } from '@angular/core';
import { PlatformShell } from './shell';

export type PictureSource = 'camera' | 'album';

/** The largest picture the app asks for. */
export const PICTURE_WIDTH = 1080;
export const PICTURE_HEIGHT = 720;

/**
 * The size a picture is scaled to so that it fits the target box with its proportions kept, or
 * undefined when it fits already (pictures are never enlarged).
 */
export function fittedSize(width: number, height: number): { width: number; height: number } | undefined {
  const scale = Math.min(PICTURE_WIDTH / width, PICTURE_HEIGHT / height);
  if (!(scale < 1)) return undefined;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A JPEG scaled down to the target box in the browser, re-encoded at full quality. */
async function fitJpeg(base64: string): Promise<string> {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }), { imageOrientation: 'from-image' });
  const size = fittedSize(bitmap.width, bitmap.height);
  if (!size) {
    bitmap.close();
    return base64;
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', 1).split(',')[1] ?? '';
}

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
  private readonly shell = inject(PlatformShell);

  async takePicture(source: PictureSource): Promise<string | undefined> {
    try {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      // The one call that hands over the whole picture as base64 on the phone too (the newer
      // takePhoto gives only a thumbnail there).
      const photo = await Camera.getPhoto({
        quality: 100,
        width: PICTURE_WIDTH,
        height: PICTURE_HEIGHT,
        allowEditing: false,
        saveToGallery: false,
        resultType: CameraResultType.Base64,
        correctOrientation: true,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      // The phone always encodes JPEG; a browser hands over the picked file as it is, and only
      // JPEG may be stored and shown under the JPEG type.
      const jpeg = photo.format === 'jpeg' || photo.format === 'jpg';
      if (!jpeg || !photo.base64String) return undefined;
      // The phone's plugin scales to the target size; the browser's file chooser hands over the
      // file as it is, so it is scaled here.
      const data = this.shell.isNative() ? photo.base64String : await fitJpeg(photo.base64String);
      return data || undefined;
    } catch {
      return undefined;
    }
  }
}
