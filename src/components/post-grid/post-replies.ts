import { ApiReply, Post, SnapbookEntry } from '../../models/records';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasPostId = (value: unknown): value is Post =>
  isRecord(value) && (typeof value['id'] === 'number' || (typeof value['id'] === 'string' && value['id'] !== ''));

/**
 * The posts of a feed or search reply, or undefined when it failed. The second server writes
 * its success as 200 or "200"; entries that are not posts are left out.
 */
export function feedList(reply: ApiReply<unknown>): Post[] | undefined {
  const status: unknown = reply.status;
  if (status !== 200 && status !== '200') return undefined;
  return Array.isArray(reply.data) ? reply.data.filter(hasPostId) : undefined;
}

/** The saved entries of a snapbook reply, or undefined when it failed; entries without a post are left out. */
export function savedList(reply: ApiReply<unknown>): SnapbookEntry[] | undefined {
  if (reply.status !== 200 || !Array.isArray(reply.data)) return undefined;
  return reply.data.filter((entry): entry is SnapbookEntry => isRecord(entry) && hasPostId(entry['postDetails']));
}
