import { PreferencesKeyValueStore } from './store';

describe('PreferencesKeyValueStore', () => {
  let store: PreferencesKeyValueStore;

  beforeEach(() => {
    localStorage.clear();
    store = new PreferencesKeyValueStore();
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps booleans, texts and records as JSON and gives records back as plain objects', async () => {
    const record = { _id: 'p1', name: 'Sipho Dlamini', areas: [{ Suburb: 'Bryanston' }], since: null };
    await store.set('flag', false);
    await store.set('text', '0821234567');
    await store.set('user', record);
    expect([await store.get('flag'), await store.get('text'), await store.get('user')]).toEqual([false, '0821234567', record]);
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
    const failed = store.set('user', { _id: 'p1' });
    const next = store.set('flag', true);
    const read = store.get('flag');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(await read).toBe(true);
    expect(await store.get('user')).toBeUndefined();
  });
});
