import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Waits until the service worker is active and controls the page, reloading once if it does not yet. */
export async function waitForServiceWorker(page: Page) {
  const controlled = () =>
    page.evaluate(async () => {
      const { serviceWorker } = navigator;
      const takenOver = serviceWorker.ready.then(
        () =>
          serviceWorker.controller ??
          new Promise((resolve) => serviceWorker.addEventListener('controllerchange', resolve, { once: true })),
      );
      await Promise.race([takenOver, new Promise((resolve) => setTimeout(resolve, 5_000))]);
      return serviceWorker.controller !== null;
    });
  if (!(await controlled())) {
    await page.reload();
    expect(await controlled(), 'the service worker controls the page after a reload').toBe(true);
  }
}
