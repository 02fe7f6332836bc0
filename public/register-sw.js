// Loaded by the built app only (scripts/build-web.mjs adds it): registers the service worker that
// precaches the app for offline use. A file of its own, as the page's security policy allows no
// inline script. The worker's install and precaching would slow the app's first frame down, so it
// is registered once that frame, with the calculator in it, is drawn.
if ('serviceWorker' in navigator) {
  const register = () => navigator.serviceWorker.register('/sw.js');
  // A message posted from requestAnimationFrame is handled once that frame is drawn.
  const afterNextFrame = () =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = register;
      channel.port2.postMessage(null);
    });
  const root = document.getElementById('root');
  if (root.firstChild) afterNextFrame();
  else {
    new MutationObserver((_, observer) => {
      observer.disconnect();
      afterNextFrame();
    }).observe(root, { childList: true });
  }
}
