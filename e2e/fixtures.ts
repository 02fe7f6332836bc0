import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/** The tests' `test`: its baseURL is the server that e2e/globalSetup.ts started for this run. */
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
  baseURL: async ({}, provide) => {
    const url = process.env.VEXLO_E2E_BASE_URL;
    if (!url) throw new Error('VEXLO_E2E_BASE_URL is not set: run the tests through playwright.config.ts.');
    await provide(url);
  },
});
