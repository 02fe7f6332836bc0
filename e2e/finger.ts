import type { CDPSession, Locator, Page } from '@playwright/test';

import { box } from './calculator';

type Point = { x: number; y: number };

/** A finger's touch takes this long to come down and lift again, and moves in steps of a frame. */
const TAP_HOLD_MS = 60;
const MOVE_STEP_MS = 16;

/**
 * One finger on the page, as a touch screen reports it: touch events through Chromium's DevTools
 * protocol (`Input.dispatchTouchEvent`), which the browser turns into touch and pointer events, a
 * click for a tap and a scroll for a swipe, as it does for a real finger. Playwright's own `tap()`
 * sends a touch start and end with no hold and no moves.
 */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /** Down on the middle of what the locator finds, held, and up again without moving. */
  async tap(target: Locator, holdMs = TAP_HOLD_MS): Promise<void> {
    await this.down(await centre(target));
    await this.page.waitForTimeout(holdMs);
    await this.up();
  }

  /** Down on the middle of what the locator finds, then moved by (dx, dy) in `steps` moves, and up. */
  async drag(from: Locator, dx: number, dy: number, steps = 10): Promise<void> {
    const start = await centre(from);
    await this.down(start);
    for (let step = 1; step <= steps; step++) {
      await this.page.waitForTimeout(MOVE_STEP_MS);
      const point = { x: start.x + (dx * step) / steps, y: start.y + (dy * step) / steps };
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    }
    await this.up();
  }

  private async down(point: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  }

  private async up(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

async function centre(target: Locator): Promise<Point> {
  const { x, y, width, height } = await box(target);
  return { x: x + width / 2, y: y + height / 2 };
}
