/*
 * Collects a new consumer's details, checks them and signs the consumer in as soon as the account
 * exists. Validators on the controls decide whether the form may be sent, and a matching table of
 * rules turns their error keys into messages. Submitting an invalid form just reveals those
 * messages; a valid one is sent once, under the loading overlay. A reply with a record goes on to
 * the shared consumer entry, while a reply without one leads to an alert and leaves the form as it
 * was.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FieldMessagesComponent } from '../../components/field-messages/field-messages';
import { EMAIL_PATTERN, FieldRule, NAME_PATTERN, PASSWORDS_MATCH, sameValues } from '../../components/form-rules';
import { requiredText } from '../../components/required-text';
import { SETTINGS } from '../../environments/settings';
import { AuthService } from '../../providers/auth.service';
import { hasRecord } from '../../providers/reply-guards';
import { ExternalLinks } from '../../platform/links';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { consumerUser, injectConsumerEntry } from '../login/consumer-entry';

const PLACEHOLDER_PICTURE = 'assets/images/user.svg';
const EMAIL_FORMAT = 'Please use correct email format';

/** The address pattern and the framework's own e-mail check: whichever refuses, one message. */
const emailFormat: ValidatorFn = (control) =>
  Validators.pattern(EMAIL_PATTERN)(control) ?? Validators.email(control) ? { emailFormat: true } : null;

/**
 * Each pair ties a validator's error key to its message, and the messages appear in this order.
 * The keys must match what the validators report, which for the framework's length checks is all
 * lower case.
 */
const nameRules = (empty: string): readonly FieldRule[] => [
  ['required', empty],
  ['minlength', 'Minimum 4 characters'],
  ['maxlength', 'Maximum 30 characters'],
  ['pattern', 'Please use only alphabet character'],
];

const nameControl = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [requiredText, Validators.minLength(4), Validators.maxLength(30), Validators.pattern(NAME_PATTERN)],
  });
/**
 * Unlike the names, passwords use the framework's plain required check, which accepts spaces, so
 * six spaces are a valid password.
 */
const passwordControl = () =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6), Validators.maxLength(12)] });

/** A consumer creates an account and is signed in at once. */
@Component({
  selector: 'page-register',
  templateUrl: './register.html',
  styleUrl: './register.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonCheckbox,
    IonButton,
    FieldMessagesComponent,
  ],
})
export class RegisterPage {
  private readonly auth = inject(AuthService);
  private readonly overlays = inject(Overlays);
  private readonly links = inject(ExternalLinks);
  private readonly enter = injectConsumerEntry();
  private readonly signUp = new SingleFlight();

  /**
   * The equality check sits on the group because it needs two controls at once. The terms box
   * starts ticked, and unticking it makes the whole form invalid.
   */
  readonly signupform = new FormGroup(
    {
      name: nameControl(),
      surname: nameControl(),
      email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, emailFormat],
      }),
      password: passwordControl(),
      confirmpassword: passwordControl(),
      termsConditionsCheckbox: new FormControl(true, { nonNullable: true, validators: Validators.requiredTrue }),
    },
    { validators: sameValues('password', 'confirmpassword') },
  );

  readonly controls = this.signupform.controls;
  /**
   * The confirmation lists just the mismatch, although its control has the same length limits as
   * the password. With "abc" in both fields the form is invalid, and the length message stands
   * once, under the password. The terms box uses the key "required" because that is what the
   * framework's requiredTrue reports.
   */
  readonly rules = {
    name: nameRules('Please input your First name'),
    surname: nameRules('Please input your Last Name'),
    email: [
      ['required', 'Please input your Email Address'],
      ['emailFormat', EMAIL_FORMAT],
    ],
    password: [
      ['required', 'Please input your Password'],
      ['minlength', 'Minimum 6 characters'],
      ['maxlength', 'Maximum 12 characters'],
    ],
    confirmpassword: [PASSWORDS_MATCH],
    termsConditionsCheckbox: [['required', 'Please accept the Terms & Conditions']],
  } satisfies Record<string, readonly FieldRule[]>;
  /**
   * Trailing slashes are cut first, so a setting that ends in "terms", "terms/" or "terms//" gives
   * the same address with single slashes.
   */
  readonly termsUrl = `${SETTINGS.TERMS_URL.replace(/\/+$/, '')}/consumer-terms-and-conditions/`;

  async register(): Promise<void> {
    if (this.signupform.invalid) {
      // Messages wait until a field is touched, so marking every control brings out those of
      // fields the consumer never visited.
      this.signupform.markAllAsTouched();
      return;
    }
    // A second tap while the sign-up runs sends nothing, so one form cannot create two requests.
    await this.signUp.run(async () => {
      const { name, surname, email, password } = this.signupform.getRawValue();
      const reply = await this.overlays.whileLoading(this.auth.registerCustomer({ name, surname, email, password }));
      // A success status alone does not count: without a record there is no user to sign in. The
      // values stay in the form for another try.
      if (!hasRecord(reply)) {
        void this.overlays.failure('Alert', reply.message);
        return;
      }
      // Whatever picture the reply holds, a new account starts with the placeholder.
      await this.enter(consumerUser(reply.data, PLACEHOLDER_PICTURE), 'neighbourhoods');
    });
  }

  /** A tap on the words of the terms sentence ticks or unticks the box, as a label's would. */
  toggleTerms(): void {
    // Setting the control also updates the box on screen. Marking it as touched lets the message
    // about the terms appear as soon as the box is unticked.
    const box = this.controls.termsConditionsCheckbox;
    box.setValue(!box.value);
    box.markAsTouched();
  }

  /** In the system browser: the app's own pages stay as they are. */
  openTerms(): Promise<boolean> {
    return this.links.web(this.termsUrl);
  }
}
