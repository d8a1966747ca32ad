import { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getPageConfig } from '../compose/pageLookup';
import { renderContactUsComponent, renderHomeComponent, renderHomePinnedComponent } from '../compose/renderComponent';
import { log } from '../config/log';
import { hasPages, pageTitles, type MobileSettingDocument, type PictureAddress } from '../config/mobileSetting';
import { preferenceKeys } from '../config/preferenceKeys';
import { cleanKey, getMultiple, getPreference, type PreferenceValue } from '../config/Preferences';
import type { ButtonEntry } from '../config/staticConfig';
import { barHeights, colorRoles } from '../config/theme';
import { RecentlyViewedRow } from '../modules/RecentlyViewedRow';
import { takeStartLink } from '../platform/startLink';
import { readRecentlyViewed, type ViewedListing } from '../service/recentlyViewed';
import { screenGone } from '../service/screenLifetime';
import { AppLoader } from '../ui/AppLoader';
import type { OwningScreen } from '../ui/eventRelay';
import { navigateTo } from '../ui/navigation/navigateTo';
import { pushRoute, pushTarget } from '../ui/navigation/pushRoute';
import { isDrawerRoute, type DrawerEntryProps, type ListingType } from '../ui/navigation/routes';
import { sameValues } from '../ui/sameValues';
import { windowSize, type WindowSize } from '../ui/windowSize';
import { addressHosts, addressTarget, listingParams, stackTarget } from './addressTarget';
import { CallSmsModal, EnquiryModal } from './ContactModals';
import { needsContactDetails, promptFieldNames } from './homePrompt';
import { screenHeader } from './screenHeader';

type Props = DrawerEntryProps<'0'>;

interface HomeState {
  imIntrestedModal: boolean;
  contactUsModal: boolean;
  /** The first-use prompt has been shown. */
  opUsed: boolean;
  /** The enquiry form is titled "Subscribe" until a button asks for it. */
  customFormTitle: boolean;
  /** The listings the visitor opened last, newest first. */
  recentlyViewed: ViewedListing[];
}

const CONTACT_BUTTON = 'Contact';

/**
 * The home entry of the drawer: the tenant's "Home" page, its bottom contact
 * bar, the enquiry and call modals, and the link that started the app.
 */
export class HomeRender extends Component<Props, HomeState> implements OwningScreen {
  state: HomeState = { imIntrestedModal: false, contactUsModal: false, opUsed: false, customFormTitle: true, recentlyViewed: [] };
  dynamicUiRender: MobileSettingDocument | 'empty' = 'empty';
  private loggedDocument?: MobileSettingDocument;
  private linkTaken = false;
  private shown = false;
  /** The start link has been asked for and, when there was one, opened. */
  private linkSettled = false;
  private stopListeningForFocus?: () => void;
  /** The window's size at the last drawing. */
  private drawnFor?: WindowSize;
  /** The recently viewed list as last read, to tell a change. */
  private recentlyViewedText: PreferenceValue = null;

  componentDidMount(): void {
    // The launch builds the home behind the splash while the pause runs: the
    // prompt and the start link wait until the home is on screen. The prompt
    // belongs to the home alone, so it is asked for again whenever the home
    // comes back on top.
    this.stopListeningForFocus = this.props.navigation.addListener('focus', () => {
      // A detail opened since changes the recently viewed row.
      getPreference(preferenceKeys.recentlyViewed, this);
      if (this.shown) this.askForContactDetails();
      else this.onShown();
    });
    getPreference(preferenceKeys.recentlyViewed, this);
    if (this.props.navigation.isFocused()) this.onShown();
  }

  _getPreference(key: string, value: PreferenceValue): void {
    // The home draws again only when the list changed, not at every return to it.
    if (key !== preferenceKeys.recentlyViewed || value === this.recentlyViewedText) return;
    this.recentlyViewedText = value;
    this.setState({ recentlyViewed: readRecentlyViewed(value) });
  }

  /**
   * Drawn from its state, its parameters and the window's size alone. The
   * launch builds the home behind the splash; when it comes on screen, the
   * navigators around it draw again, and the whole home need not follow.
   */
  shouldComponentUpdate(next: Props, nextState: HomeState): boolean {
    return (
      !sameValues(this.state, nextState) ||
      !sameValues(this.props.route.params, next.route.params) ||
      !sameValues(this.drawnFor, windowSize())
    );
  }

  componentDidUpdate(): void {
    if (this.shown) this.askForContactDetails();
  }

  componentWillUnmount(): void {
    this.stopListeningForFocus?.();
    screenGone(this);
  }

  /**
   * The start link is settled before the prompt is asked for: a screen the
   * link opens goes on top of the home, and the prompt waits for the home.
   */
  private onShown(): void {
    if (this.shown) return;
    this.shown = true;
    void takeStartLink().then((link) => {
      this.openStartLink(link);
      this.linkSettled = true;
      if (!this.linkTaken) this.askForContactDetails();
    });
  }

