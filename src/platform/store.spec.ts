/*
 * Runs the store against the browser's localStorage, where Capacitor Preferences keeps each key
 * under the prefix "CapacitorStorage.". Tests write or spy on localStorage directly to set up
 * states the store did not make itself, then read through the store. The reads begun ahead live in
 * a module-wide map that every store instance shares, so they are dropped after each test.
 */
import { dropReadsAhead, readAhead } from './read-ahead';
import { PreferencesKeyValueStore } from './store';

describe('PreferencesKeyValueStore', () => {
  let store: PreferencesKeyValueStore;

  beforeEach(() => {
    localStorage.clear();
    store = new PreferencesKeyValueStore();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    dropReadsAhead();
  });

  it('keeps booleans, texts and records as JSON and gives records back as plain objects', async () => {
    const record = { _id: 'p1', name: 'Sipho Dlamini', areas: [{ Suburb: 'Bryanston' }], since: null };
    await store.set('flag', false);
    await store.set('text', '0821234567');
    await store.set('user', record);
    expect([await store.get('flag'), await store.get('text'), await store.get('user')]).toEqual([false, '0821234567', record]);
    // The quotes are part of the stored text: a text is encoded as JSON too, so it comes back as a
    // text and not as the number it looks like.
    expect(localStorage.getItem('CapacitorStorage.text')).toBe('"0821234567"');
    expect(await store.get('never-set')).toBeUndefined();
  });

  it('reads a value that is not JSON as absent', async () => {
    localStorage.setItem('CapacitorStorage.user', '{not json');
    expect(await store.get('user')).toBeUndefined();
  });

  it('goes on with the operations issued after one that fails, and reports the failure to its caller', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    // The three operations are issued without waiting, so the second and third are already queued
    // when the first one fails.
    const failed = store.set('user', { _id: 'p1' });
    const next = store.set('flag', true);
    const read = store.get('flag');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(await read).toBe(true);
    expect(await store.get('user')).toBeUndefined();
  });

  describe('reads begun ahead of the app', () => {
    it('hands the first read of a key the value read ahead, and reads the store again after that', async () => {
      localStorage.setItem('CapacitorStorage.flag', 'true');
      localStorage.setItem('CapacitorStorage.user', '{"_id":"p1"}');
      expect(await readAhead(['flag', 'user', 'never-set'])).toEqual([true, { _id: 'p1' }, undefined]);
      const reads = vi.spyOn(Storage.prototype, 'getItem');
      expect(await store.get('flag')).toBe(true);
      // The read ahead was taken from the map, so the store was not asked.
      expect(reads).not.toHaveBeenCalled();
      // Written past the store, so nothing is dropped; the new value is seen only because the
      // first get used up the read ahead.
      localStorage.setItem('CapacitorStorage.flag', 'false');
      expect(await store.get('flag')).toBe(false);
    });

    it.each([
      ['a set', (s: PreferencesKeyValueStore) => s.set('user', { _id: 'p2' }), { _id: 'p2' }],
      ['a remove', (s: PreferencesKeyValueStore) => s.remove('user'), undefined],
      ['a clear', (s: PreferencesKeyValueStore) => s.clear(), undefined],
    ])('lets a read issued after %s see the write, not the value read ahead', async (_case, write, expected) => {
      localStorage.setItem('CapacitorStorage.user', '{"_id":"p1"}');
      await readAhead(['user']);
      // Not awaited, so the get is issued while the write is still queued. It sees the write
      // because the write call drops the reads ahead at once and the queue runs the get after it.
      void write(store);
      expect(await store.get('user')).toEqual(expected);
    });

    it('gives a read ahead that fails as undefined, and fails the store read that takes it as any failed read', async () => {
      vi.spyOn(Storage.prototype, 'getItem').mockImplementationOnce(() => {
        throw new Error('no store');
      });
      // Only the returned list turns the failure into undefined; the map still holds the rejected
      // promise, which the next get takes and rejects with.
      expect(await readAhead(['flag'])).toEqual([undefined]);
      await expect(store.get('flag')).rejects.toThrow('no store');
      // The failed read is used up by now, so this get asks localStorage afresh and finds no
      // value.
      expect(await store.get('flag')).toBeUndefined();
    });
  });
});
