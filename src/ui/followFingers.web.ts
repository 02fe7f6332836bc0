// By hand: gesture libraries (Hammer.js, use-gesture) recognise taps on one pointer's events, which a pan cancels.
/** What an area hears of the fingers on it. */
export type FingerHandlers = {
  /** A finger came down on the area. */
  onDown: () => void;
  /** No finger holds the area any more: each has lifted, or the page scrolled under them. */
  onReleased: () => void;
  /** A finger lifted within the area, which had not moved under it. */
  onTap: () => void;
};

type Held = { top: number; left: number; scrolled: boolean };

/**
 * Follows each finger that comes down on `area` on its own, by the touch events (which, unlike
 * pointer events, go on to the finger's end after the browser has started a pan): two thumbs
 * rolling from key to key, or two keys held at once, each tap when they lift. A finger that lifts
 * off the area (its contact, of the radius the screen reports, no longer on it), or whose touch
 * scrolled the page, taps nothing. The click and mouse events that the
 * browser makes of a lone finger's tap are cancelled, so that a tap is never taken twice.
 * Returns the function that stops following.
 */
export function followFingers(area: HTMLElement, { onDown, onReleased, onTap }: FingerHandlers): () => void {
  const fingers = new Map<number, Held>();

  const onScroll = () => {
    for (const held of fingers.values()) held.scrolled = true;
    onReleased();
  };
  const forget = (touches: TouchList) => {
    let ours = false;
    for (const touch of touches) ours = fingers.delete(touch.identifier) || ours;
    if (ours && fingers.size === 0) {
      window.removeEventListener('scroll', onScroll, true);
      onReleased();
    }
    return ours;
  };

  const start = (event: TouchEvent) => {
    const { top, left } = area.getBoundingClientRect();
    if (fingers.size === 0) window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    for (const touch of event.changedTouches) fingers.set(touch.identifier, { top, left, scrolled: false });
    onDown();
  };
  const end = (event: TouchEvent) => {
    const box = area.getBoundingClientRect();
    const taps = [...event.changedTouches].filter((touch) => {
      const held = fingers.get(touch.identifier);
      // Within the area, or touching it: the browser aims a finger that lands beside an area at it.
      // A browser that reports no radius gives a point.
      const [reachX, reachY] = [touch.radiusX || 0, touch.radiusY || 0];
      return (
        held !== undefined &&
        !held.scrolled &&
        held.top === box.top &&
        held.left === box.left &&
        touch.clientX + reachX >= box.left &&
        touch.clientX - reachX <= box.right &&
        touch.clientY + reachY >= box.top &&
        touch.clientY - reachY <= box.bottom
      );
    }).length;
    if (!forget(event.changedTouches)) return;
    if (event.cancelable) event.preventDefault();
    for (let tap = 0; tap < taps; tap++) onTap();
  };
  const cancel = (event: TouchEvent) => {
    forget(event.changedTouches);
  };

  const listeners = [
    ['touchstart', start],
    ['touchend', end],
    ['touchcancel', cancel],
  ] as const;
  // Passive starts, so that a swipe from the area scrolls at once; the end cancels the click.
  for (const [type, listener] of listeners) area.addEventListener(type, listener, { passive: type === 'touchstart' });
  return () => {
    for (const [type, listener] of listeners) area.removeEventListener(type, listener);
    window.removeEventListener('scroll', onScroll, true);
  };
}
