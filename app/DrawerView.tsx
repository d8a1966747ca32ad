import { Component } from 'react';
import { Dimensions } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { DrawerMenu } from './DrawerMenu';
import type { DrawerParamList, DrawerRoute, LauncherParamList } from './routes';
import { drawerScreens } from '../screens/drawerScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();

type Props = NativeStackScreenProps<LauncherParamList, 'Main'>;

/** The drawer follows the shorter side of the window, so it keeps its width when the phone turns. */
function drawerWidth(): number {
  const { width, height } = Dimensions.get('window');
  return 0.7 * Math.min(width, height);
}

const order: DrawerRoute[] = ['0', '1', '2', '3', '4', '5'];

/** The side drawer with the six main entries; each gets the parameters `Main` was opened with. */
export class DrawerView extends Component<Props> {
  render() {
    const params = this.props.route.params;
    return (
      <Drawer.Navigator
        initialRouteName="0"
        drawerContent={(props) => <DrawerMenu {...props} />}
        screenOptions={{ headerShown: false, drawerPosition: 'left', drawerStyle: { width: drawerWidth() } }}
      >
        {order.map((key) => (
          <Drawer.Screen
            key={key}
            name={key}
            component={drawerScreens[key]}
            initialParams={params}
          />
        ))}
      </Drawer.Navigator>
    );
  }
}
