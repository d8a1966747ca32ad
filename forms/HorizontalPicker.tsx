import { Component, createRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FieldDefinition } from '../config/mobileSetting';
import { colorRoles, fontSize, space } from '../config/theme';
import { focusControl } from '../platform/focusControl';
import type { EventRelay, OwningScreen } from '../ui/eventRelay';
import { markAttributes, refusedAgain, type FieldMarks } from './fieldMarks';
import { FieldMessage } from './FieldMessage';
import { pickerCells } from './pickerCells';
import { pickerRows, pressedSelection, type PickerRow } from './pickerSelection';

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
  /** Whether the form needs a choice here, and whether its last send was refused for it. */
  marks?: FieldMarks;
}

/** A titled row of choice cells that scrolls sideways; a press reports the new selection. */
export class HorizontalPicker extends Component<HorizontalPickerProps> {
  private readonly firstCell = createRef<View>();

  componentDidUpdate(previous: HorizontalPickerProps): void {
    // Focus on the group's first choice: the arrow keys move on from there.
    if (refusedAgain(previous.marks, this.props.marks)) focusControl(this.firstCell.current);
  }

  private press(row: PickerRow): void {
    const { selectedItems, singleSelect, metaData, parent } = this.props;
    this.props.horizontalPickerSelectionChange(pressedSelection(selectedItems, row, singleSelect === true), metaData, parent);
  }

  render() {
    const { items, selectedItems, titleText, cellRenderUI, metaData, singleSelect, marks } = this.props;
    const Cell = cellRenderUI === undefined ? undefined : pickerCells.get(cellRenderUI);
    const rows = pickerRows(items, selectedItems);
    const name = metaData.name ?? '';
    return (
      <View style={styles.box} testID={`picker-${name}`}>
        <Text style={styles.title}>{titleText ?? ''}</Text>
        {/* One choice of several is a radio group; a choice of any number, a group of check boxes; either named by its title. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          role={singleSelect === true ? 'radiogroup' : 'group'}
          aria-label={titleText || undefined}
          {...markAttributes(marks)}
          // A group of check boxes is never required as a whole in ARIA; its invalid mark and message still hold.
          {...(singleSelect === true ? {} : { 'aria-required': undefined })}
        >
          {Cell &&
            rows.map((row, index) => (
              <Pressable
                key={`${index}:${row.value}`}
                ref={index === 0 ? this.firstCell : undefined}
                testID={`picker-${name}-${index}`}
                role={singleSelect === true ? 'radio' : 'checkbox'}
                aria-checked={row.selected}
                accessibilityLabel={row.label}
                onPress={() => this.press(row)}
              >
                <Cell isSelected={row.selected} label={row.label} />
              </Pressable>
            ))}
        </ScrollView>
        <FieldMessage marks={marks} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  title: { fontSize: fontSize.small, fontWeight: 'bold', color: colorRoles.text, marginBottom: space.sm },
  row: { alignItems: 'center' },
});
