import { Component } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { linking } from './linking';
import { stackScreens } from './routeScreens';
import { stackRouteAddresses, type LauncherParamList, type LauncherRoute } from './routes';

const Stack = createNativeStackNavigator<LauncherParamList>();

const routeNames = Object.keys(stackRouteAddresses) as LauncherRoute[];

function stackScreen<R extends LauncherRoute>(name: R) {
  return <Stack.Screen key={name} name={name} component={stackScreens[name]} />;
}

/** The screen stack; every screen draws its own header bar, so the stack draws none. */
export class Launcher extends Component {
  render() {
    return (
      <NavigationContainer linking={linking}>
        <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
          {routeNames.map(stackScreen)}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}
