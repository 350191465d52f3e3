import { User } from '../models/user';
import { isRecord } from './reply-guards';

export type Role = 'consumer' | 'provider';

/** The role of a user by its flag: none when the flag is neither true nor false. */
export function roleOf(user: User | undefined): Role | undefined {
  const isConsumer = user?.isConsumer;
  if (isConsumer === true) return 'consumer';
  if (isConsumer === false) return 'provider';
  return undefined;
}

/** Only a record with a non-empty text `id` is a stored user; anything else counts as none. */
export function isStoredUser(value: unknown): value is User {
  return isRecord(value) && typeof value['id'] === 'string' && value['id'] !== '';
}

/**
 * The role whose home a start opens, from the three stored values, or undefined for a signed-out
 * start. Only the signed-in flag (exactly true) together with a stored user starts signed in: a
 * flag left alone is a sign-in cut short. A missing role key is taken from the stored user.
 * Free of the framework, so that a read begun before the app is up can decide with it too.
 */
export function roleAtStart(signedIn: unknown, stored: unknown, role: unknown): Role | undefined {
  if (signedIn !== true || !isStoredUser(stored)) return undefined;
  const isConsumer = role === undefined ? stored.isConsumer === true : role === true;
  return isConsumer ? 'consumer' : 'provider';
}
