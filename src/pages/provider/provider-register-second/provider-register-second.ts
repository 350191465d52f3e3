/*
 * Collects the company details in one form and keeps them in a company record that is shared by
 * reference with the other steps. Form changes are copied into the record as they happen, while
 * the suburbs arrive from the picker over an event and are put into the record directly. The
 * category list is requested on each entry, and the chosen services are kept in its order and cut
 * to the maximum. Leaving in either direction passes on both records, so a step opened later works
 * on the same objects.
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
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Category, ServiceChoice, SuburbEntry } from '../../../models/records';
import { CompanyRecord, IdentityRecord, emptyCompany, emptyIdentity } from '../../../models/sign-up';
import { DIGITS_PATTERN, FieldRule, isEnterInField } from '../../../components/form-rules';
import { requiredText } from '../../../components/required-text';
import { FieldMessagesComponent } from '../../../components/field-messages/field-messages';
import { SignUpStepsComponent } from '../../../components/sign-up-steps/sign-up-steps';
import { ProvidersService } from '../../../providers/providers.service';
import { listOf } from '../../../providers/reply-guards';
import { injectNav } from '../../../platform/nav';
import { Overlays } from '../../../platform/overlays';
import { LatestOnly, SingleFlight } from '../../../platform/request-guards';
import { subscribeWhileAlive } from '../../../platform/subscribe';

/**
 * The alert text and the dialog label spell out the 5 themselves, so a new limit has to be changed
 * there too.
 */
export const MAX_SERVICES = 5;
/**
 * Not anchored: one digit anywhere is enough, so 'Mon-Fri 8-5' passes and 'Weekdays only' does
 * not. Validators.pattern uses a RegExp as it stands, whereas it would anchor a string.
 */
const HAS_DIGIT = /[0-9]/;

