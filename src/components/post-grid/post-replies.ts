import { ApiReply, Post, SnapbookEntry } from '../../models/records';
import { isRecord, listOf, recordsIn } from '../../providers/reply-guards';

const hasPostId = (value: unknown): value is Post =>
  isRecord(value) && (typeof value['id'] === 'number' || (typeof value['id'] === 'string' && value['id'] !== ''));

/**
 * The posts of a feed or search reply, or undefined when it failed. The second server writes
 * its success as 200 or "200"; entries that are not posts are left out.
 */
export function feedList(reply: ApiReply<unknown>): Post[] | undefined {
  const status: unknown = reply.status;
  if (status !== 200 && status !== '200') return undefined;
  return recordsIn<object>(reply.data)?.filter(hasPostId);
}

/** The saved entries of a snapbook reply, or undefined when it failed; entries without a post are left out. */
export function savedList(reply: ApiReply<SnapbookEntry[]>): SnapbookEntry[] | undefined {
  return listOf(reply)?.filter((entry) => hasPostId(entry.postDetails));
}
