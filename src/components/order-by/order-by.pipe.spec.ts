/*
 * Pins down the sort order of `orderBy`, and through the pipe what comes out for no list or for
 * mixed entries.
 */
import { OrderByPipe, orderBy } from './order-by.pipe';

describe('orderBy', () => {
  const names = (list: { serviceName?: unknown }[]) => list.map((entry) => entry.serviceName);

  it.each([
    ['ascending text', ['Plumbing', 'Carpentry', 'Electrical'], ['Carpentry', 'Electrical', 'Plumbing']],
    ['letter case ignored', ['painting', 'Electrical', 'carpentry'], ['carpentry', 'Electrical', 'painting']],
    ['digits by their value', ['Room 10', 'Room 2', 'Room 1'], ['Room 1', 'Room 2', 'Room 10']],
    ['missing or odd values first', ['Roofing', undefined, null, 'Garden'], [undefined, null, 'Garden', 'Roofing']],
  ])('sorts by %s', (_case, given, expected) => {
    // `undefined` and `null` both sort as empty text, so they tie and keep their given order ahead
    // of real names.
    expect(names(orderBy(given.map((serviceName) => ({ serviceName })), 'serviceName'))).toEqual(expected);
  });

  it('keeps the order of equal keys and leaves the given list untouched', () => {
    const list = [
      { _id: 'b', serviceName: 'Plumbing' },
      { _id: 'a', serviceName: 'Cleaning' },
      { _id: 'c', serviceName: 'plumbing' },
    ];
    // A deep copy, so a changed record would show up as well as a changed order.
    const copy = structuredClone(list);
    // With case ignored, `b` and `c` tie, so `b` stays ahead because it was given first.
    expect(orderBy(list, 'serviceName').map((entry) => entry._id)).toEqual(['a', 'b', 'c']);
    expect(list).toEqual(copy);
  });

  it('gives an empty list for no list, and leaves entries that are not records in front', () => {
    const pipe = new OrderByPipe();
    expect(pipe.transform(undefined, 'serviceName')).toEqual([]);
    expect(pipe.transform(null, 'serviceName')).toEqual([]);
    expect(pipe.transform([{ serviceName: 'B' }, 'x', { serviceName: 'A' }] as unknown[], 'serviceName')).toEqual([
      'x',
      { serviceName: 'A' },
      { serviceName: 'B' },
    ]);
  });
});
