import type { ComponentType } from 'react';

import type { PageOptions } from './pageOptions';
import type { PageName } from './routes';

/** One of the app's pages: what it draws, its title bar, and its address on the web. */
export type PageDeclaration = {
  component: ComponentType;
  options: PageOptions;
  /** The page's path in the browser's address bar, as "/om". */
  path: string;
};

/** The page stack of Android and of the web take the same declaration of the app's pages. */
export type PageStackProps = {
  pages: { [Name in PageName]: PageDeclaration };
  /** The page shown at start, at the bottom of the stack. */
  firstPage: PageName;
  /** The title bar's look on every page. */
  pageOptions: PageOptions;
};

/** What a page can do with the stack it is on. */
export type PageStack = {
  /** Opens a new page of that name on top of this one. */
  open: (name: PageName) => void;
  /** Closes this page, showing the one under it again. */
  close: () => void;
};
