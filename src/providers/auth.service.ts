/*
 * Turns account operations into request descriptions for the shared API sender, and hands sign-in
 * and sign-out to the session. The sender checks the network and the required values when a method
 * is called, but contacts the server only when the returned observable is subscribed to, and it
 * reports failures as envelopes with a status instead of errors. Login and registration bodies add
 * the push id and device type as they stand at that moment. The bundled data files take another
 * route, where a failed read reaches the subscriber as an error unless readCities absorbs it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { User } from '../models/user';
import { ApiReply, Consumer, Provider, SuburbEntry } from '../models/records';
import {
  ConsumerCredentials,
  ConsumerRegistration,
  FacebookCredentials,
  FacebookRegistration,
  PasswordReset,
  ProviderCredentials,
  ProviderRegistration,
} from '../models/requests';
import { ApiRequest } from './api-request';
import { GlobalService } from './global.service';
import { SessionService } from './session.service';

/**
 * The value is used directly as the first path segment, so its spelling is part of the address.
 */
export type UserType = 'providers' | 'consumers';

/**
 * Accounts: sign-in, sign-up, passwords, profiles, and the signed-in state on the device.
 * Holds nothing but its collaborators, so a page may have an instance of its own.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(ApiRequest);
  private readonly global = inject(GlobalService);
  private readonly session = inject(SessionService);
  /**
   * The sender puts no slash between the base and the first segment, so the setting has to end
   * with its own.
   */
  private readonly base = AppSettings.API_ENDPOINT;

  /**
   * For "providers" and "p1" the path is providers/p1. An absent or empty id sends nothing and
   * yields the status 100 envelope with the user id message.
   */
  getUserProfile(user_id: string | undefined, user_type: UserType): Observable<ApiReply<Provider | Consumer>> {
    return this.api.send({ verb: 'GET', base: this.base, path: [user_type, user_id ?? ''], check: { id: user_id } });
  }

  forgotPassword(userId: string | undefined, user_type: UserType): Observable<ApiReply> {
    return this.api.send({
      verb: 'GET',
      base: this.base,
      path: [user_type, 'forgotpassword', userId ?? ''],
      check: { id: userId },
    });
  }

  /**
   * No check is given, yet an empty email is still refused, because the sender tests each path
   * segment; the message is then the one about filling in all details.
   */
  forgotPasswordConsumer(email: string): Observable<ApiReply> {
    return this.api.send({ verb: 'GET', base: this.base, path: ['consumers', 'forgotpassword', email] });
  }

  /**
   * Only the id is checked before sending; empty passwords go to the server, which has to judge
   * them.
   */
  changeProviderPassword(providerId: string | undefined, oldPassword: string, newPassword: string): Observable<ApiReply> {
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['providers', 'changepassword'],
      body: { providerId, oldPassword, newPassword },
      header: 'content-type',
      check: { id: providerId },
    });
  }

  /**
   * Differs from the provider call in the path and in the id's key, consumerId, so the two bodies
   * are not interchangeable.
   */
  changeConsumerPassword(consumerId: string | undefined, oldPassword: string, newPassword: string): Observable<ApiReply> {
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['consumers', 'changepassword'],
      body: { consumerId, oldPassword, newPassword },
      header: 'content-type',
      check: { id: consumerId },
    });
  }

  providerLogin(credentials: ProviderCredentials): Observable<ApiReply<Provider>> {
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['providers', 'auth'],
      // The function runs on subscription, so a push id that arrives after the call is still sent.
      // The credentials are read then too, so changes made to that object in between go along.
      body: () => ({ userId: credentials.userId, password: credentials.password, ...this.device() }),
      header: 'content-type',
    });
  }

  consumerLogin(credentials: ConsumerCredentials): Observable<ApiReply<Consumer>> {
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['consumers', 'auth'],
      body: () => ({ email: credentials.email, password: credentials.password, ...this.device() }),
      header: 'content-type',
    });
  }

  facebookLogin(credentials: FacebookCredentials): Observable<ApiReply<Consumer>> {
    // Copied when the method is called, unlike the device values, so later changes to the
    // credentials object have no effect on the request.
    const { name, surname, email, picture, fbToken, fbAccessToken } = credentials;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['consumers', 'fbauth'],
      // JSON keeps this key order, which puts pushId and deviceType between fbToken and
      // fbAccessToken.
      body: () => ({ name, surname, email, picture, fbToken, ...this.device(), fbAccessToken }),
      header: 'content-type',
    });
  }

  registerCustomer(register: ConsumerRegistration): Observable<ApiReply<Consumer>> {
    const { name, surname, email, password } = register;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['consumers', 'register'],
      body: () => ({ name, surname, email, password, ...this.device() }),
      header: 'Content-Type',
    });
  }

  /**
   * Sends the same fields as registerCustomer and differs only in the address,
   * consumers/fb/register.
   */
  registerFacebook(register: FacebookRegistration): Observable<ApiReply<Consumer>> {
    const { name, surname, email, password } = register;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['consumers', 'fb', 'register'],
      body: () => ({ name, surname, email, password, ...this.device() }),
      header: 'Content-Type',
    });
  }

  registerProvider(registerDetails: ProviderRegistration | null): Observable<ApiReply> {
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['providers', 'register'],
      // This has to be a function: with null details the sender refuses before running it, while
      // an object built here at once would throw on the first field. Naming the fields also keeps
      // other properties of the details out of the request. Null fields are sent and undefined
      // ones are dropped.
      body: () => {
        const r = registerDetails as ProviderRegistration;
        return {
          userId: r.userId,
          firstName: r.firstName,
          surName: r.surName,
          mobile: r.mobile,
          password: r.password,
          email: r.email,
          SAIdNo: r.SAIdNo,
          passport: r.passport,
          workpermit: r.workpermit,
          companyName: r.companyName,
          primaryContactNumber: r.primaryContactNumber,
          services: r.services,
          address: r.address,
          website: r.website,
          hourlyRate: r.hourlyRate,
          bio: r.bio,
          areaOfCoverage: r.areaOfCoverage,
          operatingHours: r.operatingHours,
          experience: r.experience,
          profilePic: r.profilePic,
          ...this.device(),
        };
      },
      header: 'Content-Type',
      check: { fields: [registerDetails] },
    });
  }

  /**
   * The check refuses null only, so an empty string in either field is sent.
   */
  resetPassword(credentials: PasswordReset): Observable<ApiReply> {
    const { mobile_number, password } = credentials;
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['users', 'change_password'],
      body: { mobile_number, password },
      header: 'Content-Type',
      check: { fields: [mobile_number, password] },
    });
  }

  /**
   * Listing the id under ids makes a missing one fail with the fill-in-all-details message instead
   * of the user id message. The empty fields list selects that branch of the check. The
   * neighbourhood is not checked, so an empty list is sent as [].
   */
  saveConsumerNeighbourhood(id: string | undefined, neighbourhood: SuburbEntry[]): Observable<ApiReply> {
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['consumers', 'neighbourhood'],
      body: { id, neighbourhood },
      header: 'Content-Type',
      check: { fields: [], ids: [id] },
    });
  }

  /**
   * The id travels in the body, as {"id":"p1"}, so the path test cannot catch a missing one and
   * the ids check has to.
   */
  providerLogout(id: string | undefined): Observable<ApiReply> {
    return this.api.send({
      verb: 'POST',
      base: this.base,
      path: ['providers', 'logout'],
      body: { id },
      header: 'Content-Type',
      check: { fields: [], ids: [id] },
    });
  }

  /** Records the signed-in user: the session's sign-in, kept under the name callers know. */
  setUserDetails(userDetails: User): void {
    this.session.signIn(userDetails);
  }

  /** Signs out: the session's sign-out, and a provider's best-effort notice to the back end. */
  logout(): void {
    // The device is signed out whatever the back end answers.
    this.session.signOut((providerId) => this.providerLogout(providerId).subscribe());
  }

  /** The suburb data file, parsed; errors when it cannot be read. */
  getCities(): Observable<SuburbEntry[]> {
    return this.api.asset<SuburbEntry[]>('assets/data/cities.json');
  }

  /** The suburb file's records; undefined when it cannot be read or holds no list. */
  readCities(): Promise<SuburbEntry[] | undefined> {
    // A failed read and a reply that is not a list both become undefined, while an empty list
    // stays []. Callers can therefore tell "no data" from "no suburbs", and the promise does not
    // reject on a failed read.
    return firstValueFrom(this.getCities()).then(
      (records) => (Array.isArray(records) ? records : undefined),
      () => undefined,
    );
  }

  /**
   * Typed unknown because nothing here verifies the file's shape; a caller has to narrow it before
   * use.
   */
  getServices(): Observable<unknown> {
    return this.api.asset<unknown>('assets/data/services.json');
  }

  /** Read when the request is sent; absent values leave their keys out. */
  private device(): { pushId?: string; deviceType?: string } {
    // An unset value leaves its key present but undefined, and JSON.stringify drops such keys.
    // Without a push id, only deviceType is added to the body.
    return { pushId: this.global.PUSH_NOTIFICATION_ID(), deviceType: this.global.DEVICE_TYPE() };
  }
}
