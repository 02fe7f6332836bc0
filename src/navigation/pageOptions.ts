import type { ReactNode } from 'react';

/** What a page tells the page stack about its title bar; the phones and the web read the same shape. */
export type PageOptions = {
  title?: string;
  /** False for a page that draws itself from the top edge, with no title bar. */
  headerShown?: boolean;
  /** The title bar's trailing action. */
  headerRight?: () => ReactNode;
  headerStyle?: { backgroundColor: string };
  /** The colour of the title bar's title. */
  headerTintColor?: string;
};
