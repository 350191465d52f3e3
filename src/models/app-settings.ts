/*
 * Gathers the app's constants on a class that serves purely as a namespace. Deployment values are
 * copied from `SETTINGS` once, when this module is first loaded, so the settings must be complete
 * by then; the others are fixed literals. The Firebase import is type-only and loads no Firebase
 * code.
 */
import type { FirebaseOptions } from 'firebase/app';
import { SETTINGS } from '../environments/settings';

/** App-wide constants. The deployment values come from the build's settings. */
export class AppSettings {
  /**
   * Stops other code from creating or extending the class; its members are read from the class
   * itself.
   */
  private constructor() {}

  static readonly API_ENDPOINT: string = SETTINGS.API_ENDPOINT;
  /**
   * Takes the same setting as `TO_EMAIL`, as the support team is both sender and recipient.
   */
  static readonly FROM_EMAIL: string = SETTINGS.SUPPORT_EMAIL;
  static readonly TO_EMAIL: string = SETTINGS.SUPPORT_EMAIL;
  static readonly CONTACT_PHONE_NUMBER: string = SETTINGS.CONTACT_PHONE_NUMBER;
  static readonly FIREBASE_CONFIG: Readonly<FirebaseOptions> = Object.freeze({
    projectId: SETTINGS.FIREBASE_PROJECT_ID,
    apiKey: SETTINGS.FIREBASE_API_KEY,
    authDomain: SETTINGS.FIREBASE_AUTH_DOMAIN,
    databaseURL: SETTINGS.FIREBASE_DATABASE_URL,
    storageBucket: SETTINGS.FIREBASE_STORAGE_BUCKET,
    messagingSenderId: SETTINGS.FIREBASE_MESSAGING_SENDER_ID,
  });
  static readonly KEY_HAS_USER_LOGGED_IN = 'HAS_USER_LOGGED_IN';
  /**
   * This value keeps the `KEY_` prefix while its neighbours drop it, so use the constants and
   * never derive a key from its name.
   */
  static readonly KEY_IS_CONSUMER = 'KEY_IS_CONSUMER';
  static readonly KEY_HAS_PROVIDER_WALKTHROUGH_DONE = 'HAS_PROVIDER_WALKTHROUGH_DONE';
  static readonly KEY_HAS_CONSUMER_WALKTHROUGH_DONE = 'HAS_CONSUMER_WALKTHROUGH_DONE';
  static readonly KEY_GET_USER_LOGIN_DETAILS = 'GET_USER_LOGIN_DETAILS';
  static readonly STATUS_CONTINUE = 100;
  static readonly STATUS_OK = 200;
  static readonly STATUS_SERVICE_UNAVAILABLE = 503;
  static readonly NETWORK_ERROR_TYPE_NONE = 'none';
  static readonly NETWORK_ERROR_TYPE_UNKNOWN = 'unknown';
  /**
   * A different string from `KEY_GET_USER_LOGIN_DETAILS`: the two are not interchangeable.
   */
  static readonly USER_LOGIN_DETAILS = 'USER_LOGIN_DETAILS';
  static readonly KEY_HAS_PROFILE_CREATED = 'HAS_PROFILE_CREATED';
  static readonly KEY_PUSH_NOTIFICATION_ID = 'HAS_PUSH_NOTIFICATION_ID';
  static readonly KEY_HAS_NEIGHBOUREHOOD_SELECTED = 'HAS_NEIGHBOUREHOOD_SELECTED';
  static readonly NETWORK_ERROR_UNABLE_TO_CONNECT_SERVER = 'Network error, unable to connect server';
  static readonly CONNECTION_TIMEOUT = 'Connection timeout';
  static readonly SERVICE_UNAVAILABLE = 'Unable to connect, Please retry';
  static readonly USER_ID_NOT_AVAIABLE = 'User id is not available';
  static readonly PLEASE_FILL_ALL_DETAILS = 'Please fill all the details';
  static readonly CREDENTIALS_REQUIRED = 'Please enter mobile number and password';
  static readonly MOBILE_AND_OTP_REQUIRED = 'Please enter mobile number and OTP';
}
