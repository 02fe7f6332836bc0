/** Adds each listener to `target`; returns the function that removes them all again. */
export function listenTo(target: EventTarget, listeners: readonly (readonly [string, (event: never) => void])[]) {
  for (const [type, listener] of listeners) target.addEventListener(type, listener as EventListener);
  return () => {
    for (const [type, listener] of listeners) target.removeEventListener(type, listener as EventListener);
  };
}
