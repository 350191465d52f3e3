import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { chevronForward, pencil } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CustomAlertModel } from '../../../models/dialogs';
import { injectProviderFieldEditor, injectProviderProfileReader } from '../../../components/provider-profile/provider-profile';
import { Category, Photo, Provider, ServiceChoice, SuburbEntry } from '../../../models/records';
import { GlobalService } from '../../../providers/global.service';
import { ProvidersService } from '../../../providers/providers.service';
import { listOf, succeeded } from '../../../providers/reply-guards';
import { PAGE_LOADERS_TOKEN, injectNav } from '../../../platform/nav';
import { Overlays } from '../../../platform/overlays';
import { SingleFlight } from '../../../platform/request-guards';
import { subscribeWhileAlive } from '../../../platform/subscribe';
import { onNavigationChange } from '../../../platform/view-enter';

export interface ServiceOption {
  id: string;
  title: string;
  selected: boolean;
}

/** A new empty record for each load, as the gallery may be given its photo list. */
const emptyProfile = (): Provider => ({ _id: '', firstName: '', surName: '' });
const PHOTOS_PER_VIEW = 3;
const FORWARD = { animated: true, direction: 'forward' } as const;

/** One option per category, in reply order, ticked when the provider offers a service of exactly that name. */
export function serviceOptions(categories: readonly Category[], offered: readonly ServiceChoice[] | undefined): ServiceOption[] {
  const names = new Set((offered ?? []).map((service) => service.serviceName));
  return categories.map((category) => ({ id: category._id, title: category.serviceName, selected: names.has(category.serviceName) }));
}

/** The second tab of "My Profile": the gallery slider and the company record, editable once approved. */
@Component({
  selector: 'page-provider-my-profile-company-details',
  templateUrl: './provider-my-profile-company-details.html',
  styleUrl: './provider-my-profile-company-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, IonSelect, IonSelectOption],
})
export class ProviderMyProfileCompanyDetailsPage implements OnInit {
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly nav = injectNav();
  private readonly editField = injectProviderFieldEditor();
  private readonly readProfile = injectProviderProfileReader();
  private readonly loaders = inject(PAGE_LOADERS_TOKEN);
  private readonly opening = new SingleFlight();
  private readonly servicesSelect = viewChild(IonSelect);

  readonly companyProfile = signal<Provider>(emptyProfile());
  readonly services = signal<ServiceOption[]>([]);
  private categories: Category[] = [];
  // No title on screen; screen readers hear the row's name.
  readonly selectOptions = { header: undefined, subHeader: undefined, mode: 'md', htmlAttributes: { 'aria-label': 'Service Category' } } as const;
  readonly isApproved = computed(() => this.companyProfile().isApproved === true);
  readonly selectedServiceIds = computed(() => this.services().filter((option) => option.selected).map((option) => option.id));
  /** The slider's photos; the gallery changes the record's list itself, which is read again on return. */
  readonly photos = signal<Photo[]>([]);
  readonly photoPages = computed(() => Array.from({ length: Math.ceil(this.photos().length / PHOTOS_PER_VIEW) }, (_, page) => page));
  readonly photoPage = signal(0);

  constructor() {
    addIcons({ pencil, chevronForward });
    subscribeWhileAlive('provider:read-area-of-coverages', (payload) => void this.takeAreaOfCoverage(payload));
    onNavigationChange(() => this.photos.set([...(this.companyProfile().photos ?? [])]));
  }

  async ngOnInit(): Promise<void> {
    await this.getUserProfile();
    // The gallery opens from here: its code is fetched while the provider reads the tab.
    void this.loaders.ProviderGalleryPage?.().catch(() => undefined);
  }

  async getUserProfile(): Promise<void> {
    this.showRecord(emptyProfile());
    const record = await this.readProfile();
    if (!record) return;
    this.showRecord(record);
    await this.getServices();
  }

