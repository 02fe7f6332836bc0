import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import { HelpButton } from './calculator/HelpButton';
import { HomePage } from './calculator/HomePage';
import { APP_TITLE, type RootStackParamList } from './routes';
import { SplashScreen } from './screens/splash/SplashScreen';
import { colors, navigationTheme } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// On the web each page gets an address, so that the browser's back button pops the about page.
const linking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web'
    ? { prefixes: [], config: { initialRouteName: 'Home', screens: { Home: '', Splash: 'om' } } }
    : undefined;

const documentTitle = { formatter: () => APP_TITLE };

const helpButton = () => <HelpButton />;

export function VexloApp() {
  return (
    <NavigationContainer theme={navigationTheme} linking={linking} documentTitle={documentTitle}>
      <StatusBar style="light" />
      <Stack.Navigator
        screenOptions={{ headerStyle: { backgroundColor: colors.primary }, headerTintColor: colors.onPrimary }}
      >
        <Stack.Screen name="Home" component={HomePage} options={{ title: APP_TITLE, headerRight: helpButton }} />
        <Stack.Screen name="Splash" component={SplashScreen} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
