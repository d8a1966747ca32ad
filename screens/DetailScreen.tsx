import { Component, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { renderContactUsComponent } from '../compose/renderComponent';
import { renderDetailComponent } from '../compose/renderDetailComponent';
import { getAppColor } from '../config/appColor';
import { detailAddress } from '../config/endpoints';
import type { PictureAddress } from '../config/mobileSetting';
import { preferenceKeys } from '../config/preferenceKeys';
import { getPreference, type PreferenceValue } from '../config/Preferences';
import { staticConfig, type ButtonEntry } from '../config/staticConfig';
import { barHeights, colorRoles, fontSize, radius, space } from '../config/theme';
import type { ListingRecord } from '../listing/ListingRecord';
import { ApiGateway } from '../service/ApiGateway';
import { keptRecord, readRecentlyViewed, rememberViewed } from '../service/recentlyViewed';
import { screenGone } from '../service/screenLifetime';
import { AppLoader } from '../ui/AppLoader';
import type { OwningScreen } from '../ui/eventRelay';
import { goBackIfAble } from '../ui/navigation/navigateTo';
import { popToDrawer, pushRoute } from '../ui/navigation/pushRoute';
import type { ListingRef, StackScreenProps } from '../ui/navigation/routes';
import { NeedsNetwork } from '../ui/NeedsNetwork';
import { ScreenNotice } from '../ui/ScreenNotice';
import { backScreenHeader } from './backScreenHeader';
import { CallSmsModal, EnquiryModal } from './ContactModals';

export type DetailRoute = 'PropertyDetail' | 'ProjectDetail';

export interface DetailState {
  /** The parsed detail answer: a list of records, of which the first is shown. */
  details: unknown;
  imIntrestedModal: boolean;
  contactUsModal: boolean;
  /** The portal was out of reach and nothing was kept of this listing. */
  needsNetwork?: boolean;
}

const CONTACT_BUTTON = 'Contact';
const NOT_FOUND_HEADING = 'Listing not found';
const NOT_FOUND_TEXT = 'This listing is no longer on offer, or the link to it is mistyped.';
const GO_HOME = 'Go to Home';

/** The first record of a detail answer, when the answer is a list that has one. */
export function firstRecord(details: unknown): ListingRecord | undefined {
  if (!Array.isArray(details)) return undefined;
  const [first] = details;
  return typeof first === 'object' && first !== null ? (first as ListingRecord) : undefined;
}

/**
 * What the property and the project detail screens share: the detail
 * request, the header, the modules of the static configuration, the bottom
 * bar and its two modals.
 */
export abstract class DetailScreen<R extends DetailRoute> extends Component<StackScreenProps<R>, DetailState> implements OwningScreen {
  state: DetailState = { details: '', imIntrestedModal: false, contactUsModal: false };
  private requested = false;

  /** The header's title for a record. */
  protected abstract title(record: ListingRecord): string;
  /** What the call chooser is told about the listing. */
  protected abstract chooserListing(record: ListingRecord | undefined): { data?: ListingRecord; module?: string };

  componentWillUnmount(): void {
    screenGone(this);
  }

  /** Each record shown goes to the front of the recently viewed list, as it was shown. */
  componentDidUpdate(_props: StackScreenProps<R>, previous: DetailState): void {
    if (previous.details === this.state.details) return;
    const record = firstRecord(this.state.details);
    const { listingType, rowId } = this.listing();
    if (record && (listingType === 'property' || listingType === 'project')) void rememberViewed({ listingType, rowId, record });
  }

  /**
   * Asks for the listing once while the screen is open. A listing opened
   * lately shows at once from its kept record, offline too, until the
   * portal's answer replaces it.
   */
  protected fetchDetail(): void {
    if (this.requested) return;
    this.requested = true;
    const { listingType, rowId } = this.listing();
    getPreference(preferenceKeys.recentlyViewed, this);
    new ApiGateway(detailAddress(listingType, rowId), 'GET', this).getDetailedInfo(() => this.setState({ needsNetwork: true }));
  }

  _getPreference(key: string, value: PreferenceValue): void {
    if (key !== preferenceKeys.recentlyViewed || this.state.details !== '') return;
    const { listingType, rowId } = this.listing();
    const record = keptRecord(readRecentlyViewed(value), listingType, rowId);
    if (record) this.setState({ details: [record] });
  }

  /** The listing this screen shows, as it was opened with. */
  protected listing(): ListingRef {
    const params: Readonly<ListingRef> | undefined = this.props.route.params;
    return params ?? { listingType: '', rowId: '' };
  }

  navActionClick(_screen: OwningScreen, _action: string): void {
    goBackIfAble(this.props.navigation);
  }

  longButtonOnClick(button: ButtonEntry): void {
    if (button.title === CONTACT_BUTTON) this.setContactUsModalVisible(true);
    else this.setImIntrestedModalVisible(true);
  }

  collageOnClick(_picture: PictureAddress, pictures: PictureAddress[], position: number): void {
    const { listingType, rowId } = this.listing();
    pushRoute(this.props.navigation, 'galleryScreen', { pic: pictures, id: position, listingType, rowId });
  }

  setImIntrestedModalVisible = (visible: boolean): void => {
    this.setState({ imIntrestedModal: visible });
  };

  setContactUsModalVisible = (visible: boolean): void => {
    this.setState({ contactUsModal: visible });
  };

  /**
   * Back to the home, however deep the detail was opened: the drawer under
   * the stack comes to the top with its home entry showing.
   */
  goHome = (): void => {
    popToDrawer(this.props.navigation, '0');
  };

  /**
   * The portal answers an id it does not know with no record: the visitor
   * is told so and offered the way home, rather than a loader that never ends.
   */
  private notFound(): ReactElement {
    return (
      <ScreenNotice testID="detail-missing" heading={NOT_FOUND_HEADING} text={NOT_FOUND_TEXT}>
        <Pressable testID="detail-missing-home" role="button" onPress={this.goHome} style={[styles.homeButton, { backgroundColor: getAppColor() }]}>
          <Text style={styles.homeButtonText}>{GO_HOME}</Text>
        </Pressable>
      </ScreenNotice>
    );
  }

  private body(record: ListingRecord | undefined): ReactElement {
    if (this.state.details === '') return this.state.needsNetwork ? <NeedsNetwork what="detail" /> : <AppLoader />;
    if (!record) return this.notFound();
    const { detail } = staticConfig.components;
    return (
      <>
        <ScrollView style={styles.modules} showsVerticalScrollIndicator={false} testID="detail-modules">
          {renderDetailComponent(detail.module, this, record, this.listing().listingType)}
        </ScrollView>
        {renderContactUsComponent(detail, this)}
      </>
    );
  }

  render() {
    const record = firstRecord(this.state.details);
    const { imIntrestedModal, contactUsModal } = this.state;
    return (
      <View role="main" style={styles.screen} testID="detail-screen">
        {backScreenHeader(record ? this.title(record) : '', this, 'withoutBrandLogo')}
        {this.body(record)}
        <EnquiryModal
          visible={imIntrestedModal}
          onToggle={() => this.setImIntrestedModalVisible(!imIntrestedModal)}
          parent={this}
        />
        <CallSmsModal
          visible={contactUsModal}
          onToggle={() => this.setContactUsModalVisible(!contactUsModal)}
          parent={this}
          {...this.chooserListing(record)}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.surface },
  modules: { flex: 1, marginBottom: barHeights.bottom },
  homeButton: { marginTop: space.page, paddingVertical: space.lg, paddingHorizontal: space.page, borderRadius: radius.md },
  homeButtonText: { fontSize: fontSize.label, fontWeight: 'bold', color: colorRoles.onAccent },
});
