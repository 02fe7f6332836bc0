// Loaded by the built app only (scripts/build-web.mjs adds it): registers the service worker that
// precaches the app for offline use. A file of its own, as the page's security policy allows no
// inline script.
if ('serviceWorker' in navigator) {
  addEventListener('load', () => navigator.serviceWorker.register('/sw.js'));
}