  private document(): MobileSettingDocument | undefined {
    const data = this.props.route.params?.data;
    return hasPages(data) ? data : undefined;
  }

  /** While the prompt has not been shown, checks what the visitor has told us so far. */
  private askForContactDetails(): void {
    const document = this.document();
    if (this.state.opUsed || !document || !this.linkSettled || !this.props.navigation.isFocused()) return;
    const names = promptFieldNames(getPageConfig(document, pageTitles.interested));
    if (names.length > 0) getMultiple(names, this);
  }

  fetchedData(values: PreferenceValue[]): void {
    // The visitor may have moved on while the store answered; the home asks again when it is back on top.
    if (this.state.opUsed || !this.props.navigation.isFocused() || !needsContactDetails(values)) return;
    this.setState({ imIntrestedModal: true, opUsed: true });
  }

  /**
   * The address the app was opened at, once the home is shown: a partner
   * site's link to a listing, a bookmark or a reload of any screen. The
   * screen opens on top of the home, so going back reaches it.
   */
  private openStartLink(link: string | null): void {
    if (this.linkTaken || !link) return;
    const target = addressTarget(link, addressHosts());
    if (target.route === '0') return;
    this.linkTaken = true;
    log(link, 'url');
    if (isDrawerRoute(target.route)) {
      this.props.navigation.navigate(target.route, this.props.route.params);
      return;
    }
    if (target.route === 'PropertyDetail' || target.route === 'ProjectDetail') log(target.listingType, 'listingType');
    const top = stackTarget(target, this.document());
    if (top) pushTarget(this.props.navigation, top);
  }

  private openListing(listingType: ListingType): void {
    pushRoute(this.props.navigation, 'List', listingParams(listingType, this.document()));
  }

  navActionClick(_screen: OwningScreen, action: string): void {
    if (action === 'fav') pushRoute(this.props.navigation, 'WishList', { newScreen: 'yes' });
    else navigateTo(this.props.navigation, action);
  }

  horizontalListOnClick(_row: unknown, more: boolean | undefined, listingType: string, rowId: unknown): void {
    if (more) {
      // The list's own type goes on, whatever it is; only the listing page is chosen between the two.
      this.openListing(listingType as ListingType);
      return;
    }
    log(rowId);
    if (typeof rowId !== 'string' && typeof rowId !== 'number') return;
    pushRoute(this.props.navigation, listingType === 'project' ? 'ProjectDetail' : 'PropertyDetail', { listingType, rowId });
  }

  longButtonOnClick(button: ButtonEntry): void {
    if (button.title === CONTACT_BUTTON) this.setContactUsModalVisible(true);
    else this.setState({ imIntrestedModal: true, customFormTitle: false });
  }

  countViewClick(_screen: OwningScreen, label: string): void {
    log('Count View', label);
    this.openListing(String(label).includes('Projects') ? 'project' : 'property');
  }

  /** A tile of the home's collage: its pictures in the gallery, starting at the one tapped. */
  collageOnClick(_picture: PictureAddress, pictures: PictureAddress[], position: number): void {
    pushRoute(this.props.navigation, 'galleryScreen', { pic: pictures, id: position });
  }

  searchCardOnClick(): void {
    cleanKey(preferenceKeys.filterData);
    pushRoute(this.props.navigation, 'Search');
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
    this.drawnFor = windowSize();
    const document = this.document();
    this.dynamicUiRender = this.props.route.params?.data ?? 'empty';
    if (!document) return <AppLoader />;
    this.logDocument(document);
    const home = getPageConfig(document, pageTitles.home);
    const { imIntrestedModal, contactUsModal, customFormTitle } = this.state;
    return (
      <View role="main" style={styles.screen} testID="home-screen">
        {screenHeader('Tavimo', this, { navAction: 'DrawerOpen', navImage: 'drawerMenu', theme: 'withDropDown' })}
        <ScrollView
          style={styles.modules}
          showsVerticalScrollIndicator={false}
          testID="home-modules"
        >
          <RecentlyViewedRow entries={this.state.recentlyViewed} parent={this} />
          {renderHomeComponent(home, this, document)}
        </ScrollView>
        <View style={styles.pinned} testID="home-pinned">
          {[...renderHomePinnedComponent(home, this), ...renderContactUsComponent(home, this)].map((bar, at) => (
            <View key={at} style={styles.pinnedBar}>
              {bar}
            </View>
          ))}
        </View>
        <EnquiryModal
          visible={imIntrestedModal}
          onToggle={() => this.setImIntrestedModalVisible(!imIntrestedModal)}
          parent={this}
          customTitle={customFormTitle ? 'Subscribe' : 'I am Interested'}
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
  screen: { flex: 1, backgroundColor: colorRoles.surface },
  modules: { flex: 1 },
  // Pinned bars stand one above the other at the bottom edge, and the modules scroll above them all, so no bar hides another or the last module.
  pinned: { minHeight: barHeights.bottom },
  pinnedBar: { height: barHeights.bottom },
});
