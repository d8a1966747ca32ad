/*
 * Draws a row's company logo, or the stub when it has no address, in a plain `View` instead of the
 * inherited `tile`, which is what keeps the tap report out.
 */
import { StyleSheet, View } from 'react-native';
import { radius, space } from '../../config/theme';
import { cellLines } from './cellLines';
import { cellLook } from './cellLook';
import { GroupCell } from './GroupCell';

const BOX_WIDTH = 110;
const BOX_HEIGHT = 70;

/** A partner's logo in a bordered box; logos are not listings, so they take no taps. */
export class GrpThm5 extends GroupCell {
  render() {
    return (
      <View testID={this.testId()} role="img" aria-label="Partner logo" style={styles.box}>
        {this.picture(cellLines.GrpThm5(this.props.row), styles.logo, 'contain')}
      </View>
    );
  }
}

/**
 * `contain` shows a logo whole, whatever its proportions, inside what the border and padding leave
 * of the box.
 */
const styles = StyleSheet.create({
  box: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    marginRight: cellLook.gap,
    padding: space.sm,
    backgroundColor: cellLook.white,
    borderWidth: 1,
    borderColor: cellLook.border,
    borderRadius: radius.md,
  },
  logo: { flex: 1 },
});
