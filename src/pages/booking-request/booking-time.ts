/**
 * The booking form's date and time. The pickers hand over ISO-like texts ("2018-06-20",
 * "2018-06-20T14:30:00", "14:30"); the request wants the picked local moment as a UTC instant.
 */

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME = /(?:^|T)(\d{2}):(\d{2})/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar day of an instant in the device's own time zone, as "YYYY-MM-DD". */
export function localDay(instant: Date): string {
  return `${instant.getFullYear()}-${twoDigits(instant.getMonth() + 1)}-${twoDigits(instant.getDate())}`;
}

/** The picked day as "YYYY-MM-DD", or undefined when there is none. */
export function pickedDay(value: unknown): string | undefined {
  return typeof value === 'string' ? DAY.exec(value)?.[0] : undefined;
}

/** The picked time as "HH:mm" (24-hour, local), or undefined when there is none. */
export function pickedTime(value: unknown): string | undefined {
  const match = typeof value === 'string' ? TIME.exec(value) : null;
  return match ? `${match[1]}:${match[2]}` : undefined;
}

/** "DD/MM/YYYY" for the picked day, as the form shows it. */
export function dayText(value: unknown): string {
  const day = pickedDay(value);
  if (!day) return '';
  const [year, month, date] = day.split('-');
  return `${date}/${month}/${year}`;
}

/** The picked day at the picked time, seconds zero, in the device's zone, as an ISO instant in UTC. */
export function bookingInstant(day: string, time: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  return new Date(year, month - 1, date, hours, minutes, 0, 0).toISOString();
}
