import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EventRelay, OwningScreen } from '../ui/eventRelay';
import type { FieldDefinition } from '../config/mobileSetting';
import { pickerCells } from './pickerCells';
import { pickerRows, pressedSelection, type PickerRow } from './pickerSelection';
import { colorRoles, fontSize, space } from '../config/theme';

export interface HorizontalPickerProps {
  /** Texts, or records of `label` and `value`. */
  items: readonly unknown[];
  /** The selection as the screen recorded it; the picker keeps none of its own. */
  selectedItems?: unknown;
  titleText?: string;
  singleSelect?: boolean;
  cellRenderUI?: string;
  metaData: FieldDefinition;
  parent: OwningScreen | null | undefined;
  horizontalPickerSelectionChange: EventRelay['horizontalPickerSelectionChange'];
}

/** A titled row of choice cells that scrolls sideways; a press reports the new selection. */
export class HorizontalPicker extends Component<HorizontalPickerProps> {
  private press(row: PickerRow): void {
    const { selectedItems, singleSelect, metaData, parent } = this.props;
    this.props.horizontalPickerSelectionChange(pressedSelection(selectedItems, row, singleSelect === true), metaData, parent);
  }

  render() {
    const { items, selectedItems, titleText, cellRenderUI, metaData } = this.props;
    const Cell = cellRenderUI === undefined ? undefined : pickerCells.get(cellRenderUI);
    const rows = pickerRows(items, selectedItems);
    const name = metaData.name ?? '';
    return (
      <View style={styles.box} testID={`picker-${name}`}>
        <Text style={styles.title}>{titleText ?? ''}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {Cell &&
            rows.map((row, index) => (
              <Pressable
                key={`${index}:${row.value}`}
                testID={`picker-${name}-${index}`}
                accessibilityRole="checkbox"
                aria-checked={row.selected}
                accessibilityLabel={row.label}
                onPress={() => this.press(row)}
              >
                <Cell isSelected={row.selected} label={row.label} />
              </Pressable>
            ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  title: { fontSize: fontSize.small, fontWeight: 'bold', color: colorRoles.text, marginBottom: space.sm },
  row: { alignItems: 'center' },
});
