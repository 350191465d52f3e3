import { Preferences } from '@capacitor/preferences';

/*
 * Reads of the device store begun before the app is up, by key. Apart from the store itself, so
 * that the start can begin them before the framework's code has run. The store's first read of
 * such a key takes the one begun for it instead of asking again; any write drops them all, since
 * a read issued after a write must see it.
 */
const readsAhead = new Map<string, Promise<string | null>>();

/** Begins reading these keys at once. Resolves with their values, undefined where a read fails. */
export function readAhead(keys: readonly string[]): Promise<unknown[]> {
  for (const key of keys) if (!readsAhead.has(key)) readsAhead.set(key, Preferences.get({ key }).then(({ value }) => value));
  return Promise.all(keys.map((key) => (readsAhead.get(key) ?? Promise.resolve(null)).then(parseStored, () => undefined)));
}

/** The read begun for this key, if any, which only the first caller gets. */
export function takeReadAhead(key: string): Promise<string | null> | undefined {
  const read = readsAhead.get(key);
  readsAhead.delete(key);
  return read;
}

export function dropReadsAhead(): void {
  readsAhead.clear();
}

/** A stored text as the value it encodes; undefined when missing or not JSON. */
export function parseStored(value: string | null): unknown {
  if (value === null) return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}
