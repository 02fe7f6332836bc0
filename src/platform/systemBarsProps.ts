/** The colour of a bar's icons: light on a dark page, dark on a light one. */
type IconColour = 'light' | 'dark';

/** The icons of the status bar and of the navigation bar (its buttons or gesture handle). */
export type SystemBarsProps = { statusBar: IconColour; navigationBar: IconColour };
