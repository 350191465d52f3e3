import { Injectable, computed, inject } from '@angular/core';
import { AppSettings } from '../models/app-settings';
import { SuburbEntry } from '../models/records';
import { User } from '../models/user';
import { EventBus } from '../platform/events';
import { GlobalService } from './global.service';
import { roleOf } from './stored-session';

export type { Role } from './stored-session';

const USER_KEY = AppSettings.KEY_GET_USER_LOGIN_DETAILS;
const ROLE_KEY = AppSettings.KEY_IS_CONSUMER;
const SIGNED_IN_KEY = AppSettings.KEY_HAS_USER_LOGGED_IN;

/**
 * The one owner of the session: the signed-in user, the role and the consumer's chosen
 * neighbourhood. Sign-in, a new profile picture and sign-out are each one step here: memory
 * first, then the store, then the event. Nobody waits on a store write and nothing reads the
 * user back from the store; what is shown follows these signals.
 *
 * `USER_DETAILS`, `SUBURB` and `JOB_LOCATION` of `GlobalService` are the signals behind this
 * owner, kept under the names every reader knows. Once the start has restored the session
 * (`GlobalService.restoreSession`, which the first load carries without this owner's steps),
 * only this owner writes them.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly global = inject(GlobalService);
  private readonly events = inject(EventBus);

  /** The signed-in user, or undefined when nobody is signed in. */
  readonly user = this.global.USER_DETAILS.asReadonly();
  /** The signed-in user's role: none when the user's flag is neither true nor false. */
  readonly role = computed(() => roleOf(this.user()));
  /** The neighbourhood the consumer is browsing in. */
  readonly neighbourhood = this.global.JOB_LOCATION.asReadonly();

  /** Records `user` as signed in and announces it with "user:login". */
  signIn(user: User): void {
    this.record(user);
  }

  /**
   * Shows a picture that is not saved yet, in memory only, so the menu header shows it at once.
   * The step it returns puts the user shown before back, unless something else (a saved picture,
   * a sign-out) has replaced the preview meanwhile.
   */
  previewPicture(url: string): () => void {
    const before = this.user();
    if (!before) return () => undefined;
    const preview = new User(before.id, before.name, before.isConsumer, url);
    this.global.USER_DETAILS.set(preview);
    return () => {
      if (this.user() === preview) this.global.USER_DETAILS.set(before);
    };
  }

  /** The signed-in user's saved new picture, recorded and announced as a sign-in is. */
  changePicture(url: string, isConsumer: boolean): void {
    const current = this.user();
    if (!current) return;
    this.record(new User(current.id, current.name, isConsumer, url));
  }

  /**
   * Signs out on the device: the signed-in keys and both walkthrough flags are removed (the role
   * key and the push id stay), nobody is held and the neighbourhood is forgotten, so the next
   * user never books at this one's suburb. `tellBackEnd` is given a provider's id before
   * "user:logout" is published.
   */
  signOut(tellBackEnd: (providerId: string) => void): void {
    const user = this.user();
    this.global.removeKey(SIGNED_IN_KEY);
    this.global.removeKey(USER_KEY);
    this.global.removeKey(AppSettings.KEY_HAS_CONSUMER_WALKTHROUGH_DONE);
    this.global.removeKey(AppSettings.KEY_HAS_PROVIDER_WALKTHROUGH_DONE);
    this.global.USER_DETAILS.set(undefined);
    this.global.SUBURB.set(undefined);
    this.global.JOB_LOCATION.set(undefined);
    if (user && user.isConsumer !== true) tellBackEnd(user.id);
    this.events.publish('user:logout');
  }

  /** The consumer picks the neighbourhood to browse and book in. */
  chooseNeighbourhood(entry: SuburbEntry): void {
    this.global.SUBURB.set(entry.Suburb);
    this.global.JOB_LOCATION.set(entry);
  }

  private record(user: User): void {
    this.global.USER_DETAILS.set(user);
    // The user and the role go before the flag, so that a start never finds the flag alone.
    void this.global.trySetKeyValue(USER_KEY, user).then((stored) => {
      // What the store still holds may be an earlier account's: the next start must find no
      // user rather than that one.
      if (!stored) this.global.removeKey(USER_KEY);
    });
    this.global.setKeyValue(ROLE_KEY, user.isConsumer);
    this.global.setKeyValue(SIGNED_IN_KEY, true);
    this.events.publish('user:login');
  }
}
