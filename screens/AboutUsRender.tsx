import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HtmlText } from '../app/HtmlText';
import { navigateTo } from '../app/navigateTo';
import { headerSets } from '../config/headerSets';
import { hasPages, pageTitles, type MobileSettingDocument } from '../config/mobileSetting';
import type { OwningScreen } from '../compose/eventRelay';
import { getPageConfig } from '../compose/pageLookup';
import { fetchMobileSetting } from '../service/fetchMobileSetting';
import { screenGone } from '../service/screenLifetime';
import { drawerScreenHeader, type DrawerScreenProps } from './drawerScreenHeader';

interface AboutUsState {
  dynamicUiRender: MobileSettingDocument | 'empty';
}

const NO_DATA = 'No data found';

/** The tenant's description, its markup drawn as styled text that can run nothing. */
export class AboutUsRender extends Component<DrawerScreenProps, AboutUsState> implements OwningScreen {
  state: AboutUsState = { dynamicUiRender: 'empty' };

  componentDidMount(): void {
    fetchMobileSetting(this, headerSets.form);
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  navActionClick(_screen: OwningScreen, action: string): void {
    navigateTo(this.props.navigation, action);
  }

  private text(): string | undefined {
    const { dynamicUiRender } = this.state;
    if (dynamicUiRender === 'empty' || !hasPages(dynamicUiRender)) return undefined;
    const text = getPageConfig(dynamicUiRender, pageTitles.aboutUs).sections?.[0]?.metaData?.text;
    return typeof text === 'string' && text.trim() !== '' ? text : NO_DATA;
  }

  render() {
    const text = this.text();
    return (
      <View style={styles.screen} testID="about-us-screen">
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
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  card: {
    flex: 1,
    backgroundColor: '#ffffff',
    margin: 10,
    borderRadius: 4,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  content: { padding: 14 },
  body: { fontSize: 15, color: '#333333', lineHeight: 22 },
});
