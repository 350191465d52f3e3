import { ApiReply } from '../models/records';

/**
 * The one success check. A reply counts as a success only when its status is 200 and its `data`
 * has the shape the page goes on to use; anything else takes the page's failure path. Pages
 * branch on these instead of comparing `status` and casting `data`.
 *
 *   if (hasRecord(reply)) store(reply.data);        // a sign-in, a read of one record
 *   const jobs = listOf(reply);                      // a list: undefined when it is not one
 *   if (succeeded(reply)) ...                        // an operation whose `data` is not used
 */

/** A status-200 reply whose `data` has been checked to be a `T`. */
export type OkReply<T> = ApiReply<T> & { status: 200; data: T };

/** A back-end record that can be told apart from others by its id. */
export interface IdRecord {
  _id: string;
}

/** A plain JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record with a non-empty text `_id`. */
export function hasId(value: unknown): value is IdRecord {
  return isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '';
}

/** A finite number, such as a star value. */
export function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Status 200, for an operation whose reply carries no data the page reads. */
export function succeeded(reply: ApiReply<unknown> | undefined): reply is ApiReply<unknown> & { status: 200 } {
  return reply?.status === 200;
}

/** Status 200 with `data` of the shape `isShape` checks. */
export function succeededWith<T>(
  reply: ApiReply<unknown> | undefined,
  isShape: (data: unknown) => data is T,
): reply is OkReply<T> {
  return succeeded(reply) && isShape(reply.data);
}

/** Status 200 with one record in `data` that has a non-empty `_id`. */
export function hasRecord<T extends IdRecord>(reply: ApiReply<T> | undefined): reply is OkReply<T> {
  return succeededWith(reply, hasId);
}

/**
 * The records of a status-200 list reply, leaving out entries that are not records; undefined
 * when the reply failed or its `data` is not a list, so the page can tell "no entries" from
 * "no answer".
 */
export function listOf<T extends object>(reply: ApiReply<T[]> | undefined): T[] | undefined {
  return succeeded(reply) ? recordsIn<T>(reply.data) : undefined;
}

/** The records of a list held inside a record (a profile's neighbourhoods); undefined when it is no list. */
export function recordsIn<T extends object>(list: unknown): T[] | undefined {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : undefined;
}
