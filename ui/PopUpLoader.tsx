import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { colorRoles, fontSize } from '../config/theme';

/** What both loading views show; the whole-screen one only adds its placement. */
export const loaderLook = {
  text: 'LOADING...',
  indicatorSize: 50,
  textColor: colorRoles.text,
  textSize: fontSize.title,
} as const;

export const loaderStyles = StyleSheet.create({
  indicator: { width: loaderLook.indicatorSize, height: loaderLook.indicatorSize },
  text: { fontWeight: 'bold', fontSize: loaderLook.textSize, color: loaderLook.textColor, textAlign: 'center' },
});

/** The loading view inside a modal, where the window's placement would push it off the dialog. */
export class PopUpLoader extends Component {
  render() {
    return (
      <View testID="popup-loader" role="progressbar" aria-label="Loading" style={styles.box}>
        <ActivityIndicator testID="loading-indicator" size="large" color={getAppColor()} style={loaderStyles.indicator} />
        <Text style={loaderStyles.text}>{loaderLook.text}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
