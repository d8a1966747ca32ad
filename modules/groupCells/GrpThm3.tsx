/*
 * Draws a group row as a touchable card with a picture box above a block of texts. `cellLines`
 * supplies the finished texts, and the inherited helpers draw them with their test ids and the tap
 * report.
 */
import { StyleSheet, View } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { radius, space } from '../../config/theme';
import { cellLines } from './cellLines';
import { cellLook, cellPicture, cellShadow, cellText } from './cellLook';
import { GroupCell } from './GroupCell';

const WIDTH = 280;
const PICTURE_HEIGHT = 150;

/** A wide card: location and price on a strip over the picture, then title, carpet and built-up areas. */
export class GrpThm3 extends GroupCell {
  render() {
    // No module is passed, since this theme reads the property keys for any row; a row without an
    // `attachment` address gets the stub.
    const lines = cellLines.GrpThm3(this.props.row);
    return this.tile(
      styles.tile,
      <>
        <View style={styles.pictureBox}>
          {this.picture(lines, cellPicture.fill)}
          <View style={styles.strip}>
            {this.line('location', lines.location, cellText.onPicture)}
            {this.line('price', lines.price, [cellText.onPicture, styles.bold])}
          </View>
        </View>
        <View style={styles.lines}>
          {this.line('title', lines.title, cellText.title)}
          {this.line('carpet', lines.carpet, cellText.plain)}
          {this.line('built-up', lines.builtUp, [cellText.strong, { color: getAppColor() }])}
        </View>
      </>,
    );
  }
}

/**
 * `flex-end` in `pictureBox` holds the strip at the bottom edge, because the absolutely placed
 * picture takes no part in that layout.
 */
const styles = StyleSheet.create({
  tile: { width: WIDTH, marginRight: cellLook.gap, backgroundColor: cellLook.white, borderRadius: radius.md, overflow: 'hidden', ...cellShadow },
  pictureBox: { width: WIDTH, height: PICTURE_HEIGHT, justifyContent: 'flex-end' },
  strip: { backgroundColor: cellLook.strip, paddingHorizontal: space.md, paddingVertical: space.xs },
  lines: { padding: space.md },
  bold: { fontWeight: 'bold' },
});
