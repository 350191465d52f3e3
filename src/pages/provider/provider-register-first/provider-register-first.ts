/*
 * Collects the provider's personal details and identity document in one form and hands them to the
 * company step. On init the form is filled from an identity record, and from then on each change
 * is written back into that same object, so the record passed on is the live one. Two views share
 * the form, one for an SA ID and one for passport and work permit, and a signal decides which of
 * them is checked. Moving on needs a valid form, then a complete document, and then clears the
 * unused document fields before the user id is read from the record.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CompanyRecord, IdentityRecord, emptyCompany, emptyIdentity } from '../../../models/sign-up';
import { DIGITS_PATTERN, EMAIL_PATTERN, FieldRule, NAME_PATTERN, PASSWORDS_MATCH, failingRules, sameValues, isEnterInField } from '../../../components/form-rules';
import { requiredText } from '../../../components/required-text';
import { FieldMessagesComponent } from '../../../components/field-messages/field-messages';
import { SignUpStepsComponent } from '../../../components/sign-up-steps/sign-up-steps';
import { injectNav } from '../../../platform/nav';
import { SingleFlight } from '../../../platform/request-guards';

/**
 * Anchored at both ends, so exactly 13 digits pass; 12 digits, 14 digits or a number with a space
 * in it are refused.
 */
const SA_ID_PATTERN = /^[0-9]{13}$/;

/**
 * Pairs Angular error keys with the text to show. The two name fields differ in the message for an
 * empty value, so that one comes from the caller.
 */
const nameRules = (empty: string): FieldRule[] => [
  ['required', empty],
  ['minlength', 'Minimum 4 characters'],
  ['pattern', 'Please use only alphabet character'],
];

/** Step 1 of the provider sign-up: who the provider is, by SA ID or by passport and work permit. */
@Component({
  selector: 'page-provider-register-first',
  templateUrl: './provider-register-first.html',
  styleUrl: './provider-register-first.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonIcon, IonTitle, IonContent,
    IonItem, IonInput, IonButton, FieldMessagesComponent, SignUpStepsComponent,
  ],
})
export class ProviderRegisterFirstPage implements OnInit {
  private readonly nav = injectNav();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  private readonly opening = new SingleFlight();

  readonly PAGE_NAME = input<string>();
  readonly FIRST_PAGE_DATA = input<IdentityRecord>();
  readonly SECOND_PAGE_DATA = input<CompanyRecord>();

  /** The records are taken over only from a step indicator; otherwise the wizard starts afresh. */
  private readonly takesOver = computed(() => this.PAGE_NAME() === 'SECOND_PAGE');
  /**
   * A computed caches its result, so while the inputs stay the same every read returns the same
   * object, the empty fallback included. The write-back set up in ngOnInit and the read in next()
   * depend on this: with a new empty record per read, the typed values would not reach the next
   * step.
   */
  readonly identity = computed(() => (this.takesOver() && this.FIRST_PAGE_DATA()) || emptyIdentity());
  readonly company = computed(() => (this.takesOver() && this.SECOND_PAGE_DATA()) || emptyCompany());

  /** Ends up true only for the first page of its stack, which has no back button. */
  readonly isFirstPage = signal(false);
  readonly showPassportView = signal(false);
  readonly buttonText = computed(() => (this.showPassportView() ? 'I have an SA ID' : "I don't have an SA ID"));

