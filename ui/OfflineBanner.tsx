import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colorRoles, fontSize, space } from '../config/theme';
import { portalReached, subscribePortalReach } from '../service/portalReach';

export const OFFLINE_BANNER_TEXT = 'You are offline: showing what you saw last';

interface OfflineBannerState {
  offline: boolean;
}

/**
 * One line above every screen while the portal cannot be reached, in place
 * of an alert for each call that fails: the screens meanwhile show what was
 * kept of their answers.
 */
export class OfflineBanner extends Component<object, OfflineBannerState> {
  state: OfflineBannerState = { offline: !portalReached() };
  private stop?: () => void;

  componentDidMount(): void {
    this.stop = subscribePortalReach((reached) => this.setState({ offline: !reached }));
    // The reach may have changed between the first drawing and the subscription.
    this.setState({ offline: !portalReached() });
  }

  componentWillUnmount(): void {
    this.stop?.();
  }

  render() {
    if (!this.state.offline) return null;
    return (
      <Text role="status" testID="offline-banner" style={styles.banner}>
        {OFFLINE_BANNER_TEXT}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: colorRoles.strongText,
    color: colorRoles.onAccent,
    fontSize: fontSize.small,
    textAlign: 'center',
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
  },
});
