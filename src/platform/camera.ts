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

/** The first bytes of every JPEG file. */
function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/**
 * Any picture the browser can draw (PNG, GIF, WebP, ...), as a JPEG that fits the target box,
 * re-encoded at full quality; a JPEG that fits already is kept as it is. Rejects when the data is
 * no picture the browser can draw.
 */
async function browserJpeg(base64: string): Promise<string> {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  // The browser tells the kind of picture from its bytes, whatever type the file chooser named.
  const bitmap = await createImageBitmap(new Blob([bytes]), { imageOrientation: 'from-image' });
  try {
    const size = fittedSize(bitmap.width, bitmap.height);
    if (!size && isJpeg(bytes)) return base64;
    const { width, height } = size ?? bitmap;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser gives no canvas to draw on');
    // A JPEG has no transparency: what is transparent becomes white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return canvas.toDataURL('image/jpeg', 1).split(',')[1] ?? '';
  } finally {
    bitmap.close();
  }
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
      if (!photo.base64String) return undefined;
      // The phone's plugin encodes a JPEG of the target size; only JPEG may be stored and shown
      // under the JPEG type.
      if (this.shell.isNative()) return photo.format === 'jpeg' || photo.format === 'jpg' ? photo.base64String : undefined;
      // The browser's file chooser hands over the file as it is, so it is made into such a JPEG here.
      return (await browserJpeg(photo.base64String)) || undefined;
    } catch {
      return undefined;
    }
  }
}
