import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppLoader } from '../app/AppLoader';
import { CustomTitleBar, titleBarRowStyle } from '../app/CustomTitleBar';
import { navigateTo } from '../app/navigateTo';
import type { DrawerParamList, LauncherParamList, ListingType } from '../app/routes';
import { imageAddress } from '../config/imageAddresses';
import { log } from '../config/log';
import { hasPages, pageTitles, type MobileSettingDocument } from '../config/mobileSetting';
import { preferenceKeys } from '../config/preferenceKeys';
import { cleanKey, getMultiple, type PreferenceValue } from '../config/Preferences';
import { settings } from '../config/settings';
import type { ButtonEntry } from '../config/staticConfig';
import { eventRelay, type OwningScreen } from '../compose/eventRelay';
import { getPageConfig } from '../compose/pageLookup';
import { renderContactUsComponent, renderHomeComponent } from '../compose/renderComponent';
import { takeStartLink } from '../platform/startLink';
import { screenGone } from '../service/screenLifetime';
import { CallSmsModal, EnquiryModal } from './ContactModals';
import { needsContactDetails, promptFieldNames } from './homePrompt';
import { startLinkTarget } from './startLinkTarget';

type Props = CompositeScreenProps<DrawerScreenProps<DrawerParamList, '0'>, NativeStackScreenProps<LauncherParamList>>;

interface HomeState {
  imIntrestedModal: boolean;
  contactUsModal: boolean;
  /** The first-use prompt has been shown. */
  opUsed: boolean;
  /** The enquiry form is titled "Subscribe" until a button asks for it. */
  customFormTitle: boolean;
}

const CONTACT_BUTTON = 'Contact';
const BOTTOM_BAR_SPACE = 50;

/**
 * The home entry of the drawer: the tenant's "Home" page, its bottom contact
 * bar, the enquiry and call modals, and the link that started the app.
 */
export class HomeRender extends Component<Props, HomeState> implements OwningScreen {
  state: HomeState = { imIntrestedModal: false, contactUsModal: false, opUsed: false, customFormTitle: true };
  dynamicUiRender: MobileSettingDocument | 'empty' = 'empty';
  private loggedDocument?: MobileSettingDocument;
  private linkTaken = false;

  componentDidMount(): void {
    this.askForContactDetails();
    void takeStartLink().then((link) => this.openStartLink(link));
  }

  componentDidUpdate(): void {
    this.askForContactDetails();
  }

  componentWillUnmount(): void {
    screenGone(this);
  }

  private document(): MobileSettingDocument | undefined {
    const data = this.props.route.params?.data;
    return hasPages(data) ? data : undefined;
  }

  /** While the prompt has not been shown, checks what the visitor has told us so far. */
  private askForContactDetails(): void {
    const document = this.document();
    if (this.state.opUsed || !document) return;
    const names = promptFieldNames(getPageConfig(document, pageTitles.interested));
    if (names.length > 0) getMultiple(names, this);
  }

  fetchedData(values: PreferenceValue[]): void {
    if (this.state.opUsed || !needsContactDetails(values)) return;
    this.setState({ imIntrestedModal: true, opUsed: true });
  }

  private openStartLink(link: string | null): void {
    if (this.linkTaken || !link) return;
    log(link, 'url');
    const target = startLinkTarget(link, settings.partnerHosts);
    if (!target) return;
    this.linkTaken = true;
    log(target.listingType, 'listingType');
    this.props.navigation.navigate(target.route, {
      listingType: target.listingType as ListingType,
      rowId: target.rowId,
    });
  }

  private openListing(listingType: ListingType): void {
    const document = this.document();
    const title = listingType === 'project' ? pageTitles.projectListing : pageTitles.propertyListing;
    this.props.navigation.navigate('List', {
      listingType,
      config: getPageConfig(document, title),
      brandLogo: document?.logo,
    });
  }

  navActionClick(_screen: OwningScreen, action: string): void {
    if (action === 'fav') this.props.navigation.navigate('WishList', { newScreen: 'yes' });
    else navigateTo(this.props.navigation, action);
  }

  horizontalListOnClick(_row: unknown, more: boolean | undefined, listingType: string, rowId: unknown): void {
    if (more) {
      this.openListing(listingType === 'project' ? 'project' : 'property');
      return;
    }
    log(rowId);
    const route = listingType === 'project' ? 'ProjectDetail' : 'PropertyDetail';
    this.props.navigation.navigate(route, { listingType: listingType as ListingType, rowId: rowId as string | number });
  }

  longButtonOnClick(button: ButtonEntry): void {
    if (button.title === CONTACT_BUTTON) this.setContactUsModalVisible(true);
    else this.setState({ imIntrestedModal: true, customFormTitle: false });
  }

  countViewClick(_screen: OwningScreen, label: string): void {
    log('Count View', label);
    this.openListing(String(label).includes('Projects') ? 'project' : 'property');
  }

  searchCardOnClick(): void {
    cleanKey(preferenceKeys.filterData);
    this.props.navigation.navigate('Search');
  }

  setImIntrestedModalVisible = (visible: boolean): void => {
    this.setState({ imIntrestedModal: visible });
  };

  setContactUsModalVisible = (visible: boolean): void => {
    this.setState({ contactUsModal: visible });
  };

  private logDocument(document: MobileSettingDocument): void {
    if (this.loggedDocument === document) return;
    this.loggedDocument = document;
    log('Home setting:', document);
  }

  render() {
    const document = this.document();
    this.dynamicUiRender = this.props.route.params?.data ?? 'empty';
    if (!document) return <AppLoader />;
    this.logDocument(document);
    const home = getPageConfig(document, pageTitles.home);
    const { imIntrestedModal, contactUsModal, customFormTitle } = this.state;
    return (
      <View role="main" style={styles.screen} testID="home-screen">
        <CustomTitleBar
          theme="withDropDown"
          titleText="Tavimo"
          navImageURL={imageAddress('drawerMenu')}
          brandImageURL={imageAddress('homebrandlogo')}
          titleBarBackgroundColor={titleBarRowStyle()}
          navButtonOnClick={eventRelay.navigationClick}
          navAction="DrawerOpen"
          parent={this}
        />
        <ScrollView
          style={styles.modules}
          contentContainerStyle={styles.moduleContent}
          showsVerticalScrollIndicator={false}
          testID="home-modules"
        >
          {renderHomeComponent(home, this, document)}
        </ScrollView>
        {renderContactUsComponent(home, this)}
        <EnquiryModal
          visible={imIntrestedModal}
          onToggle={() => this.setImIntrestedModalVisible(!imIntrestedModal)}
          formTitle={customFormTitle ? 'Subscribe' : 'I am Interested'}
        />
        <CallSmsModal
          visible={contactUsModal}
          onToggle={() => this.setContactUsModalVisible(!contactUsModal)}
          parent={this}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  modules: { flex: 1, marginBottom: BOTTOM_BAR_SPACE },
  // A pinned button module of the page lies over the end of its content; this keeps the last module clear of it.
  moduleContent: { paddingBottom: BOTTOM_BAR_SPACE },
});
