/*
 * Turns typed calls into request descriptions for ApiRequest and returns the resulting
 * observables, without reading a reply or keeping any state that changes. Most requests go to
 * API_ENDPOINT; the activity calls meet in `track`, which alone sends to `url_2`. Profile changes
 * for providers and consumers meet in `update`, where only the first path segment tells them
 * apart. Some writes also hand over a `check`, built separately from the body, so a value added to
 * one does not appear in the other by itself.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { ApiReply, Category, Provider, Review, SuburbEntry } from '../models/records';
import { Activity, EmailMessage, ProviderQuery, ReviewSubmission } from '../models/requests';
import { SETTINGS } from '../environments/settings';
import { ApiRequest } from './api-request';

/** Providers, reviews, profile updates, the e-mail relay and activity tracking. */
@Injectable({ providedIn: 'root' })
export class ProvidersService {
  private readonly api = inject(ApiRequest);
  private readonly base = AppSettings.API_ENDPOINT;
  /** The second server's activity interface. */
  readonly url_2 = SETTINGS.ACTIVITY_BASE;

  /**
   * Three named fields are copied out of the request, so any other property on the ProviderQuery
   * stays out of the body.
   */
  getServiceProviders(request: ProviderQuery): Observable<ApiReply<Provider[]>> {
    const { serviceId, accentCity, pageNumber } = request;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['Providers', 'ByServiceId'],
      body: { serviceId, accentCity, pageNumber },
      header: 'Content-Type',
    });
  }

  RequestaCallback(currentUserID: string, providerID: string): Observable<ApiReply> {
    return this.track({
      actionType: 'providerclick',
      action: 'phone',
      actionvalue: '',
      targetId: providerID,
      userId: currentUserID,
    });
  }

  /**
   * Sends no `targetId`, unlike `TrackIt`, which puts the post's id there.
   */
  TrackSearch(currentUserID: string, Action: string, ActionValue: string): Observable<ApiReply> {
    return this.track({ actionType: 'search', action: Action, actionValue: ActionValue, userId: currentUserID });
  }

  TrackIt(PostID: string | number, currentUserID: string, Action: string, ActionValue: string): Observable<ApiReply> {
    return this.track({
      actionType: 'postclick',
      action: Action,
      actionValue: ActionValue,
      targetId: PostID,
      userId: currentUserID,
    });
  }

  /** `data` is the provider's star value, 0 to 5. */
  getProvidersRating(providerId: string): Observable<ApiReply<number>> {
    return this.api.send({ verb: 'GET', base: this.base, path: ['reviews', 'total', providerId] });
  }

  getServiceCategories(): Observable<ApiReply<Category[]>> {
    return this.api.send({ verb: 'GET', base: this.base, path: ['categories'] });
  }

  /**
   * The field's name goes into the path and its new value into the body: `('p1', 'picture', url)`
   * posts `{ id: 'p1', value: url }` to the segments providers, update, picture.
   */
  updateProviderDetails(id: string | undefined, fieldType: string | null, fieldValue: unknown): Observable<ApiReply> {
    return this.update('providers', id, fieldType, fieldValue);
  }

  updateConsumerDetails(id: string | undefined, fieldType: string | null, fieldValue: unknown): Observable<ApiReply> {
    return this.update('consumers', id, fieldType, fieldValue);
  }

  /**
   * Both coverage values travel in one request with its own path, because `update` can carry only
   * a single value per call.
   */
  updateAreaOfCoverageDetails(
    id: string | undefined,
    areaOfCoverage: SuburbEntry[] | null,
    googleMapsPlaceId: string | null,
  ): Observable<ApiReply> {
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['providers', 'update', 'coveragearea'],
      body: { id, areaOfCoverage, googleMapsPlaceId },
      header: 'Content-Type',
      check: { fields: [areaOfCoverage, googleMapsPlaceId] },
    });
  }

  getReviewsByProvider(providerId: string): Observable<ApiReply<Review[]>> {
    return this.api.send({ verb: 'GET', base: this.base, path: ['reviews', providerId] });
  }

  /**
   * Leaves `isRecommanded` and `neighbourhood` out of the body even when the submission holds
   * them; `addReviewWithRecommandation` is the call that sends them.
   */
  addReview(request: ReviewSubmission): Observable<ApiReply> {
    const { providerId, consumerId, comment, rating } = request;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['reviews', 'add'],
      body: { providerId, consumerId, comment, rating },
      header: 'Content-Type',
      check: { fields: [], ids: [providerId, consumerId] },
    });
  }

  addReviewWithRecommandation(request: ReviewSubmission): Observable<ApiReply> {
    const { providerId, consumerId, comment, rating, isRecommanded, neighbourhood } = request;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['reviews', 'recommand'],
      body: { providerId, consumerId, comment, rating, isRecommanded, neighbourhood },
      header: 'Content-Type',
      check: { fields: [], ids: [providerId, consumerId] },
    });
  }

  sendEmail(request: EmailMessage): Observable<ApiReply> {
    const { fromEmail, toEmail, subject, message } = request;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['utils', 'email'],
      body: { fromEmail, toEmail, subject, message },
      header: 'Content-Type',
      check: { fields: [message] },
    });
  }

  /**
   * Shared end of the activity calls. The base is `url_2` with a slash added, whereas the other
   * requests pass `base` as it stands. The spread sends whatever keys the caller set, so the key
   * names chosen in each calling method are the ones that go out.
   */
  private track(activity: Activity): Observable<ApiReply> {
    return this.api.send({
      verb: 'POST',
      base: `${this.url_2}/`,
      path: ['add'],
      body: { ...activity },
      header: 'Content-Type',
    });
  }

  /**
   * `userType` is the literal first path segment. A null `fieldType` becomes an empty segment just
   * to keep the path made of strings; `check` still receives the original null, so the two must
   * not be merged into one variable.
   */
  private update(userType: string, id: string | undefined, fieldType: string | null, fieldValue: unknown) {
    return this.api.send<ApiReply>({
      verb: 'POST',
      base: this.base,
      path: [userType, 'update', fieldType ?? ''],
      body: { id, value: fieldValue },
      header: 'Content-Type',
      check: { fields: [fieldType, fieldValue], ids: [id] },
    });
  }
}
