/*
 * Draws the tenant's description page: a header, then a card with the page's text in a scroll
 * view. The text is looked up anew on each render. Without page content the card is left out,
 * while content that holds no usable text still gets a card, with a notice in it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { pageTitles } from '../config/mobileSetting';
import { colorRoles, fontSize, radius, space } from '../config/theme';
import { HtmlText } from '../ui/HtmlText';
import { drawerScreenHeader } from './drawerScreenHeader';
import { TenantPageScreen } from './TenantPageScreen';

const NO_DATA = 'No data found';

/** The tenant's description, its markup drawn as styled text that can run nothing. */
export class AboutUsRender extends TenantPageScreen<'3'> {
  private text(): string | undefined {
    const content = this.pageContent(pageTitles.aboutUs);
    if (!content) return undefined;
    // A missing text, one that is not a string or one of spaces alone gives the notice. Trimming
    // serves the test only: a usable text is returned with its outer spaces intact.
    return typeof content.text === 'string' && content.text.trim() !== '' ? content.text : NO_DATA;
  }

  render() {
    const text = this.text();
    return (
      <View role="main" style={styles.screen} testID="about-us-screen">
        {drawerScreenHeader('About Us', this)}
        {text !== undefined && (
          <View style={styles.card} testID="about-us-text">
            <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
              <HtmlText html={text} baseStyle={styles.body} />
            </ScrollView>
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.quietSurface },
  card: {
    flex: 1,
    backgroundColor: colorRoles.surface,
    margin: space.lg,
    borderRadius: radius.md,
    elevation: 3,
    shadowColor: colorRoles.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  content: { padding: space.gutter },
  body: { fontSize: fontSize.label, color: colorRoles.text, lineHeight: 22 },
});
