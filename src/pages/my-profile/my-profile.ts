/*
 * Shows a consumer's stored details and lets single fields, the picture and the neighbourhoods be
 * changed. The page starts from an empty profile, then `load` fetches the record and fills the
 * `userProfile` and `picture` signals, from which the derived values follow. An edit goes through
 * an alert to `saveAndReload`, which writes one field and, on success, runs `load` again so that
 * the page shows what the back end holds. Neighbourhoods are chosen on another page and come back
 * as an event, not as a navigation result.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, createOutline } from 'ionicons/icons';
import { injectFieldEdit } from '../../components/customAlert/edit-field';
import { CustomAlertModel } from '../../models/dialogs';
import { Consumer, SuburbEntry } from '../../models/records';
import { AuthService } from '../../providers/auth.service';
import { GlobalService } from '../../providers/global.service';
import { PictureService } from '../../providers/picture.service';
import { ProvidersService } from '../../providers/providers.service';
import { hasRecord, recordsIn, succeeded } from '../../providers/reply-guards';
import { injectNav } from '../../platform/nav';
import { Overlays } from '../../platform/overlays';
import { SingleFlight } from '../../platform/request-guards';
import { subscribeWhileAlive } from '../../platform/subscribe';

type EditableField = 'name' | 'surname' | 'mobile';

/**
 * A row without `edit` is display-only: `updateProfileAlert` returns early for it, as it does for
 * `email`.
 */
interface DetailRow {
  label: string;
  field: EditableField | 'email';
  edit?: { alertTitle: string; placeHolder: string };
}

const FALLBACK_PICTURE = 'assets/images/user.svg';
const FORWARD = { animated: true, direction: 'forward' } as const;
/**
 * Stands in until the first reply arrives, so `valueOf` and `neighbourhood` can read a profile
 * without checking whether one is loaded.
 */
const EMPTY_PROFILE: Consumer = { _id: '', name: '', surname: '', email: '', mobile: '', picture: '', neighbourhood: [] };

