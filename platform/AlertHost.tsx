/*
 * Shows the head of the alert queue in a modal and keeps no order of its own. Closing goes through
 * the queue: `dismissAlert` drops the first entry and publishes, the listener sets the state, and
 * the next render shows the following alert or nothing.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from './DialogModal';
import { dismissAlert, subscribeAlerts } from './alertQueue';

interface AlertHostState {
  alerts: readonly string[];
}

/** Draws the queued alerts, one at a time, over everything else. */
export class AlertHost extends Component<object, AlertHostState> {
  state: AlertHostState = { alerts: [] };
  private unsubscribe?: () => void;

  /**
   * Subscribing calls the listener at once with the current queue, so alerts raised before the
   * host mounted are shown too.
   */
  componentDidMount(): void {
    this.unsubscribe = subscribeAlerts((alerts) => this.setState({ alerts }));
  }

  /**
   * Without this the queue would go on calling `setState` on a host that is gone.
   */
  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render() {
    const title = this.state.alerts[0];
    // An empty queue removes the modal altogether, and its unmounting is what releases the
    // isolated page.
    if (title === undefined) return null;
    return (
      <DialogModal transparent animationType="fade" visible onRequestClose={dismissAlert} aria-label={title}>
        <View style={styles.backdrop}>
          <View style={styles.box} role="alert" testID="alert-box">
            <Text style={styles.title}>{title}</Text>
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
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 260,
    maxWidth: 320,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 8,
  },
  title: { fontSize: 17, color: '#212121', marginBottom: 20 },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: '#009688' },
});
