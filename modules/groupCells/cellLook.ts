import { StyleSheet } from 'react-native';
import { colorRoles, colors, fontSize, space } from '../../config/theme';

/** Colours and text sizes the home cards share; the app colour is read at each drawing instead. */
export const cellLook = {
  white: colors.white,
  black: colors.black,
  text: colorRoles.text,
  quiet: colorRoles.mutedText,
  strip: colors.blackAlpha55,
  border: colorRoles.border,
  gap: space.md,
};

export const cellText = StyleSheet.create({
  // A fixed line height with a matching minimum keeps an empty line's place.
  title: { fontSize: fontSize.body, lineHeight: 18, minHeight: 18, fontWeight: 'bold', color: cellLook.text },
  plain: { fontSize: fontSize.caption, lineHeight: 16, minHeight: 16, color: cellLook.quiet },
  strong: { fontSize: fontSize.small, lineHeight: 17, minHeight: 17, fontWeight: 'bold' },
  onPicture: { fontSize: fontSize.caption, lineHeight: 16, minHeight: 16, color: cellLook.white },
});

export const cellShadow = {
  elevation: 2,
  boxShadow: `0px 1px 3px ${colors.blackAlpha20}`,
} as const;

export const cellPicture = StyleSheet.create({
  // Sized as well as placed: a bundled picture (the stub) drawn without a size of its own takes its file's, and overflows the card.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
