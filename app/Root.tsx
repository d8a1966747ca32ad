import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../ui/AlertHost';
import { RootBoundary } from '../ui/RootBoundary';
import { GestureRoot } from '../platform/GestureRoot';
import type { SyncStatus } from '../platform/updateStatus';
import { syncUpdate } from '../platform/updateSync';
import { showFocusRings } from '../platform/focusRing';
import { iconFontsReady } from './iconFonts';
import { Launcher } from './Launcher';
import { wrapGlobalHandler } from '../config/scriptErrorLine';
import { setJSExceptionHandler } from './setJSExceptionHandler';
import { colors, fontSize, space } from '../config/theme';

interface RootState {
  /** An announcement above the screens: that a newer version opens at the next launch. */
  syncMessage: string;
}

export const UPDATE_READY_MESSAGE = 'A new version is ready: it opens the next time you start the app.';
/** Long enough to be read once; the visitor need do nothing about it. */
const ANNOUNCEMENT_MS = 8000;

/**
 * The app's root: starts the update sync, installs the handler of uncaught
 * errors, and shows the screen stack.
 */
export class Root extends Component<object, RootState> {
  state: RootState = { syncMessage: '' };

  constructor(props: object) {
    super(props);
    this.sync();
    setJSExceptionHandler(wrapGlobalHandler, true);
  }

  componentDidMount(): void {
    showFocusRings();
    void iconFontsReady();
  }

  sync(): void {
    void syncUpdate(this.codePushStatusDidChange);
  }

  private announcementTimer: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    clearTimeout(this.announcementTimer);
  }

  /** Each sync status arrives here; only new code kept for the next launch is told, briefly. */
  codePushStatusDidChange = (status: SyncStatus): void => {
    if (status !== 'UPDATE_READY') return;
    this.setState({ syncMessage: UPDATE_READY_MESSAGE });
    clearTimeout(this.announcementTimer);
    this.announcementTimer = setTimeout(() => this.setState({ syncMessage: '' }), ANNOUNCEMENT_MS);
  };

  renderAnnouncement() {
    if (this.state.syncMessage === '') return null;
    return (
      <Text role="status" testID="update-ready" style={styles.announcement}>
        {this.state.syncMessage}
      </Text>
    );
  }

  render() {
    return (
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <RootBoundary>
            <View style={styles.root} testID="tavimo-root">
              {this.renderAnnouncement()}
              <Launcher />
              <AlertHost />
            </View>
          </RootBoundary>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  announcement: { fontSize: fontSize.fine, textAlign: 'center', color: colors.green, padding: space.xs },
});
