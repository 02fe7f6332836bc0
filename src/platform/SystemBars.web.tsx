import type { SystemBarsProps } from './systemBarsProps';

/**
 * The browser draws its own bars, coloured from the page's theme colour, so there is nothing to
 * set; expo-navigation-bar would bring Expo's native-module layer into the web build for nothing.
 */
export function SystemBars(_props: SystemBarsProps) {
  return null;
}
