import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium-path';
import { startStandIn } from '../devserver/server';
import { benchDiscovery } from './discovery';
async function run() {
  const standIn = await startStandIn({ port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  // RUNS unset means 3 runs; a failed benchmark still closes the browser, then the server.
  try { await benchDiscovery(browser, standIn.url, Number(process.env.RUNS ?? 3)); } finally { await browser.close(); await standIn.close(); }
}
void run();
