import { act } from '@testing-library/react-native';

import type { TreeElement } from './renderedTree';

export type Box = { x: number; y: number; width: number; height: number };

type Finger = { identifier: string; pageX: number; pageY: number; target: TreeElement };

/**
 * A phone's touch screen over a rendered tree, as React Native's responder system hands fingers
 * to views: the target of a finger is the deepest view under it (none below a view whose
 * `pointerEvents` is "box-only"); the view that holds the responder gets every further finger,
 * unless a view nearer to a new finger's target than their common ancestor wants it and the
 * holder lets it go. Views are placed by `place` with their boxes in the page.
 */
export class TouchScreen {
  private readonly boxes = new Map<TreeElement, Box>();
  // What an event names as its current target: the native view, which measures itself.
  private readonly views = new Map<TreeElement, { measure: (callback: (...values: number[]) => void) => void }>();
  private readonly fingers = new Map<number, Finger>();
  private responder: TreeElement | null = null;

  /** Puts `element` at `box` in the page, and sends it the layout event of its box in the nearest placed ancestor's. */
  async place(element: TreeElement, box: Box) {
    this.boxes.set(element, box);
    const parent = ancestors(element).find((ancestor) => this.boxes.has(ancestor));
    const origin = parent ? this.boxes.get(parent)! : { x: 0, y: 0 };
    const layout = { ...box, x: box.x - origin.x, y: box.y - origin.y };
    // As a native view measures itself: in its parent, and in the page.
    const measured = (callback: (...values: number[]) => void) =>
      callback(layout.x, layout.y, box.width, box.height, box.x, box.y);
    this.views.set(element, { measure: measured });
    await act(async () => element.props.onLayout?.({ nativeEvent: { layout } }));
  }

  async down(id: number, x: number, y: number) {
    const finger = { identifier: String(id), pageX: x, pageY: y, target: this.targetAt(x, y) };
    this.fingers.set(id, finger);
    const event = this.event(finger);
    await act(async () => {
      this.negotiate(finger.target, event);
      this.responder?.props.onResponderStart?.(event);
    });
  }

  async move(id: number, dx: number, dy: number) {
    const finger = this.fingers.get(id)!;
    Object.assign(finger, { pageX: finger.pageX + dx, pageY: finger.pageY + dy });
    await act(async () => this.responder?.props.onResponderMove?.(this.event(finger)));
  }

  async up(id: number) {
    const finger = this.fingers.get(id)!;
    this.fingers.delete(id);
    const event = this.event(finger);
    await act(async () => {
      this.responder?.props.onResponderEnd?.(event);
      if (this.fingers.size === 0) this.responder?.props.onResponderRelease?.(event);
    });
    if (this.fingers.size === 0) this.responder = null;
  }

  async tap(id: number, x: number, y: number) {
    await this.down(id, x, y);
    await this.up(id);
  }

  /** The system cancels every finger down: each ends, and the responder is terminated. */
  async cancel() {
    const ended = [...this.fingers.values()];
    this.fingers.clear();
    await act(async () => {
      for (const finger of ended) this.responder?.props.onResponderEnd?.(this.event(finger));
      this.responder?.props.onResponderTerminate?.(this.event(ended[0]));
    });
    this.responder = null;
  }

  /**
   * The scroll view around the fingers starts to scroll and asks for them, as React Native's does
   * with its scroll event: the responder is asked to let go, and terminated if it does. Returns
   * whether the scroll took the fingers.
   */
  async scroll(): Promise<boolean> {
    const event = this.event([...this.fingers.values()][0]);
    const scrollEvent = { ...event, nativeEvent: { contentOffset: { x: 0, y: 40 } } };
    let taken = false;
    await act(async () => {
      if (this.responder?.props.onResponderTerminationRequest?.(scrollEvent) === false) return;
      this.responder?.props.onResponderTerminate?.(scrollEvent);
      taken = true;
    });
    if (taken) this.responder = null;
    return taken;
  }

  private targetAt(x: number, y: number): TreeElement {
    const under = [...this.boxes].filter(([, box]) => within(box, x, y)).map(([element]) => element);
    const deepest = under.sort((a, b) => ancestors(b).length - ancestors(a).length)[0];
    if (!deepest) throw new Error(`nothing is placed at ${x}, ${y}`);
    const boxOnly = ancestors(deepest).filter(
      (ancestor) => typeof ancestor.type === 'string' && ancestor.props.pointerEvents === 'box-only',
    );
    return boxOnly.length > 0 ? boxOnly[boxOnly.length - 1] : deepest;
  }

  private negotiate(target: TreeElement, event: { currentTarget: unknown }) {
    const path = [target, ...ancestors(target)].filter((element) => typeof element.type === 'string');
    let candidates = path;
    if (this.responder) {
      const common = path.findIndex(
        (element) => element === this.responder || ancestors(this.responder!).includes(element),
      );
      candidates = path.slice(0, path[common] === this.responder ? common : common + 1);
    }
    const wants = candidates.find((element) => element.props.onStartShouldSetResponder?.(event) === true);
    if (!wants) return;
    if (this.responder) {
      if (this.responder.props.onResponderTerminationRequest?.(event) === false) {
        wants.props.onResponderReject?.(event);
        return;
      }
      this.responder.props.onResponderTerminate?.(event);
    }
    this.responder = wants;
    event.currentTarget = this.views.get(wants);
    wants.props.onResponderGrant?.(event);
  }

  /** The event of one finger's change, as React Native gives it, with every finger down. */
  private event(changed: Finger) {
    const touch = (finger: Finger) => {
      const box = this.boxes.get(finger.target)!;
      return {
        identifier: finger.identifier,
        pageX: finger.pageX,
        pageY: finger.pageY,
        locationX: finger.pageX - box.x,
        locationY: finger.pageY - box.y,
        target: finger.target,
        timestamp: Date.now(),
      };
    };
    return {
      nativeEvent: {
        ...touch(changed),
        changedTouches: [touch(changed)],
        touches: [...this.fingers.values()].map(touch),
      },
      touchHistory: {
        touchBank: [],
        numberActiveTouches: this.fingers.size,
        indexOfSingleActiveTouch: -1,
        mostRecentTimeStamp: 0,
      },
      currentTarget: this.responder && this.views.get(this.responder),
      target: changed.target,
      persist() {},
      preventDefault() {},
      stopPropagation() {},
      isDefaultPrevented: () => false,
      isPropagationStopped: () => false,
    };
  }
}

function ancestors(element: TreeElement): TreeElement[] {
  const found: TreeElement[] = [];
  for (let parent = element.parent; parent; parent = parent.parent) found.push(parent);
  return found;
}

function within(box: Box, x: number, y: number) {
  return x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height;
}
