export type RootStackParamList = {
  Home: undefined;
  Splash: undefined;
};

// The app's pages for React Navigation's hooks and container, as for the page stack that is made
// with this list: a name that is no page fails the type check.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into React Navigation's own
    interface RootParamList extends RootStackParamList {}
  }
}

export const APP_TITLE = 'Vexlo';
