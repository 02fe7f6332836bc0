import { DefaultTheme, NavigationContainer, type Theme, useIsFocused, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { colors } from '../theme';
import type { PageProps, PageStack as PageStackActions, PageStackProps } from './pageStackProps';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The app has one light theme, which stays in force when the system is dark.
const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.primary,
    text: colors.onPrimary,
  },
};

/** On Android and the iPhone the page stack is native: the platform's title bar, page transitions and back action. */
export function PageStack({ pageOptions, children }: PageStackProps) {
  return (
    <NavigationContainer theme={navigationTheme}>
      <Stack.Navigator screenOptions={pageOptions}>{children}</Stack.Navigator>
    </NavigationContainer>
  );
}

/** A page is a screen of the native stack, which leaves the page's path to the web. */
export const Page = Stack.Screen as unknown as (props: PageProps) => ReactNode;

/**
 * The page stack as the calling page sees it. A page that is no longer on top opens and closes
 * nothing: a second tap on the help icon while the about page slides in would otherwise open a
 * second about page, and one on "Luk" while it slides out would go back from a page already gone.
 */
export function usePageStack(): PageStackActions {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return {
    open: (name) => {
      if (navigation.isFocused()) navigation.push(name);
    },
    close: () => {
      if (navigation.isFocused()) navigation.goBack();
    },
  };
}

/** Whether the calling page is the one shown, on top of the stack. */
export function usePageShown(): boolean {
  return useIsFocused();
}
