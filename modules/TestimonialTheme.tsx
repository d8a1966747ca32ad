import { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../config/appColor';
import { colorRoles, colors, fontSize, space } from '../config/theme';
import { HtmlText } from '../ui/HtmlText';
import { pictureSource } from '../ui/pictureSource';

export interface TestimonialThemeProps {
  /** One record of the testimonials reply; it comes from the portal, so any field may be missing. */
  record: unknown;
  /** Handed on by the pager; the page does not show it. */
  moduleTitle?: string;
}

interface TestimonialThemeState {
  collapsed: boolean;
}

/** Longer texts start cut here, counted on the raw text with its markup. */
export const TESTIMONIAL_CUT = 150;
/** A text this short is no testimonial; only the client is shown. */
const SHORTEST_SHOWN = 3;
const MORE = ' More...';
const LESS = 'Less...';
/** Room for the cut text, about four lines, so the link and the client follow close under it. */
const TEXT_LINE_HEIGHT = 20;
const TEXT_BOX_HEIGHT = 4 * TEXT_LINE_HEIGHT;
const ELLIPSIS = '\u2026';
const PHOTO_SIZE = 56;
const PHOTO_BORDER = 2;
const PAGE_PADDING = space.xxl;
const TEXT_SIZE = fontSize.body;

/**
 * The first `TESTIMONIAL_CUT` characters, taken back to the end of the last
 * whole word that lies outside a tag, with an ellipsis: the cut never shows
 * half a word or half a tag. A text without such a word end is cut where it is.
 */
export function cutTestimonial(characters: readonly string[]): string {
  const head = characters.slice(0, TESTIMONIAL_CUT);
  const wordEnd = (at: number) => /\s/.test(characters[at] ?? ' ') && !/\s/.test(head[at - 1] ?? ' ');
  let end = head.length;
  while (end > 0) {
    const before = head.slice(0, end).join('');
    if (wordEnd(end) && before.lastIndexOf('<') <= before.lastIndexOf('>')) break;
    end -= 1;
  }
  const kept = end > 0 ? head.slice(0, end) : head;
  return `${kept.join('').replace(/[\s,;:.\-]+$/, '')}${ELLIPSIS}`;
}

function textField(record: unknown, key: string): string {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : '';
}

/** One testimonial: the client's words, cut to a fixed box until expanded, over the client's photo and name. */
export class TestimonialTheme extends Component<TestimonialThemeProps, TestimonialThemeState> {
  state: TestimonialThemeState = { collapsed: true };

  private expand = () => this.setState({ collapsed: false });

  private collapse = () => this.setState({ collapsed: true });

  private drawText(words: string) {
    // Counted by code point, so a cut never splits an emoji into half a character.
    const characters = Array.from(words);
    if (characters.length < SHORTEST_SHOWN) return null;
    const linkStyle = [styles.link, { color: getAppColor() }];
    if (!this.state.collapsed) {
      return (
        <View testID="testimonial-text">
          <HtmlText html={words} baseStyle={styles.words} />
          <Text testID="testimonial-less" role="button" onPress={this.collapse} style={linkStyle}>
            {LESS}
          </Text>
        </View>
      );
    }
    const long = characters.length >= TESTIMONIAL_CUT;
    return (
      <View testID="testimonial-text">
        <View style={styles.textBox}>
          <HtmlText html={long ? cutTestimonial(characters) : words} baseStyle={styles.words} />
        </View>
        {long && (
          <Text testID="testimonial-more" role="button" onPress={this.expand} style={linkStyle}>
            {MORE}
          </Text>
        )}
      </View>
    );
  }

  render() {
    const { record } = this.props;
    const photo = textField(record, 'imageURL');
    const appColor = getAppColor();
    return (
      // The expanded text may outgrow the pager's fixed height; it scrolls within the page.
      <ScrollView testID="testimonial-page" style={styles.page} contentContainerStyle={styles.content}>
        {this.drawText(textField(record, 'testimonial'))}
        <View style={styles.client}>
          <View style={[styles.photoFrame, { borderColor: appColor }]}>
            {photo !== '' && (
              <Image testID="testimonial-photo" aria-hidden source={pictureSource(photo)} style={styles.photo} />
            )}
          </View>
          <View style={styles.names}>
            <Text testID="testimonial-client" style={styles.name}>
              {textField(record, 'clientID')}
            </Text>
            <Text testID="testimonial-company" style={styles.company}>
              {textField(record, 'company')}
            </Text>
          </View>
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: colorRoles.surface },
  // The page is as high as the pager; its content stands in the middle rather than leaving the lower half empty.
  content: { padding: PAGE_PADDING, flexGrow: 1, justifyContent: 'center' },
  words: { fontSize: TEXT_SIZE, lineHeight: TEXT_LINE_HEIGHT, color: colors.gray700 },
  textBox: { height: TEXT_BOX_HEIGHT, overflow: 'hidden' },
  link: { alignSelf: 'flex-end', fontSize: TEXT_SIZE, fontWeight: 'bold', paddingVertical: space.xs },
  client: { flexDirection: 'row', alignItems: 'center', marginTop: space.md },
  photoFrame: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    borderWidth: PHOTO_BORDER,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  names: { marginLeft: space.xl, flex: 1 },
  name: { fontSize: TEXT_SIZE, fontWeight: 'bold', color: colors.black },
  company: { fontSize: fontSize.caption, color: colorRoles.caption },
});
