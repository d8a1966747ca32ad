import { createDrawerNavigator } from '@react-navigation/drawer';
import { Component } from 'react';
import { drawerEntries, type DrawerParamList, type DrawerRoute, type StackScreenProps } from '../ui/navigation/routes';
import { sameValues } from '../ui/sameValues';
import { windowSize, type WindowSize } from '../ui/windowSize';
import { DrawerMenu } from './DrawerMenu';
import { drawerScreens } from './drawerScreens';

const Drawer = createDrawerNavigator<DrawerParamList>();

type Props = StackScreenProps<'Main'>;

/** The drawer follows the shorter side of the window, so it keeps its width when the phone turns. */
function drawerWidth(): number {
  const { width, height } = windowSize();
  return 0.7 * Math.min(width, height);
}

function drawerScreen<K extends DrawerRoute>(key: K, params: DrawerParamList[K]) {
  return <Drawer.Screen key={key} name={key} component={drawerScreens[key]} initialParams={params} />;
}

/** The side drawer with its entries (the six main ones and the saved searches); each gets the parameters `Main` was opened with. */
export class DrawerView extends Component<Props> {
  /** The window's size at the last drawing. */
  private drawnFor?: WindowSize;

  /**
   * Drawn from its parameters and the window's size alone; the navigators
   * inside follow their own state. The launch builds the drawer behind the
   * splash, and the splash handing over its place must not draw the whole
   * home a second time.
   */
  shouldComponentUpdate(next: Props): boolean {
    return !sameValues(this.props.route.params, next.route.params) || !sameValues(this.drawnFor, windowSize());
  }

  render() {
    this.drawnFor = windowSize();
    const params = this.props.route.params;
    return (
      <Drawer.Navigator
        initialRouteName="0"
        drawerContent={(props) => <DrawerMenu {...props} />}
        screenOptions={{ headerShown: false, drawerPosition: 'left', drawerStyle: { width: drawerWidth() } }}
      >
        {drawerEntries.map(({ key }) => drawerScreen(key, params))}
      </Drawer.Navigator>
    );
  }
}
