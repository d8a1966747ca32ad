import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { wrapGlobalHandler } from '../config/scriptErrorLine';
import { colors, fontSize, space } from '../config/theme';
import { installChoiceKeys } from '../platform/choiceKeys';
import { showFocusRings } from '../platform/focusRing';
import { GestureRoot } from '../platform/GestureRoot';
import { installScrollKeys } from '../platform/scrollKeys';
import type { SyncStatus } from '../platform/updateStatus';
import { syncUpdate } from '../platform/updateSync';
import { startLeadOutbox } from '../service/leadOutbox';
import { AlertHost } from '../ui/AlertHost';
import { OfflineBanner } from '../ui/OfflineBanner';
import { RootBoundary } from '../ui/RootBoundary';
import { iconFontsReady } from './iconFonts';
import { Launcher } from './Launcher';
import { setJSExceptionHandler } from './setJSExceptionHandler';

interface RootState {
  /** An announcement above the screens: that a newer version opens at the next launch. */
  syncMessage: string;
}

export const UPDATE_READY_MESSAGE = 'A new version is ready: it opens the next time you start the app.';
/** Long enough to be read once; the visitor need do nothing about it. */
const ANNOUNCEMENT_MS = 8000;

/**
 * The app's root: asks for an update sync (new app code restarts the app
 * into it), installs the handler of uncaught errors, and once mounted shows
 * keyboard focus rings and loads the icon fonts. It draws the screen stack
 * and the alert host inside the root error boundary, which puts a "Something
 * went wrong" screen in their place when a fault reaches it.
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
    installChoiceKeys();
    installScrollKeys();
    // A font that fails to load leaves its glyphs as boxes; iconFontsReady already takes the failure.
    void iconFontsReady();
    // Leads kept on the phone while the portal could not be reached go now, and whenever the network comes back.
    startLeadOutbox();
  }

  sync(): void {
    // Every outcome of the sync, a failure included, reaches the status callback; the promise carries nothing more.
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
              <OfflineBanner />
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
