import { StyleSheet } from 'react-native';

/** Colours and text sizes the home cards share; the app colour is read at each drawing instead. */
export const cellLook = {
  white: '#ffffff',
  black: '#000000',
  text: '#333333',
  quiet: '#666666',
  strip: 'rgba(0, 0, 0, 0.55)',
  border: '#e6e6e6',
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
  boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
} as const;
