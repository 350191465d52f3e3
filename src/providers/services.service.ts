/*
 * Gives the services list one place to ask for its data. Theme reads and the categories of one
 * theme are sent from here through ApiRequest, while the full category list and the snapbook calls
 * are passed on to the services that own them. It holds no state and returns each observable
 * untouched, so a change to a delegated request belongs in the other service.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { ApiReply, Category, SnapbookEntry, Theme } from '../models/records';
import { SnapbookRequest } from '../models/requests';
import { ApiRequest } from './api-request';
import { InspirationsService } from './inspirations.service';
import { ProvidersService } from './providers.service';

/** Themes and categories for the consumer's list of services. */
@Injectable({ providedIn: 'root' })
export class ServicesService {
  private readonly api = inject(ApiRequest);
  private readonly providers = inject(ProvidersService);
  private readonly inspirations = inject(InspirationsService);
  private readonly base = AppSettings.API_ENDPOINT;

  getThemes(): Observable<ApiReply<Theme[]>> {
    return this.api.send({ verb: 'GET', base: this.base, path: ['categories', 'themes'] });
  }

  /** `data` holds categories, not themes. */
  searchThemes(key: string): Observable<ApiReply<Category[]>> {
    // The search text is the last path segment, not a query parameter or a body.
    return this.api.send({ verb: 'GET', base: this.base, path: ['categories', 'themes', 'search', key] });
  }

  /**
   * The reply's `data` has no declared type here, so a caller has to check its shape before using
   * it.
   */
  getThemeById(themeId: string): Observable<ApiReply> {
    return this.api.send({ verb: 'GET', base: this.base, path: ['categories', 'themes', themeId] });
  }

  /** These categories carry their picture in `imageUrl`. */
  getCategoriesByTheme(themeId: string): Observable<ApiReply<Category[]>> {
    return this.api.send({ verb: 'GET', base: this.base, path: ['categories', 'by', themeId] });
  }

  getAllCategories(): Observable<ApiReply<Category[]>> {
    return this.providers.getServiceCategories();
  }

  /**
   * Sends the same request as `getAllCategories`; a change meant for both has to be made in
   * `getServiceCategories`.
   */
  getCategories(): Observable<ApiReply<Category[]>> {
    return this.providers.getServiceCategories();
  }

  /**
   * An undefined consumer id is passed on as it is; nothing is decided about it here.
   */
  getInspirationsByConsumer(consumerId: string | undefined): Observable<ApiReply<SnapbookEntry[]>> {
    return this.inspirations.getInspirationsByConsumer(consumerId);
  }

  addToSnapbook(request: SnapbookRequest): Observable<ApiReply> {
    return this.inspirations.addToSnapbook(request);
  }
}
