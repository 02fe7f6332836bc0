import { test as base } from '@playwright/test';
import { type Browser, launch } from 'puppeteer-core';

import { findBrowser } from '../scripts/browsers';
import { startStaticServer } from '../scripts/static-server';
import type { AppDriver } from './appDriver';
import { defineCoreFlows } from './coreFlows';
import { puppeteerAppDriver } from './puppeteerAppDriver';

// The core flows in Gecko: the machine's Firefox, headless, driven by puppeteer over WebDriver
// BiDi (Playwright's Firefox wants a build of its own). One Firefox for each worker and a fresh
// browser context for each test; each test serves the app on a port of its own, so that its pages
// share no storage or service worker with another's.
const test = base.extend<{ driver: AppDriver }, { firefox: Browser }>({
  firefox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, provide) => {
      const firefox = await launch({
        browser: 'firefox',
        executablePath: findBrowser('firefox').browser,
        headless: true,
      });
      await provide(firefox);
      await firefox.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  driver: async ({ firefox }, provide) => {
    const served = process.env.VEXLO_E2E_SERVED_DIR;
    if (!served) throw new Error('VEXLO_E2E_SERVED_DIR is not set: run the tests through playwright.config.ts.');
    const server = await startStaticServer(served);
    const context = await firefox.createBrowserContext();
    try {
      const page = await context.newPage();
      await page.setViewport({ width: 400, height: 800 });
      await provide(puppeteerAppDriver(page, server));
    } finally {
      await context.close();
      await server.close();
    }
  },
});

defineCoreFlows(test);
