import { DATE_PIPE_DEFAULT_OPTIONS, DATE_PIPE_DEFAULT_TIMEZONE, DatePipe } from '@angular/common';
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';

/**
 * Formats a date that came from outside (a back-end record, a post, the store) with one of
 * `DatePipe`'s patterns. A value that is missing, empty, of another type, that does not parse,
 * or that names no real calendar day ("2019-13-45", "2019-02-30", which `DatePipe` would roll
 * over into another date) gives "" and never throws, so one bad record leaves only its own place
 * empty. Valid values format exactly as `DatePipe` formats them.
 *
 *   {{ job.startDate | appDate: 'EE, d MMMM, h:mm a' }}
 */
@Pipe({ name: 'appDate' })
export class AppDatePipe implements PipeTransform {
  private readonly date = new DatePipe(
    inject(LOCALE_ID),
    inject(DATE_PIPE_DEFAULT_TIMEZONE, { optional: true }),
    inject(DATE_PIPE_DEFAULT_OPTIONS, { optional: true }),
  );

  transform(value: unknown, format?: string, timezone?: string, locale?: string): string {
    if (!isDateValue(value)) return '';
    try {
      return this.date.transform(value, format, timezone, locale) ?? '';
    } catch {
      return '';
    }
  }
}

/** The short forms `DatePipe` reads as a local day: "2019", "2019-6", "2019-6-5". */
const SHORT_DAY = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/;
/** Year, month, day and time at the start of an ISO 8601 text, in its full or compact form. */
const ISO_DAY = /^(\d{4,})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d))?)?)?/;

function isDateValue(value: unknown): value is string | number | Date {
  if (typeof value === 'number') return Number.isFinite(value);
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  if (typeof value !== 'string') return false;
  const text = value.trim();
  if (text === '') return false;
  const parts = SHORT_DAY.exec(text) ?? (isNumericText(text) ? null : ISO_DAY.exec(text));
  // Any other text is read by `Date`; one it cannot read makes `DatePipe` throw, which is caught.
  if (!parts) return true;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(parts[i] ?? (i <= 3 ? 1 : 0)));
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/** A text `DatePipe` reads as milliseconds since 1970, as it reads a number. */
function isNumericText(text: string): boolean {
  return !Number.isNaN(Number(text) - parseFloat(text));
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}
