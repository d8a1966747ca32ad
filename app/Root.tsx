import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../ui/AlertHost';
import { RootBoundary } from '../ui/RootBoundary';
import { GestureRoot } from '../platform/GestureRoot';
import type { SyncStatus } from '../platform/updateStatus';
import { syncUpdate } from '../platform/updateSync';
import { showFocusRings } from '../platform/focusRing';
import { installChoiceKeys } from '../platform/choiceKeys';
import { installScrollKeys } from '../platform/scrollKeys';
import { iconFontsReady } from './iconFonts';
import { Launcher } from './Launcher';
import { wrapGlobalHandler } from '../config/scriptErrorLine';
import { setJSExceptionHandler } from './setJSExceptionHandler';
import { colors, fontSize, space } from '../config/theme';

interface RootState {
  /** An announcement above the screens; nothing sets it yet. */
  syncMessage: string;
}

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
    installChoiceKeys();
    installScrollKeys();
    void iconFontsReady();
  }

  sync(): void {
    void syncUpdate(this.codePushStatusDidChange);
  }

  /** Each sync status arrives here; none changes what the visitor sees. */
  codePushStatusDidChange = (_status: SyncStatus): void => {};

  renderAnnouncement() {
    if (this.state.syncMessage === '') return null;
    return <Text style={styles.announcement}>{this.state.syncMessage}</Text>;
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
