/*
 * Draws one choice of a picker in the look its theme name selects from `pickerCells`. The cells
 * keep no state: they take a label and whether it is chosen, and show the choice through the app
 * colour, a mark or the weight of the text. The app colour is read while a cell is drawn, and the
 * fixed measures come from the shared style sheet at the end.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { colorRoles, colors, fontSize, radius, space } from '../config/theme';

/** The radio ring and the check box. */
const MARK_SIZE = 18;
/**
 * Smaller than the ring, so a chosen radio shows a gap of (18 - 10) / 2 = 4 around the dot, less
 * the ring's border of 1.
 */
const DOT_SIZE = 10;

export interface PickerCellProps {
  isSelected: boolean;
  label: string;
}


/** Two strokes of a right angle turned by 45 degrees: the tick of the square box and of the terms box. */
export function Tick({ color, size = 12 }: { color: string; size?: number }) {
  // Only the right and bottom borders are drawn. At the default size the view is 6 wide and 12
  // high, so turning it gives a short and a long stroke. The negative top margin lifts the turned
  // shape within its box.
  return (
    <View
      testID="picker-tick"
      style={{
        width: size / 2,
        height: size,
        borderRightWidth: 2,
        borderBottomWidth: 2,
        borderColor: color,
        transform: [{ rotate: '45deg' }],
        marginTop: -space.xxs,
      }}
    />
  );
}

/**
 * An unchosen ring keeps the grey border of `styles.ring`. `isSelected && ...` gives false then,
 * which a React Native style list ignores.
 */
function RadioSelectMultipleHorizontalList({ isSelected, label }: PickerCellProps) {
  const colour = getAppColor();
  return (
    <View style={styles.inline}>
      <View style={[styles.ring, isSelected && { borderColor: colour }]}>
        {isSelected && <View testID="picker-dot" style={[styles.dot, { backgroundColor: colour }]} />}
      </View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Only the border changes colour here; the filled variant below also changes its background and
 * text.
 */
function BoxSelectMultipleHorizontalList({ isSelected, label }: PickerCellProps) {
  return (
    <View style={[styles.box, isSelected && { borderColor: getAppColor() }]}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * The square has the app colour whether chosen or not, so the tick alone shows the choice.
 */
function CheckboxSelectMultipleHorizontalList({ isSelected, label }: PickerCellProps) {
  const colour = getAppColor();
  return (
    <View style={styles.inline}>
      <View style={[styles.square, { borderColor: colour }]}>{isSelected && <Tick color={colour} />}</View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Both states set a background here, since `styles.wide` has none of its own.
 */
function SelectType({ isSelected, label }: PickerCellProps) {
  return (
    <View style={[styles.wide, { backgroundColor: isSelected ? getAppColor() : colorRoles.quietSurface }]}>
      <Text style={[styles.label, isSelected ? styles.chosenLabel : { color: colors.black }]}>{label}</Text>
    </View>
  );
}

/**
 * The later style wins, so the chosen tab's bottom border of 3 replaces the 1 set in `styles.tab`.
 */
function TabSelect({ isSelected, label }: PickerCellProps) {
  return (
    <View style={[styles.tab, isSelected && { borderBottomColor: getAppColor(), borderBottomWidth: 3 }]}>
      <Text style={[styles.label, isSelected && styles.bold]}>{label}</Text>
    </View>
  );
}

/**
 * The label switches to the on-accent colour together with the fill, so it stays readable on it.
 */
function BoxFilledMultipleSelect({ isSelected, label }: PickerCellProps) {
  const colour = getAppColor();
  return (
    <View style={[styles.box, isSelected && { borderColor: colour, backgroundColor: colour }]}>
      <Text style={[styles.label, isSelected && { color: colorRoles.onAccent }]}>{label}</Text>
    </View>
  );
}

/** The cell look of each theme name; a name outside the table draws no cells. */
export const pickerCells: ReadonlyMap<string, ComponentType<PickerCellProps>> = new Map([
  ['CheckBoxTheme1', RadioSelectMultipleHorizontalList],
  ['CheckBoxTheme2', BoxSelectMultipleHorizontalList],
  ['CheckBoxTheme3', CheckboxSelectMultipleHorizontalList],
  ['button-select', SelectType],
  ['CheckBoxTheme5', TabSelect],
  ['FilledBoxTheme', BoxFilledMultipleSelect],
]);

/**
 * Created once, when the module loads, so the app colour is left to the cells. They can use
 * `styles` although it is declared below them, because they read it only when drawn.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md, paddingRight: space.xxl },
  ring: { width: MARK_SIZE, height: MARK_SIZE, borderRadius: MARK_SIZE / 2, borderWidth: 1, borderColor: colors.gray800, alignItems: 'center', justifyContent: 'center', marginRight: space.sm },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  square: { width: MARK_SIZE, height: MARK_SIZE, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginRight: space.sm },
  box: { borderWidth: 1, borderColor: colorRoles.controlBorder, borderRadius: radius.sm, paddingHorizontal: space.xl, paddingVertical: space.md, marginRight: space.md },
  wide: { minWidth: 96, paddingHorizontal: space.xxl, paddingVertical: space.lg, borderRadius: radius.sm, marginRight: space.md, alignItems: 'center' },
  tab: { minWidth: 96, paddingHorizontal: space.xl, paddingVertical: space.md, borderBottomWidth: 1, borderBottomColor: colorRoles.border, alignItems: 'center' },
  label: { fontSize: fontSize.body, color: colorRoles.text },
  bold: { fontWeight: 'bold' },
  chosenLabel: { color: colorRoles.onAccent, fontWeight: 'bold' },
});
