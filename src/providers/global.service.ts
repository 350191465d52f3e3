import { Injectable, inject, signal } from '@angular/core';
import { Observable, catchError, defer, firstValueFrom, map, of } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { User } from '../models/user';
import { Envelope, SuburbEntry } from '../models/records';
import { KeyValueStore } from '../platform/store';
import { Role, isStoredUser, roleAtStart } from './stored-session';

/** The shared app state for the whole run, and the wrapper over the device store. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly store = inject(KeyValueStore);
  private restoring?: Promise<Role | undefined>;

  /** The signed-in user, or undefined when nobody is signed in. `SessionService` owns it. */
  readonly USER_DETAILS = signal<User | undefined>(undefined);
  readonly PUSH_NOTIFICATION_ID = signal<string | undefined>(undefined);
  readonly DEVICE_TYPE = signal<'IOS' | 'ANDROID' | undefined>(undefined);
  /** The `Suburb` name of the neighbourhood the consumer is browsing in. `SessionService` owns it. */
  readonly SUBURB = signal<string | undefined>(undefined);
  /** The record of that same neighbourhood. `SessionService` owns it. */
  readonly JOB_LOCATION = signal<SuburbEntry | undefined>(undefined);

  /**
   * The sign-in state the device kept, read once per run: resolves with the role whose home the
   * start opens (see `roleAtStart`), or undefined for a signed-out start, which holds nobody,
   * whatever the store still has. After the start only `SessionService` writes the session.
   */
  restoreSession(): Promise<Role | undefined> {
    return (this.restoring ??= this.readStoredSession());
  }

  IsNetworkAvailable(): boolean {
    return true;
  }

  setKeyValue(key: string, value: unknown): void {
    void this.trySetKeyValue(key, value);
  }

  /** `setKeyValue` for a caller that acts on a failed write: resolves with whether it was stored. */
  trySetKeyValue(key: string, value: unknown): Promise<boolean> {
    return this.store.set(key, value).then(
      () => true,
      () => {
        console.error(`Could not store the key ${key}`);
        return false;
      },
    );
  }

  /** True only when the stored value is the boolean true. */
  getKeyValue(key: string): Observable<boolean> {
    return this.getKeyValues(key).pipe(map((value) => value === true));
  }

  /** The stored value unchanged, or undefined when the key is missing or cannot be read. */
  getKeyValues<T = unknown>(key: string): Observable<T | undefined> {
    return defer(() => this.store.get(key) as Promise<T | undefined>).pipe(catchError(() => of(undefined)));
  }

  removeKey(key: string): void {
    this.store.remove(key).catch(() => console.error(`Could not remove the key ${key}`));
  }

  removeAllKeys(): void {
    this.store.clear().catch(() => console.error('Could not clear the store'));
  }

  private async readStoredSession(): Promise<Role | undefined> {
    // The stored user is the run's first store operation; the store answers in order.
    const [stored, signedIn, roleKey] = await Promise.all([
      firstValueFrom(this.getKeyValues(AppSettings.KEY_GET_USER_LOGIN_DETAILS)),
      firstValueFrom(this.getKeyValue(AppSettings.KEY_HAS_USER_LOGGED_IN)),
      firstValueFrom(this.getKeyValues(AppSettings.KEY_IS_CONSUMER)),
    ]);
    const role = roleAtStart(signedIn, stored, roleKey);
    if (role && isStoredUser(stored)) this.USER_DETAILS.set(stored);
    return role;
  }

  /** An envelope of the app's own making, delivered at once on each take-up. */
  handleError(statusCode: number, errorMsg: string): Observable<Envelope> {
    return defer(() => of({ status: statusCode, message: errorMsg }));
  }
}
