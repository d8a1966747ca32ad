import { Component } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { FieldDefinition } from '../config/mobileSetting';
import { colorRoles, fontSize, space, textColors } from '../config/theme';
import type { EventRelay, OwningScreen } from '../ui/eventRelay';
import { groupThousands, type RangeValue } from './rangeValue';

export interface MinMaxComponentProps {
  titleName?: string;
  minPriceText: string;
  maxPriceText: string;
  /** Two boxes (minimum and maximum), or the minimum alone. */
  maxRangeEnable: boolean;
  selectedMinText: string;
  selectedMaxText: string;
  minMaxInputChange: EventRelay['minMaxValueChange'];
  metaData: FieldDefinition;
  parent: OwningScreen | null | undefined;
}

interface MinMaxComponentState {
  minText: string;
  maxText: string;
  range: RangeValue;
}

type Side = 'min' | 'max';

/** One or two numeric boxes whose digits are grouped in thousands while they are typed. */
export class MinMaxComponent extends Component<MinMaxComponentProps, MinMaxComponentState> {
  constructor(props: MinMaxComponentProps) {
    super(props);
    this.state = { minText: props.selectedMinText, maxText: props.selectedMaxText, range: {} };
  }

  /** Both start texts handed in empty is how a form clears the boxes; anything else leaves them alone. */
  componentDidUpdate(previous: MinMaxComponentProps): void {
    const { selectedMinText, selectedMaxText } = this.props;
    const changed = previous.selectedMinText !== selectedMinText || previous.selectedMaxText !== selectedMaxText;
    if (changed && selectedMinText === '' && selectedMaxText === '') this.setState({ minText: '', maxText: '', range: {} });
  }

  private type(side: Side, typed: string): void {
    const grouped = groupThousands(typed);
    const range: RangeValue = { ...this.state.range, [side]: grouped };
    // A single box shows the text as typed; only what it reports is grouped.
    const shown = this.props.maxRangeEnable ? grouped : typed;
    if (side === 'min') this.setState({ minText: shown, range });
    else this.setState({ maxText: shown, range });
    this.props.minMaxInputChange(this.props.parent, this.props.metaData, range);
  }

  private box(side: Side, hint: string) {
    const name = this.props.metaData.name ?? '';
    return (
      <TextInput
        testID={`range-${name}-${side}`}
        accessibilityLabel={`${this.props.titleName ?? name} ${hint}`}
        value={side === 'min' ? this.state.minText : this.state.maxText}
        placeholder={hint}
        placeholderTextColor={textColors.placeholder}
        keyboardType="numeric"
        onChangeText={(text) => this.type(side, text)}
        style={styles.input}
      />
    );
  }

  render() {
    const { titleName, minPriceText, maxPriceText, maxRangeEnable } = this.props;
    return (
      <View style={styles.box}>
        <Text style={styles.title}>{titleName ?? ''}</Text>
        <View style={styles.row}>
          {this.box('min', minPriceText)}
          {maxRangeEnable && <Text style={styles.to}>To</Text>}
          {maxRangeEnable && this.box('max', maxPriceText)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: space.lg, paddingVertical: space.sm },
  title: { fontSize: fontSize.small, fontWeight: 'bold', color: colorRoles.text, marginBottom: space.xs },
  row: { flexDirection: 'row', alignItems: 'center' },
  // A text box is as wide as its characters unless told it may shrink: the two share the row, whatever its width.
  input: { flex: 1, flexBasis: 0, minWidth: 0, height: 40, borderBottomWidth: 1, borderBottomColor: colorRoles.controlBorder, fontSize: fontSize.label, color: textColors.typed },
  to: { marginHorizontal: space.xl, fontSize: fontSize.body, color: colorRoles.text },
});