  /**
   * The three document fields have no validators because the view decides which of them is
   * mandatory; identityProblem() checks them instead. Angular's length rules let an empty value
   * pass, so 'required' is what catches a blank field. For mobile the two length rules together
   * allow exactly 10 characters. The password comparison sits on the group because it needs both
   * values.
   */
  readonly form = new FormGroup(
    {
      firstName: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.minLength(4), Validators.pattern(NAME_PATTERN)] }),
      surName: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.minLength(4), Validators.pattern(NAME_PATTERN)] }),
      mobile: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(10), Validators.maxLength(10), Validators.pattern(DIGITS_PATTERN)],
      }),
      email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(EMAIL_PATTERN)] }),
      SAIdNo: new FormControl('', { nonNullable: true }),
      passport: new FormControl('', { nonNullable: true }),
      workpermit: new FormControl('', { nonNullable: true }),
      password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(6), Validators.maxLength(12)] }),
      confirmpassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(6), Validators.maxLength(12)],
      }),
    },
    { validators: sameValues('password', 'confirmpassword') },
  );

  /**
   * With satisfies each entry is checked against FieldRule[] while the type keeps the exact keys,
   * so a misspelt key fails to compile. The match entry goes with the comparison on the group, not
   * with a control of that name.
   */
  readonly rules = {
    firstName: nameRules('Please input your First name'),
    surName: nameRules('Please input your Last Name'),
    mobile: [
      ['required', 'Please input your Mobile Number'],
      ['minlength', 'Minimum 10 characters'],
      ['maxlength', 'Maximum 10 characters'],
      ['pattern', 'Incorrect Mobile Number Format'],
    ],
    email: [
      ['required', 'Please input your Email Address'],
      ['pattern', 'Please use correct email format'],
    ],
    password: [
      ['required', 'Please input your Password'],
      ['minlength', 'Minimum 6 characters'],
      ['maxlength', 'Maximum 12 characters'],
    ],
    match: [PASSWORDS_MATCH],
  } satisfies Record<string, FieldRule[]>;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // Inputs are bound by the time ngOnInit runs but not yet in the constructor, so the record is
    // first read here.
    const identity = this.identity();
    // setValue throws when a control is left out, so a control added to the form needs a line here
    // as well.
    this.form.setValue({
      firstName: identity.firstName,
      surName: identity.surName,
      mobile: identity.mobile,
      email: identity.email,
      SAIdNo: identity.SAIdNo,
      passport: identity.passport,
      workpermit: identity.workpermit,
      password: identity.password,
      confirmpassword: identity.confirmpassword,
    });
    // Back at this step, the view shown is the one the record was filled in.
    this.showPassportView.set(identity.SAIdNo === '' && (identity.passport !== '' || identity.workpermit !== ''));
    // Entries go straight into the record, so every step that holds it sees them.
    this.form.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => Object.assign(identity, this.form.getRawValue()));
  }

  async ionViewWillEnter(): Promise<void> {
    // The lookup is asynchronous, so the signal keeps its former value until the answer arrives.
    this.isFirstPage.set((await this.nav.own.indexOf(this.host)) === 0);
  }

  switchView(): void {
    this.showPassportView.update((passport) => !passport);
    // Switching blanks both kinds of document, and through valueChanges the record's copies too;
    // names, contact details and passwords stay.
    this.form.patchValue({ SAIdNo: '', passport: '', workpermit: '' });
  }

  submitOnEnter(event: Event): void {
    if (isEnterInField(event)) void this.next();
  }

  async next(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      const rules = failingRules(this.form.controls);
      // hasError without a path looks at the group's own errors, where the password comparison
      // reports, so this one is added to the rules gathered from the controls.
      if (this.form.hasError('mismatch')) rules.push('confirmpassword: mismatch');
      console.log(`Sign-up step 1 is incomplete: ${rules.join(', ')}`);
      return;
    }
    const problem = this.identityProblem();
    if (problem) {
      window.alert(problem);
      return;
    }
    const passportView = this.showPassportView();
    // Only the view in use goes on: no stale passport with an SA ID, nor the other way round.
    this.form.patchValue(passportView ? { SAIdNo: '' } : { passport: '', workpermit: '' });
    // valueChanges emits synchronously, so the patch above has already reached the record. userId
    // is no form control and is set by hand: in the passport view a passport of 'A123' becomes the
    // userId, and SAIdNo is ''.
    const identity = this.identity();
    identity.userId = passportView ? identity.passport : identity.SAIdNo;
    await this.opening.run(() =>
      this.nav.own.push('ProviderRegisterSecondPage', {
        PAGE_NAME: 'FIRST_PAGE',
        FIRST_PAGE_DATA: identity,
        SECOND_PAGE_DATA: this.company(),
      }),
    );
  }

  /**
   * Returns the first problem as the text to show, or undefined when the visible view is complete.
   * The hidden view's fields are not looked at, and spaces alone count as an empty passport or
   * work permit.
   */
  private identityProblem(): string | undefined {
    const { SAIdNo, passport, workpermit } = this.form.getRawValue();
    if (this.showPassportView()) {
      if (passport.trim() === '') return 'Please enter Passport Number';
      if (workpermit.trim() === '') return 'Please enter Work Permit Number';
      return undefined;
    }
    if (SAIdNo === '') return 'Please enter SAID Number';
    // Spaces alone get past the empty check above but fail here, so SAIdNo needs no trimming.
    if (!SA_ID_PATTERN.test(SAIdNo)) return 'SAID should be 13 digits only';
    return undefined;
  }
}
