/*
 * Shows the saved listings on a property page and a project page, each row opening its detail
 * screen. Two separate store reads fill the state, and a loader stands in until both have
 * succeeded, because the page shown first depends on what was found. The pager then owns the page
 * index, while the rows stay in the screen's state and reach it through renderPage.
 */
import { Component, useState, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { getAppColor } from '../config/appColor';
import { imageAddress } from '../config/imageAddresses';
import { colorRoles } from '../config/theme';
import { ListingCard } from '../listing/ListingCard';
import { fieldValue, rowIdOf, type ListingRecord, type ListingType } from '../listing/ListingRecord';
import { wishlistStore } from '../service/wishlistStore';
import { AppLoader } from '../ui/AppLoader';
import type { OwningScreen } from '../ui/eventRelay';
import { goBackIfAble, navigateTo } from '../ui/navigation/navigateTo';
import { pushRoute } from '../ui/navigation/pushRoute';
import type { DrawerEntryProps, StackScreenProps } from '../ui/navigation/routes';
import { pictureSource } from '../ui/pictureSource';
import { windowSize } from '../ui/windowSize';
import { screenHeader } from './screenHeader';

/** The wishlist opens inside the drawer (menu button) and on the stack (back button). */
type Props = StackScreenProps<'WishList'> | DrawerEntryProps<'4'>;

/**
 * The read flags are kept apart from the rows because an empty list is a valid answer: without
 * them "nothing saved" and "not read yet" would look the same.
 */
interface WishlistState {
  propertyRows: ListingRecord[];
  projectRows: ListingRecord[];
  /** Which of the two lists have been read. */
  read: { property: boolean; project: boolean };
}

type PageKey = ListingType;
/**
 * The order sets the tab indexes, 0 for property and 1 for project, which initialIndex in render
 * relies on.
 */
const pages: { key: PageKey; title: string }[] = [
  { key: 'property', title: 'Property' },
  { key: 'project', title: 'Project' },
];

/**
 * Drops stored entries that are no objects, such as null or a string, since the cards and rowIdOf
 * work on records.
 */
function listingRows(saved: unknown[]): ListingRecord[] {
  return saved.filter((row): row is ListingRecord => typeof row === 'object' && row !== null);
}

/** The saved properties and projects, read once when the screen is made, on two titled pages. */
export class WishlistRender<P extends Props = Props> extends Component<P, WishlistState> implements OwningScreen {
  state: WishlistState = { propertyRows: [], projectRows: [], read: { property: false, project: false } };

  /**
   * The reads run side by side and may finish in either order. Each update copies the flags from
   * the latest state, so the second to finish does not reset the flag of the first.
   */
  componentDidMount(): void {
    // A store that cannot be read leaves its page loading, as it never answered.
    wishlistStore.records('property').then(
      (saved) => this.setState((state) => ({ propertyRows: listingRows(saved), read: { ...state.read, property: true } })),
      () => undefined,
    );
    wishlistStore.records('project').then(
      (saved) => this.setState((state) => ({ projectRows: listingRows(saved), read: { ...state.read, project: true } })),
      () => undefined,
    );
  }

  /**
   * 'goback' is the action render gives the header when the screen is stacked; other actions, such
   * as 'DrawerOpen', are passed to navigateTo as they are.
   */
  navActionClick(_screen: OwningScreen, action: string): void {
    if (action === 'goback') goBackIfAble(this.props.navigation);
    else navigateTo(this.props.navigation, action);
  }

  private openDetail(listingType: ListingType, record: ListingRecord): void {
    const rowId = rowIdOf(record);
    // A record without a row id has no detail to ask for, so tapping its card does nothing.
    if (rowId === undefined) return;
    pushRoute(this.props.navigation, listingType === 'project' ? 'ProjectDetail' : 'PropertyDetail', { listingType, rowId });
  }

  /**
   * An arrow field, so it keeps its this when the pager calls it, and stays the same function from
   * one render to the next.
   */
  private readonly renderPage = ({ route }: SceneRendererProps & { route: { key: PageKey } }) => {
    const rows = route.key === 'property' ? this.state.propertyRows : this.state.projectRows;
    if (rows.length === 0) {
      return (
        <View style={styles.empty} testID={`wishlist-empty-${route.key}`}>
          <Image role="img" aria-label="Nothing saved yet" source={pictureSource(imageAddress('noData'))} style={styles.noData} resizeMode="contain" />
        </View>
      );
    }
    // The position is joined to the row id in the key, so the same listing saved twice still gets
    // two different keys, such as 10001:0 and 10001:1.
    return (
      <FlatList
        testID={`wishlist-page-${route.key}`}
        data={rows}
        keyExtractor={(record, index) => `${String(fieldValue(record, 'rowID'))}:${index}`}
        renderItem={({ item }) => <ListingCard listingType={route.key} data={item} onOpen={() => this.openDetail(route.key, item)} />}
      />
    );
  };

  render() {
    // Screens that open the wishlist on the stack pass newScreen 'yes'; without it the header
    // shows the drawer's menu button.
    const stacked = this.props.route.params?.newScreen === 'yes';
    // With at least one property the pager starts at 0. With no properties and three projects it
    // starts at 1, and it does so too when both lists are empty.
    const { read, propertyRows } = this.state;
    return (
      <View role="main" style={styles.screen} testID="wishlist-screen">
        {screenHeader('My Wishlist', this, {
          navAction: stacked ? 'goback' : 'DrawerOpen',
          navImage: stacked ? 'backImage' : 'drawerMenu',
          theme: 'withoutDropDown',
        })}
        {read.property && read.project ? (
          <WishlistPager initialIndex={propertyRows.length > 0 ? 0 : 1} renderPage={this.renderPage} />
        ) : (
          <AppLoader />
        )}
      </View>
    );
  }
}

interface PagerProps {
  initialIndex: number;
  renderPage: (props: SceneRendererProps & { route: { key: PageKey } }) => ReactNode;
}

/** The two pages with their titles across the top. */
function WishlistPager({ initialIndex, renderPage }: PagerProps) {
  // useState takes initialIndex on the first render only, so the pager must not be mounted before
  // both lists are read; later changes of the prop would not move it.
  const [index, setIndex] = useState(initialIndex);
  return (
    <TabView
      navigationState={{ index, routes: pages }}
      renderScene={renderPage}
      onIndexChange={setIndex}
      initialLayout={{ width: windowSize().width }}
      renderTabBar={(props) => (
        <TabBar {...props} style={{ backgroundColor: colorRoles.surface }} indicatorStyle={{ backgroundColor: getAppColor() }} activeColor={getAppColor()} inactiveColor={colorRoles.mutedText} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.surface },
  empty: { flex: 1, backgroundColor: colorRoles.surface, alignItems: 'center', justifyContent: 'center' },
  noData: { width: '80%', height: '80%' },
});
