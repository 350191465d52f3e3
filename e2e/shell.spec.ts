import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, freshStart, settle, test } from './fixtures';

const DIST = 'dist/torvi';

/** The chunk and export the built page registry loads for a name. */
function registryEntry(name: string): { chunk: string; exported: string } {
  const pattern = new RegExp(`\\b${name}:\\(\\)=>import\\("\\./([^"]+)"\\)\\.then\\(\\(?(\\w+)\\)?=>\\2\\.(\\w+)\\)`);
  for (const file of readdirSync(DIST).filter((f) => f.endsWith('.js'))) {
    const match = pattern.exec(readFileSync(join(DIST, file), 'utf8'));
    if (match) return { chunk: match[1], exported: match[3] };
  }
  throw new Error(`${name} is not in the built page registry`);
}

/** Sets a page as the root of the app's stack through the registry's own loader. */
async function openByName(page: Page, name: string): Promise<void> {
  const { chunk, exported } = registryEntry(name);
  await page.evaluate(
    async ([chunk, exported]) => {
      const module = (await import(`/${chunk}`)) as Record<string, unknown>;
      const nav = document.querySelector('ion-nav') as unknown as { setRoot(component: unknown): Promise<boolean> };
      await nav.setRoot(module[exported]);
    },
    [chunk, exported],
  );
  await settle(page);
}

test('a fresh start asks for the user profile, and a choice takes the landing page off the stack', async ({ page }) => {
  await freshStart(page);
  const landing = page.locator('page-lending');
  await expect(landing.getByText('Please Select Your User Profile')).toBeVisible();
  await expect(landing.getByRole('button', { name: 'Consumer' })).toBeVisible();
  await expect(landing.getByRole('button', { name: 'Service Professional' })).toBeVisible();
  await settle(page);

  await landing.getByRole('button', { name: 'Service Professional' }).click();
  await expect(page.locator('page-provider-tutorial')).toBeVisible();
  await settle(page);
  await expect(page.locator('page-lending')).toHaveCount(0);
});

for (const [name, title] of [
  ['ProviderTutorialsPage', 'Tutorials'],
  ['ProviderTermsPrivacyPage', 'Terms & Privacy'],
]) {
  test(`${name} opens by name with its title, the menu button and "Coming Soon..."`, async ({ page }) => {
    await freshStart(page);
    await expect(page.getByText('Please Select Your User Profile')).toBeVisible();
    await openByName(page, name);
    const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
    await expect(shown.locator('ion-title')).toHaveText(title);
    await expect(shown.locator('ion-menu-button')).toBeAttached();
    await expect(shown.getByRole('heading', { name: 'Coming Soon...' })).toBeVisible();
  });
}
