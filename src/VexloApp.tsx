import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { SplashScreen } from './about/SplashScreen';
import { HomePage } from './calculator/HomePage';
import { createPageStack } from './navigation/createPageStack';
import { HelpButton } from './navigation/HelpButton';
import type { PageOptions } from './navigation/pageOptions';
import { APP_TITLE, type RootStackParamList } from './navigation/routes';
import { SystemBars } from './platform/SystemBars';
import { colors, navigationTheme } from './theme';

// Native-stack on Android, a light stack of our own on the web: see createPageStack(.web).tsx.
const Stack = createPageStack<RootStackParamList>();

// On the web each page gets an address, so that the browser's back button pops the about page.
const linking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? { prefixes: [], config: { initialRouteName: 'Home', screens: { Home: '', Splash: 'om' } } }
    : undefined;

const documentTitle = { formatter: () => APP_TITLE };

// Android tells the insets at start. The web measures them once the page is drawn, so it starts
// with none rather than drawing nothing until then.
const noInsets: Metrics = {
  frame: { x: 0, y: 0, width: Dimensions.get('window').width, height: Dimensions.get('window').height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

const pageOptions: PageOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.onPrimary,
};
const homeOptions: PageOptions = { title: APP_TITLE };
const splashOptions: PageOptions = { headerShown: false };

export function VexloApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? noInsets}>
      <NavigationContainer theme={navigationTheme} linking={linking} documentTitle={documentTitle}>
        {/* Light icons on the blue title bar, dark buttons on the white calculator. */}
        <SystemBars statusBar="light" navigationBar="dark" />
        <Stack.Navigator screenOptions={pageOptions}>
          <Stack.Screen
            name="Home"
            component={HomePage}
            // The help icon pushes a new about page each time, with the page's own navigation: on the
            // web the title bar is drawn outside the page, where useNavigation() gives the container.
            options={({ navigation }) => ({
              ...homeOptions,
              headerRight: () => <HelpButton onPress={() => navigation.push('Splash')} />,
            })}
          />
          <Stack.Screen name="Splash" component={SplashScreen} options={splashOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
