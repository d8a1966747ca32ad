import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { colors } from '../config/theme';

export interface PickerCellProps {
  isSelected: boolean;
  label: string;
}


/** Two strokes of a right angle turned by 45 degrees: the tick of the square box and of the terms box. */
export function Tick({ color, size = 12 }: { color: string; size?: number }) {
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
        marginTop: -2,
      }}
    />
  );
}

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

function BoxSelectMultipleHorizontalList({ isSelected, label }: PickerCellProps) {
  return (
    <View style={[styles.box, isSelected && { borderColor: getAppColor() }]}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

function CheckboxSelectMultipleHorizontalList({ isSelected, label }: PickerCellProps) {
  const colour = getAppColor();
  return (
    <View style={styles.inline}>
      <View style={[styles.square, { borderColor: colour }]}>{isSelected && <Tick color={colour} />}</View>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

function SelectType({ isSelected, label }: PickerCellProps) {
  return (
    <View style={[styles.wide, { backgroundColor: isSelected ? getAppColor() : colors.gray75 }]}>
      <Text style={[styles.label, isSelected ? styles.chosenLabel : { color: colors.black }]}>{label}</Text>
    </View>
  );
}

function TabSelect({ isSelected, label }: PickerCellProps) {
  return (
    <View style={[styles.tab, isSelected && { borderBottomColor: getAppColor(), borderBottomWidth: 3 }]}>
      <Text style={[styles.label, isSelected && styles.bold]}>{label}</Text>
    </View>
  );
}

function BoxFilledMultipleSelect({ isSelected, label }: PickerCellProps) {
  const colour = getAppColor();
  return (
    <View style={[styles.box, isSelected && { borderColor: colour, backgroundColor: colour }]}>
      <Text style={[styles.label, isSelected && { color: colors.white }]}>{label}</Text>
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

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 16 },
  ring: { width: 18, height: 18, borderRadius: 9, borderWidth: 1, borderColor: colors.gray800, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  square: { width: 18, height: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  box: { borderWidth: 1, borderColor: colors.gray250, borderRadius: 3, paddingHorizontal: 12, paddingVertical: 8, marginRight: 8 },
  wide: { minWidth: 96, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 3, marginRight: 8, alignItems: 'center' },
  tab: { minWidth: 96, paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.gray125, alignItems: 'center' },
  label: { fontSize: 14, color: colors.gray800 },
  bold: { fontWeight: 'bold' },
  chosenLabel: { color: colors.white, fontWeight: 'bold' },
});
