import type { ComponentType, ReactElement } from 'react';

import type { PageOptions } from './pageOptions';
import type { PageName } from './routes';

/** One of the app's pages: its name, what it draws, its title bar, and its address on the web. */
export type PageProps = {
  name: PageName;
  component: ComponentType;
  options: PageOptions;
  /** The page's path in the browser's address bar, as "/om". */
  path: string;
};

/** The phones' page stack and the web's take the same pages, declared as their children. */
export type PageStackProps = {
  /** The title bar's look on every page. */
  pageOptions: PageOptions;
  /** A `Page` for each of the app's pages; the first is shown at start, at the bottom of the stack. */
  children: ReactElement<PageProps>[];
};

/** What a page can do with the stack it is on. */
export type PageStack = {
  /** Opens a new page of that name on top of this one. */
  open: (name: PageName) => void;
  /** Closes this page, showing the one under it again. */
  close: () => void;
};
