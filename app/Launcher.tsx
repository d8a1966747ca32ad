import { Component } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { stackScreens } from '../screens/stackScreens';
import { DrawerView } from './DrawerView';
import type { LauncherParamList } from './routes';
import { SplashScreenRender } from './SplashScreenRender';
import { StarterRender } from './StarterRender';

const Stack = createNativeStackNavigator<LauncherParamList>();

/** The screen stack; every screen draws its own header bar, so the stack draws none. */
export class Launcher extends Component {
  render() {
    return (
      <NavigationContainer>
        <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashScreen" component={SplashScreenRender} />
          <Stack.Screen name="Starter" component={StarterRender} />
          <Stack.Screen name="List" component={stackScreens.List} />
          <Stack.Screen name="Camera" component={stackScreens.Camera} />
          <Stack.Screen name="PropertyDetail" component={stackScreens.PropertyDetail} />
          <Stack.Screen name="ProjectDetail" component={stackScreens.ProjectDetail} />
          <Stack.Screen name="ContactUs" component={stackScreens.ContactUs} />
          <Stack.Screen name="Search" component={stackScreens.Search} />
          <Stack.Screen name="galleryScreen" component={stackScreens.galleryScreen} />
          <Stack.Screen name="Main" component={DrawerView} />
          <Stack.Screen name="WishList" component={stackScreens.WishList} />
          <Stack.Screen name="PostRequirement" component={stackScreens.PostRequirement} />
          <Stack.Screen name="PostProperty" component={stackScreens.PostProperty} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
}
