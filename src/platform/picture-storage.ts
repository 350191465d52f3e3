import { Injectable } from '@angular/core';
import type { FirebaseStorage } from 'firebase/storage';
import { SETTINGS } from '../environments/settings';
import { AppSettings } from '../models/app-settings';
import { onceUnlessFailed } from './once';

/** How long the SDK may retry one upload or download-URL request before it reports a failure. */
const UPLOAD_RETRY_MS = 30_000;

/** Stores pictures in the project's Cloud Storage bucket. */
export abstract class PictureStorage {
  /** Uploads base64 JPEG data as "Providers/<name>" and resolves with the object's download URL. */
  abstract upload(name: string, base64Jpeg: string): Promise<string>;
}

export type PictureKind = 'profilePicture' | 'Gallery';

/**
 * A new object name for a picture: the time in milliseconds, then a random part, so that two
 * pictures taken in the same millisecond (by two users sharing the folder) never overwrite each other.
 */
export function pictureObjectName(kind: PictureKind, now = Date.now()): string {
  const random = Array.from(crypto.getRandomValues(new Uint8Array(6)), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${Math.trunc(now)}_${random}_${kind}.jpeg`;
}

export interface EmulatorAddress {
  host: string;
  port: number;
}

/**
 * The storage emulator named by the setting: none when empty, the page's own host and port for
 * "same-origin", else "host:port".
 */
export function storageEmulatorAddress(setting: string, page: Pick<Location, 'hostname' | 'port' | 'protocol'>): EmulatorAddress | undefined {
  const value = setting.trim();
  if (value === '') return undefined;
  if (value === 'same-origin') {
    return { host: page.hostname, port: Number(page.port) || (page.protocol === 'https:' ? 443 : 80) };
  }
  const match = /^([^\s:/?#]+):(\d{1,5})$/.exec(value);
  const port = Number(match?.[2]);
  if (!match || port < 1 || port > 65535) throw new Error(`Storage emulator setting is not "host:port": ${value}`);
  return { host: match[1], port };
}

/** Cloud Storage through the Firebase SDK, loaded on first use; locally, its emulator. */
@Injectable()
export class FirebasePictureStorage extends PictureStorage {
  private readonly connect = onceUnlessFailed(() => this.open());

  async upload(name: string, base64Jpeg: string): Promise<string> {
    const { ref, uploadString, getDownloadURL } = await import('firebase/storage');
    const folder = ref(await this.connect(), 'Providers');
    const result = await uploadString(ref(folder, name), base64Jpeg, 'base64', { contentType: 'image/jpeg' });
    return getDownloadURL(result.ref);
  }

  private async open(): Promise<FirebaseStorage> {
    // The Firebase app is made here, with the first picture, so the first load carries none of it.
    const [{ getApps, initializeApp }, { getStorage, connectStorageEmulator }] = await Promise.all([
      import('firebase/app'),
      import('firebase/storage'),
    ]);
    const emulator = storageEmulatorAddress(SETTINGS.STORAGE_EMULATOR, window.location);
    // A second try after a failed one finds the app the first made.
    const app = getApps()[0] ?? initializeApp(AppSettings.FIREBASE_CONFIG);
    const storage = getStorage(app);
    // The emulator must be named before the first request, and only once per instance.
    if (emulator) connectStorageEmulator(storage, emulator.host, emulator.port);
    // The SDK would otherwise retry a failing upload for ten minutes under the user's overlay.
    storage.maxUploadRetryTime = UPLOAD_RETRY_MS;
    storage.maxOperationRetryTime = UPLOAD_RETRY_MS;
    return storage;
  }
}
