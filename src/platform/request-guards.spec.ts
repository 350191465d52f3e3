import { LatestOnly, SingleFlight } from './request-guards';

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

    await expect(flight.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await expect(flight.run(async () => 'again')).resolves.toBe('again');
  });
});

describe('LatestOnly', () => {
  it('applies only the reply of the latest request, whatever order the replies come in', async () => {
    const latest = new LatestOnly();
    const older = deferred<string>();
    const newer = deferred<string>();
    const applied: string[] = [];

    const first = latest.run(() => older.promise, (reply) => applied.push(reply));
    const second = latest.run(() => newer.promise, (reply) => applied.push(reply));
    newer.resolve('newer');
    older.resolve('older');
    await Promise.all([first, second]);

    expect(applied).toEqual(['newer']);
  });
});
