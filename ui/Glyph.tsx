import { Text, type StyleProp, type TextStyle } from 'react-native';

export type IconFont = 'FontAwesome' | 'fontcustom';

interface GlyphProps {
  /** Code point in the icon font, for example 0xf004 for the heart. */
  code: number;
  size: number;
  color: string;
  font?: IconFont;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of an icon font, chosen by its code point. */
export function Glyph({ code, size, color, font = 'FontAwesome', style, testID }: GlyphProps) {
  return (
    <Text
      aria-hidden
      testID={testID}
      style={[{ fontFamily: font, fontSize: size, color, lineHeight: size * 1.15 }, style]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
