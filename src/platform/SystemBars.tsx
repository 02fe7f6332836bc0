import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import type { SystemBarsProps } from './systemBarsProps';

/**
 * The system bars' icons for the page under them. The page mounted last wins, and the one under it
 * takes over again when it closes. On the web the browser draws its own bars; see SystemBars.web.tsx.
 */
export function SystemBars({ statusBar, navigationBar }: SystemBarsProps) {
  return (
    <>
      <StatusBar style={statusBar} />
      <NavigationBar style={navigationBar} />
    </>
  );
}
