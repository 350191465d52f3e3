/*
 * Opens the FAQ page for different users and checks which list appears, how long it is and which
 * answers carry the support mail link. A user without a role and no user at all are expected to
 * get the provider list.
 */
import { AppSettings } from '../../../models/app-settings';
import { User } from '../../../models/user';
import { openPage } from '../../../testing';
import { ProviderFaqPage } from './provider-faq';

async function open(user: unknown) {
  // The cast lets a case pass an object without a role, or nothing.
  const harness = await openPage(ProviderFaqPage, { setup: ({ services }) => services.global.USER_DETAILS.set(user as User) });
  return harness.all('.faq-item');
}

describe('ProviderFaqPage', () => {
  it.each([
    ['a consumer', new User('c1', 'Lerato Dlamini', true), 10, [5, 10]],
    ['a provider', new User('p1', 'Thabo Mokoena', false), 4, [2]],
    ['a user whose role is missing', { id: 'x', name: 'Sipho Khumalo' }, 4, [2]],
    ['nobody', undefined, 4, [2]],
  ])('shows %s %i questions, with the support mail link in items %j', async (_case, user, count, linked) => {
    const items = await open(user);
    expect(items).toHaveLength(count);
    // Positions are counted from 1, to match the numbers in the case table.
    const withLinks = items.flatMap((item, index) => (item.querySelector('a') ? [index + 1] : []));
    expect(withLinks).toEqual(linked);
    for (const item of items) expect(item.querySelector('.faq-question')!.textContent!.trim()).not.toBe('');
    // Turns the position back into an index: item 5 is at index 4.
    const link = items[linked[0] - 1].querySelector('a')!;
    expect(link.textContent).toBe(AppSettings.FROM_EMAIL);
    expect(link.getAttribute('href')).toBe(`mailto:${AppSettings.FROM_EMAIL}`);
  });
});
