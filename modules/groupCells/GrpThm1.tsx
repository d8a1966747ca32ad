/*
 * Draws a group row as a touchable card of fixed width. `cellLines` turns the untrusted row into
 * finished texts and the inherited `GroupCell` helpers place them, so the render itself decides
 * nothing about missing data.
 */
import { StyleSheet, View } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { radius, space } from '../../config/theme';
import { cellLines } from './cellLines';
import { cellLook, cellShadow, cellText } from './cellLook';
import { GroupCell } from './GroupCell';

const WIDTH = 160;
const PICTURE_HEIGHT = 110;

/** A narrow card: the picture, then title, location, possession and price. */
export class GrpThm1 extends GroupCell {
  render() {
    // The module picks the keys: `project` reads `projectName` and `mainImage`, `property` reads
    // `propertyName` and `attachment`, and another value gives an empty title with the stub
    // picture.
    const lines = cellLines.GrpThm1(this.props.row, this.props.queryModule);
    return this.tile(
      styles.tile,
      <>
        {this.picture(lines, styles.picture)}
        <View style={styles.lines}>
          {this.line('title', lines.title, cellText.title)}
          {this.line('location', lines.location, cellText.plain)}
          {this.line('possession', lines.possession, cellText.plain)}
          {this.line('price', lines.price, [cellText.strong, { color: getAppColor() }])}
        </View>
      </>,
    );
  }
}

const styles = StyleSheet.create({
  tile: { width: WIDTH, marginRight: cellLook.gap, backgroundColor: cellLook.white, borderRadius: radius.md, overflow: 'hidden', ...cellShadow },
  picture: { width: WIDTH, height: PICTURE_HEIGHT },
  lines: { padding: space.md },
});
