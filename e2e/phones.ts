import type { Page } from '@playwright/test';

type Insets = { top: number; right: number; bottom: number; left: number };
export type Phone = { viewport: { width: number; height: number }; insets: Insets };

// Android's status bar is 24 high and its 3-button navigation bar 48, at the bottom in portrait
// and at the right in landscape; a phone with a notch and a home indicator has them at the ends.
export const PHONES: Record<string, Phone> = {
  'portrait, navigation bar at the bottom': {
    viewport: { width: 400, height: 800 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  'portrait, notch and home indicator': {
    viewport: { width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  },
  'landscape, navigation bar at the right': {
    viewport: { width: 800, height: 400 },
    insets: { top: 24, right: 48, bottom: 0, left: 0 },
  },
  'landscape, notch at the left': {
    viewport: { width: 844, height: 390 },
    insets: { top: 0, right: 47, bottom: 21, left: 47 },
  },
};

/** Has Chromium report the safe-area insets that a phone's system bars and cutout leave. */
export async function emulatePhone(page: Page, { viewport, insets }: Phone) {
  await page.setViewportSize(viewport);
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Emulation.setSafeAreaInsetsOverride', { insets });
}
