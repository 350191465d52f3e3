import { test as base, expect, Page, APIRequestContext } from '@playwright/test';

export type FaultKind = 'http500' | 'not-json' | 'hang' | 'drop';

export interface Violation {
  method: string;
  path: string;
  problem: string;
}

/** The stand-in servers' test switches. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__standin/reset')).ok()).toBe(true);
  }

  async fault(path: string, kind: FaultKind, times = 1): Promise<void> {
    expect((await this.request.post('/__standin/fault', { data: { path, kind, times } })).ok()).toBe(true);
  }

  async violations(): Promise<Violation[]> {
    return (await this.request.get('/__standin/violations')).json() as Promise<Violation[]>;
  }

  async mail(): Promise<{ fromEmail: string; toEmail: string; subject: string; message: string }[]> {
    return (await this.request.get('/__standin/mail')).json();
  }

  async requests(): Promise<{ method: string; path: string; query?: unknown; headers?: string[]; body?: unknown }[]> {
    return (await this.request.get('/__standin/requests')).json();
  }
}

/**
 * Every browser test starts on the seed data with an empty device store, and fails when the
 * stand-in recorded a request the back end would not accept.
 */
export const test = base.extend<{ standIn: StandIn }>({
  standIn: [
    async ({ request }, use) => {
      const standIn = new StandIn(request);
      await standIn.reset();
      await use(standIn);
      expect(await standIn.violations(), 'requests the back end would refuse').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until no page transition of the navigation stacks is running. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const navs = Array.from(document.querySelectorAll('ion-nav'));
    return navs.every((nav) => !nav.classList.contains('ion-page-transitioning') && !nav.querySelector('.ion-page-invisible'));
  });
  await page.waitForTimeout(50);
}

/** Opens the app with an empty device store. */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
}
