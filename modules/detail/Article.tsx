import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getAppColor } from '../../config/appColor';
import { colorRoles, fontSize, space } from '../../config/theme';
import { HtmlText } from '../../ui/HtmlText';

/** From this many characters on, the collapsed text is cut and offers "Read More...". */
const LONG_TEXT = 10;
/** Collapsed, a long text shows this many whole lines: 104 of the 120 units its box may take. */
const COLLAPSED_LINES = 4;
const SHORT_BOX_HEIGHT = 80;
const LINE_HEIGHT = 26;

export interface ArticleProps {
  titleText: string;
  /** The text; anything but a text or a number draws as empty. */
  aboutUs: string;
}

interface ArticleState {
  /** True while collapsed. */
  moreText: boolean;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A titled text, cut to a few lines until the visitor asks for the rest. */
export class Article extends Component<ArticleProps, ArticleState> {
  state: ArticleState = { moreText: true };

  private readonly toggle = () => this.setState(({ moreText }) => ({ moreText: !moreText }));

  render() {
    const text = textOf(this.props.aboutUs);
    // Characters, not UTF-16 units: a picture character counts once.
    const long = [...text].length >= LONG_TEXT;
    const { moreText } = this.state;
    const cut = moreText && long;
    const box = moreText && !long ? styles.shortBox : undefined;
    return (
      <View testID="article" style={styles.article}>
        <Text style={styles.heading}>{textOf(this.props.titleText)}</Text>
        <View testID="article-text" style={box}>
          {/* Tenants write descriptions with markup; it is drawn as styled text, never run. */}
          <HtmlText html={text} baseStyle={styles.text} numberOfLines={cut ? COLLAPSED_LINES : undefined} />
        </View>
        {(long || !moreText) && (
          <Pressable testID="article-toggle" role="button" onPress={this.toggle}>
            <Text style={[styles.link, { color: getAppColor() }]}>{moreText ? 'Read More...' : 'Less...'}</Text>
          </Pressable>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  article: { paddingHorizontal: space.xl, paddingVertical: space.lg, backgroundColor: colorRoles.surface },
  heading: { fontWeight: 'bold', fontSize: fontSize.title, marginBottom: space.sm },
  shortBox: { height: SHORT_BOX_HEIGHT, overflow: 'hidden' },
  text: { fontSize: fontSize.body, lineHeight: LINE_HEIGHT, color: colorRoles.text },
  link: { textAlign: 'right', fontSize: fontSize.body, marginTop: space.xs },
});
