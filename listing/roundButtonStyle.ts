import { StyleSheet } from 'react-native';
import { colorRoles } from '../config/theme';

const BUTTON_SIZE = 34;

/** The round white button a card's heart and share glyphs sit on. */
export const roundButtonStyle = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: colorRoles.surface,
    alignItems: 'center',
    justifyContent: 'center',
    // The share button's loader takes the button's place and no more, so the card keeps its layout while it waits.
    overflow: 'hidden',
  },
}).button;
