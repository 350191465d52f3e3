import { expect, test, type Locator, type Page } from '@playwright/test';
import type { FaultKind, StandIn } from './stand-in';

export const FAULT_KINDS: readonly FaultKind[] = ['http500', 'not-json', 'hang', 'drop'];

/** The app gives up on a request after this long; a hung request moves the page's clock past it. */
const REQUEST_TIMEOUT_MS = 30_000;

export interface FaultStep {
  /** The stand-in path of the one request the step sends (a prefix when it ends in "/"). */
  path: string;
  /** The step itself, e.g. a tap on the form's button. */
  act: () => Promise<void>;
  /** The failure alert the page shows. */
  alert: { title: string; message: string | RegExp };
  /** Fields whose typed values must survive the failure. */
  kept?: Locator[];
  /** Anything else that must hold after each failure, e.g. a switch back where it was. */
  check?: () => Promise<void>;
  /** Default: every fault. */
  kinds?: readonly FaultKind[];
}

/** Checks the alert on top, closes it with "OK" and waits until it has gone. */
export async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-sub-title')).toHaveText(message);
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Runs one step of a road under each fault in turn: the step's request reaches the stand-in once
 * (a browser that quietly sent it again would hide the fault), its failure alert shows, no loading
 * overlay stays up, and what was typed is still there. The page's clock must have been installed
 * (`page.clock.install()`) before the app loaded, so that a hung request can time out at once.
 */
export async function underEachFault(page: Page, standIn: StandIn, step: FaultStep): Promise<void> {
  const matches = (path: string) => (step.path.endsWith('/') ? path.startsWith(step.path) : path === step.path);
  const sent = async () => (await standIn.requests()).filter((request) => matches(request.path)).length;
  for (const kind of step.kinds ?? FAULT_KINDS) {
    await test.step(`${kind} on ${step.path}`, async () => {
      const typed = await Promise.all((step.kept ?? []).map((field) => field.inputValue()));
      const before = await sent();
      await standIn.fault(step.path, kind);
      await step.act();
      await expect.poll(sent, { message: `a request to ${step.path}` }).toBeGreaterThan(before);
      if (kind === 'hang') await page.clock.fastForward(REQUEST_TIMEOUT_MS + 1_000);
      await expectAlert(page, step.alert.title, step.alert.message);
      await expectNoOverlay(page);
      expect(await sent(), `requests to ${step.path} under ${kind}`).toBe(before + 1);
      for (const [index, field] of (step.kept ?? []).entries()) await expect(field).toHaveValue(typed[index]);
      await step.check?.();
    });
  }
}
