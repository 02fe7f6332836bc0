export type RootStackParamList = {
  Home: undefined;
  Splash: undefined;
};

export const APP_TITLE = 'Vexlo';
