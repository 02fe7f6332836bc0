/** The app's pages by name, for the page stack: a name that is no page fails the type check. */
export type RootStackParamList = {
  Home: undefined;
  Splash: undefined;
};

export type PageName = keyof RootStackParamList;

export const APP_TITLE = 'Vexlo';
