import type { CDPSession, Locator, Page } from '@playwright/test';

import { box } from './calculator';

export type Point = { x: number; y: number };

/** A finger's touch takes this long to come down and lift again, and moves in steps of a frame. */
const TAP_HOLD_MS = 60;
const MOVE_STEP_MS = 16;

/**
 * The phone's touch screen, as it reports the fingers on it: touch events through Chromium's
 * DevTools protocol (`Input.dispatchTouchEvent`), which the browser turns into touch and pointer
 * events, a click for a lone finger's tap and a scroll for a swipe, as it does for real fingers.
 * The browser tells the fingers apart by their ids. Playwright's own `tap()` sends a start and an end with no hold and no
 * moves, and one finger only.
 */
export class Touchscreen {
  private readonly down = new Map<number, Point>();
  private readonly radii = new Map<number, number>();
  private lastId = 0;

  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<Touchscreen> {
    return new Touchscreen(page, await page.context().newCDPSession(page));
  }

  /** A finger of its own, up until it is put down; `radius` is its contact's, in CSS pixels. */
  finger(radius = 1): Finger {
    const id = ++this.lastId;
    this.radii.set(id, radius);
    return new Finger(this, id);
  }

  /** Puts finger `id` down at `point`, or moves it there when it is down. */
  async place(id: number, point: Point): Promise<void> {
    const type = this.down.has(id) ? 'touchMove' : 'touchStart';
    this.down.set(id, point);
    await this.send(type);
  }

  /** Lifts finger `id`; the others stay down. */
  async lift(id: number): Promise<void> {
    const point = this.down.get(id);
    this.down.delete(id);
    // A start or a move lists every finger down, an end those that lift.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [this.touchPoint(id, point!)] });
  }

  /** The system takes every finger down away, as a touch cancel does. */
  async cancel(): Promise<void> {
    this.down.clear();
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }

  private async send(type: 'touchStart' | 'touchMove'): Promise<void> {
    const touchPoints = [...this.down].map(([id, point]) => this.touchPoint(id, point));
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  private touchPoint(id: number, point: Point) {
    const radius = this.radii.get(id);
    return { id, ...point, radiusX: radius, radiusY: radius };
  }
}

/** One finger on the touch screen. */
export class Finger {
  private at: Point | undefined;

  constructor(
    private readonly screen: Touchscreen,
    readonly id: number,
  ) {}

  /** Down on the middle of what the locator finds, or on a point of the page. */
  async down(target: Locator | Point): Promise<void> {
    this.at = 'x' in target ? target : await centre(target);
    await this.screen.place(this.id, this.at);
  }

  /** Moved by (dx, dy) in `steps` moves, a frame apart. */
  async move(dx: number, dy: number, steps = 10): Promise<void> {
    const start = this.position();
    for (let step = 1; step <= steps; step++) {
      await this.screen.page.waitForTimeout(MOVE_STEP_MS);
      this.at = { x: start.x + (dx * step) / steps, y: start.y + (dy * step) / steps };
      await this.screen.place(this.id, this.at);
    }
  }

  async up(): Promise<void> {
    this.position();
    this.at = undefined;
    await this.screen.lift(this.id);
  }

  /** Down on the middle of what the locator finds (or on a point), held, and up again without moving. */
  async tap(target: Locator | Point, holdMs = TAP_HOLD_MS): Promise<void> {
    await this.down(target);
    await this.screen.page.waitForTimeout(holdMs);
    await this.up();
  }

  /** Down on the middle of what the locator finds (or on a point), then moved by (dx, dy) in `steps` moves, and up. */
  async drag(from: Locator | Point, dx: number, dy: number, steps = 10): Promise<void> {
    await this.down(from);
    await this.move(dx, dy, steps);
    await this.up();
  }

  /** Where the finger is down. */
  position(): Point {
    if (!this.at) throw new Error(`finger ${this.id} is not down`);
    return this.at;
  }
}

export async function centre(target: Locator): Promise<Point> {
  const { x, y, width, height } = await box(target);
  return { x: x + width / 2, y: y + height / 2 };
}
