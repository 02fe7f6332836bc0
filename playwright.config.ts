import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/browsers';

// E2E_SCREENSHOT=1 runs only the script that redraws docs/calculator.png and docs/about.png;
// otherwise only the tests.
const screenshotRun = process.env.E2E_SCREENSHOT === '1';

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 20_000,
  // The JSON report is what .ci/summary.js counts.
  reporter: [['list'], ['json', { outputFile: '.test-reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 1,
    colorScheme: 'light',
    locale: 'da-DK',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-default-apps',
        '--disable-domain-reliability',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-dev-shm-usage',
      ],
    },
  },
  projects: screenshotRun
    ? [{ name: 'screenshot', testMatch: 'screenshot.ts' }]
    : [
        { name: 'e2e', testMatch: '**/*.e2e.ts', testIgnore: ['touch.e2e.ts', '**/*.{webkit,firefox}.e2e.ts'] },
        // The built files as the server gives them, read with no browser.
        { name: 'build', testMatch: '**/*.check.ts' },
        // A phone under a finger: touch events, a mobile viewport, and the page's viewport meta tag.
        // The finger's touches go through Chromium's DevTools protocol.
        {
          name: 'touch',
          testMatch: 'touch.e2e.ts',
          use: {
            browserName: 'chromium',
            hasTouch: true,
            isMobile: true,
            deviceScaleFactor: 2.75,
            viewport: { width: 412, height: 915 },
          },
        },
        // Through WebKitGTK's WebDriver, not Playwright's browser: see e2e/coreFlows.webkit.e2e.ts.
        { name: 'webkit', testMatch: '**/*.webkit.e2e.ts' },
        // Through puppeteer over WebDriver BiDi, not Playwright's browser: see e2e/coreFlows.firefox.e2e.ts.
        { name: 'firefox', testMatch: '**/*.firefox.e2e.ts' },
      ],
});
