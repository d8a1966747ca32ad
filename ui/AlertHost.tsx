import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../platform/DialogModal';
import { dismissAlert, subscribeAlerts, type AlertEntry } from '../platform/alertQueue';
import { colors } from '../config/theme';

interface AlertHostState {
  alerts: readonly AlertEntry[];
}

/** Draws the queued alerts, one at a time, over everything else. */
export class AlertHost extends Component<object, AlertHostState> {
  state: AlertHostState = { alerts: [] };
  private unsubscribe?: () => void;

  componentDidMount(): void {
    this.unsubscribe = subscribeAlerts((alerts) => this.setState({ alerts }));
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render() {
    const alert = this.state.alerts[0];
    if (alert === undefined) return null;
    return (
      <DialogModal transparent animationType="fade" visible onRequestClose={dismissAlert} aria-label={alert.title}>
        <View style={styles.backdrop}>
          <View style={styles.box} role="alert" testID="alert-box">
            <Text style={styles.title}>{alert.title}</Text>
            {alert.message !== undefined && (
              <Text style={styles.message} testID="alert-message">
                {alert.message}
              </Text>
            )}
            <Pressable role="button" onPress={dismissAlert} style={styles.button} testID="alert-close">
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </DialogModal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.blackAlpha40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 260,
    maxWidth: 320,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 8,
  },
  title: { fontSize: 17, color: colors.gray900, marginBottom: 20 },
  message: { fontSize: 15, color: colors.gray650, marginTop: -10, marginBottom: 20 },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: colors.teal },
});
