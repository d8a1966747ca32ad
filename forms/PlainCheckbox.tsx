/*
 * Draws a row that can be ticked and unticked by pressing anywhere on it, text included. The tick
 * lives in the component's own state and no prop reports it, so a parent cannot read or reset it,
 * and it is lost when the component unmounts.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { colorRoles, colors, fontSize, space } from '../config/theme';
import { Tick } from './pickerCells';

interface PlainCheckboxProps {
  /**
   * Text put in front of the fixed sentence; when it is left out, the sentence starts with just
   * the joining space.
   */
  udData?: string;
}

interface PlainCheckboxState {
  ticked: boolean;
}

/** The terms box under a picture field; its tick is the visitor's alone and is never posted. */
export class PlainCheckbox extends Component<PlainCheckboxProps, PlainCheckboxState> {
  /**
   * Each newly mounted box starts without a tick.
   */
  state: PlainCheckboxState = { ticked: false };

  render() {
    const { ticked } = this.state;
    return (
      <Pressable
        testID="plain-checkbox"
        accessibilityRole="checkbox"
        aria-checked={ticked}
        onPress={() => this.setState({ ticked: !ticked })}
        style={styles.row}
      >
        <View style={styles.box}>{ticked && <Tick color={getAppColor()} />}</View>
        <Text style={styles.text}>{`${this.props.udData ?? ''} I agree to the Company Terms and Conditions`}</Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.lg },
  box: { width: 18, height: 18, borderWidth: 1, borderColor: colors.gray400, alignItems: 'center', justifyContent: 'center', marginRight: space.sm },
  text: { flex: 1, fontSize: fontSize.small, color: colorRoles.text },
});
