// Expo's set-up for the web (its globals and polyfills), as registerRootComponent has it.
import 'expo';
import { createElement, type ComponentType } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';

/**
 * Starts the app in the page's root. The built page holds the calculator as the app draws it at
 * /, pre-rendered at build time (scripts/prerender.mjs): there the app hydrates it, taking over
 * its elements as they are. At any other address it draws the app anew.
 */
export function startApp(App: ComponentType) {
  const rootTag = document.getElementById('root')!;
  const app = createElement(App);
  if (rootTag.firstElementChild !== null && location.pathname === '/') hydrateRoot(rootTag, app);
  else createRoot(rootTag).render(app);
}
