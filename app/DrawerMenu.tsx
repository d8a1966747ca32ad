import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { staticConfig } from '../config/staticConfig';
import { colorRoles, fontSize, space } from '../config/theme';
import { holdEscape } from '../platform/escapeLayer';
import { focusControl } from '../platform/focusControl';
import { holdFocus } from '../platform/focusHold';
import { acceptInstallOffer, watchInstallOffer } from '../platform/installOffer';
import { drawerEntries } from '../ui/navigation/routes';
import { MenuHeaderCell } from './MenuHeaderCell';

/** The drawer's panel: the brand header and its entries, the active one in the app colour. */
export class DrawerMenu extends Component<DrawerContentComponentProps, { installable: boolean }> {
  state = { installable: false };
  private readonly activeEntry = createRef<View>();
  private stopWatchingInstall: (() => void) | undefined;
  private readonly panel = createRef<View>();
  private release?: (giveBack: boolean) => void;
  private releaseEscape?: () => void;

  /**
   * Opening the drawer takes the visitor into it, at the entry of the screen
   * they are on, and keeps them there: Escape closes it, and closing gives
   * focus back to the menu button.
   */
  componentDidUpdate(previous: DrawerContentComponentProps): void {
    const wasOpen = getDrawerStatusFromState(previous.state) === 'open';
    const open = getDrawerStatusFromState(this.props.state) === 'open';
    if (!wasOpen && open) {
      this.release = holdFocus(this.panel.current);
      this.releaseEscape = holdEscape(this.panel.current, () => this.props.navigation.closeDrawer());
      focusControl(this.activeEntry.current);
    }
    if (wasOpen && !open) this.letGo(true);
  }

  componentDidMount(): void {
    this.stopWatchingInstall = watchInstallOffer((installable) => this.setState({ installable }));
  }

  componentWillUnmount(): void {
    this.stopWatchingInstall?.();
    this.letGo(false);
  }

  private letGo(giveBack: boolean): void {
    this.release?.(giveBack);
    this.releaseEscape?.();
    this.release = undefined;
    this.releaseEscape = undefined;
  }

  /** Another screen takes focus to its own heading, which it can only do once the page behind is given back. */
  private choose(key: string, active: boolean): void {
    if (!active) this.letGo(false);
    this.props.navigation.navigate(key);
  }

  render() {
    const { state } = this.props;
    const { installable } = this.state;
    const activeKey = state.routes[state.index]?.name;
    // A closed drawer stays drawn beside the screen; neither Tab nor a reader should find its entries there.
    const open = getDrawerStatusFromState(state) === 'open';
    return (
      <View
        ref={this.panel}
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
                  onPress={() => this.choose(key, active)}
                  style={[styles.entry, active && styles.activeEntry]}
                >
                  <Text style={[styles.label, { color: active ? getAppColor() : colorRoles.text }]}>{label}</Text>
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
              <Text style={[styles.label, { color: colorRoles.text }]}>{INSTALL_LABEL}</Text>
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
  activeEntry: { backgroundColor: colorRoles.surface },
  label: { fontSize: fontSize.title, lineHeight: 24 },
});
