import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { arrowBack, lockClosedOutline, personOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ApiReply, Consumer } from '../../models/records';
import { FacebookCredentials } from '../../models/requests';
import { AuthService } from '../../providers/auth.service';
import { hasRecord } from '../../providers/reply-guards';
import { FacebookPort, FacebookProfile, FacebookSession, facebookPictureUrl } from '../../platform/facebook';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { PlatformShell } from '../../platform/shell';
import { consumerUser, hasNeighbourhood, injectConsumerEntry } from './consumer-entry';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

/**
 * The first word of the Facebook name is the name and every later word the surname; a one-word
 * name has no surname and an account without an address no e-mail, so those keys stay unsent.
 */
export function facebookCredentials(session: FacebookSession, profile: FacebookProfile): FacebookCredentials {
  const [name = '', ...rest] = (profile.name ?? '').split(/\s+/).filter((word) => word !== '');
  return {
    name,
    surname: rest.length > 0 ? rest.join(' ') : undefined,
    email: profile.email ? profile.email : undefined,
    fbToken: session.userId,
    picture: facebookPictureUrl(session.userId),
    fbAccessToken: session.accessToken,
  };
}

/** The consumer signs in with e-mail and password, or through Facebook. */
@Component({
  selector: 'page-login',
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonButton, IonIcon, IonInput, IonItem],
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly facebook = inject(FacebookPort);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  private readonly enter = injectConsumerEntry();
  // One sign-in at a time, by either way; one page opening at a time.
  private readonly signIn = new SingleFlight();
  private readonly opening = new SingleFlight();

  readonly showBackArrow = !inject(PlatformShell).hasOwnBackControl();

  // Passwords are taken as typed.
  readonly loginInfo = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    addIcons({ arrowBack, personOutline, lockClosedOutline });
    // Started now, so that the first tap on "Login Using Facebook" need not wait for it.
    void this.facebook.start();
  }

  async login(): Promise<void> {
    if (this.loginInfo.invalid) return;
    await this.signIn.run(async () => {
      const reply = await this.overlays.whileLoading(this.auth.consumerLogin(this.loginInfo.getRawValue()));
      await this.completeSignIn(reply);
    });
  }

  async doFbLogin(): Promise<void> {
    await this.signIn.run(async () => {
      const reply = await this.overlays.whileLoading(this.facebookSignIn());
      if (reply) await this.completeSignIn(reply);
      else void this.overlays.failure('Facebook Error', 'Unable to authenticate, Please try again');
    });
  }

  popAll(): Promise<void> {
    return this.open(() => this.nav.own.setRoot('LendingPage'));
  }

  goToForgetPassword(): Promise<void> {
    return this.open(() => this.nav.own.push('ForgotPasswordPage'));
  }

  goToRegister(): Promise<void> {
    return this.open(() => this.nav.own.push('RegisterPage'));
  }

  private async open(opening: () => Promise<void>): Promise<void> {
    await this.opening.run(opening);
  }

  /** The back end's reply, or undefined when Facebook gave no login or no profile. */
  private async facebookSignIn(): Promise<ApiReply<Consumer> | undefined> {
    let credentials: FacebookCredentials;
    try {
      const session = await this.facebook.login(FACEBOOK_PERMISSIONS);
      if (!session) return undefined;
      credentials = facebookCredentials(session, await this.facebook.readProfile());
    } catch {
      return undefined;
    }
    return firstValueFrom(this.auth.facebookLogin(credentials));
  }

  private async completeSignIn(reply: ApiReply<Consumer>): Promise<void> {
    if (!hasRecord(reply)) {
      void this.overlays.failure('Alert', reply.message);
      return;
    }
    const consumer = reply.data;
    await this.enter(consumerUser(consumer, consumer.picture), hasNeighbourhood(consumer) ? 'home' : 'neighbourhoods');
  }
}
