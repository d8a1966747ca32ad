import { Component, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { getAppColor } from '../config/appColor';
import type { PageRecord } from '../config/mobileSetting';
import { colorRoles } from '../config/theme';
import type { OwningScreen } from '../ui/eventRelay';
import { goBackIfAble } from '../ui/navigation/navigateTo';
import { pushRoute, replaceRoute } from '../ui/navigation/pushRoute';
import type { ListingType, StackScreenProps } from '../ui/navigation/routes';
import { TabPanel } from '../ui/TabPanel';
import { backScreenHeader } from './backScreenHeader';
import { FilterRender, type FilterParent } from './FilterRender';

type Props = StackScreenProps<'Search'>;

const pages: { key: ListingType; title: string }[] = [
  { key: 'property', title: 'Property' },
  { key: 'project', title: 'Project' },
];

function pageIndex(tab: ListingType | undefined): number {
  return Math.max(0, pages.findIndex((page) => page.key === tab));
}

/**
 * The filter screen: a property and a project filter on two titled pages.
 * CLEAR empties the page in view: both forms redraw as their documents
 * arrive, so the one that redrew last need not be the one the visitor sees.
 * The page in view is the route's `tab`, so the address names it and a
 * reload opens the same page.
 */
export class SearchRender extends Component<Props> implements OwningScreen, FilterParent {
  private readonly forms: Partial<Record<ListingType, FilterRender>> = {};
  private shown: ListingType = pages[pageIndex(this.props.route.params?.tab)].key;

  _getMychild(form: FilterRender): void {
    this.forms[form.props.moduleName] = form;
  }

  clearButton(): void {
    this.forms[this.shown]?.clearForm();
  }

  private readonly pageShown = (index: number): void => {
    this.shown = pages[index]?.key ?? 'property';
    this.props.navigation.setParams({ tab: this.shown });
  };

  navActionClick(_screen: OwningScreen, action: string): void {
    if (action === 'fav') pushRoute(this.props.navigation, 'WishList', { newScreen: 'yes' });
    else goBackIfAble(this.props.navigation);
  }

  /** The filter screen gives way to a new listing; a listing it was opened from stays behind. */
  openListing(listingType: ListingType, config: PageRecord, filter: string): void {
    replaceRoute(this.props.navigation, 'List', { listingType, config, filter });
  }

  private readonly renderPage = ({ route }: SceneRendererProps & { route: { key: ListingType } }) => (
    <FilterRender moduleName={route.key} parent={this} />
  );

  render() {
    return (
      <View role="main" style={styles.screen} testID="filter-screen">
        {backScreenHeader('Filter', this, 'withCleanButton')}
        <FilterPager renderPage={this.renderPage} onPageShown={this.pageShown} firstIndex={pageIndex(this.shown)} />
      </View>
    );
  }
}

interface PagerProps {
  renderPage: (props: SceneRendererProps & { route: { key: ListingType } }) => ReactNode;
  onPageShown: (index: number) => void;
  /** The page shown first; later changes of the prop are not followed, the visitor's swipes are. */
  firstIndex: number;
}

function FilterPager({ renderPage, onPageShown, firstIndex }: PagerProps) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(firstIndex);
  return (
    <TabView
      navigationState={{ index, routes: pages }}
      renderScene={(props) => (
        <TabPanel label={pages.find((page) => page.key === props.route.key)?.title ?? ''} shown={pages[index]?.key === props.route.key}>
          {renderPage(props)}
        </TabPanel>
      )}
      onIndexChange={(next) => {
        setIndex(next);
        onPageShown(next);
      }}
      initialLayout={{ width: layout.width }}
      renderTabBar={(props) => (
        <TabBar {...props} style={{ backgroundColor: colorRoles.surface }} indicatorStyle={{ backgroundColor: getAppColor() }} activeColor={getAppColor()} inactiveColor={colorRoles.mutedText} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorRoles.surface },
});
