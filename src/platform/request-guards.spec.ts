/*
 * Drives the two request guards through overlapping calls whose endings the test controls: a
 * deferred promise for SingleFlight, Subjects for LatestOnly. Work is left pending, a second call
 * is made on top of it, and only then is the first one answered or cancelled. That order matters,
 * since the guards differ from a plain call only while earlier work is open.
 */
import { Subject, of } from 'rxjs';
import { LatestOnly, SingleFlight } from './request-guards';
import { FakeOverlays } from '../testing/fake-ports';

/**
 * Waits for one timer turn, by which time the promise callbacks already pending have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('SingleFlight', () => {
  it('skips work while earlier work runs, and takes work again once it has ended, even in failure', async () => {
    const flight = new SingleFlight();
    const first = deferred<string>();
    const work = vi.fn(() => first.promise);

    const running = flight.run(work);
    expect(flight.running()).toBe(true);
    await expect(flight.run(work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);

    first.resolve('sent');
    await expect(running).resolves.toBe('sent');
    expect(flight.running()).toBe(false);

    // A failure must free the guard too: if it stayed busy, the next run would resolve undefined
    // instead of 'again'.
    await expect(flight.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await expect(flight.run(async () => 'again')).resolves.toBe('again');
  });
});

describe('LatestOnly', () => {
  it('applies only the reply of the latest request and cancels the older one', async () => {
    const latest = new LatestOnly();
    const older = new Subject<string>();
    const newer = new Subject<string>();
    const applied: string[] = [];

    const first = latest.run(() => older, (reply) => applied.push(reply));
    expect(older.observed).toBe(true);
    const second = latest.run(() => newer, (reply) => applied.push(reply));
    // The older request is no longer listened to, and its run has ended.
    expect(older.observed).toBe(false);
    // Would hang if cancelling did not settle the older run, because that Subject never completes.
    await first;

    older.next('older');
    newer.next('newer');
    await second;
    expect(applied).toEqual(['newer']);
    expect(newer.observed).toBe(false);
  });

  it('leaves a request that has already answered alone, and takes a reply given at once', async () => {
    const latest = new LatestOnly();
    const applied: string[] = [];
    // The reply comes inside the subscribe call itself, before run has returned its promise.
    await latest.run(() => of('at once'), (reply) => applied.push(reply));
    await latest.run(() => of('next'), (reply) => applied.push(reply));
    expect(applied).toEqual(['at once', 'next']);
  });

  it('takes down the overlay of a cancelled request', async () => {
    const overlays = new FakeOverlays();
    const latest = new LatestOnly();
    const older = new Subject<string>();
    // Not awaited, since this run ends only when the next one cancels it.
    void latest.run(() => overlays.underLoading(older), () => undefined);
    await settle();
    expect(overlays.loadingsOpen).toBe(1);
    await latest.run(() => overlays.underLoading(of('fresh')), () => undefined);
    await settle();
    expect(overlays.loadingsOpen).toBe(0);
    expect(overlays.loadingsShown).toBe(2);
  });
});
