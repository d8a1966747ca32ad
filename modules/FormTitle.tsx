/*
 * Draws a section heading on a surface-coloured box, with more room above than below to set it
 * apart from the preceding fields.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorRoles, fontSize, space } from '../config/theme';

const SPACE_ABOVE = space.xxl;

export interface FormTitleProps {
  /**
   * Text and numbers are shown, so 0 reads "0"; other values leave the heading empty, but its box
   * still takes up space.
   */
  title?: unknown;
}

/** The heading of a form's section. */
export class FormTitle extends Component<FormTitleProps> {
  render() {
    const { title } = this.props;
    return (
      <View testID="form-title" style={styles.box}>
        <Text role="heading" style={styles.title}>
          {typeof title === 'string' || typeof title === 'number' ? String(title) : ''}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: colorRoles.surface, paddingTop: SPACE_ABOVE, paddingHorizontal: space.lg, paddingBottom: space.xs },
  title: { fontWeight: 'bold', fontSize: fontSize.title, color: colorRoles.strongText },
});