/** Step 2 of the provider sign-up: the company, its services and the suburbs it works in. */
@Component({
  selector: 'page-provider-register-second',
  templateUrl: './provider-register-second.html',
  styleUrl: './provider-register-second.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonIcon, IonTitle, IonContent,
    IonItem, IonLabel, IonInput, IonTextarea, IonSelect, IonSelectOption, IonButton, FieldMessagesComponent, SignUpStepsComponent,
  ],
})
export class ProviderRegisterSecondPage implements OnInit {
  private readonly providers = inject(ProvidersService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  /**
   * One guard shared by opening the picker, going on and going back to step 1.
   */
  private readonly opening = new SingleFlight();
  private readonly categoryLoads = new LatestOnly();

  readonly PAGE_NAME = input<string>();
  readonly FIRST_PAGE_DATA = input<IdentityRecord>();
  readonly SECOND_PAGE_DATA = input<CompanyRecord>();
  readonly identity = computed(() => this.FIRST_PAGE_DATA() ?? emptyIdentity());
  /**
   * The caller's object is used as it is and changed in place. Without one, the computed caches a
   * single empty record, so every method here works on the same object as long as the input does
   * not change.
   */
  readonly company = computed(() => this.SECOND_PAGE_DATA() ?? emptyCompany());

  readonly isFirstPage = signal(false);
  /**
   * The name of the services dialog for screen readers, needed because the dialog has no visible
   * title.
   */
  readonly servicesDialog = { htmlAttributes: { 'aria-label': 'Services (Max 5)' } };
  /** The last category list that loaded. */
  readonly categories = signal<Category[]>([]);

  /**
   * Hourly rate and website have no validators and may stay empty. Validators.required also
   * refuses an empty array, so at least one service must be chosen. The rate's type is wide
   * because the record holds a number or '' while the input can deliver text; rate() evens that
   * out on the way into the record.
   */
  readonly form = new FormGroup({
    companyName: new FormControl('', { nonNullable: true, validators: requiredText }),
    primaryContactNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(10), Validators.pattern(DIGITS_PATTERN)],
    }),
    address: new FormControl('', { nonNullable: true, validators: requiredText }),
    hourlyRate: new FormControl<number | string | null>(''),
    website: new FormControl('', { nonNullable: true }),
    services: new FormControl<string[]>([], { nonNullable: true, validators: Validators.required }),
    // Filled only from the picker: it holds a name exactly when a suburb is chosen.
    coverageAreas: new FormControl('', { nonNullable: true, validators: Validators.required }),
    bio: new FormControl('', { nonNullable: true, validators: requiredText }),
    operatingHours: new FormControl('', { nonNullable: true, validators: [requiredText, Validators.pattern(HAS_DIGIT)] }),
    experience: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(DIGITS_PATTERN)] }),
  });

  /**
   * The first item of each pair is the error key of a validator on the control of the same name.
   * requiredText reports under 'required' too, so text of spaces alone gets the message for an
   * empty field.
   */
  readonly rules = {
    companyName: [['required', 'Please input your Company name']],
    primaryContactNumber: [
      ['required', 'Please input your Primary Contact Number'],
      ['minlength', 'Minimum 10 characters'],
      ['pattern', 'Incorrect Primary Contact Number Format'],
    ],
    address: [['required', 'Please input your Address']],
    services: [['required', 'Please input your profession']],
    coverageAreas: [['required', 'Please input your coverageAreas']],
    bio: [['required', 'Please Describe your business']],
    operatingHours: [
      ['required', 'Please input your Operating Hours'],
      ['pattern', 'Incorrect Operating Hours'],
    ],
    experience: [
      ['required', 'Please input your Experience'],
      ['pattern', 'Incorrect Experience format'],
    ],
  } satisfies Record<string, FieldRule[]>;

  constructor() {
    addIcons({ arrowBack });
    // Subscribed from the start and until the page is destroyed, which covers the time it lies
    // beneath the picker in the stack.
    subscribeWhileAlive('provider:read-area-of-coverages', (payload) => this.takeAreaOfCoverage(payload));
  }

  ngOnInit(): void {
    const company = this.company();
    // Subscribed before the form is filled, so services coming from the record go through the same
    // limit and ordering as a choice by hand.
    this.form.controls.services.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((chosen) => this.servicesChosen(chosen));
    // The write-back below is subscribed after this call, so filling the form does not rewrite the
    // record it is being filled from. setValue also throws if a control is missing here.
    this.form.setValue({
      companyName: company.companyName,
      primaryContactNumber: company.primaryContactNumber,
      address: company.address,
      hourlyRate: company.hourlyRate,
      website: company.website,
      services: company.services.map((service) => service._id),
      coverageAreas: company.coverageAreas,
      bio: company.bio,
      operatingHours: company.operatingHours,
      experience: company.experience,
    });
    // Entries go straight into the record, so going back a step and forward again keeps them.
    this.form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // Services and rate are converted, and the other fields are copied as they are.
      // areaOfCoverage is no control, so this copy never touches it.
      const { services, hourlyRate, ...texts } = this.form.getRawValue();
      Object.assign(company, texts, { hourlyRate: rate(hourlyRate), services: this.choicesOf(services) });
    });
  }

  /** Each time the page comes to the front, the picker or step 3 closed over it included. */
  async ionViewWillEnter(): Promise<void> {
    this.isFirstPage.set((await this.nav.own.indexOf(this.host)) === 0);
    await this.categoryLoads.run(
      () => this.overlays.underLoading(this.providers.getServiceCategories(), 'Loading Services wait...'),
      (reply) => {
        // A reply without a usable list leaves the former categories in place and shows its
        // message, so a failed reload does not empty the select.
        const list = listOf(reply);
        if (list) this.categories.set(list);
        else void this.overlays.failure('Alert', reply.message);
      },
    );
  }

  /** More than five: the first five in the order of the category list stay. */
  private servicesChosen(chosen: string[]): void {
    // Each correction below calls setValue, which emits again and runs this method a second time.
    // That pass finds the ids already ordered and within the limit, so it ends there and no second
    // alert appears.
    const ordered = this.inListOrder(chosen);
    if (ordered.length > MAX_SERVICES) {
      void this.overlays.failure('Alert', 'You can only select up to 5 services.');
      this.form.controls.services.setValue(ordered.slice(0, MAX_SERVICES));
    } else if (ordered.join() !== chosen.join()) {
      // Set only when the order really differs; without the comparison this call would trigger
      // itself endlessly. ['cat2', 'cat1'] is set to ['cat1', 'cat2'], and the next pass finds
      // nothing to change.
      this.form.controls.services.setValue(ordered);
    }
  }

  async openCoveragePicker(): Promise<void> {
    await this.opening.run(() =>
      this.nav.own.push('MyNeighbourhoodsPage', {
        IS_CONSUMER: false,
        PAGE_NAME: 'ProviderRegisterSecondPage',
        area_of_coverage: this.company().areaOfCoverage,
      }),
    );
  }

  submitOnEnter(event: Event): void {
    if (isEnterInField(event)) void this.next();
  }

  async next(): Promise<void> {
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    await this.opening.run(() => this.nav.own.push('ProviderRegisterFinalPage', this.wizardParams('SECOND_PAGE')));
  }

  async goToStep(): Promise<void> {
    await this.opening.run(() => this.nav.own.setRoot('ProviderRegisterFirstPage', this.wizardParams('SECOND_PAGE')));
  }

  /**
   * The type parameter keeps the page name as a literal type instead of widening it to string.
   */
  private wizardParams<From extends string>(pageName: From) {
    return { PAGE_NAME: pageName, FIRST_PAGE_DATA: this.identity(), SECOND_PAGE_DATA: this.company() };
  }

  private takeAreaOfCoverage(payload: unknown): void {
    // The event carries an unknown value. Anything but an array counts as no suburbs and so clears
    // the current choice; the entries themselves are not checked.
    const suburbs = Array.isArray(payload) ? (payload as SuburbEntry[]) : [];
    const company = this.company();
    company.areaOfCoverage = suburbs;
    // Emits valueChanges, which writes the joined names into the record. An empty list gives '',
    // and that fails the required rule.
    this.form.controls.coverageAreas.setValue(suburbs.map((suburb) => suburb.Suburb).join(', '));
    // A value set from code does not mark a control as touched, so this is done by hand for the
    // message to appear after an empty choice.
    this.form.controls.coverageAreas.markAsTouched();
  }

  /**
   * Sorts ids by their place in the category list and puts ids not on it at the end in their given
   * order. With cat1 to cat3 loaded, ['x', 'cat3', 'cat1'] becomes ['cat1', 'cat3', 'x']. Before
   * the first load the ids come back unchanged, so nothing restored from a record is lost.
   */
  private inListOrder(ids: readonly string[]): string[] {
    const order = this.categories().map((category) => category._id);
    const known = order.filter((id) => ids.includes(id));
    return [...known, ...ids.filter((id) => !order.includes(id))];
  }

  /** The chosen categories as the back end takes them; one not in the list now keeps its earlier record. */
  private choicesOf(ids: readonly string[]): ServiceChoice[] {
    // Read before the caller's Object.assign replaces the services, so this is still the previous
    // choice.
    const earlier = this.company().services;
    return ids.flatMap((id) => {
      const found = this.categories().find((category) => category._id === id) ?? earlier.find((s) => s._id === id);
      // The empty array makes flatMap drop an id found neither in the list nor in the earlier
      // record.
      return found ? [{ _id: found._id, serviceName: found.serviceName }] : [];
    });
  }
}

/**
 * Turns the input's value into a number or ''. Empty values are caught first because Number('')
 * and Number(null) are both 0, which would record a rate nobody entered. '350' gives 350, and text
 * that is no number gives ''.
 */
function rate(value: number | string | null): number | '' {
  if (value === null || value === '') return '';
  const number = Number(value);
  return Number.isFinite(number) ? number : '';
}
