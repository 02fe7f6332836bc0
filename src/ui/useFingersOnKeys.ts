import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers, LayoutChangeEvent, LayoutRectangle } from 'react-native';

import { createFingerTracker, type Box, type KeysByPlace } from './fingerTracker';

/** Which keys some finger holds, by place; each key listens for its own, so a press redraws only it. */
export type HeldKeys = {
  has(place: string): boolean;
  /** Calls `listener` whenever the keys held change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
};

type Surface = {
  held: HeldKeys;
  /** The responder handlers of the one view that holds every key. */
  responder: GestureResponderHandlers;
  /** The layout handler of the view at `place`, a path such as "left/2/1" from the surface down. */
  onLayoutAt: (place: string) => (event: LayoutChangeEvent) => void;
};

/**
 * The touches of a surface of keys, each finger followed by its identifier through React Native's
 * responder events (react-native-web runs the same system on the browser's touch events): a key
 * types its label as a finger lifts within it (fingerTracker.ts). `labels` names the keys by
 * their place; each key's box comes from the layouts of the views on its place's path, widened by
 * `reach` on every side so that a finger in the gap between two keys belongs to the nearer one.
 * Every finger down is ended, typing nothing, when `endFingersOn` changes (a page change, a turn).
 * `onMeasured` is called once, as soon as every key's box is known.
 */
export function useFingersOnKeys(
  labels: ReadonlyMap<string, string>,
  onType: (label: string) => void,
  reach: number,
  endFingersOn: string,
  onMeasured?: () => void,
): Surface {
  const [tracker] = useState(createFingerTracker);
  const current = useRef({ labels, onType, onMeasured });
  useLayoutEffect(() => {
    current.current = { labels, onType, onMeasured };
  });

  const [surface] = useState(() => {
    const frames = new Map<string, LayoutRectangle>();
    // Where the surface lay in the page as the first finger came down.
    let origin = { x: 0, y: 0 };
    // The labels typed by fingers that ended in this event, typed after it unless it was a cancel.
    let typed: string[] = [];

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
      const byPlace = new Map<string, { label: string; box: Box }>();
      for (const [place, label] of current.current.labels) {
        const box = boxAt(place);
        if (box) byPlace.set(place, { label, box });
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
    const typeEnded = () => {
      const labelsTyped = typed;
      typed = [];
      for (const label of labelsTyped) current.current.onType(label);
    };
    const endAll = () => {
      typed = [];
      tracker.end();
      showHeld();
    };

    const responder: GestureResponderHandlers = {
      onStartShouldSetResponder: () => true,
      // Only a scroll takes the fingers, not another control that a further finger lands on.
      onResponderTerminationRequest: ({ nativeEvent }) =>
        (nativeEvent as { type?: string }).type === 'scroll' || 'contentOffset' in nativeEvent,
      onResponderGrant: ({ nativeEvent }) => {
        // A location is the surface's own: on the phones the surface is the target of every finger
        // on it, and react-native-web measures it from the responder.
        origin = { x: nativeEvent.pageX - nativeEvent.locationX, y: nativeEvent.pageY - nativeEvent.locationY };
      },
      onResponderStart: (event) => {
        tracker.down(touchesOf(event), keys());
        showHeld();
      },
      onResponderEnd: (event) => {
        // A cancel ends fingers as a lift does, and then terminates the responder in the same
        // dispatch; the keys are typed after it, so that a cancel can take them back.
        if (typed.length === 0) queueMicrotask(typeEnded);
        typed.push(...tracker.lift(touchesOf(event), keys()));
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
          if (measured || keys().size < current.current.labels.size) return;
          measured = true;
          current.current.onMeasured?.();
        };
        layoutHandlers.set(place, handler);
      }
      return handler;
    };
    return { held, responder, onLayoutAt, endAll };
  });

  const { endAll } = surface;
  useEffect(endAll, [endAll, endFingersOn]);

  return { held: surface.held, responder: surface.responder, onLayoutAt: surface.onLayoutAt };
}

/** Whether a finger holds the key at `place`. */
export function useKeyHeld(held: HeldKeys, place: string): boolean {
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
