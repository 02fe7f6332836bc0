/** A rectangle in the touch surface's own coordinates. */
export type Box = { x: number; y: number; width: number; height: number };

/** One finger's contact, in the touch surface's own coordinates. */
export type FingerTouch = { id: FingerId; x: number; y: number };

/** A finger's identifier, a number on the web and as React Native's types have it a string. */
export type FingerId = number | string;

/** Where the keys of a surface lie, by a name of their place, which stays when a key's label changes. */
export type KeysByPlace = ReadonlyMap<string, Box>;

/**
 * Follows each finger on a surface of keys by its identifier. A finger presses the key it landed
 * on when it lifts within that key, the key's box as it stands at the lift; one that lifts off it,
 * or that is ended (a cancel, a scroll, a page change), presses nothing. What a place's key does
 * is its owner's: the tracker names places.
 */
export type FingerTracker = {
  /** Fingers came down: each is held on the key under it, if any. */
  down(touches: readonly FingerTouch[], keys: KeysByPlace): void;
  /** Fingers lifted: the places of the keys they pressed, in the order given. */
  lift(touches: readonly FingerTouch[], keys: KeysByPlace): string[];
  /** Ends these fingers, or every finger when none is named; they type nothing. */
  end(ids?: readonly FingerId[]): void;
  /** The places of the keys that some finger holds. */
  held(): ReadonlySet<string>;
};

export function createFingerTracker(): FingerTracker {
  // The place of the key each finger landed on; a finger that landed on no key is not kept.
  const fingers = new Map<FingerId, string>();

  return {
    down(touches, keys) {
      for (const touch of touches) {
        const place = [...keys].find(([, box]) => contains(box, touch))?.[0];
        if (place === undefined) fingers.delete(touch.id);
        else fingers.set(touch.id, place);
      }
    },
    lift(touches, keys) {
      const pressed: string[] = [];
      for (const touch of touches) {
        const place = fingers.get(touch.id);
        if (place === undefined) continue;
        fingers.delete(touch.id);
        const box = keys.get(place);
        if (box && contains(box, touch)) pressed.push(place);
      }
      return pressed;
    },
    end(ids) {
      if (ids === undefined) fingers.clear();
      else for (const id of ids) fingers.delete(id);
    },
    held() {
      return new Set(fingers.values());
    },
  };
}

function contains(box: Box, { x, y }: FingerTouch): boolean {
  return x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
}
