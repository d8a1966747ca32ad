/*
 * Draws a group row as a touchable card of fixed size, laid out as a row with the picture first
 * and the texts after it. The background is added at render, because the app colour is read at
 * each drawing, while the stylesheet is built once when the module loads.
 */
import { StyleSheet, View } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { radius, space } from '../../config/theme';
import { cellLines } from './cellLines';
import { cellLook, cellText } from './cellLook';
import { GroupCell } from './GroupCell';

const WIDTH = 300;
const HEIGHT = 140;
/**
 * Of the 300 width the picture takes 300 * 2 / 5 = 120, which leaves 180 for the lines, their
 * padding included.
 */
const PICTURE_SHARE = 2 / 5;

/** A card in the app colour: the picture on the left, six lines beside it, all in white, which reads on the tenant's red where black does not. */
export class GrpThm4 extends GroupCell {
  render() {
    const lines = cellLines.GrpThm4(this.props.row);
    return this.tile(
      [styles.tile, { backgroundColor: getAppColor() }],
      <>
        {this.picture(lines, styles.picture)}
        <View style={styles.lines} testID="red-back-lines">
          {this.line('title', lines.title, [cellText.title, styles.light])}
          {this.line('location', lines.location, [cellText.plain, styles.light])}
          {this.line('bedrooms', lines.bedrooms, [cellText.plain, styles.light])}
          {this.line('carpet', lines.carpet, [cellText.plain, styles.light])}
          {this.line('built-up', lines.builtUp, [cellText.plain, styles.light])}
          {this.line('price', lines.price, [cellText.strong, styles.price])}
        </View>
      </>,
    );
  }
}

/**
 * In a style array the later entry wins, so `light` must follow the shared text style to replace
 * its colour.
 */
const styles = StyleSheet.create({
  tile: { width: WIDTH, height: HEIGHT, marginRight: cellLook.gap, borderRadius: radius.md, overflow: 'hidden', flexDirection: 'row' },
  picture: { width: WIDTH * PICTURE_SHARE, height: HEIGHT },
  lines: { flex: 1, padding: space.md, justifyContent: 'center' },
  light: { color: cellLook.white },
  price: { color: cellLook.white },
});
