/*
 * Hands a text, with a subject, link or picture where the channel takes one, to another app. The
 * inputs decide the mode, and computed signals derive subject, message, link and picture from it,
 * so the channels need not know which mode is on. A tap enters through `share()`, which lets one
 * run at a time, and `shareVia()` picks the channel. When the other app refuses, this is logged or
 * dropped, and the user gets no alert.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { logoFacebook, logoWhatsapp, mail } from 'ionicons/icons';
import { SETTINGS } from '../../../environments/settings';
import { PageName } from '../../../models/pages';
import { GlobalService } from '../../../providers/global.service';
import { FacebookPort } from '../../../platform/facebook';
import { SingleFlight } from '../../../platform/request-guards';
import { PlatformShell } from '../../../platform/shell';
import { SocialSharing } from '../../../platform/sharing';

export const APP_SHARE_SUBJECT = 'Join Torvi';
export const APP_SHARE_MESSAGE =
  'Find inspirational decor ideas for your home and book recommended service professionals in your neighbourhood. Download the Torvi App on your App store.';
export const PROFILE_SHARE_SUBJECT = 'Message from Torvi App';

/**
 * A zero-width space, invisible in the shared text. Naming it keeps its places in the message
 * below visible to whoever edits the wording.
 */
const ZWSP = '\u200B';

/** The personal message of a profile share; the name goes in as typed (share texts are plain text). */
export function profileShareMessage(name: string, providerServices: string | undefined): string {
  return providerServices
    ? `Hi, I\u2019m ${name}, a service professional on the Torvi app. ${ZWSP}${ZWSP}Find me and other great home service ${ZWSP}professionals by ${ZWSP}${ZWSP}downloading Torvi today!`
    : `Hi, I'm ${name}, from Torvi. I have used few services, and they were great! Find them and other home service ${ZWSP}professionals on the Torvi mobile app.`;
}

/** What the page shares: the app (from the menu) or the provider's own profile. */
export type ShareMode = 'app' | 'profile';

/**
 * The keys `shareVia()` handles. `share()` accepts any string, so the compiler does not catch a
 * misspelt key there.
 */
export type ShareChannel = 'facebook' | 'whatsapp' | 'email' | 'twitter' | 'instagram' | 'share';

/** Shares the app, or (opened from the profile) a personal message, through another app. */
@Component({
  selector: 'page-provider-share-app',
  templateUrl: './provider-share-app.html',
  styleUrl: './provider-share-app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, IonContent, IonButton, IonIcon],
})
export class ProviderShareAppPage {
  readonly sourcePage = input<PageName>();
  readonly providerServices = input<string>();
  /**
   * Becomes the page's title when given; opened without it, the page is headed "Share Torvi".
   */
  readonly sourcePageTitle = input<string>();

  private readonly global = inject(GlobalService);
  private readonly shell = inject(PlatformShell);
  private readonly sharing = inject(SocialSharing);
  private readonly facebook = inject(FacebookPort);
  /**
   * One guard for all channels: while an e-mail share is open, a tap on WhatsApp is ignored too.
   */
  private readonly opening = new SingleFlight();

  /** Opened from the profile, the page shares the provider's own message and picture; else the app. */
  readonly mode = computed<ShareMode>(() => (this.sourcePage() === 'ProviderMyProfilePage' ? 'profile' : 'app'));
  readonly subject = computed(() => (this.mode() === 'profile' ? PROFILE_SHARE_SUBJECT : APP_SHARE_SUBJECT));
  /**
   * Follows the signed-in user, so a changed name shows up in the next share. Without a user the
   * name is left empty.
   */
  readonly message = computed(() =>
    this.mode() === 'profile'
      ? profileShareMessage(this.global.USER_DETAILS()?.name ?? '', this.providerServices())
      : APP_SHARE_MESSAGE,
  );
  /**
   * Undefined in profile mode, so the message goes out without a link; `facebookShare()` supplies
   * its own fallback.
   */
  readonly uri = computed(() => (this.mode() === 'profile' ? undefined : SETTINGS.WEBSITE_URL));
  /**
   * Also undefined in profile mode when nobody is signed in.
   */
  readonly image = computed(() => (this.mode() === 'profile' ? this.global.USER_DETAILS()?.profileImageUrl : SETTINGS.LOGO_URL));

  constructor() {
    // Icons are looked up by these names at run time, so each key has to match the name the
    // template uses.
    addIcons({ 'logo-facebook': logoFacebook, 'logo-whatsapp': logoWhatsapp, mail });
  }

  /** Resolves once the other app has handed back; a tap meanwhile opens no second share. */
  async share(channel: ShareChannel | string): Promise<void> {
    await this.opening.run(() => this.shareVia(channel));
  }

  private async shareVia(channel: ShareChannel | string): Promise<void> {
    // There is no default branch: an unknown key shares nothing and resolves normally.
    switch (channel) {
      case 'facebook':
        return this.facebookShare();
      case 'whatsapp':
        // A failure is dropped without a log line. Catching it here keeps the promise returned by
        // `share()` from rejecting.
        await this.sharing.whatsApp(this.message(), this.uri()).catch(() => undefined);
        return;
      case 'email':
        return this.shareViaEmail();
      case 'twitter':
        return this.whenReady(() => this.sharing.twitter(this.message(), this.uri()), 'Shared via Twitter', 'Was not shared via Twitter');
      case 'instagram':
        return this.whenReady(
          () => this.sharing.instagram(this.message(), this.image()),
          'Shared via shareViaInstagram',
          'Was not shared via Instagram',
        );
      case 'share':
        return this.whenReady(
          () =>
            this.sharing.shareSheet({ message: this.message(), subject: this.subject(), picture: this.image(), link: this.uri() }),
          'Shared via SharePicker',
          'Was not shared via SharePicker',
        );
    }
  }

  /** The dialog carries a link: the app's site, since a profile has no address of its own. */
  private facebookShare(): Promise<void> {
    // Both outcomes have a handler in the same `then`, so a dialog that fails to open is logged
    // and the promise still resolves.
    return this.facebook
      .shareDialog({ method: 'share', href: this.uri() ?? SETTINGS.WEBSITE_URL, quote: this.message() })
      .then(
        () => console.log('Facebook share dialog opened'),
        () => console.log('Facebook share dialog not opened'),
      );
  }

  private shareViaEmail(): Promise<void> {
    // Waits for the platform before asking about e-mail, and asks again at each share, so a change
    // in availability is noticed without reopening the page.
    return this.shell.ready().then(async () => {
      if (!(await this.sharing.canEmail())) {
        console.log('Sharing via Email NOT enabled');
        return;
      }
      try {
        // The `await` is needed for the `catch` below to see a rejected share; returning the
        // promise would let it escape.
        await this.sharing.email({ body: this.message(), subject: this.subject() });
        console.log('Shared via Email');
      } catch {
        console.log('Not able to be shared via Email');
      }
    });
  }

  /**
   * Takes the share as a function, not as a promise already running, so that the plugin is not
   * called before the platform is ready. The message, link and picture are read at that moment
   * too.
   */
  private whenReady(share: () => Promise<unknown>, shared: string, notShared: string): Promise<void> {
    // A result of exactly `false` counts as not shared, while any other, undefined included,
    // counts as shared. A rejection, from `ready()` or from the share, ends in the last handler,
    // so the returned promise resolves either way.
    return this.shell
      .ready()
      .then(share)
      .then(
        (result) => console.log(result === false ? notShared : shared),
        () => console.log(notShared),
      );
  }
}
