import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colorRoles, fontSize, radius, space } from '../../config/theme';
import { DialogModal } from '../../platform/DialogModal';
import { BackCloses } from '../BackCloses';
import { Glyph } from '../Glyph';
import { isNarrowWindow } from '../windowSize';

export interface PickerItem {
  key: string;
  label: string;
  value: string;
}

export interface CityPickerProps {
  items: readonly PickerItem[];
  selectedValue: string;
  onValueChange(value: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface CityPickerState {
  open: boolean;
}

const CARET_DOWN = 0xf0d7;
const CARET_SIZE = 20;
const CARET_ROOM = 28;
const ROW_HEIGHT = 48;
const MAX_LIST_SHARE = '70%';

/**
 * A drop-down of names on the bar's colour: a white label with a caret, and a
 * modal list to choose from. Like a platform picker, a chosen value that is
 * not among the items shows the first item, and an empty list shows nothing.
 */
export class CityPicker extends Component<CityPickerProps, CityPickerState> {
  state: CityPickerState = { open: false };

  private show = () => this.setState({ open: true });

  private hide = () => this.setState({ open: false });

  private choose(item: PickerItem): void {
    this.setState({ open: false });
    this.props.onValueChange(item.value);
  }

  private shownItem(): PickerItem | undefined {
    const { items, selectedValue } = this.props;
    return items.find((item) => item.value === selectedValue) ?? items[0];
  }

  render() {
    const { items, style, testID = 'city-picker' } = this.props;
    const shown = this.shownItem();
    return (
      <View style={[styles.field, style]}>
        <Pressable
          testID={testID}
          // A button that opens the list, not a field one types a city into.
          role="button"
          aria-label={`City: ${shown?.label ?? 'none'}`}
          aria-expanded={this.state.open}
          onPress={this.show}
          style={styles.touchable}
        >
          {/* In a narrow bar the name takes a smaller type and two lines rather than being cut to its first letters. */}
          <Text testID={`${testID}-value`} numberOfLines={isNarrowWindow() ? 2 : 1} style={isNarrowWindow() ? [styles.value, styles.narrowValue] : styles.value}>
            {shown?.label ?? ''}
          </Text>
          <View style={styles.caret}>
            <Glyph code={CARET_DOWN} size={CARET_SIZE} color={colorRoles.onAccent} />
          </View>
        </Pressable>
        {this.state.open ? <BackCloses onBack={this.hide} /> : null}
        <DialogModal visible={this.state.open} transparent animationType="none" onRequestClose={this.hide} aria-label="Choose a city">
          <View style={styles.scrim}>
            {/* Behind the list, not around it, so a press on a name never also counts as a press outside. */}
            <Pressable
              testID={`${testID}-backdrop`}
              role="button"
              aria-label="Close the city list"
              onPress={this.hide}
              style={StyleSheet.absoluteFill}
            />
            <ScrollView testID={`${testID}-list`} role="radiogroup" aria-label="Cities" style={styles.sheet}>
              {items.map((item, index) => (
                <Pressable
                  key={`${index}:${item.key}`}
                  testID={`city-option-${item.label}`}
                  role="radio"
                  aria-checked={item === shown}
                  onPress={() => this.choose(item)}
                  style={[styles.row, item === shown && styles.chosenRow]}
                >
                  <Text style={styles.rowText}>{item.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </DialogModal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  touchable: { height: '100%', justifyContent: 'center', paddingRight: CARET_ROOM },
  value: { color: colorRoles.onAccent, fontSize: fontSize.title },
  narrowValue: { fontSize: fontSize.small },
  caret: {
    position: 'absolute',
    right: 4,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  scrim: { flex: 1, backgroundColor: colorRoles.overlay, alignItems: 'center', justifyContent: 'center' },
  sheet: { flexGrow: 0, width: '80%', maxHeight: MAX_LIST_SHARE, backgroundColor: colorRoles.surface, borderRadius: radius.md },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: space.xxl, borderBottomWidth: 1, borderBottomColor: colorRoles.border },
  chosenRow: { backgroundColor: colorRoles.quietSurface },
  rowText: { color: colorRoles.text, fontSize: fontSize.title },
});
