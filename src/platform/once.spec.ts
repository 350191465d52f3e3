/*
 * Scripts one rejected and one resolved start, then shows that the failure is retried while the
 * success is shared: three calls make only two starts.
 */
import { onceUnlessFailed } from './once';

describe('onceUnlessFailed', () => {
  it('starts once while the start succeeds, and again after a failed start', async () => {
    const results = [Promise.reject(new Error('offline')), Promise.resolve('ready')];
    results[0].catch(() => undefined);
    let starts = 0;
    const get = onceUnlessFailed(() => results[starts++]);

    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('ready');
    await expect(get()).resolves.toBe('ready');
    expect(starts).toBe(2);
  });
});
