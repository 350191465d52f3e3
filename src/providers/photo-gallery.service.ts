/*
 * Describes gallery and place requests and hands them to `ApiRequest.send`, keeping no state
 * between calls. Saving takes the address of a picture and not its data, so the image must have an
 * address before `savePhotoUrl` is called. Gallery calls go to the app's back end; the place
 * lookup goes to the address in `SETTINGS`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { ApiReply, Envelope, Photo, PlaceDetailsReply } from '../models/records';
import { PhotoDetails } from '../models/requests';
import { SETTINGS } from '../environments/settings';
import { ApiRequest } from './api-request';

/** A provider's gallery on the back end (the pictures live in Cloud Storage), and place lookup. */
@Injectable({ providedIn: 'root' })
export class PhotoGalleryService {
  private readonly api = inject(ApiRequest);
  private readonly base = AppSettings.API_ENDPOINT;

  /** The id follows the word "photos" with no slash between them. */
  getMyGalleryPhotos(id: string): Observable<ApiReply> {
    return this.api.send({ verb: 'GET', base: this.base, path: [`photos${id}`], check: { fields: [], ids: [id] } });
  }

  savePhotoUrl(details: PhotoDetails): Observable<ApiReply<Photo>> {
    const { providerId, imageUrl } = details;
    // The provider id is listed in `check` both as a field and as an id, the image address as a
    // field only.
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['photos', 'save'],
      body: { providerId, imageUrl },
      header: 'Content-Type',
      check: { fields: [providerId, imageUrl], ids: [providerId] },
    });
  }

  deletePhoto(id: string): Observable<ApiReply> {
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['photos', 'delete'],
      body: { id },
      header: 'Content-Type',
      check: { fields: [], ids: [id] },
    });
  }

  getlocation(place_id: string): Observable<PlaceDetailsReply | Envelope> {
    // The argument goes out under the query name `placeid`, and this call passes no `check`.
    return this.api.send<PlaceDetailsReply>({
      verb: 'GET',
      base: SETTINGS.PLACES_BASE,
      query: { placeid: place_id, key: SETTINGS.PLACES_KEY },
    });
  }
}
