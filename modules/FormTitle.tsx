import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../config/theme';

const SPACE_ABOVE = 16;

export interface FormTitleProps {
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
  box: { backgroundColor: colors.white, paddingTop: SPACE_ABOVE, paddingHorizontal: 10, paddingBottom: 4 },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.gray875 },
});
