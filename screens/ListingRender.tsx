import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { backScreenHeader } from './backScreenHeader';
import { goBackIfAble } from '../ui/navigation/navigateTo';
import type { StackScreenProps } from '../ui/navigation/routes';
import type { SortChoice, SortValue } from '../config/mobileSetting';
import type { ButtonEntry } from '../config/staticConfig';
import type { OwningScreen } from '../ui/eventRelay';
import { pushRoute } from '../ui/navigation/pushRoute';
import { renderListingComponent, sortFilterComponent } from '../compose/renderComponent';
import { PanelModal } from '../ui/PanelModal';
import { EnquiryModal } from './ContactModals';
import { SortRender, type SortingScreen } from './SortRender';
import { barHeights, colorRoles } from '../config/theme';

type Props = StackScreenProps<'List'>;

interface ListingState {
  modalVisible: boolean;
  imIntrestedModal: boolean;
  /** The sort values in force, in the order of the page's choices. */
  selectedSortType: SortValue[];
}

/** All properties or all projects, page by page, with sort and filter. */
export class ListingRender extends Component<Props, ListingState> implements OwningScreen, SortingScreen {
  state: ListingState = { modalVisible: false, imIntrestedModal: false, selectedSortType: [] };

  navActionClick(_screen: OwningScreen, action: string): void {
    if (action === 'fav') pushRoute(this.props.navigation, 'WishList', { newScreen: 'yes' });
    else goBackIfAble(this.props.navigation);
  }

  longButtonOnClick(button: ButtonEntry): void {
    if (button.title === 'Filter') pushRoute(this.props.navigation, 'Search');
    else if (button.title === 'Sort') this.setModalVisible(true);
  }

  setModalVisible = (visible: boolean): void => {
    this.setState({ modalVisible: visible });
  };

  setImIntrestedModalVisible = (visible: boolean): void => {
    this.setState({ imIntrestedModal: visible });
  };

  setSelectedSortType(values: SortValue[]): void {
    this.setState({ selectedSortType: values });
  }

  private sortChoices(): SortChoice[] {
    const choices = this.props.route.params?.config?.sections?.[0]?.metaData?.sortType;
    return Array.isArray(choices) ? choices : [];
  }

  render() {
    const { listingType, config, filter } = this.props.route.params ?? {};
    const { modalVisible, imIntrestedModal, selectedSortType } = this.state;
    return (
      <View role="main" style={styles.screen} testID="listing-screen">
        {backScreenHeader(listingType === 'property' ? 'Property' : 'Project', this, 'withoutDropDown')}
        <View style={styles.list}>{renderListingComponent(config, this, listingType ?? '', filter, selectedSortType)}</View>
        <View style={styles.sortBar}>{sortFilterComponent(undefined, this)}</View>
        <PanelModal
          visible={modalVisible}
          onToggle={() => this.setModalVisible(!modalVisible)}
          panelHeight={360}
          label="Sort By"
          testID="sort-modal"
        >
          <SortRender data={this.sortChoices()} parents={this} />
        </PanelModal>
        <EnquiryModal
          visible={imIntrestedModal}
          onToggle={() => this.setImIntrestedModalVisible(!imIntrestedModal)}
          parent={this}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.surface },
  list: { flex: 1 },
  sortBar: { height: barHeights.bottom },
});
