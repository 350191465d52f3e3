/*
 * Loads each placeholder page through its registry entry and renders it, so a wrong loader fails
 * here as well as a wrong title.
 */
import { Type } from '@angular/core';
import { PAGE_LOADERS } from '../../app/page-registry';
import { openPage } from '../../testing';

describe('pages still to come', () => {
  // `as const` keeps the names as literal types, which lets them index PAGE_LOADERS.
  it.each([
    ['ProviderTutorialsPage', 'Tutorials'],
    ['ProviderTermsPrivacyPage', 'Terms & Privacy'],
  ] as const)('%s, loaded by its name, shows its title, the menu button and "Coming Soon..."', async (name, title) => {
    const page: Type<unknown> = await PAGE_LOADERS[name]();
    const harness = await openPage(page);
    expect(harness.text('ion-title')).toBe(title);
    expect(harness.all('ion-header ion-menu-button')).toHaveLength(1);
    expect(harness.text('ion-content h2')).toBe('Coming Soon...');
  });
});
