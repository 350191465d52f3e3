import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { arrowBack, lockClosedOutline, personOutline } from 'ionicons/icons';
import { Provider } from '../../../models/records';
import { User } from '../../../models/user';
import { AuthService } from '../../../providers/auth.service';
import { SessionService } from '../../../providers/session.service';
import { injectNav } from '../../../platform/nav';
import { Overlays } from '../../../platform/overlays';
import { SingleFlight } from '../../../platform/request-guards';
import { PlatformShell } from '../../../platform/shell';
import { OkReply, hasRecord } from '../../../providers/reply-guards';

/** The provider signs in with the SA ID or passport number given at sign-up. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-provider-login',
  templateUrl: './provider-login.html',
  styleUrl: './provider-login.scss',
  imports: [ReactiveFormsModule, IonContent, IonButton, IonIcon, IonInput, IonItem],
})
export class ProviderLoginPage {
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  private readonly signIn = new SingleFlight();
  private readonly opening = new SingleFlight();

  /** Android and Windows phones have a back control of their own. */
  readonly showBackArrow = !inject(PlatformShell).hasOwnBackControl();

  // Values are sent exactly as typed: a value of blanks counts as filled.
  readonly form = new FormGroup({
    userId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    addIcons({ arrowBack, personOutline, lockClosedOutline });
  }

  async login(): Promise<void> {
    if (this.form.invalid) return;
    await this.signIn.run(async () => {
      const reply = await this.overlays.whileLoading(this.auth.providerLogin(this.form.getRawValue()));
      if (hasRecord(reply)) await this.enterAsProvider(reply);
      else void this.overlays.failure('Alert', reply.message);
    });
  }

  async popAll(): Promise<void> {
    await this.opening.run(() => this.nav.own.setRoot('LendingPage'));
  }

  async goToForgetPassword(): Promise<void> {
    await this.opening.run(() => this.nav.own.push('ProviderForgotPasswordPage'));
  }

  async goToRegister(): Promise<void> {
    await this.opening.run(() => this.nav.own.push('ProviderRegisterFirstPage'));
  }

  private async enterAsProvider(reply: OkReply<Provider>): Promise<void> {
    const provider = reply.data;
    const user = new User(provider._id, `${provider.firstName ?? ''} ${provider.surName ?? ''}`, false, provider.profilePic);
    this.session.signIn(user);
    // Not yet approved: signed in all the same, with the back end's word on top of the home page.
    if (provider.isApproved !== true) void this.overlays.failure('Alert', reply.message);
    await this.nav.root.setRoot('ProviderHomePage', { providerDetails: reply }, { animated: true, direction: 'forward' });
  }
}
