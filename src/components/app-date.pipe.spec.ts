/*
 * Compares AppDatePipe with Angular's own DatePipe: readable values must give the same text, and
 * the rest must give an empty string without an exception. Both pipes are made anew before each
 * test and use the same pattern, so a difference comes from the checks AppDatePipe makes first.
 */
import { DatePipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { AppDatePipe } from './app-date.pipe';

describe('AppDatePipe', () => {
  const pattern = 'EE, d MMMM y, h:mm a';
  let pipe: AppDatePipe;
  let angular: DatePipe;

  beforeEach(() => {
    // The pipe calls inject() while its fields are set up, which throws outside an injection
    // context.
    pipe = TestBed.runInInjectionContext(() => new AppDatePipe());
    // Matches the locale Angular provides by default, which AppDatePipe takes from LOCALE_ID.
    angular = new DatePipe('en-US');
  });

  it.each<[string, unknown]>([
    ['an ISO instant', '2026-06-05T12:30:00.000Z'],
    ['an ISO time with an offset', '2026-06-05T14:30:00+02:00'],
    ['a date only', '2026-06-05'],
    ['a short date', '2026-6-5'],
    ['29 February of a leap year', '2024-02-29'],
    ['milliseconds', Date.UTC(2026, 5, 5, 12, 30)],
    ['milliseconds as text', String(Date.UTC(2026, 5, 5, 12, 30))],
    ['a text Date reads', 'June 5, 2026 14:30'],
  ])('formats %s as DatePipe does', (_case, value) => {
    const expected = angular.transform(value as string, pattern);
    // Makes sure the expected text holds a real year, so the comparison below cannot pass on two
    // empty results.
    expect(expected).toMatch(/ 202[46], /);
    expect(pipe.transform(value, pattern)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['blanks', '   '],
    ['garbage', 'garbage'],
    ['an object', {}],
    ['a list', ['2026-06-05']],
    ['a boolean', true],
    ['not a number', Number.NaN],
    ['month 13', '2019-13-45'],
    ['month 0', '2019-00-10'],
    ['30 February', '2019-02-30'],
    ['29 February of a common year', '2019-02-29'],
    ['31 April as an instant', '2019-04-31T10:00:00Z'],
    ['hour 25', '2019-04-10T25:00:00Z'],
    ['minute 61', '2019-04-10T10:61:00Z'],
    ['a day that does not exist with a blank before the time', '2019-02-30 10:00'],
    ['an invalid Date', new Date(Number.NaN)],
  ])('gives "" for %s and does not throw', (_case, value) => {
    expect(pipe.transform(value, pattern)).toBe('');
  });

  it('uses the default pattern when none is given', () => {
    expect(pipe.transform('2026-06-05')).toBe(angular.transform('2026-06-05'));
  });
});
