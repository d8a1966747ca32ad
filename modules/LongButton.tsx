import { Component } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { getAppColor } from '../config/appColor';
import { isRecord } from '../config/recordReaders';
import type { ButtonEntry } from '../config/staticConfig';
import { barHeights, colorRoles, colors, fontSize, space } from '../config/theme';
import type { EventRelay, OwningScreen } from '../ui/eventRelay';
import { Glyph } from '../ui/Glyph';
import { isNarrowWindow } from '../ui/windowSize';

export interface LongButtonProps {
  /** Read once, at creation: the bar keeps the buttons it was made with. */
  renderJSON: readonly ButtonEntry[];
  longButtonOnClick: EventRelay['longButtonOnClick'];
  parent: OwningScreen | null | undefined;
  /** Pins the bar to the bottom edge; only `false` and 0 leave it in the page flow. */
  isSticky?: boolean | 0 | 1;
  /** "redBackground", "whiteBackground" or "whiteIconBackground"; any other name draws an empty row. */
  theme?: string;
}

interface LongButtonState {
  buttons: ButtonEntry[];
}

const TITLE_SIZE = fontSize.title;
const DIVIDER_WIDTH = 1;

const THUMBS_UP = 0xf087;
const GROUP = 0xf0c0;
const SORT = 0xf0dc;
const FUNNEL = 0xf0b0;

interface ButtonLook {
  fill: () => string;
  titleColor: string;
  /** Glyph by button position; positions past the list have none. */
  glyphs: readonly number[];
  /** How many leading buttons carry the divider, when the bar has two or more. */
  dividedCount: number;
  divider: ViewStyle;
}

const whiteDivider: ViewStyle = { borderWidth: DIVIDER_WIDTH, borderColor: colorRoles.controlBorder };

// The entries' own colours are ignored on purpose: the same entries appear on
// differently themed bars, and the theme alone decides the look.
const looks = new Map<string, ButtonLook>([
  [
    'redBackground',
    {
      fill: getAppColor,
      titleColor: colorRoles.onAccent,
      glyphs: [],
      dividedCount: 1,
      divider: { borderRightWidth: DIVIDER_WIDTH, borderRightColor: colors.white },
    },
  ],
  ['whiteBackground', { fill: () => colors.white, titleColor: colors.black, glyphs: [THUMBS_UP, GROUP], dividedCount: 2, divider: whiteDivider }],
  ['whiteIconBackground', { fill: () => colors.white, titleColor: colors.black, glyphs: [SORT, FUNNEL], dividedCount: 2, divider: whiteDivider }],
]);

/** Keeps the entries themselves, so a tap hands back the very object the page configured. */
function readButtons(value: unknown): ButtonEntry[] {
  return Array.isArray(value) ? value.filter((entry): entry is ButtonEntry => isRecord(entry)) : [];
}

function titleOf(entry: ButtonEntry): string {
  const title: unknown = entry.title;
  return typeof title === 'string' || typeof title === 'number' ? String(title) : '';
}

/** A bar of equal-width buttons, in the page or pinned to the bottom of the screen. */
export class LongButton extends Component<LongButtonProps, LongButtonState> {
  constructor(props: LongButtonProps) {
    super(props);
    this.state = { buttons: readButtons(props.renderJSON) };
  }

  private press(entry: ButtonEntry) {
    this.props.longButtonOnClick(entry, this.props.parent);
  }

  render() {
    const { buttons } = this.state;
    if (buttons.length === 0) return null;
    const { isSticky = true, theme } = this.props;
    const sticky = isSticky === true || isSticky === 1;
    const look = theme === undefined ? undefined : looks.get(theme);
    return (
      <View testID="long-button" style={[styles.bar, sticky && styles.sticky]}>
        {look && buttons.map((entry, position) => this.renderButton(entry, position, look))}
      </View>
    );
  }

  private renderButton(entry: ButtonEntry, position: number, look: ButtonLook) {
    const title = titleOf(entry);
    const glyph = look.glyphs[position];
    const divided = this.state.buttons.length >= 2 && position < look.dividedCount;
    return (
      <Pressable
        key={position}
        testID={`long-button-${title}`}
        role="button"
        aria-label={title}
        onPress={() => this.press(entry)}
        style={[styles.button, { backgroundColor: look.fill() }, divided && look.divider]}
      >
        {glyph !== undefined && (
          <Glyph testID={`long-button-${title}-glyph`} code={glyph} size={TITLE_SIZE} color={look.titleColor} style={styles.glyph} />
        )}
        <Text numberOfLines={isNarrowWindow() ? 2 : 1} style={[styles.title, { color: look.titleColor }]}>
          {title}
        </Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%', minHeight: barHeights.bottom },
  sticky: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  button: { flex: 1, height: barHeights.bottom, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  glyph: { marginRight: space.md },
  title: { fontSize: TITLE_SIZE, fontWeight: 'bold', textAlign: 'center' },
});
