import { test as base, expect, Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { StandIn } from './stand-in';

export { StandIn, type FaultKind, type Violation } from './stand-in';

interface RunningStandIn {
  url: string;
  /** What the stand-in wrote to stderr (a line per refused request), for a failing test's report. */
  log: string[];
  close(): Promise<void>;
}

/**
 * The stand-in in a process of its own (devserver/main.ts on a free port): it loads as the module
 * kind it is written in, and a hung or dropped connection can't stall the test worker.
 */
async function startStandInProcess(): Promise<RunningStandIn> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log: string[] = [];
  child.stderr!.setEncoding('utf8').on('data', (text: string) => log.push(text));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.setEncoding('utf8').on('data', (text: string) => {
      out += text;
      const found = /Torvi stand-in servers: (http:\/\/\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code}) before it was ready: ${log.join('')}`)));
  });
  return {
    url,
    log,
    close: async () => {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}

/**
 * Each worker runs its own stand-in servers on a free port, so browser tests run in parallel;
 * every test starts on the seed data with an empty device store, and fails when the stand-in
 * recorded a request the back end would not accept, or when the page asked for any address
 * outside the stand-in (the browser resolves no other host, see playwright.config.ts).
 */
export const test = base.extend<{ standIn: StandIn }, { standInServer: RunningStandIn }>({
  standInServer: [
    // Playwright reads a fixture's dependencies from this pattern: a worker fixture has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandInProcess();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standInServer }, use) => {
    await use(standInServer.url.replace(/\/$/, ''));
  },
  // Every page of the test's browser context, a second tab or a popup included.
  context: async ({ context, baseURL }, use) => {
    const origin = new URL(baseURL!).origin;
    const outside: string[] = [];
    context.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin) outside.push(`${request.method()} ${url}`);
    });
    await use(context);
    expect(outside, 'requests to hosts other than the stand-in').toEqual([]);
  },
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

export { expectAccessible } from './accessibility';
export { FAULT_KINDS, expectAlert, expectNoOverlay, underEachFault, type FaultStep } from './faults';
