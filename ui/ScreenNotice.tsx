import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorRoles, fontSize, space } from '../config/theme';

export interface ScreenNoticeProps {
  heading: string;
  text: string;
  testID: string;
  /** What the visitor may do about it, under the text. */
  children?: ReactNode;
}

/** A screen's body when it has nothing to show: a heading and a line saying why, in the middle. */
export class ScreenNotice extends Component<ScreenNoticeProps> {
  render() {
    return (
      <View style={styles.box} testID={this.props.testID}>
        <Text role="heading" style={styles.heading}>
          {this.props.heading}
        </Text>
        <Text style={styles.text}>{this.props.text}</Text>
        {this.props.children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.page },
  heading: { fontSize: fontSize.heading, fontWeight: 'bold', color: colorRoles.strongText, textAlign: 'center', marginBottom: space.md },
  text: { fontSize: fontSize.label, color: colorRoles.mutedText, textAlign: 'center' },
});
