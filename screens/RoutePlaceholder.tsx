import { Component, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { imageAddress } from '../config/imageAddresses';
import { eventRelay, type OwningScreen } from '../ui/eventRelay';
import { CustomTitleBar, type TitleBarTheme } from '../ui/titleBar/CustomTitleBar';
import { titleBarRowStyle } from '../ui/titleBar/titleBarRowStyle';
import { navigateTo, type AnyNavigation } from '../ui/navigation/navigateTo';
import { colors } from '../config/theme';

export interface PlaceholderProps {
  navigation: AnyNavigation;
  route: { params?: object };
}

/** The plain parameters a route was opened with, so the visitor sees which listing was asked for. */
function paramLine(params: object | undefined): string {
  return Object.entries(params ?? {})
    .filter(([, value]) => typeof value === 'string' || typeof value === 'number')
    .map(([name, value]) => `${name}: ${value}`)
    .join(' · ');
}

interface PlaceholderOptions {
  /** The screen class that will stand here. */
  screenName: string;
  title: string;
  /** Opened inside the drawer (menu button) or on the stack (back button). */
  inDrawer: boolean;
  /** The header look the screen will have. */
  look: TitleBarTheme;
}

/**
 * A route whose screen is not built yet: it says so plainly, and keeps the
 * header bar so the visitor can always open the drawer or go back.
 */
export function routePlaceholder<P extends PlaceholderProps>({ screenName, title, inDrawer, look }: PlaceholderOptions): ComponentType<P> {
  class RoutePlaceholder extends Component<P> implements OwningScreen {
    static displayName = screenName;

    navActionClick(_screen: OwningScreen, action: string): void {
      if (action === 'fav') navigateTo(this.props.navigation, 'WishList', { newScreen: 'yes' });
      else navigateTo(this.props.navigation, action);
    }

    render() {
      return (
        <View role="main" style={styles.screen} testID={`placeholder-${screenName}`}>
          <CustomTitleBar
            titleText={title}
            navImageURL={imageAddress(inDrawer ? 'drawerMenu' : 'backImage')}
            brandImageURL={imageAddress('homebrandlogo')}
            titleBarBackgroundColor={titleBarRowStyle()}
            navButtonOnClick={eventRelay.navigationClick}
            navAction={inDrawer ? 'DrawerOpen' : 'goBack'}
            parent={this}
            theme={look}
          />
          <View style={styles.body}>
            <Text style={styles.title}>{title}</Text>
            <Text style={styles.note}>This screen is not available in this build yet.</Text>
            <Text style={styles.params} testID="placeholder-params">
              {paramLine(this.props.route.params)}
            </Text>
          </View>
        </View>
      );
    }
  }
  return RoutePlaceholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.gray800, marginBottom: 8 },
  note: { fontSize: 14, color: colors.gray550, textAlign: 'center' },
  params: { fontSize: 13, color: colors.caption, textAlign: 'center', marginTop: 12 },
});
