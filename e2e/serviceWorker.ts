import { expect } from './fixtures';

/** What the wait needs of a browser: a Playwright page, or the core flows' AppDriver. */
type Reloadable = { evaluate(read: () => Promise<boolean>): Promise<boolean>; reload(): Promise<unknown> };

/** Runs in the page: whether the service worker controls it, once it is ready or after 5 s. */
export async function controlledByWorker(): Promise<boolean> {
  const { serviceWorker } = navigator;
  const takenOver = serviceWorker.ready.then(
    () =>
      serviceWorker.controller ??
      new Promise((resolve) => serviceWorker.addEventListener('controllerchange', resolve, { once: true })),
  );
  await Promise.race([takenOver, new Promise((resolve) => setTimeout(resolve, 5_000))]);
  return serviceWorker.controller !== null;
}

/** Waits until the service worker is active and controls the page, reloading once if it does not yet. */
export async function waitForServiceWorker(page: Reloadable) {
  if (!(await page.evaluate(controlledByWorker))) {
    await page.reload();
    expect(await page.evaluate(controlledByWorker), 'the service worker controls the page after a reload').toBe(true);
  }
}
