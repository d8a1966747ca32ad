/*
 * Draws a group row as a fixed-size touchable card whose texts lie over its picture. The texts
 * come finished from `cellLines`, and the order of the children matters: the picture comes first
 * so that the badge and the strip are painted on top of it.
 */
import { StyleSheet, View } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { radius, space } from '../../config/theme';
import { cellLines } from './cellLines';
import { cellLook, cellPicture, cellShadow, cellText } from './cellLook';
import { GroupCell } from './GroupCell';

const WIDTH = 220;
const HEIGHT = 160;

/** The picture fills the card: the price in a badge at the top, location and title on a dark strip below. */
export class GrpThm2 extends GroupCell {
  render() {
    // The title arrives already cut: one of 25 characters shows its first 20 and then three dots.
    const lines = cellLines.GrpThm2(this.props.row, this.props.queryModule);
    return this.tile(
      styles.tile,
      <>
        {this.picture(lines, cellPicture.fill)}
        <View style={[styles.badge, { backgroundColor: getAppColor() }]}>
          {this.line('price', lines.price, [cellText.onPicture, styles.bold])}
        </View>
        <View style={styles.strip}>
          {this.line('location', lines.location, cellText.onPicture)}
          {this.line('title', lines.title, [cellText.onPicture, styles.bold])}
        </View>
      </>,
    );
  }
}

/**
 * The picture is absolutely placed and takes no room in the layout, so `space-between` pushes just
 * the badge to the top and the strip to the bottom.
 */
const styles = StyleSheet.create({
  tile: {
    width: WIDTH,
    height: HEIGHT,
    marginRight: cellLook.gap,
    backgroundColor: cellLook.white,
    borderRadius: radius.md,
    overflow: 'hidden',
    justifyContent: 'space-between',
    ...cellShadow,
  },
  badge: { alignSelf: 'flex-start', margin: space.md, paddingHorizontal: space.sm, paddingVertical: space.xxs, borderRadius: radius.sm },
  strip: { backgroundColor: cellLook.strip, paddingHorizontal: space.md, paddingVertical: space.sm },
  bold: { fontWeight: 'bold' },
});
