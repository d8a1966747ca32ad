import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { claimForBoundary, writeScriptErrorLine } from '../config/scriptErrorLine';
import { colorRoles, fontSize, radius, space } from '../config/theme';
import { leavePageSplash } from '../platform/pageSplash';
import { reloadApp } from '../platform/reloadApp';

const FAULT_HEADING = 'Something went wrong';
const RELOAD = 'Reload';

interface RootBoundaryProps {
  children: ReactNode;
}

interface RootBoundaryState {
  failed: boolean;
}

/**
 * Around every screen: a fault no module boundary stopped replaces the app
 * with a plain screen that offers to start it again, and writes the
 * script-error line an uncaught error writes.
 */
export class RootBoundary extends Component<RootBoundaryProps, RootBoundaryState> {
  state: RootBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): RootBoundaryState {
    claimForBoundary(error);
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    leavePageSplash();
    writeScriptErrorLine(error);
  }

  private readonly reload = (): void => {
    reloadApp();
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.fault} testID="app-fault">
        <Text role="heading" style={styles.heading}>
          {FAULT_HEADING}
        </Text>
        <Pressable testID="app-fault-reload" role="button" onPress={this.reload} style={styles.button}>
          <Text style={styles.buttonText}>{RELOAD}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fault: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.page, backgroundColor: colorRoles.surface },
  heading: { fontSize: fontSize.heading, fontWeight: 'bold', color: colorRoles.strongText, textAlign: 'center' },
  // Not the app colour: that is white until the splash has read the tenant's.
  button: { marginTop: space.page, backgroundColor: colorRoles.accent, paddingVertical: space.lg, paddingHorizontal: space.page, borderRadius: radius.md },
  buttonText: { fontSize: fontSize.label, fontWeight: 'bold', color: colorRoles.onAccent },
});
