import { test as base } from '@playwright/test';

import { startStaticServer } from '../scripts/static-server';
import type { AppDriver } from './appDriver';
import { defineCoreFlows } from './coreFlows';
import { webDriverAppDriver } from './webDriverAppDriver';
import { startWebKitWebDriver, type WebKitWebDriver } from './webKitWebDriver';

// The core flows in WebKit, the engine of every browser on an iPhone: WebKitGTK's MiniBrowser,
// one WebKitWebDriver for each worker and a fresh browser for each test. Each test serves the
// app on a port of its own, so that its pages share no storage or service worker with another's.
const test = base.extend<{ driver: AppDriver }, { webKit: WebKitWebDriver }>({
  webKit: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, provide) => {
      const webKit = await startWebKitWebDriver();
      await provide(webKit);
      webKit.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  driver: async ({ webKit }, provide) => {
    const served = process.env.VEXLO_E2E_SERVED_DIR;
    if (!served) throw new Error('VEXLO_E2E_SERVED_DIR is not set: run the tests through playwright.config.ts.');
    const server = await startStaticServer(served);
    const browser = await webKit.openBrowser();
    try {
      await browser.setWindowSize(400, 800);
      await provide(webDriverAppDriver(browser, server));
    } finally {
      await browser.deleteSession();
      await server.close();
    }
  },
});

defineCoreFlows(test);
