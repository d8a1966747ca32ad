import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { loaderLook, loaderStyles } from './PopUpLoader';
import { watchWindowSize, windowSize, type WindowSize } from './windowSize';

/** Pulls the indicator's left edge back from the middle of the window. */
const LEFT_PULL = 20;
/** Share of the window height above the indicator. */
const TOP_SHARE = 0.3;

interface AppLoaderState {
  window: WindowSize;
}

/** The whole-screen loading view, placed by the window's size and following it when the window turns. */
export class AppLoader extends Component<object, AppLoaderState> {
  state: AppLoaderState = { window: windowSize() };
  private stopWatching?: () => void;

  componentDidMount(): void {
    this.stopWatching = watchWindowSize((window) => this.setState({ window }));
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
  }

  render() {
    const { width, height } = this.state.window;
    const placement = { marginLeft: width / 2 - LEFT_PULL, marginTop: height * TOP_SHARE };
    return (
      <View testID="app-loader" role="progressbar" aria-label="Loading" style={styles.screen}>
        <ActivityIndicator
          testID="loading-indicator"
          size="large"
          color={getAppColor()}
          style={[loaderStyles.indicator, placement]}
        />
        <Text style={loaderStyles.text}>{loaderLook.text}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
