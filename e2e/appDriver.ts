/** The start of each panel's text: the result, the pressure and the k-factor. */
export type PanelPrefix = 'beregnet qv: ' | 'tryk: ' | 'k-faktor: ';

/** A console message, or an error that no script caught ("pageerror"), as the page had it. */
export type ConsoleEntry = { type: string; text: string };

/**
 * What the core flows (e2e/coreFlows.ts) need of a browser, so that one table of cases runs in
 * WebKit through WebDriver and in Firefox through WebDriver BiDi. Chromium, which Playwright
 * drives, has the same scenarios in its own cases, which see more than a driver can.
 * A function given to `evaluate` or `onPanelText` runs in the page: it must use nothing from
 * outside its own body.
 */
export interface AppDriver {
  /** Opens the app at its start and waits until the calculator has drawn its first state. */
  open(): Promise<void>;
  /**
   * Opens the app at its start with its script held back at the server, once the pre-rendered
   * calculator is drawn. The function it returns lets the script through and waits until the app
   * has taken the page over.
   */
  openWithScriptHeld(): Promise<() => Promise<void>>;
  /** Loads the page again and waits until the calculator has drawn. */
  reload(): Promise<void>;
  /** Clicks the keypad key that shows this caption with the mouse. */
  clickKey(caption: string): Promise<void>;
  /** Clicks the shown control with this role and accessible name: the help icon, "Luk", a factor. */
  click(role: 'button' | 'radio', name: string): Promise<void>;
  /** Presses a key of a physical keyboard: a character, or "Enter", "Escape", "Tab". */
  press(key: string): Promise<void>;
  /** Runs `read` in the page on the element that draws the panel's text. */
  onPanelText<R>(prefix: PanelPrefix, read: (text: HTMLElement) => R): Promise<R>;
  /** Runs `read` in the page and gives back what it returns, or what its promise comes to. */
  evaluate<R>(read: () => R | Promise<R>): Promise<R>;
  /** Takes the network away from the page and its service worker. */
  goOffline(): Promise<void>;
  /**
   * The console's messages and the uncaught errors since open(), less those that a load had
   * before the calculator drew: WebDriver Classic has no way to see them.
   */
  console(): Promise<ConsoleEntry[]>;
}
