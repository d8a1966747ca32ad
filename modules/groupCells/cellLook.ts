import { StyleSheet } from 'react-native';
import { colors } from '../../config/theme';

/** Colours and text sizes the home cards share; the app colour is read at each drawing instead. */
export const cellLook = {
  white: colors.white,
  black: colors.black,
  text: colors.gray800,
  quiet: colors.gray550,
  strip: colors.blackAlpha55,
  border: colors.gray125,
  gap: 8,
};

export const cellText = StyleSheet.create({
  // A fixed line height with a matching minimum keeps an empty line's place.
  title: { fontSize: 14, lineHeight: 18, minHeight: 18, fontWeight: 'bold', color: cellLook.text },
  plain: { fontSize: 12, lineHeight: 16, minHeight: 16, color: cellLook.quiet },
  strong: { fontSize: 13, lineHeight: 17, minHeight: 17, fontWeight: 'bold' },
  onPicture: { fontSize: 12, lineHeight: 16, minHeight: 16, color: cellLook.white },
});

export const cellShadow = {
  elevation: 2,
  boxShadow: `0px 1px 3px ${colors.blackAlpha20}`,
} as const;