/** The signed-in consumer's own profile: details, picture, neighbourhoods and the way to a new password. */
@Component({
  selector: 'page-my-profile',
  templateUrl: './my-profile.html',
  styleUrl: './my-profile.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonIcon],
})
export class MyProfilePage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly providers = inject(ProvidersService);
  private readonly global = inject(GlobalService);
  private readonly overlays = inject(Overlays);
  private readonly pictures = inject(PictureService);
  private readonly nav = injectNav();
  /**
   * Shared by the edit alert and both page pushes, so while one of them is still running a tap on
   * another does not start a second.
   */
  private readonly opening = new SingleFlight();
  private readonly editField = injectFieldEdit();

  readonly rows: readonly DetailRow[] = [
    { label: 'First Name', field: 'name', edit: { alertTitle: 'Enter First Name', placeHolder: 'Edit Firs Name' } },
    { label: 'Surname', field: 'surname', edit: { alertTitle: 'Enter Surname', placeHolder: 'Edit Surname' } },
    { label: 'Email', field: 'email' },
    { label: 'Mobile Number', field: 'mobile', edit: { alertTitle: 'Enter Mobile Number', placeHolder: 'Edit Mobile Number' } },
  ];

  readonly userProfile = signal<Consumer>(EMPTY_PROFILE);
  /**
   * Held apart from `userProfile` because it has three sources: the stored login details, the
   * loaded record and the callback of a picture change.
   */
  private readonly picture = signal<string | undefined>(undefined);
  /**
   * `||` rather than `??`, so an empty picture string also gives the fallback image.
   */
  readonly shownPicture = computed(() => this.picture() || FALLBACK_PICTURE);
  readonly neighbourhood = computed(() => recordsIn<SuburbEntry>(this.userProfile().neighbourhood) ?? []);

  constructor() {
    addIcons({ createOutline, chevronForward });
    subscribeWhileAlive('consumer:read-neighbourhood', (payload) => void this.neighbourhoodsChosen(payload));
  }

  ngOnInit(): void {
    // Set before the request, so the picture from the login details can show while the profile is
    // still loading.
    this.picture.set(this.global.USER_DETAILS()?.profileImageUrl);
    void this.load();
  }

  /**
   * Turns a value of another type into text for the row and the alert, so a mobile held as the
   * number 821234567 reads '821234567'; null and undefined become ''.
   */
  valueOf(row: DetailRow): string {
    const value = this.userProfile()[row.field];
    return value === undefined || value === null ? '' : String(value);
  }

  async load(): Promise<void> {
    const reply = await this.overlays.whileLoading(this.auth.getUserProfile(this.global.USER_DETAILS()?.id, 'consumers'));
    // A failed reply leaves the profile and picture as they were and shows only the alert.
    if (!hasRecord(reply)) {
      void this.overlays.failure('Fail', reply.message);
      return;
    }
    const record = reply.data as Consumer;
    this.userProfile.set(record);
    // A record without a picture falls back to the login details here, and `shownPicture` falls
    // back to the default image when those have none either.
    this.picture.set(record.picture || this.global.USER_DETAILS()?.profileImageUrl);
  }

  updateProfileAlert(row: DetailRow): Promise<unknown> {
    // The guard spans the alert, the save and the reload, so a second edit cannot begin until the
    // first has been stored and read back.
    return this.opening.run(async () => {
      if (!row.edit || row.field === 'email') return;
      const modelValues: CustomAlertModel = { ...row.edit, fieldType: 'text', fieldValue: this.valueOf(row), paramName: row.field };
      // Sent as typed, changed or not; a mobile number must pass the sign-up rule first.
      const fieldValue = await this.editField(modelValues);
      // Undefined means there is nothing to save. An empty string is a value and is sent, which is
      // why the test is not a plain truthiness check.
      if (fieldValue !== undefined) await this.saveAndReload(row.field, fieldValue);
    });
  }

  showTakePictureAlert(): Promise<unknown> {
    // The callback puts the new address straight into the signal, without a reload of the profile.
    return this.pictures.changeProfilePicture('consumerProfile', this.picture(), (url) => this.picture.set(url));
  }

  goToNeighbourhoodPage(): Promise<unknown> {
    return this.opening.run(() =>
      this.nav.root.push(
        'MyNeighbourhoodsPage',
        { UserType: 'consumer', IS_CONSUMER: true, PAGE_NAME: 'MyProfilePage', area_of_coverage: this.neighbourhood() },
        FORWARD,
      ),
    );
  }

  goToResetPassword(): Promise<unknown> {
    return this.opening.run(() => this.nav.root.push('ProviderResetPasswordPage', { IS_CONSUMER: true }, FORWARD));
  }

  /**
   * The picker has saved the choice; this page writes it to the profile too, unless it is empty.
   * The list stays shown when that second write fails: the back end holds it since the picker's save.
   */
  private async neighbourhoodsChosen(payload: SuburbEntry[]): Promise<void> {
    // The payload arrives over the event bus, where its declared type is not enforced at run time.
    if (!Array.isArray(payload)) return;
    // A new object is set instead of changing the old one, because the signal notifies
    // `neighbourhood` and the OnPush view only when its value differs.
    this.userProfile.update((profile) => ({ ...profile, neighbourhood: payload }));
    if (payload.length > 0) await this.saveAndReload('neighbourhood', payload);
  }

  private async saveAndReload(field: EditableField | 'neighbourhood', value: unknown): Promise<void> {
    const reply = await this.overlays.whileLoading(this.providers.updateConsumerDetails(this.global.USER_DETAILS()?.id, field, value));
    // Returning before `load` keeps a failed write from overwriting what is shown, which
    // `neighbourhoodsChosen` relies on.
    if (!succeeded(reply)) {
      void this.overlays.failure('Fail', reply.message);
      return;
    }
    await this.load();
  }
}
