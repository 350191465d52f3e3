/*
 * Pins down which replies the guards accept, using replies built by one helper with a chosen
 * status and any `data`. The tables vary the shape of `data` under status 200, and separate tests
 * vary the status with a good shape, so a failure shows which half of a guard broke.
 */
import { ApiReply } from '../models/records';
import { hasRecord, isNumber, isRecord, listOf, succeeded, succeededWith } from './reply-guards';

const job = { _id: 'j1', jobTitle: 'Leaking tap' };
/**
 * The cast lets malformed `data` reach guards whose parameter types would otherwise reject it at
 * compile time.
 */
const reply = (data: unknown, status = 200) => ({ status, message: 'ok', data }) as ApiReply<never>;

describe('reply guards', () => {
  it.each<[string, unknown, boolean]>([
    ['a record with an id', { _id: 'p1', firstName: 'Sipho' }, true],
    ['an empty object', {}, false],
    ['a list', [], false],
    ['a list holding a record', [{ _id: 'p1' }], false],
    ['a text', 'x', false],
    ['null', null, false],
    ['no data at all', undefined, false],
    ['a record without _id', { firstName: 'Sipho' }, false],
    ['an empty _id', { _id: '' }, false],
    ['a numeric _id', { _id: 7 }, false],
  ])('hasRecord: %s gives %s', (_case, data, expected) => {
    expect(hasRecord(reply(data))).toBe(expected);
  });

  // The 201 case shows that the match is exactly 200, not the whole 2xx range. A reply without
  // `data` and a missing reply must give false rather than throw.
  it('hasRecord refuses a record that did not come with status 200', () => {
    expect(hasRecord(reply({ _id: 'p1' }, 201))).toBe(false);
    expect(hasRecord({ status: 503, message: 'Unable to connect, Please retry' })).toBe(false);
    expect(hasRecord(undefined)).toBe(false);
  });

  // In the mixed list, null, the text, the number and the nested list are each dropped, so five
  // entries become one. An empty list stays a list, which keeps it distinct from the undefined
  // given for `data` that is no list.
  it.each<[string, unknown, unknown[] | undefined]>([
    ['a list of records', [job], [job]],
    ['an empty list', [], []],
    ['a list with entries that are not records', [null, job, 'x', 3, [job]], [job]],
    ['an object', {}, undefined],
    ['a text', 'x', undefined],
    ['null', null, undefined],
    ['no data', undefined, undefined],
  ])('listOf: %s', (_case, data, expected) => {
    expect(listOf(reply(data))).toEqual(expected);
  });

  it('listOf gives undefined for a failed reply even when it carries a list', () => {
    expect(listOf(reply([job], 500))).toBeUndefined();
  });

  it('succeeded looks at the status only; succeededWith adds the shape the page needs', () => {
    expect(succeeded(reply(undefined))).toBe(true);
    expect(succeeded(reply(undefined, 100))).toBe(false);
    const isText = (data: unknown): data is string => typeof data === 'string';
    expect(succeededWith(reply('done'), isText)).toBe(true);
    expect(succeededWith(reply({}), isText)).toBe(false);
    expect(succeededWith(reply('done', 503), isText)).toBe(false);
  });

  it('isRecord takes plain objects only', () => {
    expect([{}, { a: 1 }, [], null, 'x', 1, undefined].map(isRecord)).toEqual([true, true, false, false, false, false, false]);
  });

  // `typeof` alone would let NaN and Infinity through; the text '4.3' is refused, not converted.
  it('isNumber takes finite numbers only, as a star value must be', () => {
    expect([4.3, 0, '4.3', Number.NaN, Infinity, null].map(isNumber)).toEqual([true, true, false, false, false, false]);
    expect(succeededWith(reply(4.3), isNumber)).toBe(true);
    expect(succeededWith(reply('4.3'), isNumber)).toBe(false);
  });
});
