import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the app's root with React Native, which starts it. */
export function startApp(App: ComponentType) {
  registerRootComponent(App);
}
