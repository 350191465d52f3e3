import { Injectable, inject } from '@angular/core';
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { SETTINGS } from '../environments/settings';
import { UrlOpener } from './links';
import { withQuery } from './sharing';
import { onceUnlessFailed } from './once';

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
  private readonly plugin = onceUnlessFailed(() => this.start());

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

  private async start(): Promise<FacebookLoginPlugin> {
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
