import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { endpoints } from '../config/endpoints';
import type { MobileSettingDocument } from '../config/mobileSetting';
import { AlertHost } from '../platform/AlertHost';
import { ApiGateway } from '../service/ApiGateway';
import { screenGone } from '../service/screenLifetime';

interface RootState {
  metaInfo: MobileSettingDocument | '';
}

/**
 * The app's root until the navigation shell is in place: it loads the
 * tenant's mobile setting and says how many pages it holds.
 */
export class Root extends Component<object, RootState> {
  state: RootState = { metaInfo: '' };

  componentDidMount(): void {
    new ApiGateway(endpoints.configApi, 'POST', this).loadEntity();
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  render() {
    const { metaInfo } = this.state;
    return (
      <View style={styles.screen} testID="tavimo-root">
        {metaInfo === '' ? (
          <ActivityIndicator size="large" color="#D6282C" testID="root-loading" />
        ) : (
          <Text style={styles.text} testID="root-setting">
            {`Mobile setting loaded: ${metaInfo.pages?.length ?? 0} pages`}
          </Text>
        )}
        <AlertHost />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 16, color: '#333333' },
});
