import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { getAppColor } from '../config/appColor';
import { staticConfig } from '../config/staticConfig';
import { focusControl } from '../platform/focusControl';
import { acceptInstallOffer, watchInstallOffer } from '../platform/installOffer';
import { MenuHeaderCell } from './MenuHeaderCell';
import { drawerEntries } from '../ui/navigation/routes';
import { colors, fontSize, space } from '../config/theme';

/** The drawer's panel: the brand header and the six entries, the active one in the app colour. */
export class DrawerMenu extends Component<DrawerContentComponentProps, { installable: boolean }> {
  private readonly activeEntry = createRef<View>();
  state = { installable: false };
  private stopWatchingInstall: (() => void) | undefined;

  componentDidMount(): void {
    this.stopWatchingInstall = watchInstallOffer((installable) => this.setState({ installable }));
  }

  componentWillUnmount(): void {
    this.stopWatchingInstall?.();
  }

  // Opening the drawer takes the visitor into it, at the entry of the screen they are on.
  componentDidUpdate(previous: DrawerContentComponentProps): void {
    const wasOpen = getDrawerStatusFromState(previous.state) === 'open';
    if (!wasOpen && getDrawerStatusFromState(this.props.state) === 'open') focusControl(this.activeEntry.current);
  }

  render() {
    const { state, navigation } = this.props;
    const { installable } = this.state;
    const activeKey = state.routes[state.index]?.name;
    // A closed drawer stays drawn beside the screen; neither Tab nor a reader should find its entries there.
    const open = getDrawerStatusFromState(state) === 'open';
    return (
      <View
        role="navigation"
        aria-label="Main menu"
        aria-hidden={!open}
        style={[styles.panel, { backgroundColor: staticConfig.basicSetup.secondaryColor }]}
        testID="drawer-menu"
      >
        <ScrollView showsVerticalScrollIndicator={false}>
          <MenuHeaderCell />
          {/* The entries switch between the drawer's screens as tabs do, so a reader says which one is shown. */}
          <View role="tablist" aria-label="Screens">
            {drawerEntries.map(({ key, label }) => {
              const active = key === activeKey;
              return (
                <Pressable
                  key={key}
                  ref={active ? this.activeEntry : undefined}
                  testID={`drawer-entry-${key}`}
                  role="tab"
                  aria-selected={active}
                  tabIndex={open ? 0 : -1}
                  onPress={() => navigation.navigate(key)}
                  style={[styles.entry, active && styles.activeEntry]}
                >
                  <Text style={[styles.label, { color: active ? getAppColor() : colors.gray800 }]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          {installable && (
            <Pressable
              testID="drawer-install"
              role="button"
              tabIndex={open ? 0 : -1}
              onPress={() => void acceptInstallOffer()}
              style={styles.entry}
            >
              <Text style={[styles.label, { color: colors.gray800 }]}>{INSTALL_LABEL}</Text>
            </Pressable>
          )}
        </ScrollView>
      </View>
    );
  }
}

/** Shown only where the browser offers to install the page as an app. */
export const INSTALL_LABEL = 'Install the app';

const styles = StyleSheet.create({
  panel: { flex: 1 },
  entry: { paddingHorizontal: space.section, paddingVertical: space.xl },
  activeEntry: { backgroundColor: colors.white },
  label: { fontSize: fontSize.title, lineHeight: 24 },
});
