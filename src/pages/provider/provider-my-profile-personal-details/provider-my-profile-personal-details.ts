/*
 * Shows a provider's own record and lets its fields and picture be changed. On opening, the
 * picture from the signed-in user's details appears first, while the profile and the rating are
 * fetched side by side into signals, from which the computed values feed the template. An edit
 * goes through the injected field editor and, once accepted, causes the profile to be fetched
 * again rather than patched locally. Every picture change passes through one private method, which
 * keeps the URL and the load-failure flag in step. The option rows share one guard and push onto
 * the root stack.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { chevronForward, pencil } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CustomAlertModel } from '../../../models/dialogs';
import { injectProviderFieldEditor, injectProviderProfileReader } from '../../../components/provider-profile/provider-profile';
import { StarRatingComponent } from '../../../components/star-rating/star-rating';
import { Provider, ServiceChoice } from '../../../models/records';
import { GlobalService } from '../../../providers/global.service';
import { PictureService } from '../../../providers/picture.service';
import { ProvidersService } from '../../../providers/providers.service';
import { injectNav } from '../../../platform/nav';
import { SingleFlight } from '../../../platform/request-guards';

export const PERSON_FALLBACK_PICTURE = 'assets/images/user.svg';

/**
 * Holds the place of the record until the first fetch answers, so the computed values can read
 * fields without a null check. It has no `services`, which is why that list falls back to an empty
 * one.
 */
const EMPTY_PROFILE: Provider = { _id: '', firstName: '', surName: '', email: '', SAIdNo: '', mobile: '', profileImageUrl: '' };

/** The names of the services, each followed by a comma and a blank, with no separator after the last. */
export function joinedServiceNames(services: readonly ServiceChoice[] | undefined): string {
  // Two services give "Plumbing, Tiling, " after the join, and the pattern cuts the last comma and
  // blank to leave "Plumbing, Tiling". An undefined or empty list gives an empty string.
  return (services ?? []).map((service) => `${service.serviceName}, `).join('').replace(/,\s*$/, '');
}

/** The first tab of "My Profile": picture, name, rating, contact details and the option rows. */
@Component({
  selector: 'page-provider-my-profile-personal-details',
  templateUrl: './provider-my-profile-personal-details.html',
  styleUrl: './provider-my-profile-personal-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonIcon, StarRatingComponent],
})
export class ProviderMyProfilePersonalDetailsPage implements OnInit {
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly pictures = inject(PictureService);
  private readonly nav = injectNav();
  private readonly editField = injectProviderFieldEditor();
  private readonly readProfile = injectProviderProfileReader();
  /** A tap that opens a page does nothing while that opening runs. */
  private readonly opening = new SingleFlight();

  readonly userProfile = signal<Provider>(EMPTY_PROFILE);
  readonly userProfileServices = computed(() => this.userProfile().services ?? []);
  readonly rating = signal(0);
  /** The picture shown: the saved one, a preview of a new one, or empty for the fallback. */
  readonly userProfilePic = signal<string | undefined>(undefined);
  private readonly pictureFailed = signal(false);
  /**
   * Falls back both when there is no URL and when the URL failed to load. The failed URL stays in
   * `userProfilePic`.
   */
  readonly picture = computed(() => (this.userProfilePic() && !this.pictureFailed() ? this.userProfilePic() : PERSON_FALLBACK_PICTURE));

  readonly fullName = computed(() => `${this.userProfile().firstName ?? ''} ${this.userProfile().surName ?? ''}`);
  /**
   * Only a real `true` counts: a missing flag is treated as not approved.
   */
  readonly isApproved = computed(() => this.userProfile().isApproved === true);
  readonly hasSaId = computed(() => !!this.userProfile().SAIdNo);

  constructor() {
    addIcons({ pencil, chevronForward });
  }

  ngOnInit(): void {
    this.showPicture(this.global.USER_DETAILS()?.profileImageUrl);
    // Neither fetch is awaited, so a slow rating does not hold back the profile. They write
    // different signals, and their order of arrival does not matter.
    void this.getUserProfile();
    void this.getRatings();
  }

  async getUserProfile(): Promise<void> {
    const record = await this.readProfile();
    // Without a record, the profile and picture already on screen stay as they are.
    if (!record) return;
    this.userProfile.set(record);
    // `||` rather than `??`, so an empty URL in the record also gives way to the one in the user
    // details.
    this.showPicture(record.profileImageUrl || this.global.USER_DETAILS()?.profileImageUrl);
  }

  async getRatings(): Promise<void> {
    const reply = await firstValueFrom(this.providers.getProvidersRating(this.global.USER_DETAILS()?.id ?? ''));
    // Testing the type instead of the truth of the value lets a rating of 0 through. Any other
    // reply leaves the previous rating standing.
    if (reply.status === 200 && typeof reply.data === 'number') this.rating.set(reply.data);
  }

  async updateProfileAlert(alertTitle: string, placeHolder: string, fieldType: 'text' | 'email', fieldValue: unknown, paramName: string): Promise<void> {
    // The loose comparison catches both null and undefined, which become an empty text, while 0 is
    // kept as "0".
    const model: CustomAlertModel = { alertTitle, placeHolder, fieldType, fieldValue: fieldValue == null ? '' : String(fieldValue), paramName };
    if (await this.editField(model)) await this.getUserProfile();
  }

  showTakePictureAlert(): Promise<unknown> {
    return this.pictures.changeProfilePicture('providerProfile', this.userProfilePic(), (url) => this.showPicture(url));
  }

  goToReviews(): Promise<void> {
    return this.openOnRoot('ProviderReviewsPage');
  }

  goToResetPassword(): Promise<void> {
    return this.openOnRoot('ProviderResetPasswordPage');
  }

  goToShareProviderProfilePage(): Promise<void> {
    return this.openOnRoot('ProviderShareAppPage', {
      sourcePage: 'ProviderMyProfilePage',
      providerServices: joinedServiceNames(this.userProfileServices()),
      sourcePageTitle: 'Share Your Profile',
    });
  }

  /**
   * Switches `picture` to the fallback. Should the fallback fail as well, setting the flag to true
   * again changes nothing, so no loop arises.
   */
  pictureNotLoaded(): void {
    this.pictureFailed.set(true);
  }

  private showPicture(url: string | undefined): void {
    // Clears an earlier failure, otherwise a new picture would stay hidden behind the fallback.
    this.pictureFailed.set(false);
    this.userProfilePic.set(url || undefined);
  }

  private async openOnRoot(name: 'ProviderReviewsPage' | 'ProviderResetPasswordPage' | 'ProviderShareAppPage', params?: Record<string, unknown>): Promise<void> {
    // One guard serves all three destinations, so a tap on a second row is also ignored while the
    // first page is still opening.
    await this.opening.run(() => this.nav.root.push(name, params, { animated: true, direction: 'forward' }));
  }
}
