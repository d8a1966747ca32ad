import { StyleSheet, Text } from 'react-native';
import { colors, fontSize, space } from '../config/theme';
import type { FieldMarks } from './fieldMarks';

/** The line under a refused field that names it; the field points at it with `aria-describedby`. */
export function FieldMessage({ marks }: { marks: FieldMarks | undefined }) {
  const message = marks?.message;
  if (message === undefined) return null;
  return (
    <Text nativeID={message.id} testID="field-message" style={styles.message}>
      {message.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: fontSize.small, color: colors.darkRed, marginTop: space.xs },
});
