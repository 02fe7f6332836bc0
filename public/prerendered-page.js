// The pre-rendered page until the app takes it over, run before the page is drawn (a file of its
// own: the page's policy allows no inline script). At an address other than /, the app draws
// another page over the calculator, so the calculator stays hidden until the app is drawn. A
// finger that taps a key before the app listens, or a click on it, types that key as the app takes
// over, in order.
{
  const page = document.documentElement;
  if (location.pathname !== '/') page.classList.add('app-pending');

  const KEY = '[role="main"] [role="button"]';
  // The key that each held finger landed on, by touch identifier; null once the page has scrolled.
  const held = new Map();
  const typed = [];
  let press = null;
  let beganBeforeApp = () => true;

  const keyOf = (element) => (element instanceof Element ? element.closest(KEY) : null);

  const type = (key) => {
    if (press) press(key.textContent);
    else typed.push(key.textContent);
  };

  const onStart = (event) => {
    for (const touch of event.changedTouches) {
      if (beganBeforeApp(event.timeStamp)) held.set(touch.identifier, keyOf(touch.target));
    }
  };

  const onEnd = (event) => {
    for (const touch of event.changedTouches) {
      if (!held.has(touch.identifier)) continue;
      const key = held.get(touch.identifier);
      held.delete(touch.identifier);
      if (event.type !== 'touchend' || !key) continue;
      // As on the app's keys: the finger types the key only if it lifts on it.
      if (keyOf(document.elementFromPoint(touch.clientX, touch.clientY)) !== key) continue;
      // No click either, which the app could take for a second press.
      if (event.cancelable) event.preventDefault();
      type(key);
    }
  };

  // A click before the app listens, of the mouse or of Enter or Space on a key, types as a tap does.
  const onClick = (event) => {
    const key = press ? null : keyOf(event.target);
    if (key) typed.push(key.textContent);
  };

  // A touch that scrolls the page types nothing.
  const onScroll = () => {
    for (const identifier of held.keys()) held.set(identifier, null);
  };

  addEventListener('touchstart', onStart, { capture: true, passive: true });
  addEventListener('touchend', onEnd, { capture: true });
  addEventListener('touchcancel', onEnd, { capture: true, passive: true });
  addEventListener('scroll', onScroll, { capture: true, passive: true });
  addEventListener('click', onClick, { capture: true });

  window.vexloPrerenderedPage = {
    /** Whether the app has taken the page over: its keys and the keyboard are its own. */
    started: false,
    /**
     * The app is drawn: it shows the page, and from now on each held touch types into `pressKey`,
     * the keys tapped so far first. A touch is held if `isEarly(timeStamp)` says that it began
     * before the app took touches.
     */
    takeOver(pressKey, isEarly) {
      page.classList.remove('app-pending');
      press = pressKey;
      beganBeforeApp = isEarly;
      for (const label of typed.splice(0)) press(label);
      this.started = true;
    },
  };
}