  async getServices(): Promise<void> {
    this.services.set([]);
    const reply = await this.overlays.whileLoading(this.providers.getServiceCategories());
    const categories = listOf(reply);
    if (!categories) {
      void this.overlays.failure('Fail', reply.message);
      return;
    }
    this.categories = categories;
    this.services.set(serviceOptions(this.categories, this.companyProfile().services));
  }

  /** A tap on the row's label opens the choice list too. */
  openServicesList(): void {
    void this.servicesSelect()?.open();
  }

  /** The provider confirmed a choice in the list: the chosen category ids, in list order. */
  async UpdateProviderServices(chosenIds: readonly string[]): Promise<void> {
    const options = this.services();
    const titles = options.filter((option) => chosenIds.includes(option.id)).map((option) => option.title);
    console.log('Chosen services', titles);
    const chosen: ServiceChoice[] = titles.map((title) => ({ _id: options.find((option) => option.title === title)?.id ?? '', serviceName: title }));
    await this.saveList('services', chosen, false);
  }

  async updateProfileAlert(alertTitle: string, placeHolder: string, fieldValue: unknown, paramName: string): Promise<void> {
    const model: CustomAlertModel = { alertTitle, placeHolder, fieldType: 'text', fieldValue: fieldValue == null ? '' : String(fieldValue), paramName };
    if (await this.editField(model)) await this.getUserProfile();
  }

  goToGallery(): Promise<void> {
    const record = this.companyProfile();
    // The gallery adds to and deletes from this very list, which the slider shows on return.
    record.photos ??= [];
    return this.open(() => this.nav.root.push('ProviderGalleryPage', { sourcePage: 'ProviderMyProfilePage', myGallary: record.photos }, FORWARD));
  }

  goToGallarySinglePage(photo: Photo): Promise<void> {
    return this.open(() => this.nav.root.push('ProviderGallerySinglePage', { imageUrl: photo.imageUrl }, FORWARD));
  }

  goToAreaOfCoveragePage(): Promise<void> {
    const area_of_coverage = this.companyProfile().areaOfCoverage ?? [];
    return this.open(() => this.nav.root.push('MyNeighbourhoodsPage', { PAGE_NAME: 'ProviderRegisterSecondPage', area_of_coverage }, FORWARD));
  }

  showPhotoPage(strip: HTMLElement): void {
    this.photoPage.set(strip.clientWidth > 0 ? Math.round(strip.scrollLeft / strip.clientWidth) : 0);
  }

  /** Choosing no suburb sends nothing and keeps the list the back end holds. */
  private async takeAreaOfCoverage(payload: unknown): Promise<void> {
    const area = Array.isArray(payload) ? (payload as SuburbEntry[]) : [];
    if (area.length === 0) return;
    await this.saveList('coveragearea', area, true);
  }

  /**
   * Shows the new list at once and saves it; a save that fails puts back the list the back end
   * still holds, so the screen never shows an unsaved choice.
   */
  private async saveList(word: 'services' | 'coveragearea', list: ServiceChoice[] | SuburbEntry[], underOverlay: boolean): Promise<void> {
    const field = word === 'services' ? 'services' : 'areaOfCoverage';
    const before = this.companyProfile();
    this.companyProfile.set({ ...before, [field]: list });
    const request = firstValueFrom(this.providers.updateProviderDetails(this.global.USER_DETAILS()?.id, word, list));
    const reply = await (underOverlay ? this.overlays.whileLoading(request) : request);
    if (succeeded(reply)) {
      await this.getUserProfile();
      return;
    }
    this.companyProfile.set(before);
    if (word === 'services') this.services.set(serviceOptions(this.categories, before.services));
    void this.overlays.failure('Fail', reply.message);
  }

  private showRecord(record: Provider): void {
    this.companyProfile.set(record);
    this.photos.set([...(record.photos ?? [])]);
  }

  /** A tap that opens a page does nothing while that opening runs; a page that cannot open has been reported. */
  private async open(push: () => Promise<void>): Promise<void> {
    await this.opening.run(push).catch(() => undefined);
  }
}
