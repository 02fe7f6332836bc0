import { useEffect, useLayoutEffect, useState } from 'react';
import {
  Platform,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import { createFingerTracker, type Box, type KeysByPlace } from './fingerTracker';

/** Which keys some finger holds, by place; each key listens for its own, so a press redraws only it. */
export type HeldKeys = {
  has(place: string): boolean;
  /** Calls `listener` whenever the keys held change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
};

export type Surface = {
  held: HeldKeys;
  /** The responder handlers of the one view that holds every key. */
  responder: GestureResponderHandlers;
  /** The layout handler of the view at `place`, a path such as "keypad/left/2/1" from the surface down. */
  onLayoutAt: (place: string) => (event: LayoutChangeEvent) => void;
  /** Makes the view at `place` a key, which `onLift` presses; returns the function that takes it away. */
  track: (place: string, onLift: () => void) => () => void;
};

/**
 * The touches of a surface of keys, each finger followed by its identifier through React Native's
 * responder events (react-native-web runs the same system on the browser's touch events): a key
 * is pressed as a finger lifts within it (fingerTracker.ts), whatever the other fingers do. Each
 * key's box comes from the layouts of the views on its place's path, widened by `reach` on every
 * side so that a finger in the gap between two keys belongs to the nearer one. Every finger down
 * is ended, pressing nothing, when `endFingersOn` changes (a page change, a turn). `onMeasured`
 * is called once, as soon as every key's box is known.
 */
export function useFingersOnKeys(reach: number, endFingersOn: string, onMeasured?: () => void): Surface {
  const [surface] = useState(() => {
    const tracker = createFingerTracker();
    const frames = new Map<string, LayoutRectangle>();
    // What a finger's lift on each key's place does, as the key was last drawn.
    const tracked = new Map<string, () => void>();
    // Where the surface lay in the page as the first finger came down.
    let origin = { x: 0, y: 0 };
    // The keys pressed by fingers that ended in this event, pressed after it unless it was a cancel.
    let pressed: (() => void)[] = [];

    const boxAt = (place: string): Box | undefined => {
      const parts = place.split('/');
      let [x, y] = [0, 0];
      let frame: LayoutRectangle | undefined;
      for (let depth = 1; depth <= parts.length; depth++) {
        frame = frames.get(parts.slice(0, depth).join('/'));
        if (!frame) return undefined;
        [x, y] = [x + frame.x, y + frame.y];
      }
      return { x: x - reach, y: y - reach, width: frame!.width + 2 * reach, height: frame!.height + 2 * reach };
    };
    const keys = (): KeysByPlace => {
      const byPlace = new Map<string, Box>();
      for (const place of tracked.keys()) {
        const box = boxAt(place);
        if (box) byPlace.set(place, box);
      }
      return byPlace;
    };
    const touchesOf = ({ nativeEvent }: GestureResponderEvent) =>
      nativeEvent.changedTouches.map((touch) => ({
        id: touch.identifier,
        x: touch.pageX - origin.x,
        y: touch.pageY - origin.y,
      }));
    let shown = tracker.held();
    const listeners = new Set<() => void>();
    const held: HeldKeys = {
      has: (place) => shown.has(place),
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const showHeld = () => {
      const now = tracker.held();
      if (sameMembers(shown, now)) return;
      shown = now;
      for (const listener of listeners) listener();
    };
    const pressEnded = () => {
      const keysPressed = pressed;
      pressed = [];
      for (const press of keysPressed) press();
    };
    const endAll = () => {
      pressed = [];
      tracker.end();
      showHeld();
    };

    const responder: GestureResponderHandlers = {
      onStartShouldSetResponder: () => true,
      // Only a scroll takes the fingers, not another control that a further finger lands on.
      onResponderTerminationRequest: ({ nativeEvent }) =>
        (nativeEvent as { type?: string }).type === 'scroll' || 'contentOffset' in nativeEvent,
      onResponderGrant: (event) => {
        origin = originOf(event);
      },
      onResponderStart: (event) => {
        tracker.down(touchesOf(event), keys());
        showHeld();
      },
      onResponderEnd: (event) => {
        // A cancel ends fingers as a lift does, and then terminates the responder in the same
        // dispatch; the keys are pressed after it, so that a cancel can take them back.
        if (pressed.length === 0) queueMicrotask(pressEnded);
        for (const place of tracker.lift(touchesOf(event), keys())) pressed.push(tracked.get(place)!);
        showHeld();
      },
      onResponderTerminate: endAll,
    };
    let measured = false;
    const layoutHandlers = new Map<string, (event: LayoutChangeEvent) => void>();
    const onLayoutAt = (place: string) => {
      let handler = layoutHandlers.get(place);
      if (!handler) {
        handler = (event) => {
          frames.set(place, event.nativeEvent.layout);
          if (measured || tracked.size === 0 || keys().size < tracked.size) return;
          measured = true;
          onMeasured?.();
        };
        layoutHandlers.set(place, handler);
      }
      return handler;
    };
    const track = (place: string, onLift: () => void) => {
      tracked.set(place, onLift);
      return () => {
        if (tracked.get(place) === onLift) tracked.delete(place);
      };
    };
    return { held, responder, onLayoutAt, track, endAll };
  });

  const { endAll } = surface;
  useEffect(endAll, [endAll, endFingersOn]);

  return surface;
}

/**
 * Where the surface lies in the page. The web measures a touch's location from the responder; on
 * the phones a finger's target is the view under it, so the surface measures itself, at once.
 */
function originOf({ nativeEvent, currentTarget }: GestureResponderEvent): { x: number; y: number } {
  if (Platform.OS === 'web') {
    return { x: nativeEvent.pageX - nativeEvent.locationX, y: nativeEvent.pageY - nativeEvent.locationY };
  }
  let origin = { x: 0, y: 0 };
  (currentTarget as unknown as Measurable).measure((_x, _y, _width, _height, pageX, pageY) => {
    origin = { x: pageX, y: pageY };
  });
  return origin;
}

type Measurable = {
  measure(callback: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void): void;
};

/**
 * The key at `place` on the surface, which a finger's lift presses with `onLift`, the one of the
 * latest drawing; returns whether a finger holds it.
 */
export function useTrackedKey(surface: Surface, place: string, onLift: () => void): boolean {
  useLayoutEffect(() => surface.track(place, onLift));
  return useKeyHeld(surface.held, place);
}

/** Whether a finger holds the key at `place`. */
function useKeyHeld(held: HeldKeys, place: string): boolean {
  const [isHeld, setHeld] = useState(() => held.has(place));
  useLayoutEffect(() => {
    const update = () => setHeld(held.has(place));
    update();
    return held.subscribe(update);
  }, [held, place]);
  return isHeld;
}

function sameMembers(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((member) => b.has(member));
}
