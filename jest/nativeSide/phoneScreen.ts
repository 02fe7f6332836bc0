import { act, type ReactElement } from 'react';
import { Platform } from 'react-native';
import { loadYoga } from 'yoga-layout/load';

import type { FabricHost, Placed } from './fabricHost';
import { fabricHost } from './host';

type Finger = { id: number; x: number; y: number; target: Placed };

/**
 * A phone's touch screen over React Native's own renderer and event system: each finger is given
 * to the view under it as the platform's native code finds it, and its touches reach JavaScript as
 * that platform's touch handler sends them, where React Native's responder system decides which
 * view gets it.
 *
 * - Android (`JSTouchDispatcher`, `TouchesHelper`): every touch of a gesture goes to the view that
 *   its first finger landed on, one finger's change an event, with locations in that view;
 *   pointer ids are the lowest free, from 0; a move names every finger down.
 * - iOS (`RCTSurfaceTouchHandler`): each finger goes to the view under it, with locations in that
 *   view; the touches that change together are one event, sent to each view they landed on;
 *   identifiers are the lowest free, from 1.
 */
export class PhoneScreen {
  private readonly fingers = new Map<number, Finger>();
  private gestureTarget: Placed | undefined;
  private clock = 1000;

  private constructor(private readonly host: FabricHost) {}

  /** Renders `element` as the app's root on the phone's window, laid out by Yoga, and waits for its layout events. */
  static async open(element: ReactElement): Promise<PhoneScreen> {
    const host = fabricHost();
    if (!host.yoga) host.yoga = await loadYoga();
    const { renderElement } = jest.requireActual('react-native/Libraries/ReactNative/RendererImplementation');
    // A fresh app, as at a start: the last test's is unmounted first.
    await act(async () => renderElement({ element: null, rootTag: host.rootTag }));
    host.scrollOffsets.clear();
    await act(async () => renderElement({ element, rootTag: host.rootTag }));
    await act(async () => {});
    return new PhoneScreen(host);
  }

  /** The committed view that `matches`, laid out; throws unless there is exactly one. */
  view(matches: (props: Record<string, unknown>) => boolean): Placed {
    const found = this.host.views().filter((view) => matches(view.node.props));
    if (found.length !== 1) throw new Error(`${found.length} views match`);
    return found[0];
  }

  /** Every committed view that `matches`, laid out. */
  viewsWith(matches: (props: Record<string, unknown>) => boolean): Placed[] {
    return this.host.views().filter((view) => matches(view.node.props));
  }

  /** Runs a change of the app's state, and lets the renderer commit it. */
  async update(change: () => void) {
    await act(async () => change());
    await act(async () => {});
  }

  /**
   * A screen reader's double tap on `view`: TalkBack's click, which React Native's accessibility
   * delegate sends as the view's "activate" action if it has one, or else a clickable view's click;
   * VoiceOver's activation, which reaches JavaScript as `onAccessibilityTap` if the view has it,
   * and is otherwise a tap at its middle.
   */
  async activate(view: Placed) {
    const { props } = view.node;
    if (Platform.OS === 'android') {
      const actions = (props.accessibilityActions ?? []) as { name: string }[];
      if (actions.some(({ name }) => name === 'activate')) {
        await act(async () => this.host.send(view.node.tag, 'topAccessibilityAction', { actionName: 'activate' }));
      } else if (props.onClick) {
        // A clickable view performs the click itself.
        await act(async () => this.host.send(view.node.tag, 'topClick', {}));
      } else {
        throw new Error("TalkBack's click does nothing there");
      }
    } else if (props.onAccessibilityTap) {
      await act(async () => this.host.send(view.node.tag, 'topAccessibilityTap', {}));
    } else {
      const id = await this.down(view.pageX + view.frame.width / 2, view.pageY + view.frame.height / 2);
      await this.up(id);
    }
  }

  /** Puts a finger down at (x, y) in the window; returns its identifier. */
  async down(x: number, y: number): Promise<number> {
    const target = this.targetAt(x, y);
    const ids = new Set([...this.fingers.keys()]);
    let id = Platform.OS === 'android' ? 0 : 1;
    while (ids.has(id)) id++;
    const finger = { id, x, y, target: this.gestureTarget ?? target };
    if (Platform.OS === 'ios') finger.target = target;
    this.gestureTarget ??= target;
    this.fingers.set(id, finger);
    await this.send('topTouchStart', [finger]);
    return id;
  }

  /** Moves a finger by (dx, dy). */
  async move(id: number, dx: number, dy: number) {
    const finger = this.fingers.get(id)!;
    Object.assign(finger, { x: finger.x + dx, y: finger.y + dy });
    await this.send('topTouchMove', Platform.OS === 'android' ? [...this.fingers.values()] : [finger]);
  }

  /**
   * Lifts fingers: one by one on Android, in one event on iOS when they lift together. A finger
   * whose touch was cancelled lifts unseen by the app.
   */
  async up(...ids: number[]) {
    const lifted = ids.flatMap((id) => this.fingers.get(id) ?? []);
    if (lifted.length === 0) return;
    if (Platform.OS === 'android') {
      for (const finger of lifted) await this.send('topTouchEnd', [finger]);
    } else {
      await this.send('topTouchEnd', lifted);
    }
  }

  /** The system takes every finger away, as when a native gesture starts: a cancel of them all. */
  async cancel() {
    await this.send('topTouchCancel', [...this.fingers.values()]);
  }

