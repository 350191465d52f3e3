/*
 * Checks how the global service reads and writes the device store, and how it builds failure
 * envelopes. Each test creates its own service over a fake store that can be seeded or told to
 * fail. Reads come back as observables, while most writes return nothing to wait for, so those
 * tests pause before looking at the store or the error log.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppSettings } from '../models/app-settings';
import { PortFakes, createPortFakes, providePortFakes } from '../testing/fake-ports';
import { GlobalService } from './global.service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The prepare callback runs before the service is injected, so a failure switched on there is
 * already in force while the service is constructed.
 */
function create(storeContents: Record<string, unknown> = {}, prepare?: (fakes: PortFakes) => void) {
  const fakes = createPortFakes(storeContents);
  prepare?.(fakes);
  TestBed.configureTestingModule({ providers: providePortFakes(fakes) });
  return { fakes, global: TestBed.inject(GlobalService) };
}

describe('GlobalService', () => {
  // Only the boolean true counts as true; truthy values such as 1 or "true" do not. getKeyValues
  // returns the stored value unconverted.
  it.each<[string, unknown, boolean]>([
    ['the boolean true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['a record', { value: true }, false],
  ])('getKeyValue yields %s as %s', async (_case, stored, expected) => {
    const { global } = create({ FLAG: stored });
    expect(await firstValueFrom(global.getKeyValue('FLAG'))).toBe(expected);
    expect(await firstValueFrom(global.getKeyValues('FLAG'))).toEqual(stored);
  });

  it('answers a missing key as false and absent', async () => {
    const { global } = create();
    expect(await firstValueFrom(global.getKeyValue('MISSING'))).toBe(false);
    expect(await firstValueFrom(global.getKeyValues('MISSING'))).toBeUndefined();
  });

  it('counts a failed read as absent', async () => {
    // The key holds true, so the false below can only come from the failed read.
    const { fakes, global } = create({ FLAG: true }, (f) => {
      f.store.failReads = true;
    });
    expect(await firstValueFrom(global.getKeyValue('FLAG'))).toBe(false);
    expect(await firstValueFrom(global.getKeyValues('FLAG'))).toBeUndefined();
    // Shows that the store was really asked, and that the answer was not given without a read.
    expect(fakes.store.log).toContain('get FLAG');
  });

  it('reports a failed write or removal by key only, never the value', async () => {
    // The spy is in place before the service is created, so errors logged during construction
    // would count in the total below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fakes, global } = create({}, (f) => (f.store.failWrites = true));
    global.setKeyValue(AppSettings.KEY_PUSH_NOTIFICATION_ID, 'secret-push-id');
    global.removeKey(AppSettings.KEY_HAS_USER_LOGGED_IN);
    // The awaitable write reports failure as false and does not reject.
    await expect(global.trySetKeyValue('A', 'secret-value')).resolves.toBe(false);
    await settle();
    expect(fakes.store.log).toContain('set HAS_PUSH_NOTIFICATION_ID');
    const logged = errors.mock.calls.map((args) => args.join(' '));
    // One entry for each of the three failed operations.
    expect(logged).toHaveLength(3);
    expect(logged[0]).toContain('HAS_PUSH_NOTIFICATION_ID');
    expect(logged[1]).toContain('HAS_USER_LOGGED_IN');
    // Both values written above contain this word, so a leak of either would match.
    expect(logged.join()).not.toMatch(/secret/);
    errors.mockRestore();
  });

  it('writes, removes and clears without the caller waiting', async () => {
    const { fakes, global } = create({ A: 1, B: 2 });
    global.setKeyValue('C', { id: 'c1', name: 'Lebo Dlamini' });
    global.removeKey('A');
    await expect(global.trySetKeyValue('D', true)).resolves.toBe(true);
    await settle();
    expect(fakes.store.value('C')).toEqual({ id: 'c1', name: 'Lebo Dlamini' });
    expect(fakes.store.value('A')).toBeUndefined();
    global.removeAllKeys();
    await settle();
    // B was never removed by name, so an empty store shows that removeAllKeys clears everything.
    expect(fakes.store.data.size).toBe(0);
  });

  it('makes envelopes of exactly status and message, a new one on each take-up', () => {
    const { global } = create();
    const envelope = global.handleError(100, 'User id is not available');
    const seen: { status: number; message: string }[] = [];
    let completed = 0;
    // Delivery has to be synchronous, since seen[0] is used on the next statement.
    envelope.subscribe({ next: (v) => seen.push(v), complete: () => completed++ });
    // A caller that changes the envelope it got changes no one else's.
    seen[0].message = 'changed by the first caller';
    envelope.subscribe({ next: (v) => seen.push(v), complete: () => completed++ });
    // The strict comparison also rejects an extra key whose value is undefined, which toEqual
    // would let through.
    expect(seen[1]).toStrictEqual({ status: 100, message: 'User id is not available' });
    expect(completed).toBe(2);
  });
});
