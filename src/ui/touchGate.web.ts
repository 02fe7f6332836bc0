/**
 * The touches that the page does not take, stopped at the window before any of its listeners
 * hears of them, react-native-web's touch tracker included: those that began before the app was
 * drawn and listening, even before this script ran (the tracker warns of a touch that ends
 * without having started), and those that begin within a page change's length of a new page,
 * which are the second tap of a double tap on whatever opened or closed it. Their ends are
 * cancelled, so the browser makes no click of them either. The page's own fingers of an event
 * that carries both go on without the others.
 */

// Android's double-tap timeout: a second tap sooner than this belongs to the first.
const PAGE_CHANGE_MS = 300;

let openFrom = Infinity;
// The touches down that the page takes, by identifier.
const taken = new Set<number>();

/**
 * The app is drawn and listening: touches that begin from now on are the page's, and those that
 * began before are stopped as they go on. Returns the function that takes the gate away again.
 */
export function installTouchGate(): () => void {
  openFrom = performance.now();
  // Passive where nothing is cancelled, so that a swipe scrolls at once.
  window.addEventListener('touchstart', follow, { capture: true, passive: true });
  window.addEventListener('touchmove', follow, { capture: true, passive: true });
  window.addEventListener('touchend', follow, { capture: true });
  window.addEventListener('touchcancel', follow, { capture: true });
  return () => {
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const) {
      window.removeEventListener(type, follow, { capture: true });
    }
    openFrom = Infinity;
    taken.clear();
  };
}

/** A new page is shown: touches that begin within a page change's length are not the page's. */
export function holdTouchesForPageChange() {
  openFrom = performance.now() + PAGE_CHANGE_MS;
}

// The copy of an event that the gate passes on, which it lets through as it comes by.
let passing: TouchEvent | undefined;

function follow(event: TouchEvent) {
  if (event === passing) return;
  if (event.type === 'touchstart' && event.timeStamp >= openFrom) {
    for (const touch of event.changedTouches) taken.add(touch.identifier);
  }
  const isTaken = (touch: Touch) => taken.has(touch.identifier);
  const changed = [...event.changedTouches];
  const ours = changed.filter(isTaken);
  if (event.type === 'touchend' || event.type === 'touchcancel')
    for (const touch of ours) taken.delete(touch.identifier);
  if (ours.length === changed.length) return;

  event.stopPropagation();
  if (event.type === 'touchend' && event.cancelable) event.preventDefault();
  if (ours.length === 0) return;
  // The page's fingers of an event that carries others too go on, as an event of their own.
  passing = new TouchEvent(event.type, {
    bubbles: true,
    cancelable: event.cancelable,
    composed: true,
    changedTouches: ours,
    touches: [...event.touches].filter(isTaken),
    targetTouches: [...event.targetTouches].filter(isTaken),
    altKey: event.altKey,
    ctrlKey: event.ctrlKey,
    metaKey: event.metaKey,
    shiftKey: event.shiftKey,
  });
  try {
    event.target?.dispatchEvent(passing);
  } finally {
    passing = undefined;
  }
}