  /**
   * A finger's drag that the scroll view around it takes, scrolling by `dy`: the scroll view
   * starts its native gesture, which cancels every touch of the app's (Android's
   * `onChildStartedNativeGesture`, UIKit's pan recognizer cancelling the app's touch handler),
   * and then scrolls.
   */
  async scroll(dy: number) {
    await this.cancel();
    await this.scrolled(dy, Platform.OS === 'android');
  }

  /**
   * The scroll view goes on scrolling by `dy`, from a flick before, while fingers are down. iOS
   * sends the scroll event as the user's (`responderIgnoreScroll` false), which asks the responder
   * to let go; Android's scroll view takes a finger that lands on it while it moves, as a drag.
   */
  async glide(dy: number) {
    if (Platform.OS === 'android') await this.scroll(dy);
    else await this.scrolled(dy, false);
  }

  private async scrolled(dy: number, responderIgnoreScroll: boolean) {
    const scrollView = this.host.views().find((view) => view.node.viewName.includes('ScrollView'))!;
    const offset = (this.host.scrollOffsets.get(scrollView.node.tag) ?? 0) + dy;
    this.host.scrollOffsets.set(scrollView.node.tag, offset);
    this.host.relayOut();
    const content = scrollView.children[0].frame;
    await act(async () =>
      this.host.send(scrollView.node.tag, 'topScroll', {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: content.width, height: content.height },
        layoutMeasurement: { width: scrollView.frame.width, height: scrollView.frame.height },
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
        responderIgnoreScroll,
        target: scrollView.node.tag,
        timestamp: (this.clock += 16),
      }),
    );
  }

  private async send(type: string, changed: Finger[]) {
    const ending = type === 'topTouchEnd' || type === 'topTouchCancel';
    const timestamp = (this.clock += 16);
    const touch = (finger: Finger) => {
      const target = Platform.OS === 'android' ? this.gestureTarget! : finger.target;
      return {
        identifier: finger.id,
        pageX: finger.x,
        pageY: finger.y,
        screenX: finger.x,
        screenY: finger.y,
        locationX: finger.x - target.pageX,
        locationY: finger.y - target.pageY,
        target: target.node.tag,
        timestamp,
        force: 0,
      };
    };
    const down = [...this.fingers.values()];
    if (ending) for (const finger of changed) this.fingers.delete(finger.id);
    const events: [number, Record<string, unknown>][] = [];
    if (Platform.OS === 'android') {
      // TouchesHelper: an event for each changed pointer, its own touch at the top, sent to the
      // gesture's view; the touches are every pointer of the motion event, less those that ended.
      const touches = type === 'topTouchCancel' ? [] : down.filter((finger) => !ending || !changed.includes(finger));
      const changedTouches = changed.map(touch);
      for (const each of changedTouches) {
        events.push([this.gestureTarget!.node.tag, { ...each, changedTouches, touches: touches.map(touch) }]);
      }
    } else {
      // RCTSurfaceTouchHandler and TouchEventEmitter: one event for each view that a changed touch
      // landed on, the first changed touch at the top.
      const changedTouches = changed.map(touch);
      const touches = down.filter((finger) => !ending || !changed.includes(finger));
      for (const receiver of new Set(changed.map((finger) => finger.target))) {
        const targetTouches = touches.filter((finger) => finger.target === receiver).map(touch);
        events.push([
          receiver.node.tag,
          { ...changedTouches[0], touches: touches.map(touch), changedTouches, targetTouches },
        ]);
      }
    }
    await act(async () => {
      for (const [tag, payload] of events) this.host.send(tag, type, payload);
    });
    if (this.fingers.size === 0) this.gestureTarget = undefined;
  }

  /**
   * What a screen reader's finger exploring by touch finds at (x, y): the name of the outermost
   * accessible view around the deepest view that the hover reaches (an accessible view holds what
   * lies within it). Android's hover stops at a view whose children cannot be touch targets
   * (`PointerEvents.canChildrenBeTouchTarget`); iOS is taken to find views as its hit test does.
   */
  explore(x: number, y: number): string | undefined {
    let found: Placed | undefined;
    for (let view: Placed | null = this.targetAt(x, y); view; view = view.parent) {
      if (view.node.props.accessible) found = view;
    }
    return found?.node.props.accessibilityLabel as string | undefined;
  }

  /** The deepest view under a point that can take a touch, as the platforms' hit tests find it. */
  private targetAt(x: number, y: number): Placed {
    const roots = this.host.views().filter((view) => !view.parent);
    for (const root of [...roots].reverse()) {
      const found = hitTest(root, x, y);
      if (found) return found;
    }
    throw new Error(`no view at ${x}, ${y}`);
  }
}

function hitTest(view: Placed, x: number, y: number): Placed | undefined {
  const pointerEvents = view.node.props.pointerEvents ?? 'auto';
  const within =
    x >= view.pageX && x < view.pageX + view.frame.width && y >= view.pageY && y < view.pageY + view.frame.height;
  if (pointerEvents === 'none' || !within) return undefined;
  // A text's spans are no views of their own.
  if (pointerEvents !== 'box-only' && !view.node.viewName.startsWith('RCTText')) {
    for (const child of [...view.children].reverse()) {
      const found = hitTest(child, x, y);
      if (found) return found;
    }
  }
  return pointerEvents === 'box-none' ? undefined : view;
}
