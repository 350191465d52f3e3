/**
 * Deployment settings. The defaults point at the local stand-in servers (`npm start`), which serve
 * the app and every back end from one origin. A real build takes each value from the environment
 * variable `TORVI_<NAME>` (or from an untracked `.env` file); see scripts/build.mjs and the README.
 * No real address, key or password belongs in this file.
 */
export interface DeploymentSettings {
  /** Marketplace REST interface; ends in "/api/". */
  API_ENDPOINT: string;
  /** Second server's activity interface ("/api/activities"); requests go to it + "/add". */
  ACTIVITY_BASE: string;
  /** Second server's inspiration feed, ending in "/api/inspiration/". */
  INSPIRATION_BASE: string;
  /** Outside content site's post interface, ending in "/api/get_post/". */
  POST_BASE: string;
  /** Places place-details web service, ending in "/maps/api/place/details/json". */
  PLACES_BASE: string;
  PLACES_KEY: string;
  /** Support team's address: sender and recipient of the relayed e-mails. */
  SUPPORT_EMAIL: string;
  CONTACT_PHONE_NUMBER: string;
  FIREBASE_PROJECT_ID: string;
  FIREBASE_API_KEY: string;
  FIREBASE_AUTH_DOMAIN: string;
  FIREBASE_DATABASE_URL: string;
  FIREBASE_STORAGE_BUCKET: string;
  /** 12-digit sender number; also the push sender id. */
  FIREBASE_MESSAGING_SENDER_ID: string;
  /**
   * Cloud Storage emulator as "host:port", or "same-origin" for the stand-in that serves the app.
   * Empty in a real deployment.
   */
  STORAGE_EMULATOR: string;
  FACEBOOK_APP_ID: string;
  /** Marketing site: the link shared with the app. */
  WEBSITE_URL: string;
  /** The product logo on the marketing site, shared with the app. */
  LOGO_URL: string;
  /** Terms pages on the product web site. */
  TERMS_URL: string;
  IOS_DOWNLOAD_LINK: string;
  ANDROID_DOWNLOAD_LINK: string;
  /** Picture shared with a provider profile that has none. */
  DEFAULT_SHARE_PICTURE: string;
  /** Web host of the driving directions link. */
  MAPS_WEB_HOST: string;
  /** Google Maps script address; the map script loads only when it is set. */
  MAPS_SCRIPT_URL: string;
}

export const DEFAULT_SETTINGS: DeploymentSettings = {
  API_ENDPOINT: '/api/',
  ACTIVITY_BASE: '/second/api/activities',
  INSPIRATION_BASE: '/second/api/inspiration/',
  POST_BASE: '/content/api/get_post/',
  PLACES_BASE: '/places/maps/api/place/details/json',
  PLACES_KEY: 'local-places-key',
  SUPPORT_EMAIL: 'support@torvi.example',
  CONTACT_PHONE_NUMBER: '0110000000',
  FIREBASE_PROJECT_ID: 'torvi-local',
  FIREBASE_API_KEY: 'local-firebase-api-key-placeholder-0000',
  FIREBASE_AUTH_DOMAIN: 'torvi-local.firebaseapp.com',
  FIREBASE_DATABASE_URL: 'https://torvi-local.firebaseio.com',
  FIREBASE_STORAGE_BUCKET: 'torvi-local.appspot.com',
  FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  STORAGE_EMULATOR: 'same-origin',
  FACEBOOK_APP_ID: '0000000000000000',
  WEBSITE_URL: 'https://torvi.example/',
  LOGO_URL: 'https://torvi.example/logo.png',
  TERMS_URL: 'https://torvi.example/terms',
  IOS_DOWNLOAD_LINK: 'https://torvi.example/ios',
  ANDROID_DOWNLOAD_LINK: 'https://torvi.example/android',
  DEFAULT_SHARE_PICTURE: 'https://torvi.example/share.png',
  MAPS_WEB_HOST: 'https://maps.google.com',
  MAPS_SCRIPT_URL: '',
};

// Replaced at build time by scripts/build.mjs with the TORVI_* environment variables that are set.
declare const TORVI_SETTINGS: Partial<DeploymentSettings> | undefined;

export const SETTINGS: Readonly<DeploymentSettings> = Object.freeze({
  ...DEFAULT_SETTINGS,
  ...(typeof TORVI_SETTINGS === 'undefined' ? {} : TORVI_SETTINGS),
});
