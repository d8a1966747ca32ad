/*
 * Subscribes to the alert queue while mounted and draws the first entry as a modal dialog. The
 * component keeps just the latest list it was given. The OK button and the dialog's own close
 * request both call dismissAlert, which changes the queue, and the shortened list comes back
 * through the subscription to show the next alert or none.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorRoles, colors, fontSize, radius, space } from '../config/theme';
import { dismissAlert, subscribeAlerts, type AlertEntry } from '../platform/alertQueue';
import { DialogModal } from '../platform/DialogModal';
import { leavePageSplash } from '../platform/pageSplash';

interface AlertHostState {
  alerts: readonly AlertEntry[];
}

/** Draws the queued alerts, one at a time, over everything else. */
export class AlertHost extends Component<object, AlertHostState> {
  state: AlertHostState = { alerts: [] };
  private unsubscribe?: () => void;

  componentDidMount(): void {
    // Keeps the undo for unmounting, so the queue does not go on calling setState on a host that
    // is gone.
    this.unsubscribe = subscribeAlerts((alerts) => {
      // An alert at launch (the portal out of reach) must not stay hidden under the page's own splash.
      if (alerts.length > 0) leavePageSplash();
      this.setState({ alerts });
    });
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render() {
    // With "Access Denied" and "Please try later" queued, the first is drawn; once it is dismissed
    // the second has moved to index 0. An empty list gives undefined here and draws no dialog.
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

/**
 * The message's negative top margin takes back part of the title's bottom margin, so it sits close
 * under the title; without a message the full gap stands before the button.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colorRoles.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 260,
    maxWidth: 320,
    backgroundColor: colorRoles.surface,
    borderRadius: radius.md,
    paddingTop: space.section,
    paddingHorizontal: space.page,
    paddingBottom: space.md,
    elevation: 8,
  },
  title: { fontSize: fontSize.alertTitle, color: colorRoles.strongText, marginBottom: space.section },
  message: { fontSize: fontSize.label, color: colors.gray650, marginTop: -space.lg, marginBottom: space.section },
  button: { alignSelf: 'flex-end', paddingVertical: space.lg, paddingHorizontal: space.xl },
  buttonText: { fontSize: fontSize.label, fontWeight: 'bold', color: colors.teal },
});
