/*
 * Books a job through the consumer's pages as a user would, for specs that need a booking made in
 * the interface. The path runs from the home through the service list, the providers and the
 * details to the form, and ends when the alert reports the request as sent. The steps depend on
 * their order, since each tap opens the page or dialog in which the next lookup is made.
 */
import { Locator, Page } from '@playwright/test';
import { expect, expectAlert, settle } from './fixtures';
import { topPage } from './session';

function field(scope: Locator, placeholder: string): Locator {
  return scope.locator(`input[placeholder="${placeholder}"]`);
}

/** Picks the option of a time picker's column. */
async function pickColumn(page: Page, column: string, value: string): Promise<void> {
  const picker = page.locator('ion-modal.booking-picker.show-modal ion-datetime');
  // Anchored so that the whole option must match: a plain '3' would also hit '13', '23' and '30',
  // and a click needs a single match.
  await picker.locator(`ion-picker-column[aria-label="${column}"] ion-picker-column-option`, { hasText: new RegExp(`^${value}$`) }).click();
}

/**
 * From the signed-in consumer's home in Bryanston, books Sipho the plumber for today at 23:30
 * through the provider details and the booking form.
 */
export async function bookSiphoToday(page: Page, jobTitle: string): Promise<void> {
  const home = topPage(page, 'page-home');
  // The caller has to arrive with this suburb selected; otherwise the run stops here.
  await expect(home.locator('ion-select .select-text')).toHaveText('Torvi: Bryanston');
  await home.getByRole('tab', { name: "SERVICE PRO's" }).click();
  await home.locator('page-services-list .category-row', { hasText: 'Plumbing' }).click();
  const list = topPage(page, 'page-providers-list');
  await list.locator('.provider-row', { hasText: 'Dlamini Plumbing & Electrical' }).click();
  await settle(page);
  await topPage(page, 'page-provider-details').getByRole('button', { name: 'Book Now' }).click();
  await settle(page);

  const booking = topPage(page, 'page-booking-request');
  await field(booking, 'Your Contact Number').fill('0791234567');
  await field(booking, 'Job Title').fill(jobTitle);
  await field(booking, 'Job Description').fill('The bathroom geyser leaks');
  await booking.getByRole('button', { name: 'Date' }).click();
  const calendar = page.locator('ion-modal.booking-picker.show-modal ion-datetime');
  // The calendar scrolls to the current month as it opens; a tap before that lands on another day.
  const month = await page.evaluate(() => new Date().toLocaleDateString('en-GB', { month: 'long', year: 'numeric' }));
  await expect(calendar.locator('.calendar-month-year')).toContainText(month);
  await page.waitForTimeout(500);
  await calendar.locator('.calendar-day-today').click();
  await calendar.getByRole('button', { name: 'Done' }).click();
  // The date and time pickers match the same selector, so the first must be gone before the second
  // opens.
  await expect(page.locator('ion-modal.booking-picker.show-modal')).toHaveCount(0);
  await booking.getByRole('button', { name: 'Time' }).click();
  await pickColumn(page, 'Select an hour', '23');
  await pickColumn(page, 'Select a minute', '30');
  await page.locator('ion-modal.booking-picker.show-modal ion-datetime').getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.booking-picker.show-modal')).toHaveCount(0);
  // Shows that the chosen time reached the form before it is submitted.
  await expect(booking.getByRole('button', { name: 'Time' })).toHaveText('23:30');
  await field(booking, 'Address').fill('31 Grosvenor Road, Bryanston');
  await booking.getByRole('button', { name: 'Request Booking' }).click();
  await expectAlert(page, 'Alert', 'Your booking request has been sent to Sipho Dlamini');
}
