/*
 * Turns feed, post and snapbook calls into request descriptions for `ApiRequest.send` and hands
 * back the observable it returns. Feed and single-post calls go to addresses from `SETTINGS`,
 * while snapbook calls go to the app's own back end and also pass their ids in `check`. The
 * service holds no state between calls, so they can come in any order.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { ApiReply, Envelope, Post, PostReply, SnapbookEntry } from '../models/records';
import { SnapbookRequest } from '../models/requests';
import { SETTINGS } from '../environments/settings';
import { ApiRequest } from './api-request';

/** The inspiration feed (second server), single posts (outside content site) and the snapbook. */
@Injectable({ providedIn: 'root' })
export class InspirationsService {
  private readonly api = inject(ApiRequest);
  private readonly base = AppSettings.API_ENDPOINT;

  /** One page of the feed; the address takes the page number before the page size. */
  getInspirations(limit: number, PageNumber: number): Observable<ApiReply<Post[]>> {
    return this.api.send({ verb: 'GET', base: SETTINGS.INSPIRATION_BASE, path: [PageNumber, limit] });
  }

  getInspirationsForSearch(keyword: string): Observable<ApiReply<Post[]>> {
    // The search uses the same address form as the feed, with fixed numbers: page 0, page size
    // 200, then the keyword. "deck" gives `0/200/deck`, and a caller has no way to ask for a
    // second page.
    return this.api.send({ verb: 'GET', base: SETTINGS.INSPIRATION_BASE, path: [0, 200, keyword] });
  }

  /** The full post; the outside site answers "ok" in `status` on success. */
  getSingleInspirations(postId: string | number): Observable<PostReply | Envelope> {
    return this.api.send<PostReply>({ verb: 'GET', base: SETTINGS.POST_BASE, query: { id: postId } });
  }

  getInspirationsByConsumer(consumerId: string | undefined): Observable<ApiReply<SnapbookEntry[]>> {
    // A missing id becomes an empty path segment instead of the text "undefined", while `check`
    // still receives the raw undefined.
    return this.api.send({
      verb: 'GET',
      base: this.base,
      path: ['snapbooks', consumerId ?? ''],
      check: { id: consumerId },
    });
  }

  getSavedPosts(consumerId: string | undefined): Observable<ApiReply<SnapbookEntry[]>> {
    return this.getInspirationsByConsumer(consumerId);
  }

  addToSnapbook(request: SnapbookRequest): Observable<ApiReply> {
    const { consumerId, postId, postDetails } = request;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['snapbooks', 'save'],
      body: { consumerId, postId, postDetails },
      header: 'Content-Type',
      check: { fields: [], ids: [consumerId, postId] },
    });
  }

  revoveFromSnapbook(request: SnapbookRequest): Observable<ApiReply> {
    // Takes the same request type as the save, but `postDetails` is dropped and only the two ids
    // are sent.
    const { consumerId, postId } = request;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['snapbooks', 'remove'],
      body: { consumerId, postId },
      header: 'Content-Type',
      check: { fields: [], ids: [consumerId, postId] },
    });
  }
}
