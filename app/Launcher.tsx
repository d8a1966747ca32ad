import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component } from 'react';
import { stackRouteAddresses, type LauncherParamList, type LauncherRoute } from '../ui/navigation/routes';
import { linking } from './linking';
import { preloadNextScreens } from './preloadNextScreens';
import { stackScreens } from './routeScreens';

const Stack = createNativeStackNavigator<LauncherParamList>();

const routeNames = Object.keys(stackRouteAddresses) as LauncherRoute[];

// Route names are no titles for a visitor ("0", "galleryScreen"): the page and its history entries keep the app's name.
const documentTitle = { formatter: () => 'Tavimo' };

function stackScreen<R extends LauncherRoute>(name: R) {
  return <Stack.Screen key={name} name={name} component={stackScreens[name]} />;
}

/** The screen stack; every screen draws its own header bar, so the stack draws none. */
export class Launcher extends Component {
  render() {
    return (
      <NavigationContainer linking={linking} documentTitle={documentTitle} onStateChange={preloadNextScreens}>
        <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
          {routeNames.map(stackScreen)}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}
