import { Injectable, inject } from '@angular/core';
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { SETTINGS } from '../environments/settings';
import { UrlOpener } from './links';
import { withQuery } from './sharing';
import { onceUnlessFailed } from './once';
import { PlatformShell } from './shell';

export interface FacebookSession {
  userId: string;
  accessToken: string;
}

/** The profile fields that sign-in reads; a field the account doesn't give is absent. */
export interface FacebookProfile {
  name?: string;
  email?: string;
  gender?: string;
}

export interface FacebookShareDialog {
  method: 'share';
  href: string;
  quote?: string;
  /** Older share-dialog fields; passed along for clients that still read them. */
  caption?: string;
  description?: string;
  picture?: string;
}

/** Facebook sign-in, the signed-in user's profile, and the share dialog. */
export abstract class FacebookPort {
  /** Starts the plugin ahead of the first login, so that a tap need not wait for it; never rejects. */
  abstract start(): Promise<void>;
  /** Resolves undefined when the login ended without a session, cancelled or failed. */
  abstract login(permissions: readonly string[]): Promise<FacebookSession | undefined>;
  /** The Graph read "/me?fields=name,email,gender" for the signed-in user. */
  abstract readProfile(): Promise<FacebookProfile>;
  /** Opens the share dialog in the system browser. */
  abstract shareDialog(dialog: FacebookShareDialog): Promise<void>;
}

export const GRAPH_API_VERSION = 'v2.8';
const PROFILE_FIELDS = ['name', 'email', 'gender'] as const;
// The web SDK's script never reports a failed load: without this the sign-in would wait for good.
const SDK_START_LIMIT_MS = 20_000;

export function facebookPictureUrl(userId: string): string {
  return `https://graph.facebook.com/${encodeURIComponent(userId)}/picture?type=large`;
}

export function facebookShareLink(appId: string, dialog: FacebookShareDialog): string {
  return withQuery(`https://www.facebook.com/dialog/${dialog.method}`, {
    app_id: appId,
    display: 'page',
    href: dialog.href,
    quote: dialog.quote,
    caption: dialog.caption,
    description: dialog.description,
    picture: dialog.picture,
  });
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** `@capacitor-community/facebook-login`, loaded on first use. */
@Injectable()
export class CapacitorFacebookPort extends FacebookPort {
  private readonly opener = inject(UrlOpener);
  private readonly plugin = onceUnlessFailed(() => this.initialise());

  async start(): Promise<void> {
    // A start that fails is made again by the next login.
    await this.plugin().catch(() => undefined);
  }

  async login(permissions: readonly string[]): Promise<FacebookSession | undefined> {
    try {
      const plugin = await this.plugin();
      const { accessToken } = await plugin.login({ permissions: [...permissions] });
      if (!accessToken?.token) return undefined;
      // The web SDK's login answer carries no user id; the current token does.
      const userId = accessToken.userId ?? (await plugin.getCurrentAccessToken()).accessToken?.userId;
      return userId ? { userId, accessToken: accessToken.token } : undefined;
    } catch {
      return undefined;
    }
  }

  async readProfile(): Promise<FacebookProfile> {
    const plugin = await this.plugin();
    const answer = await plugin.getProfile<Record<string, unknown>>({ fields: PROFILE_FIELDS });
    return { name: text(answer['name']), email: text(answer['email']), gender: text(answer['gender']) };
  }

  shareDialog(dialog: FacebookShareDialog): Promise<void> {
    return this.opener.open(facebookShareLink(SETTINGS.FACEBOOK_APP_ID, dialog));
  }

  private async initialise(): Promise<FacebookLoginPlugin> {
    const { FacebookLogin } = await import('@capacitor-community/facebook-login');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('Facebook SDK did not start')), SDK_START_LIMIT_MS);
    });
    try {
      await Promise.race([FacebookLogin.initialize({ appId: SETTINGS.FACEBOOK_APP_ID, version: GRAPH_API_VERSION }), limit]);
    } finally {
      clearTimeout(timer);
    }
    return FacebookLogin;
  }
}

/** The test profiles the browser adapter can play; a browser test picks one by name. */
export const STAND_IN_FACEBOOK_PROFILES = {
  'two-word': { name: 'Naledi Khoza', email: 'naledi.khoza@example.com', gender: 'female' },
  'one-word': { name: 'Zanele', email: 'zanele@example.com', gender: 'female' },
  'three-word': { name: 'Anna Maria Botha', email: 'anna.botha@example.com', gender: 'female' },
  'no-email': { name: 'Kagiso Molefe', gender: 'male' },
  refused: undefined,
} as const satisfies Record<string, FacebookProfile | undefined>;

export type StandInFacebookProfile = keyof typeof STAND_IN_FACEBOOK_PROFILES;

/** The page's own storage key under which a browser test names the profile to play. */
export const STAND_IN_FACEBOOK_KEY = 'torvi.stand-in.facebook-profile';

const STAND_IN_USER_IDS: Record<StandInFacebookProfile, string> = {
  'two-word': '10150000000000101',
  'one-word': '10150000000000102',
  'three-word': '10150000000000103',
  'no-email': '10150000000000104',
  refused: '',
};

/**
 * Outside the native shell there is no Facebook plugin: this adapter answers the login and the
 * profile read itself, as the profile named in the page's storage (two words by default), and
 * sends nothing anywhere. Its access token is no real one, so a real back end refuses it.
 */
@Injectable()
export class BrowserFacebookPort extends CapacitorFacebookPort {
  // No SDK is loaded outside the shell, so there is nothing to start.
  override start(): Promise<void> {
    return Promise.resolve();
  }

  // The share dialog is a web address either way: only the plugin's two calls are played here.
  override async login(permissions: readonly string[]): Promise<FacebookSession | undefined> {
    void permissions;
    const chosen = this.chosen();
    const userId = STAND_IN_USER_IDS[chosen];
    return STAND_IN_FACEBOOK_PROFILES[chosen] ? { userId, accessToken: `stand-in-token-${userId}` } : undefined;
  }

  override async readProfile(): Promise<FacebookProfile> {
    const profile = STAND_IN_FACEBOOK_PROFILES[this.chosen()];
    if (!profile) throw new Error('Not signed in to Facebook');
    return { ...profile };
  }

  private chosen(): StandInFacebookProfile {
    let name: string | null = null;
    try {
      name = globalThis.localStorage?.getItem(STAND_IN_FACEBOOK_KEY) ?? null;
    } catch {
      // Storage may be closed to the page: the default profile then plays.
    }
    return name !== null && Object.hasOwn(STAND_IN_FACEBOOK_PROFILES, name) ? (name as StandInFacebookProfile) : 'two-word';
  }
}

/** The plugin inside the native shell, the browser adapter everywhere else. */
export function facebookPortForPlatform(): FacebookPort {
  return inject(PlatformShell).isNative() ? new CapacitorFacebookPort() : new BrowserFacebookPort();
}
